import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from './urlOpener';

describe('urlOpener', () => {
  afterEach(() => jest.restoreAllMocks());

  test('hands the address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openUrl('https://wa.me/9779800000000');
    expect(open).toHaveBeenCalledWith('https://wa.me/9779800000000');
  });

  test('a refused address rejects', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: fb://page/1'));
    await expect(openUrl('fb://page/1')).rejects.toThrow('Unable to open URL');
  });

  test.each([true, false])('says whether an address can be opened (%p)', async (answer) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(canOpenUrl('fb://page/1')).resolves.toBe(answer);
    expect(can).toHaveBeenCalledWith('fb://page/1');
  });
});
