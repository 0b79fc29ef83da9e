/*
 * Checks that the token functions use one key in expo-secure-store, which is mocked, and that a
 * failure of the store is passed on. Reads give the stored text, or null when there is none.
 */
import * as SecureStore from 'expo-secure-store';

import { readToken, removeToken, writeToken } from './tokenStore';

// `getItemAsync` has no default answer, so the reading tests queue their own.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(() => Promise.resolve()),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));

const secure = jest.mocked(SecureStore);

describe('tokenStore on a phone', () => {
  beforeEach(() => jest.clearAllMocks());

  test('keeps the token in the secure store under a key SecureStore accepts', async () => {
    await writeToken('abc.def');
    expect(secure.setItemAsync).toHaveBeenCalledWith('token', 'abc.def');
    const [key] = secure.setItemAsync.mock.calls[0];
    // SecureStore accepts letters, digits, `.`, `-` and `_` in a key; `\w` covers letters, digits
    // and the underscore.
    expect(key).toMatch(/^[\w.-]+$/);
  });

  test('reads the stored token back, or null when there is none', async () => {
    // The queued answers are used up in order: the first read finds a token, the second finds
    // nothing.
    secure.getItemAsync.mockResolvedValueOnce('abc.def').mockResolvedValueOnce(null);
    await expect(readToken()).resolves.toBe('abc.def');
    await expect(readToken()).resolves.toBeNull();
    expect(secure.getItemAsync).toHaveBeenCalledWith('token');
  });

  test('removes the token', async () => {
    await removeToken();
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('token');
  });

  test('a keystore failure reaches the caller', async () => {
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(readToken()).rejects.toThrow('keystore locked');
  });
});
