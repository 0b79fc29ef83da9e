/*
 * Renders the contact screen in a navigation stack and checks its texts and what its buttons hand
 * to `Linking.openURL`. The expected numbers are read from the same settings the screen uses, so a
 * changed number needs no edit here as long as it keeps its written form. A test opens the screen,
 * presses a button by its accessible name, then compares the calls recorded by the `openURL` spy,
 * which is set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { contacts } from '@/config/settings';
import { showToast } from '@/platform/toast';
import { LINK_FAILED_TOAST } from '@/platform/urlOpener';
import { renderInStack } from '@/testing/renderInStack';

import { ContactUsScreen } from './ContactUsScreen';

// The real hosts (every Modal holds one); only the messages are watched.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual<typeof import('@/platform/toast')>('@/platform/toast'),
  showToast: jest.fn(),
}));

let openURL: jest.SpyInstance;

beforeEach(() => {
  // `showToast` is one mock made for the whole file, so its recorded calls are cleared before a
  // test looks at them.
  jest.clearAllMocks();
  // Resolves by default, so no link really opens; the refusal tests switch this same spy to
  // reject.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  await renderInStack('ContactUs', ContactUsScreen);
}

async function press(name: string) {
  // The screen's handlers drop their promise with `void`, so the async `act` lets that pending
  // work run before the test goes on.
  await act(async () => {
    // `getByRole` throws on no match and on several, so this also requires a button name to be
    // unique on the screen.
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}

const offices = [contacts.headOffice, contacts.branchOffice];
const landlines = offices.map((o) => o.landline);
const mobiles = offices.flatMap((o) => [...o.support, ...o.sales]);

test('support hours, both offices with their addresses and headings', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Contact US' })).toBeTruthy();
  expect(
    screen.getByText('Customer Support: 10:00 AM - 6:00 PM Nepal Time (Sun - Fri)'),
  ).toBeTruthy();
  expect(screen.getByText(`Head Office\n${contacts.headOffice.address}`)).toBeTruthy();
  expect(screen.getByText(`Branch Office\n${contacts.branchOffice.address}`)).toBeTruthy();
  expect(screen.getAllByRole('header', { name: 'Info & Support' })).toHaveLength(2);
  expect(screen.getAllByRole('header', { name: 'Sales Department' })).toHaveLength(2);
});

test('numbers are written in international form', () => {
  // Hyphens are the only separators allowed: "+977-1-5970000" passes, while "+977 985 100 0001"
  // fails on its spaces.
  expect([...landlines, ...mobiles].every((n) => /^\+977-\d+(-\d+)*$/.test(n))).toBe(true);
});

describe('number cards', () => {
  test.each(landlines)(
    'landline %s: a phone button only, dialling the number as written',
    async (number) => {
      await open();
      expect(screen.queryByRole('button', { name: `WhatsApp ${number}` })).toBeNull();
      await press(`Call ${number}`);
      // Comparing the whole call list also shows that nothing else was opened.
      expect(openURL.mock.calls).toEqual([[`tel:${number}`]]);
    },
  );

  test.each(mobiles)(
    'mobile %s: chat with the digits-only number, call with the number as written',
    async (number) => {
      await open();
      await press(`WhatsApp ${number}`);
      await press(`Call ${number}`);
      // The digits are worked out here rather than with the screen's own helper, so a mistake in
      // that helper cannot hide itself.
      const digits = number.replace(/\D/g, '');
      expect(digits).toMatch(/^977\d+$/);
      expect(openURL.mock.calls).toEqual([[`https://wa.me/${digits}`], [`tel:${number}`]]);
    },
  );

  test('the number text itself does nothing', async () => {
    await open();
    await act(async () => {
      await fireEvent.press(screen.getByText(contacts.headOffice.landline));
      // Index 2 is the third sales number, so the branch settings must list at least three.
      await fireEvent.press(screen.getByText(contacts.branchOffice.sales[2]));
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['a phone without a dialler', `Call ${contacts.headOffice.landline}`],
    ['a phone without WhatsApp or a browser', `WhatsApp ${contacts.branchOffice.support[0]}`],
  ])('on %s the refusal is caught and the student is told', async (_case, name) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await open();
    await press(name);
    expect(showToast).toHaveBeenCalledWith(LINK_FAILED_TOAST);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No Activity found'));
  });
});
