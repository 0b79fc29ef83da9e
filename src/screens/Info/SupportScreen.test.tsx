/*
 * Checks the support screen's tiles and its rating prompt by pressing them and reading what
 * reached `Linking`. Two spies stand for the system: `openURL` records the opened link, and
 * `canOpenURL` decides which of its two links the Facebook tile takes. Both are renewed before
 * each test, and a test that needs another answer sets it before opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { links, store } from '@/config/settings';
import { showToast } from '@/platform/toast';
import { LINK_FAILED_TOAST } from '@/platform/urlOpener';
import { renderInStack } from '@/testing/renderInStack';

import { SupportScreen } from './SupportScreen';

// The real hosts (every Modal holds one); only the messages are watched.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual<typeof import('@/platform/toast')>('@/platform/toast'),
  showToast: jest.fn(),
}));

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The default answer is that no app handles the link, so a test has to opt in to the app path.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});

// Puts back the real `Linking` and `console` methods, so a rejection or a silenced warning does
// not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The extra route gives the "Contacts" tile somewhere to go. The returned view's `current()` tells
 * which route is showing, which the navigation checks rely on.
 */
function open() {
  return renderInStack('Support', SupportScreen, ['ContactUs']);
}

async function press(name: string) {
  // Tile actions are not awaited by the screen, and Facebook's has to ask `canOpenURL` before it
  // opens anything, so the press is wrapped in an async `act`.
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Must equal the button's label in `SupportScreen` word for word, because a string name is matched
 * in full.
 */
const ratePrompt = 'We Really Love You Kindly Rate the app';

test('the header and the nine tiles in three rows', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Help & Support' })).toBeTruthy();
  for (const name of [
    'Youtube',
    'Whatsapp',
    'Contacts',
    'Tiktok',
    'Facebook',
    'Instagram',
    'Viber',
    'Linkedin',
    'Twitter',
  ]) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  }
});

describe('tiles', () => {
  // Contacts, Facebook and Linkedin are left out of this table: they navigate, choose between two
  // links and do nothing, so they have tests of their own.
  test.each([
    ['Youtube', links.youtubeChannel],
    ['Whatsapp', `https://wa.me/${links.supportChatNumber.replace(/\D/g, '')}`],
    ['Tiktok', links.tiktok],
    ['Instagram', links.instagram],
    ['Viber', links.viberCommunity],
    ['Twitter', links.twitter],
  ])('"%s" opens %s', async (name, link) => {
    await open();
    await press(name);
    expect(openURL.mock.calls).toEqual([[link]]);
  });

  test.each([
    ['the app can open its link', true, links.facebookApp],
    ['no installed app handles it', false, links.facebookPage],
  ])(
    '"Facebook" on a phone when %s (the system answers %p) opens %s',
    async (_case, canOpen, link) => {
      canOpenURL.mockResolvedValue(canOpen);
      await open();
      await press('Facebook');
      // The question must be put for the app link, not the web page; the answer then picks the
      // single link opened. True gives `facebookApp`, false gives `facebookPage`.
      expect(canOpenURL).toHaveBeenCalledWith(links.facebookApp);
      expect(openURL.mock.calls).toEqual([[link]]);
    },
  );

  test('"Facebook" falls back to the web page when the system cannot answer', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A rejected query counts as "no": the student still gets the web page instead of a tile that
    // does nothing.
    canOpenURL.mockRejectedValue(new Error('not allowed'));
    await open();
    await press('Facebook');
    expect(openURL.mock.calls).toEqual([[links.facebookPage]]);
  });

  test('"Linkedin" is shown disabled and does nothing', async () => {
    const view = await open();
    expect(screen.getByRole('button', { name: 'Linkedin' })).toBeDisabled();
    // Pressing the disabled tile must neither open a link nor leave the screen, so both are
    // checked below.
    await press('Linkedin');
    expect(openURL).not.toHaveBeenCalled();
    expect(view.current().name).toBe('Support');
  });

  test('"Contacts" opens the contact page', async () => {
    const view = await open();
    await press('Contacts');
    // Comparing the whole route also fixes that no parameters are passed along.
    expect(view.current()).toEqual({ name: 'ContactUs', params: undefined });
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the rating prompt', () => {
  test('its name holds both of its visible lines, and it opens the store listing', async () => {
    await open();
    expect(screen.getByText('We Really Love You ')).toBeTruthy();
    expect(screen.getByText('Kindly Rate the app')).toBeTruthy();
    // The label is read as a raw property so that each visible line can be checked against it
    // separately.
    const name = screen.getByRole('button', { name: ratePrompt }).props.accessibilityLabel;
    expect(name).toContain('We Really Love You');
    expect(name).toContain('Kindly Rate the app');
    await press(ratePrompt);
    expect(openURL.mock.calls).toEqual([[store.androidListing]]);
  });

  test('a store that cannot be opened is caught and the student is told', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await open();
    await press(ratePrompt);
    expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST);
    // The bracketed words are the label `SupportScreen` passes to `openUrl`, so renaming that
    // label breaks this check.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Support link] failed'));
  });
});
