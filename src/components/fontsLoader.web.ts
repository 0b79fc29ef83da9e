// In the browser the page itself declares and preloads the fonts the start draws (the build writes
// their @font-face rules, with font-display: swap, into index.html), so the start-up script loads
// none of them and carries no font loader.

/** Nothing to load: the page's own @font-face rules name every font the start draws. */
export function useStartFonts(): void {}
