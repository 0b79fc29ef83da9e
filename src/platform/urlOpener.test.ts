/*
 * Exercises the link functions as they behave on a phone, where app links may reach the system's
 * opener. Linking is spied on in each test to accept, refuse or reject, while the logger and the
 * toast are replaced for the whole file. The tests then compare three outcomes: the boolean
 * answer, what was handed to the system, and what was logged or shown. Failures must come back as
 * false, not as a rejected promise.
 */
import { Linking } from 'react-native';

import { logFailure } from '@/lib/logFailure';

import { showToast } from './toast';
import {
  LINK_FAILED_TOAST,
  LINK_REFUSED_TOAST,
  canOpenUrl,
  isAppOnlyLink,
  openAppLink,
  openUrl,
} from './urlOpener';

jest.mock('@/lib/logFailure', () => ({ logFailure: jest.fn() }));
jest.mock('./toast', () => ({ showToast: jest.fn() }));

// The logger and toast mocks are created once for the file, so their calls are cleared after each
// test; otherwise checks such as "not called" or "called once" would count calls from earlier
// tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('opening an address on a phone', () => {
  test('hands the address to the system and answers true', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openUrl('https://wa.me/9779800000000')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/9779800000000');
    expect(showToast).not.toHaveBeenCalled();
    expect(logFailure).not.toHaveBeenCalled();
  });

  test('tries app links too (a phone may have the app)', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openUrl('fb://page/1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('fb://page/1');
  });

  test('a refusal never rejects: it is logged, a toast tells the student, the answer is false', async () => {
    const refusal = new Error('Could not open URL: tel:+977-1-5970000');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(refusal);
    await expect(openUrl('tel:+977-1-5970000', 'ContactUs call')).resolves.toBe(false);
    // This message holds no "?" or "#", so withoutQueries returns the error it was given and the
    // log receives it unchanged.
    expect(logFailure).toHaveBeenCalledWith('ContactUs call', refusal);
    expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST);
  });

  // The cut runs from "?" or "#" up to the next space or quote: "?pwd=secret#x" goes, while the
  // closing quote and ": no activity" stay.
  test('the log of a refusal leaves out the query and fragment of the address', async () => {
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(
        new Error("Could not open URL 'https://zoom.us/j/1?pwd=secret#x': no activity"),
      );
    await openUrl('https://zoom.us/j/1?pwd=secret#x');
    const logged = jest.mocked(logFailure).mock.calls[0][1] as Error;
    expect(logged.message).toBe("Could not open URL 'https://zoom.us/j/1': no activity");
    expect(logged.message).not.toContain('secret');
  });
});

describe('links the app never opens', () => {
  // schemeOf drops spaces and control characters and lower-cases the rest before matching, so the
  // entries with a leading space, capitals or a tab all read as "javascript".
  test.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:void(0)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs',
    'vbscript:msgbox',
  ])('%p is refused with a message and never reaches the system', async (url) => {
    // Both system calls are set to succeed, so the false answers below can only come from the
    // scheme check that runs before them.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(openUrl(url)).resolves.toBe(false);
    await expect(canOpenUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(can).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(LINK_REFUSED_TOAST);
  });

  // These custom schemes are not in the refused set, so on a phone they get as far as
  // Linking.openURL; the toast is therefore the "failed" one, not the "refused" one.
  test.each([
    'zoommtg://zoom.us/join?confno=1',
    'msteams://teams.microsoft.com/l/meetup-join/x',
    'zoomus://x',
  ])(
    "a meeting app's link %p goes to the phone's opener; when nothing opens it, the student is told",
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app'));
      await expect(openUrl(url)).resolves.toBe(false);
      expect(open).toHaveBeenCalledWith(url);
      expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST);
    },
  );
});

describe('asking whether an address can be opened', () => {
  test.each([true, false])('passes on the system answer (%p)', async (answer) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(canOpenUrl('fb://page/1')).resolves.toBe(answer);
    expect(can).toHaveBeenCalledWith('fb://page/1');
  });

  // canOpenUrl logs the rejection but shows no toast, since it only answers a question and nothing
  // was being opened yet.
  test('a system that will not answer counts as "no", logged, never thrown', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not allowed'));
    await expect(canOpenUrl('fb://page/1')).resolves.toBe(false);
    expect(logFailure).toHaveBeenCalledTimes(1);
  });
});

describe('an app link with its web page, on a phone', () => {
  const app = 'fb://page/1';
  const page = 'https://www.facebook.com/kestrovaclass';

  test.each([
    ['the app can open its link', true, app],
    ['no installed app handles it', false, page],
  ])('when %s, opens %s', async (_case, canOpen, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openAppLink(app, page)).resolves.toBe(true);
    // Comparing the whole call list also proves that the other address was not tried.
    expect(open.mock.calls).toEqual([[opened]]);
  });

  // openAppLink sends the app link through attempt, which logs but shows nothing; the toast
  // belongs to openUrl, which here succeeds with the page.
  test('an app link refused after all falls back to the page, with no toast', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no activity'))
      .mockResolvedValueOnce(undefined);
    await expect(openAppLink(app, page)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[app], [page]]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // With canOpenURL answering false the app link is skipped, so the single toast comes from
  // openUrl failing on the page.
  test('when the page is refused too, the student sees the toast once', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openAppLink(app, page)).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('app-only links', () => {
  // "HTTP:" is lower-cased before the lookup, and "/relative/path" has no scheme at all, which
  // counts as not app-only.
  test.each([
    ['fb://page/100000000000000', true],
    ['viber://chat?number=9779851000001', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['https://www.facebook.com/kestrovaclass', false],
    ['HTTP://example.com', false],
    ['tel:+977-1-5970000', false],
    ['mailto:info@example.com', false],
    ['sms:+9779851000001', false],
    ['/relative/path', false],
  ])('%s → %p', (url, appOnly) => {
    expect(isAppOnlyLink(url)).toBe(appOnly);
  });
});
