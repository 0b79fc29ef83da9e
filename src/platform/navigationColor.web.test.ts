import PackageColor from 'color';
import { processColor } from 'react-native';

import Color from './navigationColor.web';

// The browser build's stand-in for the `color` package answers the navigation libraries' calls as
// the package does, for the colours they are given (the theme's, named ones, rgba and hsl forms):
// a colour text draws the same colour (each channel within one step of 255, whichever CSS form it
// takes), an alpha is the same to two places, a verdict is the same.

/** The channels a CSS colour draws with, alpha last, each 0–255. */
function drawn(css: string): number[] {
  const argb = processColor(css) as number;
  return [16, 8, 0, 24].map((shift) => (argb >>> shift) & 255);
}

function expectSame(ours: unknown, theirs: unknown) {
  if (typeof theirs === 'string') {
    const [a, b] = [drawn(ours as string), drawn(theirs)];
    a.forEach((channel, i) => expect(Math.abs(channel - b[i]!)).toBeLessThanOrEqual(1));
  } else if (typeof theirs === 'number') {
    expect(ours as number).toBeCloseTo(theirs, 2);
  } else {
    expect(ours).toBe(theirs);
  }
}

const inputs = [
  '#3490dc',
  '#abc',
  '#3490dc80',
  '#ffffff',
  '#000',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'rgb(52, 144, 220)',
  'rgba(0, 0, 0, 0.5)',
  'hsl(207, 70%, 53%)',
  'rgba(255, 0, 0, 0.12)',
];

const calls: [string, (c: typeof PackageColor.prototype | ReturnType<typeof Color>) => unknown][] =
  [
    ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
    ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
    ['alpha()', (c) => c.alpha()],
    ['fade(0.85).string()', (c) => c.fade(0.85).string()],
    ['darken(0.71).string()', (c) => c.darken(0.71).string()],
    ['isLight()', (c) => c.isLight()],
    ['isDark()', (c) => c.isDark()],
    ['string()', (c) => c.string()],
  ];

describe.each(inputs)('%s', (input) => {
  test.each(calls)('%s is what the package gives', (_name, call) => {
    expectSame(call(Color(input)), call(PackageColor(input)));
  });
});

test('a colour that cannot be read is an error, as with the package', () => {
  expect(() => PackageColor('not a colour')).toThrow();
  expect(() => Color('not a colour')).toThrow(/Unable to parse color/);
});
