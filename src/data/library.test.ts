/*
 * Runs the library hooks against a sandboxed server and the device's AsyncStorage. The three
 * public lists go through one table of shared failure cases. The downloads tests seed the stored
 * JSON directly, act through the hooks, then compare the data shown with the JSON stored. A seed
 * goes in before the hooks mount, since mounting starts the load; one test breaks that order on
 * purpose to make the cache stale.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DOWNLOADS_KEY } from '@/store/downloads';
import { breakages, expectReadFails } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';

import {
  useCategories,
  useDeleteDownloads,
  useDownloads,
  useSaveDownload,
  useStudyMaterials,
  useSyllabi,
} from './library';

const sandbox = setUpSandbox();

/**
 * Each hook is wrapped in an arrow because this table is built while the module loads, and a hook
 * may only run during a render.
 */
const reads = [
  { name: 'the study materials', path: '/api/v1/materials/', useRead: () => useStudyMaterials() },
  { name: 'the syllabi', path: '/api/v1/syllabus/', useRead: () => useSyllabi() },
  { name: 'the categories', path: '/api/v1/categories/', useRead: () => useCategories() },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

describe('the downloads', () => {
  const KHARIDAR = { title: 'Kharidar Syllabus', link: 'http://x.test/storage/k.pdf' };
  const PHYSICS = { title: 'Physics Formulae', link: 'http://x.test/storage/p.pdf' };
  // An absent key gives the text 'null', so parsing yields null instead of throwing.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(DOWNLOADS_KEY)) ?? 'null');

  let warn: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  /** The list as two screens show it, and the writes of one of them. */
  function screens() {
    // Both readers use the same cache key, so one write through `save` or `remove` must reach
    // `viewer` and `list` alike.
    return renderHook(() => ({
      viewer: useDownloads(),
      list: useDownloads(),
      save: useSaveDownload(),
      remove: useDeleteDownloads(),
    }));
  }

  test('a save is shown wherever the list is; one already listed is not added twice', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR]));
    const { result } = await screens();
    // Waiting for the first load ensures that the change seen later comes from the save.
    await waitFor(() => expect(result.current.list.data).toEqual([KHARIDAR]));
    const saved = jest.fn();
    await act(() => result.current.save.run(PHYSICS, { onSuccess: saved }));
    await waitFor(() => expect(saved).toHaveBeenCalledWith([KHARIDAR, PHYSICS]));
    expect(result.current.viewer.data).toEqual([KHARIDAR, PHYSICS]);
    expect(result.current.list.data).toEqual([KHARIDAR, PHYSICS]);

    // The link is already stored, so `isSaved` skips the write and the list stays at two entries.
    // Nothing visible changes, which is why the end of `pending` is awaited instead.
    await act(() => result.current.save.run(PHYSICS));
    await waitFor(() => expect(result.current.save.pending).toBe(false));
    expect(await stored()).toEqual([KHARIDAR, PHYSICS]);
  });

  test('a save onto a list changed since it was shown keeps what was stored meanwhile', async () => {
    const { result } = await screens();
    await waitFor(() => expect(result.current.viewer.data).toEqual([]));
    // Written past the cache, which still holds []. The save must start from the stored
    // [KHARIDAR]; starting from the shown list would store [PHYSICS] alone.
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR]));
    await act(() => result.current.save.run(PHYSICS));
    await waitFor(() => expect(result.current.viewer.data).toEqual([KHARIDAR, PHYSICS]));
    expect(await stored()).toEqual([KHARIDAR, PHYSICS]);
  });

  test('a delete removes every entry of that title and shows the list read back', async () => {
    // Same title, different link: deletion goes by title, while a duplicate save is judged by
    // link. Three entries therefore shrink to one.
    const other = { title: KHARIDAR.title, link: 'http://x.test/storage/k2.pdf' };
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR, PHYSICS, other]));
    const { result } = await screens();
    await waitFor(() => expect(result.current.list.data).toHaveLength(3));
    await act(() => result.current.remove.run(KHARIDAR.title));
    await waitFor(() => expect(result.current.list.data).toEqual([PHYSICS]));
    expect(await stored()).toEqual([PHYSICS]);
  });

  test.each([
    [
      'a save',
      'PDF download',
      (r: Awaited<ReturnType<typeof screens>>['result']) => r.current.save.run(PHYSICS),
    ],
    [
      'a delete',
      'Downloads delete',
      (r: Awaited<ReturnType<typeof screens>>['result']) => r.current.remove.run(KHARIDAR.title),
    ],
  ])(
    '%s the store refuses: logged, nothing changed, the list as it was',
    async (_case, context, write) => {
      await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([KHARIDAR]));
      const { result } = await screens();
      await waitFor(() => expect(result.current.list.data).toEqual([KHARIDAR]));
      // Only the next write is refused, so the seed above must already be stored.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      await act(() => write(result));
      // Both rows share this body, so either hook's flag will do.
      await waitFor(() =>
        expect(result.current.save.failed || result.current.remove.failed).toBe(true),
      );
      expect(warn).toHaveBeenCalledWith(`[${context}] failed: Error: disk full`);
      // The rejection comes before `shown` is reached, so the cache is never touched.
      expect(result.current.list.data).toEqual([KHARIDAR]);
      expect(await stored()).toEqual([KHARIDAR]);
    },
  );
});
