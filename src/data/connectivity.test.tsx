/*
 * Checks how the app decides that the platform is out of reach and what a read shows meanwhile.
 * The first group feeds `isUnreachable` ready-made errors, then drives the reachability state
 * through real sandbox requests and through reports of the network. The second group renders hooks
 * and follows their status through an outage, a refused answer and a recovery. The state is shared
 * by the whole module, so the order of the offline and online steps within a test matters.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AllFetchGETWithoutAuth } from '@/api/client';
import { ignored } from '@/api/decode';
import { HttpError } from '@/lib/httpError';
import { setUpSandbox } from '@/testing/sandbox';

import { isOffline, isUnreachable, noteAnswered, noteNetwork } from './connectivity';
import { useHomeSliders } from './home';
import { startKeeping } from './keepAnswers';
import { useLoad } from './useLoad';

const sandbox = setUpSandbox();
const slidersPath = '/api/v1/sliders/';

/**
 * Failed loads log warnings, and these tests cause them on purpose. The spy is kept here so that
 * `afterEach` can restore it.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  // Done here rather than at the end of a test, so that a test failing while offline does not cut
  // off the next one.
  sandbox.offline(false);
});

const platform = 'http://localhost:8080/api/v1/tutors';

describe('what tells that the platform cannot be reached', () => {
  // A failure counts as unreachable when four things hold: it is an `HttpError`, has no response,
  // is not a time limit, and concerns a platform address. The first row meets them all; each other
  // row breaks one.
  test.each([
    ['no answer at all', new HttpError('Network request failed', 'GET', platform), true],
    [
      'a status',
      new HttpError('status 500', 'GET', platform, {
        data: null,
        status: 500,
        headers: new Headers(),
      }),
      false,
    ],
    ['a time limit reached', new HttpError('no answer within 15 s', 'GET', platform), false],
    [
      'no answer from another host',
      new HttpError(
        'Network request failed',
        'GET',
        'https://www.googleapis.com/youtube/v3/search',
      ),
      false,
    ],
    ['an error that is no request', new Error('bad address'), false],
  ])('a failure with %s → unreachable: %s', (_, error, unreachable) => {
    expect(isUnreachable(error)).toBe(unreachable);
  });

  test('each request to the platform tells: no answer → offline, any answer → online', async () => {
    sandbox.offline(true);
    await expect(AllFetchGETWithoutAuth(slidersPath, ignored)).rejects.toThrow();
    expect(isOffline()).toBe(true);
    sandbox.offline(false);
    // A status 500 still rejects the call, yet it is an answer, so the state goes back to online.
    await sandbox.fail('GET', slidersPath, 500);
    await expect(AllFetchGETWithoutAuth(slidersPath, ignored)).rejects.toThrow();
    expect(isOffline()).toBe(false);
  });

  test('the network going down and up; a network back tries the platform again', () => {
    noteNetwork(false);
    expect(isOffline()).toBe(true);
    // Now both flags are off. The network's return sets `answering` back to true as well;
    // otherwise the state would stay offline until some request was answered.
    noteAnswered(false);
    noteNetwork(true);
    expect(isOffline()).toBe(false);
  });
});

describe('a read while the platform cannot be reached', () => {
  test('what was loaded stays shown as loaded; with nothing loaded it says it failed', async () => {
    const { result } = await renderHook(() => useHomeSliders());
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    sandbox.offline(true);
    // The retry gets no answer, but the sliders loaded earlier remain, so the status must not turn
    // to "failed".
    await act(() => result.current.retry());
    await waitFor(() => expect(isOffline()).toBe(true));
    expect(result.current.status).toBe('loaded');
    expect(result.current.data).toBeDefined();

    // Same kind of failure under a key with nothing loaded: there is no earlier answer to show, so
    // the status has to be "failed".
    const empty = await renderHook(() =>
      useLoad(['courses', 'popular'], 'AllPopularCourses', () =>
        Promise.reject(new HttpError('Network request failed', 'GET', platform)),
      ),
    );
    await waitFor(() => expect(empty.result.current.status).toBe('failed'));
  });

  test('a refused answer with something loaded still says it failed', async () => {
    const { result } = await renderHook(() => useHomeSliders());
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    // Unlike an outage, a 500 carries a response, so `isUnreachable` is false and the failure
    // shows despite the data already loaded.
    await sandbox.fail('GET', slidersPath, 500);
    await act(() => result.current.retry());
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(isOffline()).toBe(false);
  });

  test('the platform reachable again loads what is shown again, by itself', async () => {
    const stop = await startKeeping({ rewrite: false, papers: [] });
    try {
      const { result } = await renderHook(() => useHomeSliders());
      await waitFor(() => expect(result.current.status).toBe('loaded'));
      const asked = async () =>
        (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === slidersPath)
          .length;
      // Counted before the outage. The retry made while offline does not reach the sandbox's log,
      // so the one extra request expected below is the automatic reload.
      const before = await asked();
      sandbox.offline(true);
      await act(() => result.current.retry());
      await waitFor(() => expect(isOffline()).toBe(true));
      sandbox.offline(false);
      // The network has to be reported down first: `noteNetwork(true)` clears the "no answer"
      // state only on a change from down to up.
      await act(async () => noteNetwork(false));
      await act(async () => noteNetwork(true));
      await waitFor(async () => expect(await asked()).toBe(before + 1));
      expect(onlineManager.isOnline()).toBe(true);
      expect(result.current.status).toBe('loaded');
    } finally {
      // Ends what `startKeeping` set up even when an expectation fails, so that it does not run on
      // into other tests.
      stop();
    }
  });
});
