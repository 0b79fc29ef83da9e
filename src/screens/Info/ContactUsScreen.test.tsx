import { act, fireEvent, screen } from '@testing-library/react-native';

import { contacts } from '@/api/settings';
import { openUrl } from '@/platform/urlOpener';

import { ContactUsScreen } from './ContactUsScreen';
import { renderInStack } from '@/testing/renderInStack';

jest.mock('@/platform/urlOpener', () => ({
  openUrl: jest.fn(async () => {}),
  canOpenUrl: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

async function open() {
  await renderInStack('ContactUs', ContactUsScreen);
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
  expect([...landlines, ...mobiles].every((n) => /^\+977-\d+(-\d+)*$/.test(n))).toBe(true);
});

describe('number cards', () => {
  test.each(landlines)(
    'landline %s: a phone button only, dialling the number as written',
    async (number) => {
      await open();
      expect(screen.queryByRole('button', { name: `WhatsApp ${number}` })).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: `Call ${number}` }));
      });
      expect(openUrl).toHaveBeenCalledWith(`tel:${number}`);
    },
  );

  test.each(mobiles)('mobile %s: chat and call with the number as written', async (number) => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `WhatsApp ${number}` }));
      fireEvent.press(screen.getByRole('button', { name: `Call ${number}` }));
    });
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      [`https://wa.me/${number}`],
      [`tel:${number}`],
    ]);
  });

  test('the number text itself does nothing', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText(contacts.headOffice.landline));
      fireEvent.press(screen.getByText(contacts.branchOffice.sales[2]));
    });
    expect(openUrl).not.toHaveBeenCalled();
  });
});
