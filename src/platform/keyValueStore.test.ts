/*
 * Checks that the store functions hand keys and values to AsyncStorage unchanged and let its
 * failures through. AsyncStorage must be a jest mock that also keeps entries here, because the
 * tests check both the calls it received and the values read back from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem, removeItem, setItem } from './keyValueStore';

describe('keyValueStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Comes after the storage is emptied, so the `clear()` call leaves no record either.
    jest.clearAllMocks();
  });

  test('writes, reads back and removes an entry through AsyncStorage', async () => {
    await setItem('@email', 'sita@example.com');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('@email', 'sita@example.com');
    await expect(getItem('@email')).resolves.toBe('sita@example.com');

    await removeItem('@email');
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('@email');
    await expect(getItem('@email')).resolves.toBeNull();
  });

  test('an entry never written reads as null', async () => {
    await expect(getItem('@PDFArray')).resolves.toBeNull();
  });

  test('a storage failure reaches the caller', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(setItem('@name', 'Sita')).rejects.toThrow('disk full');
  });
});
