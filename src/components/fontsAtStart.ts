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

/** A font of assets/fonts: the family name that styles use and its file there. */
export type FontFile = { family: string; file: string };

/**
 * Every font loaded at start: the start-up text families and both icon fonts. In a browser the
 * first screen (the welcome overlay) draws with none of them: its text takes the system font there
 * (Balsamiq Sans is the phone's), and the icon fonts are fetched as the icons' code loads, after
 * the first screen (src/components/icons/index.web.ts).
 */
export const startFontFiles: FontFile[] = [
  { family: 'BalsamiqSansBold', file: 'BalsamiqSans-Bold.ttf' },
  { family: 'BalsamiqSansRegular', file: 'BalsamiqSans-Regular.ttf' },
  { family: iconFamilies.fontAwesome, file: 'FontAwesome-Subset.ttf' },
  { family: iconFamilies.materialCommunityIcons, file: 'MaterialCommunityIcons-Subset.ttf' },
];
