/*
 * Runs `copyText` against a mocked clipboard whose answer decides the outcome.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

describe('copyText', () => {
  test('puts the text on the clipboard', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await copyText('9801234567');
    expect(setStringAsync).toHaveBeenCalledWith('9801234567');
  });

  test('rejects when the platform refuses the text', async () => {
    // The refusal is a resolved `false`, not a rejection, so the expected error is the one
    // `copyText` throws itself.
    setStringAsync.mockResolvedValueOnce(false);
    await expect(copyText('9801234567')).rejects.toThrow('did not accept');
  });
});
