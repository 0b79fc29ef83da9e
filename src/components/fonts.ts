import { FontDisplay, type FontResource } from 'expo-font';

import type { AppFontFamily } from './fontsAtStart';

export { startupFamilies, type AppFontFamily } from './fontsAtStart';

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
