import { useEffect } from 'react';

import { startFontFiles } from './fontsAtStart';

// In the browser the page itself declares the fonts (the build writes their @font-face rules, with
// font-display: swap, into index.html), so the start-up script carries no font loader. The first
// screen draws with none of them; the icon fonts the home screen draws next are fetched once it is
// on screen, so that they neither compete with the start-up script nor wait for the overlay to close.

const fetchedEarly = startFontFiles.filter((font) => font.fetchedAfterFirstFrame);

/** Fetches the fonts the screen after the first draws, once the first is drawn. */
export function useStartFonts(): void {
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (typeof fonts?.load !== 'function') return;
    for (const { family } of fetchedEarly) {
      // A font that cannot be fetched now is fetched again when text is drawn with it.
      fonts.load(`16px "${family}"`).catch(() => undefined);
    }
  }, []);
}
