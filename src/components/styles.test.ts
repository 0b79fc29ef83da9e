import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  lineHeightOf,
  MIN_KEY_TEXT_SIZE,
  MIN_TEXT_SIZE,
  textSize,
  useSharedStyles,
  useWindowSize,
} from './styles';

const initial = Dimensions.get('window');
async function setWindow(width: number, height: number) {
  await act(() => {
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}
afterEach(() => setWindow(initial.width, initial.height));

describe('a font size from the window height never falls under its floor', () => {
  // [window height, percent, expected size]: the share where it is 12 or more, else the floor.
  test.each([
    [300, 1.2, 12],
    [390, 1.8, 12],
    [390, 3.2, 12.48],
    [568, 1.5, 12],
    [667, 1.8, 12.006],
    [844, 1.2, 12],
    [844, 1.6, 13.504],
    [1000, 1.2, 12],
    [1000, 2.2, 22],
  ])('height %p, %p %% → %p', (height, percent, expected) => {
    expect(textSize(height, percent)).toBeCloseTo(expected, 6);
  });

  test.each([
    [390, 1.8, 14],
    [844, 1.6, 14],
    [1000, 1.8, 18],
  ])('with the exam floor: height %p, %p %% → %p', (height, percent, expected) => {
    expect(textSize(height, percent, MIN_KEY_TEXT_SIZE)).toBeCloseTo(expected, 6);
  });

  test.each([
    // Above the floor the line height is its own share of the height, as before.
    [1000, 2.5, 1.8, 25],
    [844, 2.2, 1.5, 844 * 0.022],
    // A floored font takes its line along in proportion: never a line shorter than its text.
    [390, 2.5, 1.8, (12 * 2.5) / 1.8],
    [390, 1.6, 1.2, 16],
  ])('line height at height %p: %p %% for a %p %% font → %p', (height, line, font, expected) => {
    expect(lineHeightOf(height, line, font)).toBeCloseTo(expected, 6);
    expect(lineHeightOf(height, line, font)).toBeGreaterThanOrEqual(textSize(height, font));
  });
});

// Heights 300 to 1000, each in a window held upright (narrower than tall) and sideways (wider).
const windows = [300, 390, 568, 667, 844, 1000].flatMap((height) => [
  { width: Math.round(height * 0.46), height, held: 'upright' },
  { width: Math.round(height * 2.16), height, held: 'sideways' },
]);

describe.each(windows)('a $width×$height window ($held)', ({ width, height }) => {
  beforeEach(() => setWindow(width, height));

  test('the hook sizes text from its height, floored, and follows the window', async () => {
    const { result } = await renderHook(() => useWindowSize());
    expect(result.current.height).toBe(height);
    expect(result.current.fontSize(1.2)).toBeCloseTo(Math.max(MIN_TEXT_SIZE, height * 0.012));
    expect(result.current.fontSize(1.8, MIN_KEY_TEXT_SIZE)).toBeCloseTo(
      Math.max(MIN_KEY_TEXT_SIZE, height * 0.018),
    );
    // Lengths other than text keep their plain share.
    expect(result.current.vh(1.2)).toBeCloseTo(height * 0.012);
    await setWindow(height, width);
    expect(result.current.fontSize(1.2)).toBeCloseTo(Math.max(MIN_TEXT_SIZE, width * 0.012));
  });

  test('every shared text style is 12 or more, and its line at least as tall', async () => {
    const { result } = await renderHook(() => useSharedStyles());
    const texts = Object.entries(result.current).filter(([, style]) => 'fontSize' in style);
    expect(texts.map(([name]) => name)).toEqual(
      expect.arrayContaining(['Largetext', 'smallNormalText', 'headingText', 'textinputLabel']),
    );
    for (const [name, style] of texts) {
      const { fontSize, lineHeight } = style as { fontSize: number; lineHeight?: number };
      expect([name, fontSize >= MIN_TEXT_SIZE]).toEqual([name, true]);
      if (lineHeight !== undefined) expect([name, lineHeight >= fontSize]).toEqual([name, true]);
    }
  });
});

test('where the share was already 12 or more the shared styles look as before', async () => {
  await setWindow(390, 1000);
  const { result } = await renderHook(() => useSharedStyles());
  expect(result.current.Largetext).toMatchObject({ fontSize: 18, lineHeight: 25 });
  expect(result.current.normaltext.fontSize).toBeCloseTo(15);
  expect(result.current.normaltext.lineHeight).toBeCloseTo(22);
  // 1.2 % of 1000 is under the floor: the size and its line are raised together.
  expect(result.current.smallNormalText.fontSize).toBe(12);
  expect(result.current.smallNormalText.lineHeight).toBeCloseTo(16);
});
