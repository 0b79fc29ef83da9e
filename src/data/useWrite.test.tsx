/*
 * Drives useWrite in a rendered hook, mostly with writes the test settles by hand, to pin when a
 * second write may start, who hears of an outcome and which reads load again. TanStack Query calls
 * the write function a few microtasks after mutate, so an empty act follows run before a test
 * reads the calls or settles pending[0]. The last test pairs the hook with useLoad, as both work
 * on the one queryClient.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queryClient } from './queryClient';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

/** A write whose answers the test hands out one by one. */
function writes() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const write = jest.fn(
    (_text: string) => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { write, pending };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('useWrite', () => {
  test('one write at a time: a second run while one is pending is ignored', async () => {
    const { write, pending } = writes();
    const { result } = await renderHook(() => useWrite('post', write));
    await act(() => result.current.run('first'));
    // Dropped by the running ref, not queued: 'second' is never sent, even after 'first' has
    // settled.
    await act(() => result.current.run('second'));
    await act(async () => {});
    expect(write.mock.calls.map(([text]) => text)).toEqual(['first']);
    expect(result.current.pending).toBe(true);
    await act(async () => pending[0]!.resolve('ok'));
    expect(result.current.pending).toBe(false);
    // onSettled has cleared the ref by now, so this run goes through.
    await act(() => result.current.run('third'));
    await act(async () => {});
    expect(write.mock.calls.map(([text]) => text)).toEqual(['first', 'third']);
  });

  test('a failure is logged and kept until the next run; the screen is told', async () => {
    const { write, pending } = writes();
    const onError = jest.fn();
    const { result } = await renderHook(() => useWrite('post', write));
    await act(() => result.current.run('x', { onError }));
    await act(async () => {});
    await act(async () => pending[0]!.reject(new Error('Network request failed')));
    expect(result.current).toMatchObject({ failed: true, pending: false });
    // The log line comes from the mutation's own onError, this call from the callbacks given to
    // run; one failure must reach both.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[post\] failed: .*Network/));
  });

  test('a write forgotten while pending lets the next one start', async () => {
    const { write } = writes();
    const { result } = await renderHook(() => useWrite('post', write));
    await act(() => result.current.run('for booking 1'));
    // The first write never settles here, so only reset can clear the running ref and let booking
    // 2 through.
    await act(() => result.current.reset());
    await act(async () => {});
    await act(() => result.current.run('for booking 2'));
    await act(async () => {});
    expect(write.mock.calls.map(([text]) => text)).toEqual(['for booking 1', 'for booking 2']);
  });

  test("an answer after the screen has gone never reaches the screen's callbacks", async () => {
    const { write, pending } = writes();
    const onSuccess = jest.fn();
    const { result, unmount } = await renderHook(() => useWrite('post', write));
    await act(() => result.current.run('x', { onSuccess }));
    await act(async () => {});
    await unmount();
    // Callbacks given to mutate fire only while the hook is mounted, so this answer finds no one
    // to tell.
    await act(async () => pending[0]!.resolve('ok'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a success loads again the lists it names, and only those', async () => {
    const list = jest.fn(async () => ({ data: 'list' }));
    const other = jest.fn(async () => ({ data: 'other' }));
    await renderHook(() => useLoad(['bookings'], 'bookings', list));
    await renderHook(() => useLoad(['tutors'], 'tutors', other));
    await act(async () => {});
    const { result } = await renderHook(() =>
      useWrite(
        'book',
        async (id: number) => id,
        (id) => [['bookings'], ['dashboard', id]],
      ),
    );
    // The result 7 names ['bookings'] and ['dashboard', 7]; no query has the second key, and
    // invalidating it does nothing.
    await act(async () => result.current.run(7));
    await act(async () => {});
    // One call for the first load and one for the reload; the tutors' list stays at its first.
    expect(list).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(1);
    // Invalidating sets this flag and a successful load clears it, so false here means the reload
    // has finished.
    expect(queryClient.getQueryState(['bookings'])?.isInvalidated).toBe(false);
  });
});
