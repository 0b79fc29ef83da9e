/*
 * Follows the token through one full life in the browser form (absent, written, read back,
 * removed), looking straight into localStorage so that the entry's name is checked too.
 */
import { readToken, removeToken, writeToken } from './tokenStore';

describe('tokenStore in a browser', () => {
  beforeEach(() => window.localStorage.clear());

  test('keeps the token in the key-value store under "@token"', async () => {
    await expect(readToken()).resolves.toBeNull();
    await writeToken('abc.def');
    expect(window.localStorage.getItem('@token')).toBe('abc.def');
    await expect(readToken()).resolves.toBe('abc.def');
    await removeToken();
    expect(window.localStorage.getItem('@token')).toBeNull();
  });
});
