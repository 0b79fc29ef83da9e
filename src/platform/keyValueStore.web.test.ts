import { getItem, removeItem, setItem } from './keyValueStore.web';

// AsyncStorage's browser form keeps each entry in localStorage under its own key, as plain text:
// entries written by a build that used it must read back, and the reverse.

beforeEach(() => window.localStorage.clear());

describe('the browser key-value store', () => {
  test('reads what localStorage holds under the key, and writes and removes it there', async () => {
    window.localStorage.setItem('@email', 'sita@example.com');
    await expect(getItem('@email')).resolves.toBe('sita@example.com');

    await setItem('@name', 'Sita');
    expect(window.localStorage.getItem('@name')).toBe('Sita');

    await removeItem('@email');
    expect(window.localStorage.getItem('@email')).toBeNull();
    await expect(getItem('@email')).resolves.toBeNull();
  });

  test('a storage failure rejects instead of throwing at the caller', async () => {
    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    const write = setItem('@PDFArray', '[]');
    expect(write).toBeInstanceOf(Promise);
    await expect(write).rejects.toThrow('quota');
    full.mockRestore();
  });
});
