import { lazy, Suspense, useMemo } from 'react';

import { useWindowSize } from '@/components/styles';

// The HTML renderer is heavy: the tutor page fetches it as its own chunk and shows the rest meanwhile.
const HtmlRenderer = lazy(() => import('@/platform/HtmlRenderer'));

/** Pasted video frames and old font markup are left out with their content. */
const DROPPED_TAGS = ['iframe', 'font'];

/** A tutor's description as rich text in one block, as wide as the window, justified. */
export function TutorDescription({ html }: { html: string }) {
  const { width, vh } = useWindowSize();
  const fontSize = vh(1.6);
  const lineHeight = vh(3);
  const baseStyle = useMemo(
    () => ({ fontSize, lineHeight, textAlign: 'justify' as const }),
    [fontSize, lineHeight],
  );
  return (
    <Suspense fallback={null}>
      <HtmlRenderer
        html={`<div>${html}</div>`}
        contentWidth={width}
        ignoredDomTags={DROPPED_TAGS}
        baseStyle={baseStyle}
      />
    </Suspense>
  );
}
