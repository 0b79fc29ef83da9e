import { lazy, Suspense, useMemo } from 'react';

import { useWindowSize } from './styles';

// The HTML renderer is heavy: a screen that shows rich text fetches it as its own chunk and shows the
// rest of the page meanwhile.
const HtmlRenderer = lazy(() => import('@/platform/HtmlRenderer'));

/** Pasted video frames are left out with their content (word-processor tags always are). */
const DROPPED_TAGS = ['iframe'];
/** For fields shown with every element the platform sent. */
export const KEEP_ALL_TAGS: string[] = [];

/**
 * An HTML field laid out as rich text, as wide as the window unless `width` is given. `wrap` puts
 * the fragment in one block element; `textStyle` is the base text style; `droppedTags` are left out
 * with their content (pasted video frames unless told otherwise).
 */
export function RichText({
  html,
  wrap = false,
  textStyle,
  width,
  droppedTags = DROPPED_TAGS,
  oneLineParagraphs = false,
}: {
  html: string;
  wrap?: boolean;
  textStyle?: { fontSize?: number; lineHeight?: number; textAlign?: 'justify' | 'left' };
  width?: number;
  droppedTags?: string[];
  /** Each paragraph of text and inline content on one line, cut at its end. */
  oneLineParagraphs?: boolean;
}) {
  const window = useWindowSize();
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
        contentWidth={width ?? window.width}
        ignoredDomTags={droppedTags}
        baseStyle={baseStyle}
        oneLineParagraphs={oneLineParagraphs}
      />
    </Suspense>
  );
}
