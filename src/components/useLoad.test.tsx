/*
 * Checks useLoad by holding its requests open and settling them by hand, so each test decides when
 * and in what order answers arrive. The status and data the hook returns are read after every
 * step. Console warnings are caught throughout, because a failed load is logged there.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './useLoad';

type Answer = { data: string[] };

/** A request whose answers the test hands out one by one. */
function requests() {
  // Each call adds its own pair, so an index is the order of sending: answer(1, …) settles the
  // second request even while the first is still open.
  const pending: { resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];
  const request = jest.fn(
    () => new Promise<Answer>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const answer = async (index: number, data: string[]) => {
    // The async act waits for the promise callbacks too, so the hook's new state can be read as
    // soon as this returns.
    await act(async () => pending[index]!.resolve({ data }));
  };
  const fail = async (index: number) => {
    await act(async () => pending[index]!.reject(new Error('Network request failed')));
  };
  return { request, answer, fail };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('useLoad', () => {
  test('runs once when first shown and gives the answer', async () => {
    const { request, answer } = requests();
    const { result, rerender } = renderHook(() => useLoad('tutors', request));
    // A render with the same request must not send it again.
    rerender({});
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('loading');
    await answer(0, ['Ram']);
    expect(result.current).toMatchObject({ status: 'loaded', data: ['Ram'] });
  });

  test('a failure is logged under its context and keeps what the screen had', async () => {
    const { request, answer, fail } = requests();
    const { result } = renderHook(() => useLoad('tutors', request));
    await answer(0, ['Ram']);
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', data: ['Ram'] });
    await fail(1);
    expect(result.current).toMatchObject({ status: 'failed', data: ['Ram'] });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[tutors\] failed: .*Network/));
  });

  test('a request that throws at once counts as a failed load', async () => {
    const request = jest.fn(() => {
      // Thrown before any promise exists, so the hook has to turn it into a rejection itself.
      throw new Error('bad address');
    });
    const { result } = renderHook(() => useLoad('tutors', request));
    // Nothing to settle here: the empty act only lets the rejection handler run.
    await act(async () => {});
    expect(result.current.status).toBe('failed');
  });

  test('an older answer arriving after a newer run started is dropped', async () => {
    const { request, answer } = requests();
    const { result } = renderHook(() => useLoad('tutors', request));
    act(() => result.current.retry());
    // Run 2 is the latest and its answer is taken; run 1 then answers with an outdated number and
    // changes nothing.
    await answer(1, ['new']);
    await answer(0, ['old']);
    expect(result.current.data).toEqual(['new']);
  });

  test('retry uses the latest request the screen passed', async () => {
    const first = jest.fn(async () => ({ data: 'first' }));
    const second = jest.fn(async () => ({ data: 'second' }));
    type Props = { request: () => Promise<{ data: string }> };
    const { result, rerender } = renderHook(({ request }: Props) => useLoad('x', request), {
      initialProps: { request: first },
    });
    await act(async () => {});
    // The new request is only remembered at this point; it is sent by the retry that follows.
    rerender({ request: second });
    await act(async () => result.current.retry());
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('second');
  });
});
