import { useFonts } from 'expo-font';

import { fontsFor, startupFamilies } from './fonts';
import { FontAwesome, MaterialCommunityIcons } from './icons';

/**
 * The fonts loaded at start: the text families in use and the two icon fonts (Font Awesome and
 * Material Design Icons, cut to the glyphs the app draws).
 */
export const appFonts = {
  ...fontsFor(...startupFamilies),
  ...FontAwesome.font,
  ...MaterialCommunityIcons.font,
};

/**
 * Loads the fonts the start draws, for the root. Text falls back to the system font until they
 * are in; nothing waits for them.
 */
export function useStartFonts(): void {
  useFonts(appFonts);
}
