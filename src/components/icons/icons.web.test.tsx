/*
 * Draws icons from the browser icon module into a DOM root and reads the text and inline style of
 * the resulting element, then calls `fetchIconFonts` against a mocked `document.fonts`. Importing
 * the module already calls `fetchIconFonts` once, before a test installs a font set, so that call
 * is not counted by the mocks. The font tests share the `document.fonts` property, which is set
 * per test and deleted afterwards.
 */
import { setUpDomRoot } from '@/testing/domRoot';

import { iconFamilies } from '../fontsAtStart';

import { fontAwesomeGlyphs, materialCommunityIconsGlyphs } from './glyphs';
import { fetchIconFonts, FontAwesome, MaterialCommunityIcons } from './index.web';

// The browser form draws a glyph in the family that index.html declares; no font loader waits.

const { render, host } = setUpDomRoot();
/**
 * Finds the icon by the attribute that hides it from assistive technology. It queries the host
 * anew at each call, so call it after `render`.
 */
const glyph = () => host().querySelector<HTMLElement>('[aria-hidden="true"]');

describe('an icon in the page', () => {
  test.each([
    ['FontAwesome', FontAwesome, 'whatsapp', fontAwesomeGlyphs.whatsapp, iconFamilies.fontAwesome],
    [
      'MaterialCommunityIcons',
      MaterialCommunityIcons,
      'magnify',
      materialCommunityIconsGlyphs.magnify,
      iconFamilies.materialCommunityIcons,
    ],
  ] as const)('%s draws its glyph in the declared family', (_, Icon, name, code, family) => {
    render(<Icon name={name as never} size={21} color="rgb(1, 2, 3)" />);
    const element = glyph();
    expect(element?.textContent).toBe(String.fromCodePoint(code));
    expect(element?.style.fontFamily).toBe(family);
    expect(element?.style.fontSize).toBe('21px');
    expect(element?.style.color).toBe('rgb(1, 2, 3)');
  });

  // The icon puts its own family, weight and style last in the style array, where later entries
  // win; `marginLeft` has no rival there and passes through.
  test("the family, weight and style hold whatever the caller's style says", () => {
    render(
      <FontAwesome
        name="star"
        style={{ fontFamily: 'serif', fontWeight: 'bold', fontStyle: 'italic', marginLeft: 4 }}
      />,
    );
    const element = glyph();
    expect(element?.style.fontFamily).toBe(iconFamilies.fontAwesome);
    expect(element?.style.fontWeight).toBe('normal');
    expect(element?.style.fontStyle).toBe('normal');
    expect(element?.style.marginLeft).toBe('4px');
    // The size @expo/vector-icons gives an icon with none.
    expect(element?.style.fontSize).toBe('12px');
  });

  // `toString` is inherited by plain objects, so a bare lookup in the glyph map would find a
  // function. The icon's `Object.hasOwn` check rejects the name and falls back to `?`.
  test('a name outside the glyph map draws a question mark rather than nothing', () => {
    render(<MaterialCommunityIcons name={'toString' as never} />);
    expect(glyph()?.textContent).toBe('?');
  });
});

describe('the icon fonts', () => {
  type FontSet = { load: jest.Mock<Promise<unknown>, [string]> };
  const withFontSet = (load: FontSet['load']) =>
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  test('the icons ask the browser for both icon fonts, and only those', () => {
    const load = jest.fn(async (_font: string): Promise<unknown> => []);
    withFontSet(load);
    fetchIconFonts();
    expect(load.mock.calls.map(([font]) => font).sort()).toEqual(
      Object.values(iconFamilies)
        .map((family) => `16px "${family}"`)
        .sort(),
    );
  });

  test('a font that cannot be fetched is left to the page, with no unhandled rejection', async () => {
    const load = jest.fn((_font: string): Promise<unknown> => Promise.reject(new Error('offline')));
    withFontSet(load);
    fetchIconFonts();
    // Gives the rejection handlers a turn to run before the test ends.
    await Promise.resolve();
    // Two calls, because the first rejection does not stop the loop: each promise gets its own
    // `catch`.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a browser without a font set asks for nothing and does not fail', () => {
    expect(() => fetchIconFonts()).not.toThrow();
  });
});
