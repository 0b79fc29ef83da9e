/*
 * Checks the downloads list against the raw text kept under its key. Tests seed AsyncStorage
 * directly where they need an earlier or damaged value, run the list functions, then compare both
 * the returned list and what is stored. The store and the console.warn spy are shared, so both are
 * set up anew before each test. Failures are observed through that spy, since a tolerant read
 * reports them only in the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DOWNLOADS_KEY,
  deleteDownloads,
  isSaved,
  loadDownloads,
  parseDownloads,
  readDownloads,
  saveDownload,
} from './downloads';

/**
 * Reads the raw text without parseDownloads, so a test can tell an absent key (null) from a stored
 * empty array.
 */
const stored = () => AsyncStorage.getItem(DOWNLOADS_KEY);
const KHARIDAR = { title: 'Kharidar Syllabus', link: 'http://x.test/storage/kharidar.pdf' };
const PHYSICS = { title: 'Physics Formulae', link: 'http://x.test/storage/physics.pdf' };

let warn: jest.SpyInstance;
// The spy both silences the log and counts its calls; restoring it after each test lets the exact
// counts below start from zero.
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('saving', () => {
  test('with no downloads yet the key is created as a one-entry array', async () => {
    expect(await stored()).toBeNull();
    const list = await saveDownload(await readDownloads(), KHARIDAR);
    // Compared as text, which also pins the member order: title, then link.
    expect(await stored()).toBe(
      '[{"title":"Kharidar Syllabus","link":"http://x.test/storage/kharidar.pdf"}]',
    );
    expect(list).toEqual([KHARIDAR]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('appends after what was saved before, in order', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR]));
    const list = await saveDownload(await readDownloads(), PHYSICS);
    expect(list).toEqual([KHARIDAR, PHYSICS]);
    expect(JSON.parse((await stored()) ?? '')).toEqual([KHARIDAR, PHYSICS]);
  });
});

describe('deleting', () => {
  test('removes every entry of that title, whatever its link, and keeps the others', async () => {
    // Shares its title with KHARIDAR but not its link, so deleting by title takes two of the three
    // entries.
    const twin = { title: KHARIDAR.title, link: 'http://x.test/storage/kharidar-2083.pdf' };
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR, PHYSICS, twin]));
    const list = await deleteDownloads(await readDownloads(), KHARIDAR.title);
    expect(list).toEqual([PHYSICS]);
    expect(JSON.parse((await stored()) ?? '')).toEqual([PHYSICS]);
  });

  test('the last one leaves an empty array', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([PHYSICS]));
    expect(await deleteDownloads(await readDownloads(), PHYSICS.title)).toEqual([]);
    expect(await stored()).toBe('[]');
  });
});

describe('a corrupt stored value', () => {
  // The text null parses without error and is caught by the array check, unlike an absent key,
  // which returns an empty list with no warning.
  test.each([
    ['not JSON', '{"title": "half', 0],
    ['not an array', '{"title":"a","link":"b"}', 0],
    ['JSON null', 'null', 0],
  ])('%s is logged and read as no downloads', (_, value, kept) => {
    expect(parseDownloads(value)).toHaveLength(kept);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(DOWNLOADS_KEY);
    // The stored text is never quoted in the log.
    expect(warn.mock.calls[0][0]).not.toContain('half');
  });

  test('entries that are not titled links are dropped; extra members are not kept', () => {
    const value = JSON.stringify([
      { ...KHARIDAR, extra: 1 },
      { title: 'No link' },
      { title: 3, link: 'x' },
      'loose',
      null,
      PHYSICS,
    ]);
    // Two of the six entries have a string title and a string link, so 6 - 2 = 4 are dropped. The
    // one with an extra member is kept and merely trimmed.
    expect(parseDownloads(value)).toEqual([KHARIDAR, PHYSICS]);
    expect(warn.mock.calls[0][0]).toContain('dropped 4 of 6');
  });

  test('saving over it writes a sound array', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, 'not json at all');
    await saveDownload(await readDownloads(), PHYSICS);
    expect(JSON.parse((await stored()) ?? '')).toEqual([PHYSICS]);
  });

  test('a store that cannot be read is logged and read as no downloads', async () => {
    // Rejects one read only; later reads reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(await readDownloads()).toEqual([]);
    expect(warn.mock.calls[0][0]).toContain('disk gone');
  });

  test('a read that must not pass for an empty list fails instead; a save reading back fails too', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR]));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(loadDownloads()).rejects.toThrow('disk gone');
    // saveDownload writes before it reads back, so this rejection comes after the new list was
    // stored. That is why the last read finds both entries.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(saveDownload([KHARIDAR], PHYSICS)).rejects.toThrow('disk gone');
    expect(await loadDownloads()).toEqual([KHARIDAR, PHYSICS]);
  });
});

test('a link is saved only when an entry has exactly that address', () => {
  const list = [KHARIDAR];
  expect(isSaved(list, KHARIDAR.link)).toBe(true);
  expect(isSaved(list, `${KHARIDAR.link}?v=2`)).toBe(false);
  expect(isSaved(list, KHARIDAR.link.toUpperCase())).toBe(false);
  expect(isSaved([], KHARIDAR.link)).toBe(false);
});
