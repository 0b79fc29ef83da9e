import { processColor } from 'react-native';

// The colour helper the navigation libraries call (`Color(x).alpha(0.5).string()` and the like),
// for the browser build: Metro resolves their `color` package to this module there, so the start-up
// script carries no second colour parser beside react-native-web's own. It keeps the package's
// results for the calls the libraries make (the test compares them); the phone keeps the package.

type Model = 'rgb' | 'hsl';

export type NavigationColor = {
  alpha(): number;
  alpha(value: number): NavigationColor;
  rgb(): NavigationColor;
  hsl(): NavigationColor;
  fade(ratio: number): NavigationColor;
  darken(ratio: number): NavigationColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};

const round1 = (n: number) => Number(n.toFixed(1));

function toHsl([r, g, b]: number[]): number[] {
  const [R, G, B] = [r! / 255, g! / 255, b! / 255];
  const min = Math.min(R, G, B);
  const max = Math.max(R, G, B);
  const delta = max - min;
  let h = 0;
  if (max !== min)
    h = R === max ? (G - B) / delta : G === max ? 2 + (B - R) / delta : 4 + (R - G) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function toRgb([h, s, l]: number[]): number[] {
  const S = s! / 100;
  const L = l! / 100;
  if (S === 0) return [L * 255, L * 255, L * 255];
  const t2 = L < 0.5 ? L * (1 + S) : L + S - L * S;
  const t1 = 2 * L - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h! / 360 + (1 - i) / 3;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

function make(channels: number[], model: Model, valpha: number): NavigationColor {
  const self: NavigationColor = {
    alpha: ((value?: number) =>
      value === undefined
        ? valpha
        : make(channels, model, Math.max(0, Math.min(1, value)))) as NavigationColor['alpha'],
    rgb: () => (model === 'rgb' ? self : make(toRgb(channels), 'rgb', valpha)),
    hsl: () => (model === 'hsl' ? self : make(toHsl(channels), 'hsl', valpha)),
    fade: (ratio) => self.alpha(valpha - valpha * ratio),
    darken: (ratio) => {
      const [h, s, l] = self.hsl() === self ? channels : toHsl(channels);
      return make([h!, s!, l! - l! * ratio], 'hsl', valpha);
    },
    isDark: () => {
      const [r, g, b] = model === 'rgb' ? channels : toRgb(channels);
      return (r! * 2126 + g! * 7152 + b! * 722) / 10000 < 128;
    },
    isLight: () => !self.isDark(),
    string: () => {
      const [a, b, c] = channels.map(round1);
      if (model === 'hsl') {
        return valpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${valpha})`;
      }
      const [r, g, bl] = [a!, b!, c!].map(Math.round);
      return valpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${valpha})`;
    },
  };
  return self;
}

/** `Color(css)`: a CSS colour (hex, rgb(a), hsl(a), a name); an unreadable one is an error, as in the package. */
export default function Color(input: string): NavigationColor {
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  const alpha = Number((((argb >>> 24) & 255) / 255).toFixed(2));
  return make([(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], 'rgb', alpha);
}
