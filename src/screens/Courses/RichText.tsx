import { lazy, Suspense, useMemo } from 'react';

import { useWindowSize } from '@/components/styles';

// The HTML renderer is heavy: the course page fetches it as its own chunk and shows the rest of the
// page meanwhile.
const HtmlRenderer = lazy(() => import('@/platform/HtmlRenderer'));

/** Pasted video frames are left out with their content (word-processor tags always are). */
const DROPPED_TAGS = ['iframe'];

/**
 * An HTML field of a course laid out as rich text, as wide as the window. `wrap` puts the fragment
 * in one block element; `textStyle` is the base text style.
 */
export function RichText({
  html,
  wrap = false,
  textStyle,
}: {
  html: string;
  wrap?: boolean;
  textStyle?: { fontSize?: number; lineHeight?: number; textAlign?: 'justify' | 'left' };
}) {
  const { width } = useWindowSize();
  const fontSize = textStyle?.fontSize;
  const lineHeight = textStyle?.lineHeight;
  const textAlign = textStyle?.textAlign;
  // Keyed on the values: a new object would rebuild the renderer's styles at every render.
  const baseStyle = useMemo(
    () => ({
      ...(fontSize !== undefined ? { fontSize } : null),
      ...(lineHeight !== undefined ? { lineHeight } : null),
      ...(textAlign !== undefined ? { textAlign } : null),
    }),
    [fontSize, lineHeight, textAlign],
  );
  return (
    <Suspense fallback={null}>
      <HtmlRenderer
        html={wrap ? `<div>${html}</div>` : html}
        contentWidth={width}
        ignoredDomTags={DROPPED_TAGS}
        baseStyle={baseStyle}
      />
    </Suspense>
  );
}
