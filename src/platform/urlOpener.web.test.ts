/*
 * Covers the browser's side of the same link functions, where custom schemes are turned away
 * before Linking is asked. The real browser Linking runs and only window.open is replaced, so the
 * tests see the exact address, target and features a new tab would get.
 */
import { Linking } from 'react-native';

import { logFailure } from '@/lib/logFailure';

import { showToast } from './toast';
import { LINK_FAILED_TOAST, canOpenUrl, openAppLink, openUrl } from './urlOpener';

jest.mock('@/lib/logFailure', () => ({ logFailure: jest.fn() }));
jest.mock('./toast', () => ({ showToast: jest.fn() }));

// The browser's own Linking is used (not mocked): its canOpenURL answers true for everything.
let windowOpen: jest.SpyInstance;

// The stub keeps tabs from opening; its null result still counts as opened, because attempt looks
// only for a rejection or a throw.
beforeEach(() => {
  windowOpen = jest.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const app = 'fb://page/100000000000000';
const page = 'https://www.facebook.com/kestrovaclass';

test('the browser Linking claims it can open anything, so it is not asked about app links', async () => {
  await expect(Linking.canOpenURL(app)).resolves.toBe(true);
  await expect(canOpenUrl(app)).resolves.toBe(false);
  await expect(canOpenUrl(page)).resolves.toBe(true);
});

test('an app link with its web page opens the web page, never the app link', async () => {
  await expect(openAppLink(app, page)).resolves.toBe(true);
  expect(windowOpen).toHaveBeenCalledTimes(1);
  expect(windowOpen).toHaveBeenCalledWith(page, '_blank', 'noopener');
  expect(showToast).not.toHaveBeenCalled();
});

// attempt logs an error of its own and returns before reaching Linking, hence expect.any(Error);
// openUrl then adds the toast.
test('an app-only link on its own is not tried: logged, toast, false', async () => {
  await expect(openUrl(app, 'Support link')).resolves.toBe(false);
  expect(windowOpen).not.toHaveBeenCalled();
  expect(logFailure).toHaveBeenCalledWith('Support link', expect.any(Error));
  expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST);
});

test('a web link opens in a new tab', async () => {
  await expect(openUrl('https://wa.me/9779851000001')).resolves.toBe(true);
  expect(windowOpen).toHaveBeenCalledWith('https://wa.me/9779851000001', '_blank', 'noopener');
});

// The throw surfaces inside attempt's try block, which turns it into false.
test('a browser that throws while opening does not reject', async () => {
  windowOpen.mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(openUrl(page)).resolves.toBe(false);
  expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST);
});
