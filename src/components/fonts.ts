import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The text families by the names that styles use as `fontFamily`. */
export type AppFontFamily =
  'BalsamiqSansBold' | 'BalsamiqSansRegular' | 'RobotoRegular' | 'PacificoRegular';

// The text fonts shipped in assets/fonts (asset module ids).
const textFonts: Record<AppFontFamily, number> = {
  BalsamiqSansBold: require('../../assets/fonts/BalsamiqSans-Bold.ttf'),
  BalsamiqSansRegular: require('../../assets/fonts/BalsamiqSans-Regular.ttf'),
  RobotoRegular: require('../../assets/fonts/Roboto-Regular.ttf'),
  PacificoRegular: require('../../assets/fonts/Pacifico-Regular.ttf'),
};

/**
 * Every font the app draws with, for expo-font's `useFonts`: the text families and the two icon
 * fonts (Font Awesome and Material Design Icons) of @expo/vector-icons.
 */
export const appFonts = {
  ...textFonts,
  ...FontAwesome.font,
  ...MaterialCommunityIcons.font,
};
