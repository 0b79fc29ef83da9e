// The fonts the start draws, as plain data: the app reads it for its own font loading, and the
// browser build (scripts/webBuild.ts) for the @font-face rules it writes into index.html. Nothing
// here may import a module of the app or a package, so that Node can read it.

/** The text families by the names that styles use as `fontFamily`. */
export type AppFontFamily =
  'BalsamiqSansBold' | 'BalsamiqSansRegular' | 'RobotoRegular' | 'PacificoRegular';

/** The text families that the chrome and the screens of the main bundle draw with. */
export const startupFamilies: AppFontFamily[] = ['BalsamiqSansBold', 'BalsamiqSansRegular'];

/**
 * The family names of the two icon fonts (Font Awesome and Material Design Icons, cut by
 * scripts/makeIcons.ts to the glyphs the app draws).
 */
export const iconFamilies = {
  fontAwesome: 'FontAwesomeSubset',
  materialCommunityIcons: 'MaterialCommunityIconsSubset',
} as const;

/**
 * A font of assets/fonts: the family name that styles use, its file there, and whether a browser
 * fetches it as soon as the first screen is drawn. The first screen (the welcome overlay) draws
 * with none of them there, so none competes with the start-up script; the home screen's content,
 * drawn when the overlay closes, draws both icon fonts.
 */
export type FontFile = { family: string; file: string; fetchedAfterFirstFrame: boolean };

/**
 * Every font loaded at start: the start-up text families and both icon fonts. In a browser the
 * text takes the system font (Balsamiq Sans is the phone's), so the text families are declared
 * and fetched only when a screen draws with them.
 */
export const startFontFiles: FontFile[] = [
  { family: 'BalsamiqSansBold', file: 'BalsamiqSans-Bold.ttf', fetchedAfterFirstFrame: false },
  {
    family: 'BalsamiqSansRegular',
    file: 'BalsamiqSans-Regular.ttf',
    fetchedAfterFirstFrame: false,
  },
  {
    family: iconFamilies.fontAwesome,
    file: 'FontAwesome-Subset.ttf',
    fetchedAfterFirstFrame: true,
  },
  {
    family: iconFamilies.materialCommunityIcons,
    file: 'MaterialCommunityIcons-Subset.ttf',
    fetchedAfterFirstFrame: true,
  },
];
