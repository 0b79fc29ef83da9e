// The fonts the start draws, as plain data: the app reads it for its own font loading, and the
// browser build (scripts/webBuild.ts) for the @font-face rules and preloads it writes into
// index.html. Nothing here may import a module of the app or a package, so that Node can read it.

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
 * A font of assets/fonts: the family name that styles use, its file there, and whether the first
 * screen in a browser (the welcome layer over the home screen) draws with it.
 */
export type FontFile = { family: string; file: string; firstScreen: boolean };

/**
 * Every font loaded at start: the start-up text families and both icon fonts. In a browser the
 * first screen draws only icons (its text takes the system font there, Balsamiq Sans being the
 * phone's), so only the icon fonts are fetched at once; the text families are declared and fetched
 * when a screen draws with them.
 */
export const startFontFiles: FontFile[] = [
  { family: 'BalsamiqSansBold', file: 'BalsamiqSans-Bold.ttf', firstScreen: false },
  { family: 'BalsamiqSansRegular', file: 'BalsamiqSans-Regular.ttf', firstScreen: false },
  { family: iconFamilies.fontAwesome, file: 'FontAwesome-Subset.ttf', firstScreen: true },
  {
    family: iconFamilies.materialCommunityIcons,
    file: 'MaterialCommunityIcons-Subset.ttf',
    firstScreen: true,
  },
];
