import { act, fireEvent, screen } from '@testing-library/react-native';

import { links, store } from '@/api/settings';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';

import { SupportScreen } from './SupportScreen';
import { renderInStack } from '@/testing/renderInStack';

jest.mock('@/platform/urlOpener', () => ({
  openUrl: jest.fn(async () => {}),
  canOpenUrl: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

function open() {
  return renderInStack('Support', SupportScreen, ['ContactUs']);
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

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
  }
});

describe('tiles', () => {
  test.each([
    ['Youtube', links.youtubeChannel],
    ['Whatsapp', `https://wa.me/${links.supportChatNumber}`],
    ['Tiktok', links.tiktok],
    ['Instagram', links.instagram],
    ['Viber', links.viberCommunity],
    ['Twitter', links.twitter],
  ])('"%s" opens %s', async (name, link) => {
    await open();
    await press(name);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(link);
  });

  test.each([
    ['the app can open its link', true, links.facebookApp],
    ['no installed app handles it', false, links.facebookPage],
  ])('"Facebook" when %s opens %s', async (_case, canOpen, link) => {
    jest.mocked(canOpenUrl).mockResolvedValueOnce(canOpen);
    await open();
    await press('Facebook');
    expect(canOpenUrl).toHaveBeenCalledWith(links.facebookApp);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(link);
  });

  test('"Facebook" falls back to the web page when the system cannot answer', async () => {
    jest.mocked(canOpenUrl).mockRejectedValueOnce(new Error('not allowed'));
    await open();
    await press('Facebook');
    expect(openUrl).toHaveBeenCalledWith(links.facebookPage);
  });

  test('"Linkedin" does nothing', async () => {
    const view = await open();
    await press('Linkedin');
    expect(openUrl).not.toHaveBeenCalled();
    expect(view.current().name).toBe('Support');
  });

  test('"Contacts" opens the contact page', async () => {
    const view = await open();
    await press('Contacts');
    expect(view.current()).toEqual({ name: 'ContactUs', params: undefined });
    expect(openUrl).not.toHaveBeenCalled();
  });
});

test('the rating prompt opens the store listing', async () => {
  await open();
  expect(screen.getByText('We Really Love You ')).toBeTruthy();
  await press('Kindly Rate the app');
  expect(openUrl).toHaveBeenCalledWith(store.androidListing);
});
