import { act, type ComponentProps } from 'react';

import { links } from '@/config/settings';
import { setUpDomRoot } from '@/testing/domRoot';

import { AboutUsScreen } from './AboutUsScreen';
import { ContactUsScreen } from './ContactUsScreen';
import { about } from './infoContent';
import { SupportScreen } from './SupportScreen';

// The information pages as the browser build draws them (react-native-web into the DOM).

// The real hosts (every Modal holds one); only the messages are watched.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual<typeof import('@/platform/toast')>('@/platform/toast'),
  showToast: jest.fn(),
}));

/**
 * The props of one screen serve for all three; `show` casts them where the types differ.
 */
type Props = ComponentProps<typeof SupportScreen>;
/**
 * Has just three functions, so a screen that calls another navigation method would fail here until
 * that is added.
 */
const navigation = {
  goBack: jest.fn(),
  dispatch: jest.fn(),
  navigate: jest.fn(),
} as unknown as Props['navigation'];

const { host, render } = setUpDomRoot();

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The route is named 'Support' whichever screen is drawn, so these tests cannot cover behaviour
 * that depends on the route name.
 */
function show(Screen: typeof SupportScreen | typeof AboutUsScreen | typeof ContactUsScreen) {
  const route = { key: 'info', name: 'Support' } as Props['route'];
  render(<Screen navigation={navigation as never} route={route as never} />);
}

// Visible text as a person reads it: icon-font glyphs (private-use characters, in the supplementary
// planes too) left out.
const visible = (element: Element) =>
  (element.textContent ?? '')
    .replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

function expectNamesHoldVisibleText() {
  const buttons = Array.from(host().querySelectorAll('[role="button"]'));
  // Without this, a page that drew no buttons would pass, as the loop would check nothing.
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) {
    const text = visible(button);
    // A button without an `aria-label` is compared with its own text and passes. An icon-only
    // button has empty visible text once its glyph is removed, and so passes as well.
    const name = (button.getAttribute('aria-label') ?? text).replace(/\s+/g, ' ');
    expect(name.toLowerCase()).toContain(text.toLowerCase());
  }
}

describe('Support in a browser', () => {
  test('"Facebook" opens the web page, never the app link', async () => {
    // Replaces the real call, so no window opens and the arguments can be compared exactly.
    const windowOpen = jest.spyOn(window, 'open').mockImplementation(() => null);
    show(SupportScreen);
    const tile = host().querySelector('[aria-label="Facebook"]') as HTMLElement;
    // The async `act` lets the tile's unawaited action finish before the calls are read.
    await act(async () => tile.click());
    expect(windowOpen.mock.calls).toEqual([[links.facebookPage, '_blank', 'noopener']]);
  });

  test('button names hold their visible text, tiles offer 44 px, the tile without an action is aria-disabled', () => {
    show(SupportScreen);
    expectNamesHoldVisibleText();
    expect(host().querySelector('[aria-label="Linkedin"]')?.getAttribute('aria-disabled')).toBe(
      'true',
    );
    for (const name of ['Youtube', 'Whatsapp', 'Contacts', 'Facebook', 'Linkedin', 'Twitter']) {
      const style = getComputedStyle(host().querySelector(`[aria-label="${name}"]`) as Element);
      // The declared minimum is read because jsdom does no layout and has no real heights.
      // `parseFloat` turns "44px" into 44; a value without a number gives NaN, which fails the
      // comparison.
      expect(parseFloat(style.minHeight)).toBeGreaterThanOrEqual(44);
    }
    // No aria-label on an element without a role.
    for (const labelled of Array.from(host().querySelectorAll('[aria-label]'))) {
      expect(labelled.getAttribute('role')).toBeTruthy();
    }
  });
});

describe('Contact in a browser', () => {
  test('each call and chat button offers at least 44×44 (hitSlop does not count here)', () => {
    show(ContactUsScreen);
    const buttons = Array.from(
      host().querySelectorAll(
        '[role="button"][aria-label^="Call "], [role="button"][aria-label^="WhatsApp "]',
      ),
    );
    // Twelve call buttons and ten chat buttons: the two landlines can only be called, the ten
    // mobiles have both. Adding a mobile number to the settings raises both counts by one.
    expect(buttons).toHaveLength(12 + 10);
    for (const button of buttons) {
      const style = getComputedStyle(button);
      expect(parseFloat(style.minWidth)).toBeGreaterThanOrEqual(44);
      expect(parseFloat(style.minHeight)).toBeGreaterThanOrEqual(44);
    }
  });

  test('button names hold their visible text; no aria-label without a role', () => {
    show(ContactUsScreen);
    expectNamesHoldVisibleText();
    for (const labelled of Array.from(host().querySelectorAll('[aria-label]'))) {
      expect(labelled.getAttribute('role')).toBeTruthy();
    }
  });
});

describe('About in a browser', () => {
  test('the empty lines after the first two founder paragraphs are real space', () => {
    show(AboutUsScreen);
    // A missing paragraph would give null behind the cast and fail at the first use below.
    const paragraphs = [0, 1, 2].map(
      (i) => host().querySelector(`[data-testid="founder-paragraph-${i}"]`) as HTMLElement,
    );
    paragraphs.forEach((paragraph, i) => {
      // A trailing line break would show nothing here: the text is exactly the paragraph.
      expect(paragraph.textContent).toBe(about.founderMessage[i]);
    });
    // The element's own style, as react-native-web writes it: jsdom's computed style lets the text
    // class's \`font\` shorthand override inline longhands such as line-height.
    const [first, second, third] = paragraphs.map((p) => p.style);
    // Makes sure a line height is really set; otherwise the next comparison could pass with two
    // empty strings.
    expect(first.lineHeight).toMatch(/px$/);
    expect(first.marginBottom).toBe(first.lineHeight);
    expect(second.marginBottom).toBe(second.lineHeight);
    // The last paragraph has no gap after it, whether that is written as zero or left unset.
    expect(['0px', '']).toContain(third.marginBottom);
  });

  test('the scrolling panel takes keyboard focus', () => {
    show(AboutUsScreen);
    // With `tabindex` "0" the panel is in the tab order, so a keyboard user can reach it and
    // scroll the text.
    expect(host().querySelector('[data-testid="about-panel"]')?.getAttribute('tabindex')).toBe('0');
  });
});
