import { FontDisplay, type FontResource } from 'expo-font';

import { FontAwesome, MaterialCommunityIcons } from './icons';

/** The text families by the names that styles use as `fontFamily`. */
export type AppFontFamily =
  'BalsamiqSansBold' | 'BalsamiqSansRegular' | 'RobotoRegular' | 'PacificoRegular';

// The text fonts shipped in assets/fonts (asset module ids). A family costs nothing until it is
// loaded: only then is its file fetched.
const textFonts: Record<AppFontFamily, number> = {
  BalsamiqSansBold: require('../../assets/fonts/BalsamiqSans-Bold.ttf'),
  BalsamiqSansRegular: require('../../assets/fonts/BalsamiqSans-Regular.ttf'),
  RobotoRegular: require('../../assets/fonts/Roboto-Regular.ttf'),
  PacificoRegular: require('../../assets/fonts/Pacifico-Regular.ttf'),
};

/**
 * The given families for expo-font's `useFonts`. A screen whose styles use a family that is not
 * loaded at start (Roboto, Pacifico) loads it itself: `useFonts(fontsFor('RobotoRegular'))`. In a
 * browser each face is declared with `font-display: swap`: text shows at once in the fallback font
 * and takes the family once its file is in.
 */
export function fontsFor(...families: AppFontFamily[]): Record<string, FontResource> {
  return Object.fromEntries(
    families.map((family) => [family, { uri: textFonts[family], display: FontDisplay.SWAP }]),
  );
}

/** The text families that the chrome and the screens of the main bundle draw with. */
export const startupFamilies: AppFontFamily[] = ['BalsamiqSansBold', 'BalsamiqSansRegular'];

/**
 * The fonts loaded at start, for the root's `useFonts`: the text families in use and the two icon
 * fonts (Font Awesome and Material Design Icons, cut to the glyphs the app draws).
 */
export const appFonts = {
  ...fontsFor(...startupFamilies),
  ...FontAwesome.font,
  ...MaterialCommunityIcons.font,
};
