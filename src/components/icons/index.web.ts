import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement } from 'react';
import { Text } from 'react-native';

import { iconFamilies } from '../fontsAtStart';

import { fontAwesomeGlyphs, materialCommunityIconsGlyphs } from './glyphs';

// The browser form of the app's two icon sets: the same names and props as index.ts, but each icon
// is a text of one glyph in the icon font's family, which index.html declares (with
// font-display: swap). No font loader waits for it: the glyph shows once the font is in. This code
// loads after the first screen, ahead of the screens that draw icons, and asks for both fonts as it
// loads, so they are in when those screens draw.

export type FontAwesomeName = keyof typeof fontAwesomeGlyphs;
export type MaterialCommunityIconName = keyof typeof materialCommunityIconsGlyphs;

/** Asks the browser for the icon fonts; one that cannot be fetched now is fetched when drawn. */
export function fetchIconFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const family of Object.values(iconFamilies)) {
    fonts.load(`16px "${family}"`).catch(() => undefined);
  }
}

fetchIconFonts();

/** The size @expo/vector-icons draws an icon at when none is given. */
const defaultSize = 12;

/**
 * An icon set drawing `glyphs` in `family`. Like the phone's, its glyphs are hidden from assistive
 * technology (every icon sits in a control or text that carries its own label), cannot be
 * selected, and keep the font's own weight and style whatever the style passed in says.
 */
function iconSet<G extends string>(glyphs: Record<G, number>, family: string) {
  function Icon({ name, size = defaultSize, color, style, children, ...props }: IconProps<G>) {
    const glyph = Object.hasOwn(glyphs, name) ? String.fromCodePoint(glyphs[name]) : '?';
    return createElement(
      Text,
      {
        selectable: false,
        'aria-hidden': true,
        ...props,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      glyph,
      children,
    );
  }
  Icon.fontFamily = family;
  return Icon;
}

export const FontAwesome = iconSet(fontAwesomeGlyphs, iconFamilies.fontAwesome);

export const MaterialCommunityIcons = iconSet(
  materialCommunityIconsGlyphs,
  iconFamilies.materialCommunityIcons,
);
