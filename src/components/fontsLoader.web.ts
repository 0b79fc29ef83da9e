// In the browser the page itself declares the fonts (the build writes their @font-face rules, with
// font-display: swap, into index.html), so the start-up script carries no font loader: the first
// screen draws with none of them, and the icons' code fetches the icon fonts as it loads.

/** Nothing to load: the page's own @font-face rules name every font the start draws. */
export function useStartFonts(): void {}
