import AsyncStorage from '@react-native-async-storage/async-storage';

import { readToken, removeToken, writeToken } from './tokenStore';

describe('tokenStore in a browser', () => {
  beforeEach(() => AsyncStorage.clear());

  test('keeps the token in the key-value store under "@token"', async () => {
    await expect(readToken()).resolves.toBeNull();
    await writeToken('abc.def');
    await expect(AsyncStorage.getItem('@token')).resolves.toBe('abc.def');
    await expect(readToken()).resolves.toBe('abc.def');
    await removeToken();
    await expect(AsyncStorage.getItem('@token')).resolves.toBeNull();
  });
});
