/*
 * Drives useLoad in a rendered hook with requests that mostly settle when the test says so, which
 * fixes the order in which answers and failures arrive. The tests pin the status a screen sees at
 * each point, what data survives a retry or a failure, and how many requests run. Several share
 * the key ['tutors'] and useLoad keeps its answers in one query client, so each test needs a cache
 * that holds nothing from the one before.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './useLoad';

type Answer = { data: string[] };

/** A request whose answers the test hands out one by one. */
function requests() {
  // In the order the requests were made: index 0 is the first load, 1 the first retry that starts
  // a request. Settling an index before its request has run throws.
  const pending: { resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];
  const request = jest.fn(
    () => new Promise<Answer>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const answer = async (index: number, data: string[]) => {
    // Settled inside act, so that the hook has rendered the outcome before the next expectation
    // reads it.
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
    const { result, rerender } = await renderHook(() => useLoad(['tutors'], 'tutors', request));
    // Rendering again with an equal key must not start another request, although useLoad is handed
    // its options anew.
    await rerender({});
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('loading');
    await answer(0, ['Ram']);
    expect(result.current).toMatchObject({ status: 'loaded', data: ['Ram'] });
  });

  test('a failure is logged under its context and keeps what the screen had', async () => {
    const { request, answer, fail } = requests();
    const { result } = await renderHook(() => useLoad(['tutors'], 'tutors', request));
    await answer(0, ['Ram']);
    await act(() => result.current.retry());
    // Data alone would give 'loaded'; it is the retrying flag, set by retry until its answer is
    // in, that makes this 'loading'.
    expect(result.current).toMatchObject({ status: 'loading', data: ['Ram'] });
    await fail(1);
    // With data held, 'failed' also means that isUnreachable did not claim this error; otherwise
    // ['Ram'] would show as 'loaded'.
    expect(result.current).toMatchObject({ status: 'failed', data: ['Ram'] });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[tutors\] failed: .*Network/));
  });

  test('a request that throws at once counts as a failed load', async () => {
    // Throws before any promise exists. The call sits inside the async query function's try, so
    // the throw is logged and becomes a rejection like any other.
    const request = jest.fn(() => {
      throw new Error('bad address');
    });
    const { result } = await renderHook(() => useLoad(['tutors'], 'tutors', request));
    await act(async () => {});
    expect(result.current.status).toBe('failed');
  });

  test('an older answer arriving after a newer run started is dropped', async () => {
    const { request, answer } = requests();
    const { result } = await renderHook(() => useLoad(['tutors'], 'tutors', request));
    await answer(0, ['first']);
    await act(() => result.current.retry());
    // Data is already held, so this second refetch cancels the run of the first and starts its
    // own: requests 1 and 2 are both open, and only 2 still counts.
    await act(() => result.current.retry());
    await answer(2, ['new']);
    // The cancelled run answers last; were it not dropped, the data would go back to ['old'].
    await answer(1, ['old']);
    expect(result.current.data).toEqual(['new']);
  });

  test('a retry while the first load runs makes no second request', async () => {
    const { request, answer } = requests();
    const { result } = await renderHook(() => useLoad(['tutors'], 'tutors', request));
    // No data is held yet, so refetch joins the running request instead of replacing it. The one
    // answer then ends both the load and the retry.
    await act(() => result.current.retry());
    await answer(0, ['Ram']);
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ status: 'loaded', data: ['Ram'] });
  });

  test('retry uses the latest request the screen passed', async () => {
    const first = jest.fn(async () => ({ data: 'first' }));
    const second = jest.fn(async () => ({ data: 'second' }));
    type Props = { request: () => Promise<{ data: string }> };
    const { result, rerender } = await renderHook(
      ({ request }: Props) => useLoad(['x'], 'x', request),
      {
        initialProps: { request: first },
      },
    );
    await act(async () => {});
    // The key stays ['x'], so this render starts no request; the single call of second comes from
    // the retry.
    await rerender({ request: second });
    await act(async () => result.current.retry());
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('second');
  });

  test('new parameters load their own record; the old one is not shown meanwhile', async () => {
    // The first record answers at once; the second when the test lets it.
    let answerB = () => {};
    const request = jest.fn((slug: string) =>
      slug === 'a'
        ? Promise.resolve({ data: `tutor ${slug}` })
        : new Promise<{ data: string }>((resolve) => {
            // Assigned only once the request for 'b' has begun; before that answerB does nothing,
            // and calling it would leave the load pending.
            answerB = () => resolve({ data: `tutor ${slug}` });
          }),
    );
    const { result, rerender } = await renderHook(
      ({ slug }: { slug: string }) => useLoad(['tutor', slug], 'tutor', () => request(slug)),
      { initialProps: { slug: 'a' } },
    );
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'loaded', data: 'tutor a' });
    await rerender({ slug: 'b' });
    // The key ['tutor', 'b'] has no entry of its own yet, so data is undefined rather than the
    // record of 'a'.
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await act(async () => answerB());
    expect(result.current).toMatchObject({ status: 'loaded', data: 'tutor b' });
    expect(request.mock.calls).toEqual([['a'], ['b']]);
  });

  test('a screen shown again shows what it had at once and loads it again behind it', async () => {
    const request = jest.fn(async () => ({ data: ['Ram'] }));
    const first = await renderHook(() => useLoad(['tutors'], 'tutors', request));
    await act(async () => {});
    await first.unmount();
    const again = await renderHook(() => useLoad(['tutors'], 'tutors', request));
    // A reload behind the screen does not turn the status to 'loading', since data is held and no
    // retry was asked for.
    expect(again.result.current).toMatchObject({ status: 'loaded', data: ['Ram'] });
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('nothing is requested while not enabled (a guest)', async () => {
    const request = jest.fn(async () => ({ data: 1 }));
    const { result, rerender } = await renderHook(
      ({ enabled }: { enabled: boolean }) => useLoad(['my'], 'mine', request, { enabled }),
      { initialProps: { enabled: false } },
    );
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    // Turning enabled on is enough to start the load; no retry is needed.
    await rerender({ enabled: true });
    await act(async () => {});
    expect(result.current.data).toBe(1);
  });
});
