/*
 * Checks useSearch against a sandboxed platform: what it posts, which state it shows while a
 * search runs, and what stays on screen when one fails. Each test sets the sandbox's answer first,
 * then calls search inside act and waits for the state to settle, since search returns nothing to
 * await.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { noResults } from '@/api/records/search';
import { timeLimits } from '@/config/timeLimits';
import { breakages } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';

import { useSearch } from './search';

const sandbox = setUpSandbox();
const PATH = '/api/v1/search/';

/**
 * Starts from the empty lists, so a test names just the lists it cares about and the answer still
 * carries the others.
 */
const answerWith = (lists: Partial<Record<keyof typeof noResults, unknown[]>>) => ({
  results: { ...noResults, ...lists },
});
const posted = async () =>
  (await sandbox.requests()).filter((r) => r.path === PATH).map((r) => r.body);

test('a search posts its query as it is, without the token; the answer replaces every list', async () => {
  await sandbox.answer('POST', PATH, answerWith({ tutors: [{ name: 'Asha' }] }));
  const { result } = await renderHook(() => useSearch());
  expect(result.current).toMatchObject({ results: noResults, searching: false, failed: false });
  // An empty query is sent too: search has no check that would skip it, and the body must come out
  // as { query: '' }.
  await act(() => result.current.search(''));
  expect(result.current.searching).toBe(true);
  await waitFor(() => expect(result.current.searching).toBe(false));
  expect(result.current.results.tutors).toEqual([{ name: 'Asha' }]);
  expect(result.current.results.courses).toEqual([]);
  expect(await posted()).toEqual([{ query: '' }]);
  const [request] = (await sandbox.requests()).filter((r) => r.path === PATH);
  expect(request.headers.authorization).toBeUndefined();
});

describe('a search that fails', () => {
  test.each(breakages)('$name: logged, said, the previous results kept', async (breakage) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await sandbox.answer('POST', PATH, answerWith({ tutors: [{ name: 'Ram Tutor' }] }), {
        times: 1,
      });
      const { result } = await renderHook(() => useSearch());
      await act(() => result.current.search('ram'));
      await waitFor(() => expect(result.current.results.tutors).toHaveLength(1));

      await breakage.apply(sandbox, 'POST', PATH);
      // Switched on after the first search has landed, and just for a breakage that hangs; the
      // functions listed stay real, so promise work can still move on under the fake clock.
      if (breakage.hangs)
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await act(() => result.current.search('broken'));
      if (breakage.hangs) {
        // The second post, after 'ram', must have arrived before the clock moves one millisecond
        // past the write limit.
        await waitFor(async () => expect(await posted()).toHaveLength(2));
        await act(async () => {
          jest.advanceTimersByTime(timeLimits.write + 1);
        });
      }
      await waitFor(() => expect(result.current.failed).toBe(true));
      expect(result.current.searching).toBe(false);
      expect(result.current.results.tutors).toEqual([{ name: 'Ram Tutor' }]);
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^\[SearchScreen\] failed: .*POST \/api\/v1\/search\//),
      );
    } finally {
      jest.useRealTimers();
      warn.mockRestore();
    }
  });

  test('the next answer that arrives clears the failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await sandbox.fail('POST', PATH, 500);
      const { result } = await renderHook(() => useSearch());
      await act(() => result.current.search('x'));
      await waitFor(() => expect(result.current.failed).toBe(true));
      await act(() => result.current.search('x'));
      // A new search sets searching but leaves failed alone; the flag falls when its answer lands,
      // hence the wait.
      await waitFor(() => expect(result.current.failed).toBe(false));
      expect(result.current.searching).toBe(false);
    } finally {
      warn.mockRestore();
    }
  });
});
