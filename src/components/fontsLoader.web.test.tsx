/*
 * Renders the start-up hook with `document.fonts` replaced by an object whose `load` is a jest
 * mock recording the font strings it is given, or with no font set at all. Each test that needs a
 * font set installs its own, and the cleanup after each test removes it, so the last test starts
 * without one.
 */
import { renderHook } from '@testing-library/react-native';

import { iconFamilies } from './fontsAtStart';
import { useStartFonts } from './fontsLoader.web';

// The page declares the fonts; the root asks the browser for the icon fonts once the first screen
// is drawn, and for nothing else.

type FontSet = { load: jest.Mock<Promise<unknown>, [string]> };

function withFontSet(load: FontSet['load']): void {
  // Configurable, because the cleanup deletes the property: in strict mode, deleting a
  // non-configurable one throws.
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
}

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
});

describe('the start fonts in a browser', () => {
  test('the icon fonts, and only they, are fetched after the first render', async () => {
    const load = jest.fn(async (_font: string): Promise<unknown> => []);
    withFontSet(load);
    await renderHook(() => useStartFonts());
    expect(load.mock.calls.map(([font]) => font).sort()).toEqual(
      Object.values(iconFamilies)
        .map((family) => `16px "${family}"`)
        .sort(),
    );
  });

  test('a font that cannot be fetched is left to the page, with no unhandled rejection', async () => {
    const load = jest.fn((_font: string): Promise<unknown> => Promise.reject(new Error('offline')));
    withFontSet(load);
    await renderHook(() => useStartFonts());
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a browser without a font set loads nothing and does not fail', async () => {
    await expect(renderHook(() => useStartFonts())).resolves.toBeDefined();
  });
});
