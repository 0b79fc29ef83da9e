/*
 * Drives the chapter opener hook through fetching, open, closed and failed states with promises
 * that the test settles by hand. That lets a test look at the hook while a fetch is still under
 * way and again once it has ended. A fetch has to be started before its index can be answered or
 * failed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useChapterOpener } from './ChapterScreen';

/** A fetch whose answers the test hands out one by one. */
function fetches() {
  // One entry per call, in call order: index 0 settles the first fetch, index 1 the second.
  const pending: { resolve: (pages: string[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = jest.fn(
    (_chapter: number) =>
      new Promise<string[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const answer = async (index: number, pages: string[]) => {
    // The awaited `act` lets the hook's promise callbacks and state updates finish before the test
    // reads the result.
    await act(async () => pending[index]!.resolve(pages));
  };
  const fail = async (index: number) => {
    await act(async () => pending[index]!.reject(new Error('Network request failed')));
  };
  return { fetch, answer, fail };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The failure path logs through `console.warn`; a new spy per test keeps the output quiet and
  // the calls separate.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('useChapterOpener', () => {
  test('a press fetches the chapter, then opens it; close shuts it and keeps what was opened', async () => {
    const { fetch, answer } = fetches();
    const { result } = renderHook(() => useChapterOpener('test', fetch));
    act(() => result.current.openChapter(7));
    expect(fetch).toHaveBeenCalledWith(7);
    expect(result.current.opening).toBe(true);
    expect(result.current.open).toBe(false);
    await answer(0, ['p1', 'p2']);
    expect(result.current).toMatchObject({ opening: false, open: true, opened: ['p1', 'p2'] });
    act(() => result.current.close());
    expect(result.current).toMatchObject({ open: false, opened: ['p1', 'p2'] });
  });

  test('a press while a chapter is fetched is ignored', async () => {
    const { fetch, answer } = fetches();
    const { result } = renderHook(() => useChapterOpener('test', fetch));
    act(() => result.current.openChapter(1));
    // This press meets the guard in `openChapter` and is not queued: chapter 2 has to be pressed
    // again after the answer.
    act(() => result.current.openChapter(2));
    expect(fetch).toHaveBeenCalledTimes(1);
    await answer(0, ['one']);
    act(() => result.current.openChapter(2));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith(2);
  });

  test('a failure opens nothing and says so until the next press', async () => {
    const { fetch, fail, answer } = fetches();
    const { result } = renderHook(() => useChapterOpener('test', fetch));
    act(() => result.current.openChapter(1));
    await fail(0);
    expect(result.current).toMatchObject({
      failed: true,
      open: false,
      opening: false,
      opened: null,
    });
    expect(warn).toHaveBeenCalled();
    act(() => result.current.openChapter(1));
    // Read before the second answer: the press itself clears the failure, not the success that
    // follows.
    expect(result.current.failed).toBe(false);
    // Index 1, because the failed fetch took index 0.
    await answer(1, ['page']);
    expect(result.current).toMatchObject({ failed: false, open: true, opened: ['page'] });
  });
});
