/*
 * Tests the home screen's data against a sandbox server: the five public lists alone and combined
 * by useHomeLists, the device check and the store version lookup. Failures are set up on the
 * server, and the tests then look at three things: what the caller gets, what was logged through
 * console.warn, and how many requests reached each path. The device identifier is mocked, and the
 * session is shared state that is cleared after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { timeLimits } from '@/config/timeLimits';
import { getDeviceId } from '@/platform/deviceId';
import { breakages, expectReadFails, expectSessionEndsOn401 } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import {
  isBoundElsewhere,
  newerStoreVersion,
  useHomeFreeLiveClasses,
  useHomeLists,
  useHomeSliders,
  useHomeTestimonials,
  useHomeTutors,
} from './home';
import { useChannelVideos } from './videos';

// The mock also answers the import() inside isBoundElsewhere, which loads this module only when a
// check runs.
jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn() }));

const THIS_PHONE = 'android-id-of-this-phone';
const sandbox = setUpSandbox();
// The reset also drops a one-time answer that a test left unused, before the usual identifier is
// set again.
beforeEach(() => jest.mocked(getDeviceId).mockReset().mockResolvedValue(THIS_PHONE));
// isBoundElsewhere reads the token from the shared session store, so the guest test relies on no
// earlier student being left signed in.
afterEach(() => signOutStudent());

const requestsTo = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.path === path);

const reads = [
  { name: 'the sliders', path: '/api/v1/sliders/', useRead: () => useHomeSliders() },
  { name: 'the tutors', path: '/api/v1/tutors/', useRead: () => useHomeTutors() },
  { name: 'the testimonials', path: '/api/v1/testimonials/', useRead: () => useHomeTestimonials() },
  {
    name: 'the free live classes',
    path: '/api/v1/orientations/',
    useRead: () => useHomeFreeLiveClasses(),
  },
  {
    name: 'the channel videos',
    path: '/youtube/v3/search',
    useRead: () => useChannelVideos(5, 'channel videos'),
  },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

describe('the home lists', () => {
  type Served = { id: number; rating?: string | number };
  const served = (path: string): Promise<Served[]> => sandbox.control('GET', path);

  test('in the order the sections show them; nothing named as failed', async () => {
    const { result } = await renderHook(() => useHomeLists());
    await waitFor(() => expect(result.current.channelVideos).toHaveLength(5));
    await waitFor(async () =>
      expect(result.current.testimonials).toHaveLength(
        (await served('/api/v1/testimonials/')).length,
      ),
    );
    const ids = (list: { id: unknown }[]) => list.map((r) => r.id);
    // The server is asked again for its own order, and the ids are compared rather than whole
    // records, since the hook's records have passed through a decoder.
    expect(ids(result.current.sliders)).toEqual(ids(await served('/api/v1/sliders/')).reverse());
    expect(ids(result.current.testimonials)).toEqual(
      ids(await served('/api/v1/testimonials/')).reverse(),
    );
    expect(ids(result.current.freeLiveClasses)).toEqual(
      ids(await served('/api/v1/orientations/')).reverse(),
    );
    // A rating may arrive as text, and as text "10" would sort below "9"; hence the conversion.
    const ratings = result.current.tutors.map((t) => Number(t.rating));
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and always match.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    expect(result.current.failed).toEqual([]);
  });

  test('a list failed with nothing to show is named; "Try again" loads only those', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await sandbox.fail('GET', '/api/v1/sliders/', 500);
      await sandbox.fail('GET', '/youtube/v3/search', 500);
      const { result } = await renderHook(() => useHomeLists());
      // The names follow the order of the sections on the screen, not the order in which the loads
      // failed.
      await waitFor(() => expect(result.current.failed).toEqual(['slides', 'free learnings']));
      expect(result.current.sliders).toEqual([]);
      // retryFailed covers the lists that had failed at its own render, so it is taken from the
      // latest result after the wait above.
      await act(() => result.current.retryFailed());
      await waitFor(() => expect(result.current.failed).toEqual([]));
      expect(result.current.sliders.length).toBeGreaterThan(0);
      // Two requests: the one that failed and the retry. The tutors had loaded, so they stay at
      // one.
      expect(await requestsTo('/api/v1/sliders/')).toHaveLength(2);
      expect(await requestsTo('/api/v1/tutors/')).toHaveLength(1);
    } finally {
      warn.mockRestore();
    }
  });

  test('a reload that fails keeps what was shown and names nothing; a pull loads all five', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { result } = await renderHook(() => useHomeLists());
      // The tutors must be on show before their reload fails; with no data yet, the failure would
      // be named in `failed`.
      await waitFor(() => expect(result.current.tutors.length).toBeGreaterThan(0));
      await waitFor(() => expect(result.current.channelVideos).toHaveLength(5));
      const tutors = result.current.tutors;
      await sandbox.fail('GET', '/api/v1/tutors/', 500);
      await act(() => result.current.refresh());
      await waitFor(async () => expect(await requestsTo('/api/v1/tutors/')).toHaveLength(2));
      // Waiting for the log line makes sure the failure has been dealt with; checked earlier, the
      // tutors would be unchanged simply because the answer was still on its way.
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[home tutors\] failed/)),
      );
      expect(result.current.tutors).toEqual(tutors);
      expect(result.current.failed).toEqual([]);
      for (const path of ['/api/v1/sliders/', '/api/v1/testimonials/', '/api/v1/orientations/'])
        expect(await requestsTo(path)).toHaveLength(2);
      await waitFor(async () => expect(await requestsTo('/youtube/v3/search')).toHaveLength(2));
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the device check', () => {
  const PROFILE = '/api/v1/profile';

  // Signs in and writes the binding straight to the server, past the app's client. This PATCH uses
  // the same path as the check's own request.
  async function boundTo(email: string, deviceInfo: string | null) {
    const { token } = await signInAs(sandbox, email);
    await sandbox.app.inject({
      method: 'PATCH',
      url: PROFILE,
      headers: { authorization: `Bearer ${token}` },
      payload: { device_info: deviceInfo },
    });
    return token;
  }

  test('a guest: no request, no alert', async () => {
    await expect(isBoundElsewhere()).resolves.toBe(false);
    expect(await requestsTo(PROFILE)).toEqual([]);
  });

  // The check is a plain comparison with this phone's identifier, so null differs from it and
  // counts as elsewhere.
  test.each([
    ['this phone', THIS_PHONE, false],
    ['another phone', 'android-id-of-another-phone', true],
    ['no phone yet (null)', null, true],
  ])(
    'an account bound to %s: elsewhere %p; the profile asked with the token',
    async (_c, bound, elsewhere) => {
      const token = await boundTo('sita@example.com', bound);
      await expect(isBoundElsewhere()).resolves.toBe(elsewhere);
      // Keeps the GET of the check and leaves out the PATCH that boundTo sent to the same path.
      const [asked] = (await requestsTo(PROFILE)).filter((r) => r.method === 'GET');
      expect(asked.headers.authorization).toMatch(/^Bearer /);
      expect(asked.headers.authorization).not.toContain(token);
    },
  );

  test.each(breakages)('$name: no alert, logged', async (breakage) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await signInAs(sandbox, 'ram@example.com');
      await breakage.apply(sandbox, 'GET', PROFILE);
      // The fake clock comes after the sign-in and before the check, so that the request's time
      // limit is set on it. The three functions left real let the server and pending promises go
      // on working.
      if (breakage.hangs)
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Not awaited yet: a hanging request settles only after the clock is moved below.
      const check = isBoundElsewhere();
      if (breakage.hangs) {
        // The clock moves only once the request has arrived; moved sooner, it could pass before
        // the time limit was set.
        await waitFor(async () => expect(await requestsTo(PROFILE)).toHaveLength(1));
        jest.advanceTimersByTime(timeLimits.read + 1);
      }
      await expect(check).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[device check\] failed: /));
    } finally {
      // Real timers return even after a failed expectation, or later waits would hang on a stopped
      // clock.
      jest.useRealTimers();
      warn.mockRestore();
    }
  });

  test('a phone without an identifier: no alert, logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await boundTo('ram@example.com', THIS_PHONE);
      // The account is bound to this very phone, so false would also be the answer of a check that
      // worked; the log line tells the two apart.
      jest.mocked(getDeviceId).mockRejectedValueOnce(new Error('not available yet'));
      await expect(isBoundElsewhere()).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith('[device check] failed: Error: not available yet');
    } finally {
      warn.mockRestore();
    }
  });

  test('a 401 ends the session once', async () => {
    await signInAs(sandbox, 'ram@example.com');
    await expectSessionEndsOn401(sandbox, 'GET', PROFILE, () => void isBoundElsewhere());
  });
});

describe("the store's version", () => {
  // The parts compare as numbers: 1.0.9 is older than 1.0.20 although it sorts after it as text.
  // An equal version gives null too, as only a newer one is offered.
  test.each([
    ['1.0.21', '1.0.21'],
    ['1.1.0', '1.1.0'],
    ['1.0.20', null],
    ['1.0.9', null],
  ])('store %s: newer %p', async (version, newer) => {
    await sandbox.control('PUT', '/__sandbox/store-version', { version });
    await expect(newerStoreVersion('1.0.20')).resolves.toBe(newer);
  });

  test('a lookup that fails: no offer, logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await sandbox.fail('GET', '/store/version', 500);
      await expect(newerStoreVersion('1.0.20')).resolves.toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[store version\] failed: /));
    } finally {
      warn.mockRestore();
    }
  });
});
