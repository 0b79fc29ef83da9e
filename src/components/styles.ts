import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import {
  colorBlack,
  colorBorder,
  colorDarkBlue,
  colorInputBorder,
  colorInputText,
  colorLightBlue,
  colorMidBlue,
  colorPageBackground,
  colorPlaceholder,
  colorWhite,
} from '@/theme/colors';

/**
 * Names by role for the palette colours: a shade is changed in the palette, while a role is
 * pointed at another colour here.
 */
export const mainBackground = colorPageBackground;
export const headerBackground = colorWhite;
export const Statusbarcolor = colorDarkBlue;
/**
 * Light status bar text, chosen to go with the dark blue of Statusbarcolor; the two should change
 * together.
 */
export const StatusbarStyle = 'light-content';
export const PlaceholderColor = colorPlaceholder;
export const InputTextColor = colorInputText;

/** Fractions of a length, in percent: `pct(height, 7)` is 7 % of the height. */
export const pct = (length: number, percent: number) => (length * percent) / 100;

/** The smallest size any text is drawn at, whatever the window: below it a phone's text is unreadable. */
export const MIN_TEXT_SIZE = 12;
/** The floor of the texts a student reads at a glance while sitting an exam (countdown, question number). */
export const MIN_KEY_TEXT_SIZE = 14;

/**
 * A font size of `percent` % of `length` (the window's height), never under `floor`: a short window
 * (a phone held sideways) would otherwise shrink the text past reading.
 */
export const textSize = (length: number, percent: number, floor = MIN_TEXT_SIZE) =>
  Math.max(floor, pct(length, percent));

/**
 * The line height of `linePercent` % of `length` for a text of `fontPercent` %: where the font size
 * is raised to its floor, the line grows in the same proportion, so lines never overlap.
 */
export const lineHeightOf = (
  length: number,
  linePercent: number,
  fontPercent: number,
  floor = MIN_TEXT_SIZE,
) => (textSize(length, fontPercent, floor) * linePercent) / fontPercent;

/**
 * The window's size with percentage helpers, for size-dependent styles. A font size taken from the
 * window goes through `fontSize` (and its line height through `lineHeightFor`), never plain `vh`.
 */
export function useWindowSize() {
  const { width, height } = useWindowDimensions();
  return useMemo(
    () => ({
      width,
      height,
      vw: (p: number) => pct(width, p),
      vh: (p: number) => pct(height, p),
      fontSize: (p: number, floor?: number) => textSize(height, p, floor),
      lineHeightFor: (p: number, fontPercent: number, floor?: number) =>
        lineHeightOf(height, p, fontPercent, floor),
    }),
    [width, height],
  );
}

/**
 * The frame under AdsFormSection, boxStyle and boxStyle3 to boxStyle6. Each spreads it first and
 * then adds its own spacing, so a change here reaches all of them; boxStyle2 draws its own border
 * and is not affected.
 */
const box = {
  backgroundColor: colorWhite,
  borderWidth: 1,
  borderColor: colorBorder,
  borderRadius: 8,
} as const;

/**
 * The shared style table, sized from the window: it follows a rotation and a resized browser window.
 * Screens take it with `useSharedStyles()`.
 */
function makeSharedStyles(W: number, H: number) {
  const h = (p: number) => pct(H, p);
  const w = (p: number) => pct(W, p);
  // Text sizes: a share of the height with the common floor, the line growing with the font.
  const f = (p: number) => textSize(H, p);
  const line = (p: number, fontPercent: number) => lineHeightOf(H, p, fontPercent);
  return StyleSheet.create({
    Largetext: { fontSize: f(1.8), lineHeight: line(2.5, 1.8), textAlign: 'left' },
    normaltext: { fontSize: f(1.5), lineHeight: line(2.2, 1.5), textAlign: 'left' },
    midNormalText: { fontSize: f(1.4), lineHeight: line(2.0, 1.4), textAlign: 'left' },
    smallNormalText: { fontSize: f(1.2), lineHeight: line(1.6, 1.2), textAlign: 'left' },
    normaltextBold: { fontSize: f(1.6), lineHeight: line(2.2, 1.6), fontWeight: 'bold' },
    headingText: { fontSize: f(1.8), fontWeight: 'bold' },
    smallheading: { fontSize: f(1.8), lineHeight: line(3.5, 1.8), fontWeight: 'bold' },
    SaleText: { fontSize: f(1.6), textDecorationLine: 'line-through' },
    fontWithFamily: { fontFamily: 'BalsamiqSansBold' },
    fontWithFamilyRobotoRegular: { fontFamily: 'RobotoRegular' },
    container: { flex: 1, backgroundColor: colorWhite },
    container2: { backgroundColor: colorLightBlue },
    centerAlign: { justifyContent: 'center', alignItems: 'center' },
    shadowStyle: {
      shadowColor: colorBlack,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.5,
      shadowRadius: 3.84,
      elevation: 5,
    },
    marginSmall: { margin: h(1) },
    marginBig: { margin: h(2) },
    paddingSmall: { padding: h(1) },
    paddingBig: { padding: h(2) },
    paddingTop: { paddingTop: h(1) },
    paddingBottom: { paddingBottom: h(1) },
    marginTop: { marginTop: h(1) },
    marginBottom: { marginBottom: h(1) },
    paddingHorizontal: { paddingHorizontal: w(3) },
    marginHorizontal: { marginHorizontal: w(3) },
    detailsPageBox: { backgroundColor: colorWhite, width: '96%', alignSelf: 'center' },
    listing: { width: '100%', borderBottomWidth: 2, borderBottomColor: colorBorder },
    textinputView: {
      backgroundColor: colorWhite,
      height: h(5),
      borderWidth: 1,
      borderColor: colorInputBorder,
      width: '100%',
      justifyContent: 'center',
    },
    textinputView1: {
      backgroundColor: colorWhite,
      height: h(5),
      borderWidth: 1,
      borderColor: colorInputBorder,
      width: '50%',
      justifyContent: 'center',
    },
    textinputText: { color: colorBlack },
    textinputLabel: { color: colorWhite, fontSize: f(1.8) },
    hozline: { borderBottomColor: colorWhite, borderBottomWidth: StyleSheet.hairlineWidth },
    AdsFormSection: { ...box, padding: h(1), marginVertical: h(1) },
    boxStyle: { ...box, padding: h(1), margin: h(0.5) },
    boxStyle3: { ...box, padding: h(1.5), marginVertical: h(0.5) },
    boxStyle4: { ...box, padding: h(0.5), margin: h(1) },
    boxStyle5: { ...box, paddingVertical: h(1), paddingHorizontal: w(2) },
    boxStyle6: { ...box, width: W / 4 - 20, padding: h(0.5), alignItems: 'center' },
    boxStyle2: { backgroundColor: colorWhite, borderLeftWidth: 2, borderLeftColor: colorMidBlue },
    buttonStyle: { paddingVertical: h(0.8), paddingHorizontal: w(3), borderRadius: 6 },
  });
}

/**
 * Derived from the table, so a key added or removed there changes the type by itself.
 */
export type SharedStyles = ReturnType<typeof makeSharedStyles>;

/**
 * The memo belongs to the calling component: each one builds its own table once and again after a
 * resize.
 */
export function useSharedStyles(): SharedStyles {
  const { width, height } = useWindowDimensions();
  return useMemo(() => makeSharedStyles(width, height), [width, height]);
}
