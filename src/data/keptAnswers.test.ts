/*
 * Checks which answers stay on the phone, how they are saved, and how they come back at the next
 * start. Most tests work on one stored entry: they write it by hand or let a running save write
 * it, then read it back into the shared query cache or look at its text. The cache, the session
 * and the entry outlive a single test, so the hooks below reset the session and the entry, and a
 * test that restores twice clears the cache in between. A full start runs in a fixed order:
 * session, stored entry, `restoreAnswers`, then `startKeeping` with what the restore returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { attemptKey, removeAttempt, saveAttempt } from '@/store/examAttempts';

import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import { useClassrooms } from './classroom';
import { useHomeSliders } from './home';
import { byteLength, serializeKept, startKeeping } from './keepAnswers';
import {
  ANSWERS_BUILD,
  heldPaper,
  KEPT_ANSWERS_KEY,
  KEPT_FOR_MS,
  restoreAnswers,
  sessionGeneration,
  type KeptAnswers,
} from './keptAnswers';
import { keepingOf } from './keptOffline';
import { queryClient } from './queryClient';
import { useLoad } from './useLoad';

const sandbox = setUpSandbox();
const DAY = 24 * 60 * 60 * 1000;

/**
 * Ends the saving that a test started. It is held out here so that `afterEach` can end it even
 * when the test fails halfway.
 */
let stopKeeping: (() => void) | null = null;
// The session has been read back (a guest) unless a test signs in.
beforeEach(() => signOutStudent());
// The order matters: spies go first, so that the cleanup works on the real store, and saving stops
// before the entry is removed, so that it is not still running when the next test begins.
afterEach(async () => {
  jest.restoreAllMocks();
  stopKeeping?.();
  stopKeeping = null;
  await signOutStudent();
  await AsyncStorage.removeItem(KEPT_ANSWERS_KEY);
});

/**
 * Keeps expected warnings out of the test output and returns the spy, whose calls the tests read
 * for the logged text.
 */
const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * `at` is the time the answer was loaded, in milliseconds; it becomes `dataUpdatedAt`, which
 * decides on reading whether this one answer is too old.
 */
type Entry = { key: unknown[]; data: unknown; at: number };

/** A stored entry as a save of this build writes it. */
function stored(entries: Entry[], owner: string | null, timestamp = Date.now()): KeptAnswers {
  // Two ages are set apart here: `timestamp` is when the whole entry was saved, `at` when each
  // answer was loaded. Both are checked against the seven days, so a test can let one expire
  // without the other.
  return {
    buster: ANSWERS_BUILD,
    timestamp,
    owner,
    clientState: {
      mutations: [],
      queries: entries.map(({ key, data, at }) => ({
        queryKey: key,
        queryHash: JSON.stringify(key),
        state: {
          data,
          dataUpdatedAt: at,
          status: 'success',
          fetchStatus: 'idle',
          error: null,
          errorUpdatedAt: 0,
          dataUpdateCount: 1,
          errorUpdateCount: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
        },
        dehydratedAt: at,
      })),
    },
  } as unknown as KeptAnswers;
}

/**
 * A string goes in untouched, which lets a test store text that is not valid JSON; anything else
 * is serialized first.
 */
const store = (kept: unknown) =>
  AsyncStorage.setItem(KEPT_ANSWERS_KEY, typeof kept === 'string' ? kept : JSON.stringify(kept));

async function storedEntry(): Promise<KeptAnswers | null> {
  const text = await AsyncStorage.getItem(KEPT_ANSWERS_KEY);
  return text === null ? null : (JSON.parse(text) as KeptAnswers);
}

/**
 * A missing entry gives an empty list, so a check that a key is absent also passes when nothing
 * was saved at all. Tests of absence therefore wait first for some key to be present.
 */
const storedKeys = async () =>
  ((await storedEntry())?.clientState.queries ?? []).map((q) => q.queryKey);

/** Starts saving as the app does after its first screen. */
async function keep(): Promise<void> {
  stopKeeping = await startKeeping({ rewrite: false, papers: [] });
}

describe('what is kept on the phone', () => {
  // The position of a part decides, not only its name. `detail` rules a key out just as the fourth
  // part of a booking: `['my', 'bookings', 'course', 'detail', 5]` is never kept, while
  // `['tutors', 'detail', 'hari']` is. A bare `['my']` has no second part to look up and falls to
  // `never`.
  test.each([
    [['home', 'sliders'], 'kept'],
    [['courses', 'course', 'loksewa'], 'kept'],
    [['courses', 'batch', 'loksewa', 'morning'], 'kept'],
    [['tutors', 'detail', 'hari'], 'kept'],
    [['ebooks', 'detail', '3'], 'kept'],
    [['examSets', 'detail', 'set-a'], 'kept'],
    [['freeExams', 'list'], 'kept'],
    [['freeSessions', 'list'], 'kept'],
    [['my', 'bookings', 'course', 'list'], 'kept'],
    [['my', 'bookings', 'ebook', 'chapters', 4], 'kept'],
    [['my', 'classrooms', 'list'], 'kept'],
    [['my', 'classrooms', 'room', '7', 'schedules', 'https://x/s'], 'kept'],
    [['my', 'classrooms', 'room', '7', 'files', 'https://x/f'], 'kept'],
    [['my', 'messages', 'conversation', 'https://x/c'], 'kept'],
    [['my', 'exams', 'hall'], 'kept'],
    [['my', 'exams', 'result', '1', '2'], 'kept'],
    [['my', 'dashboard', 'count', 'classrooms'], 'kept'],
    [['my', 'feed', 'posts'], 'kept'],
    [['my', 'notifications', 'list'], 'kept'],
    // An exam paper only while its attempt runs.
    [['my', 'exams', 'paper', '1', '2'], 'attempt'],
    [['my', 'exams', 'classPaper', '1', '2'], 'attempt'],
    // Never: payment details and fees, the search, the registration lists, a free exam's paper,
    // the downloads list (read from the phone itself), the account, unknown roots.
    [['my', 'bookings', 'course', 'detail', 5], 'never'],
    [['my', 'bookings', 'course', 'fee', 'loksewa', 'morning'], 'never'],
    [['my', 'bookings', 'examSet', 'detail', 5], 'never'],
    [['my', 'account'], 'never'],
    [['search', 'loksewa'], 'never'],
    [['registration', 'provinces'], 'never'],
    [['freeExams', 'paper', 'https://x/p'], 'never'],
    [['library', 'downloads'], 'never'],
    [['payments'], 'never'],
    [['my'], 'never'],
  ])('%j → %s', (key, keeping) => {
    expect(keepingOf(key)).toBe(keeping);
  });

  test('a loaded answer is saved; one that is never kept is not', async () => {
    await keep();
    const { result } = await renderHook(() => useHomeSliders());
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    // Both answers are put straight into the cache, so they are present there like any loaded
    // answer and only their keys can keep them out of the entry.
    queryClient.setQueryData(['search', 'loksewa'], { found: 1 });
    queryClient.setQueryData(['my', 'bookings', 'course', 'detail', 5], { pay: 1 });
    await waitFor(async () => expect(await storedKeys()).toContainEqual(['home', 'sliders']), {
      timeout: 3000,
    });
    // Leaves time for a later save to run. Checked right after the first one, the two keys could
    // be absent merely because their turn had not come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    const keys = await storedKeys();
    expect(keys).not.toContainEqual(['search', 'loksewa']);
    expect(keys).not.toContainEqual(['my', 'bookings', 'course', 'detail', 5]);
  });
  test('a save the store refuses (full) is logged; the next change saves again', async () => {
    const warn = quiet();
    // Only the first write is refused; later ones reach the real store, which the second half of
    // the test relies on.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    await keep();
    queryClient.setQueryData(['home', 'sliders'], ['first']);
    // The second change waits for the logged failure. Made earlier, it could join the refused
    // save, and the test would no longer show that saving goes on after one.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[kept answers] failed')),
    );
    queryClient.setQueryData(['home', 'sliders'], ['second']);
    await waitFor(
      async () => expect(await AsyncStorage.getItem(KEPT_ANSWERS_KEY)).toContain('second'),
      {
        timeout: 3000,
      },
    );
  });
});

describe('read back at start', () => {
  test('the answers show at once, with the time they were loaded', async () => {
    // Two days is well within the limit, so nothing is left out and no rewrite is asked for. The
    // cache must carry this original time, not the time of the restore, or old answers would pass
    // for fresh ones.
    const at = Date.now() - 2 * DAY;
    await store(stored([{ key: ['home', 'sliders'], data: ['a slide'], at }], null));
    expect(await restoreAnswers()).toMatchObject({ rewrite: false });
    expect(queryClient.getQueryData(['home', 'sliders'])).toEqual(['a slide']);
    expect(queryClient.getQueryState(['home', 'sliders'])?.dataUpdatedAt).toBe(at);
  });

  test('an answer older than seven days is dropped; an entry saved longer ago goes whole', async () => {
    // The first entry is saved now but holds one answer a second past the limit: that answer alone
    // goes, and `rewrite` becomes true because the stored entry still contains it.
    const now = Date.now();
    await store(
      stored(
        [
          { key: ['home', 'sliders'], data: ['old'], at: now - KEPT_FOR_MS - 1000 },
          { key: ['home', 'tutors'], data: ['recent'], at: now - DAY },
        ],
        null,
      ),
    );
    expect(await restoreAnswers()).toMatchObject({ rewrite: true });
    expect(queryClient.getQueryData(['home', 'sliders'])).toBeUndefined();
    expect(queryClient.getQueryData(['home', 'tutors'])).toEqual(['recent']);

    // The tutors answer from the first half is still in the cache and would hide the result of the
    // second restore.
    queryClient.clear();
    // The answer is only a day old, yet the entry was saved eight days ago. Its age is checked
    // before its queries are looked at, so everything goes and the entry is removed.
    await store(
      stored([{ key: ['home', 'tutors'], data: ['x'], at: now - DAY }], null, now - 8 * DAY),
    );
    await restoreAnswers();
    expect(queryClient.getQueryData(['home', 'tutors'])).toBeUndefined();
    expect(await AsyncStorage.getItem(KEPT_ANSWERS_KEY)).toBeNull();
  });

  test.each([
    ['not JSON', '{"buster": "', 'not JSON'],
    ['JSON of something else', { hello: 'world' }, 'not of this app'],
    ['a list', [1, 2, 3], 'not of this app'],
    [
      'queries that are not a list',
      { ...stored([], null), clientState: { queries: 3 } },
      'not of this app',
    ],
  ])(
    'a stored entry that is %s is discarded with a log line; the start goes on',
    async (_, kept, why) => {
      // The last row has a valid build, time and owner, so it gets as far as the check on
      // `queries`. Exactly one warning is expected: once parsing has failed, there is nothing left
      // whose build could be logged as well.
      const warn = quiet();
      await store(kept);
      await expect(restoreAnswers()).resolves.toMatchObject({ rewrite: false });
      expect(await AsyncStorage.getItem(KEPT_ANSWERS_KEY)).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]![0])).toContain(why);
      expect(String(warn.mock.calls[0]![0])).toContain('discarded');
    },
  );

  test('a store that fails to read is logged, and nothing is shown', async () => {
    const warn = quiet();
    // The read error takes the same path as unreadable text, and its own message ends up inside
    // the log line.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(restoreAnswers()).resolves.toMatchObject({ rewrite: false });
    expect(String(warn.mock.calls[0]![0])).toContain('disk gone');
  });

  test('answers of another build are not read (their records may have another shape), with a log line', async () => {
    const warn = quiet();
    const at = Date.now();
    // The entry is fresh and well formed apart from `buster`, so the build is the only possible
    // reason for discarding it.
    await store({
      ...stored([{ key: ['home', 'sliders'], data: [{ old: 1 }], at }], null),
      buster: 'old:1',
    });
    await restoreAnswers();
    expect(queryClient.getQueryData(['home', 'sliders'])).toBeUndefined();
    expect(await AsyncStorage.getItem(KEPT_ANSWERS_KEY)).toBeNull();
    expect(String(warn.mock.calls[0]![0])).toContain('another build');
  });

  test('a query that is not a loaded answer is dropped, the others kept', async () => {
    const at = Date.now();
    const kept = stored(
      [
        { key: ['home', 'sliders'], data: ['fine'], at },
        { key: ['home', 'tutors'], data: ['failed'], at },
      ],
      null,
    );
    // Three of the four queries are now unreadable in different ways: a status other than success,
    // a plain string, and a key that is not a list. Each is counted as dropped without failing the
    // restore of the good one.
    (kept.clientState.queries[1]!.state as { status: string }).status = 'error';
    (kept.clientState.queries as unknown[]).push('junk', { queryKey: 'x' });
    await store(kept);
    expect(await restoreAnswers()).toMatchObject({ rewrite: true });
    expect(queryClient.getQueryData(['home', 'sliders'])).toEqual(['fine']);
    expect(queryClient.getQueryData(['home', 'tutors'])).toBeUndefined();
  });

  test("the student's answers come back only to the student who loaded them", async () => {
    const at = Date.now();
    const entries = [
      { key: ['home', 'sliders'], data: ['public'], at },
      { key: ['my', 'classrooms', 'list'], data: ['a classroom'], at },
    ];
    const ram = await signInAs(sandbox);
    // The entry belongs to account 101, not to the student signed in. The public answer is shared
    // by all and returns; the classroom is dropped, which makes `rewrite` true.
    await store(stored(entries, '101'));
    expect(await restoreAnswers()).toMatchObject({ rewrite: true });
    expect(queryClient.getQueryData(['home', 'sliders'])).toEqual(['public']);
    expect(queryClient.getQueryData(['my', 'classrooms', 'list'])).toBeUndefined();

    queryClient.clear();
    // The id is stored as text because owners are compared as strings, and an entry with a numeric
    // owner would be refused as not of this app.
    await store(stored(entries, String(ram.accountId)));
    expect(await restoreAnswers()).toMatchObject({ rewrite: false });
    expect(queryClient.getQueryData(['my', 'classrooms', 'list'])).toEqual(['a classroom']);
  });

  test('an answer loaded meanwhile is not replaced by the older kept one', async () => {
    // This answer gets the current time, the kept one is a day older. The restore writes to the
    // cache only when the cached time is the earlier of the two.
    queryClient.setQueryData(['home', 'sliders'], ['fresh']);
    await store(stored([{ key: ['home', 'sliders'], data: ['kept'], at: Date.now() - DAY }], null));
    await restoreAnswers();
    expect(queryClient.getQueryData(['home', 'sliders'])).toEqual(['fresh']);
  });
});

describe('an exam paper', () => {
  // Both ids must be strings: with a number in either place, `paperAttempt` returns null and no
  // attempt can be matched to the paper.
  const paperKey = ['my', 'exams', 'paper', '31', '7'];
  // A load that never settles, so whatever data the screen shows must have come from the cache or
  // from a held paper.
  const neverAnswers = () => new Promise<{ data: string[] }>(() => {});

  test('is saved only while its attempt is on the screen', async () => {
    await signInAs(sandbox);
    await keep();
    queryClient.setQueryData(['home', 'sliders'], ['public']);
    const attempt = await renderHook(() => useLoad(paperKey, 'ExamScreen', neverAnswers));
    await act(async () => {
      queryClient.setQueryData(paperKey, ['question 1']);
    });
    await waitFor(async () => expect(await storedKeys()).toContainEqual(paperKey), {
      timeout: 3000,
    });
    await attempt.unmount();
    // A change to a public answer after the screen has gone gives the saving something new to
    // store; that entry must then be without the paper.
    queryClient.setQueryData(['home', 'sliders'], ['public again']);
    await waitFor(async () => expect(await storedKeys()).not.toContainEqual(paperKey), {
      timeout: 3000,
    });
  });

  test.each([
    ['is handed to its attempt screen when the attempt is stored', true],
    ['goes when its attempt is not stored', false],
  ])('read back at start, it %s', async (_, attemptStored) => {
    const ram = await signInAs(sandbox);
    const key = attemptKey('exam', ram.accountId, '31', '7')!;
    // The stored attempt is the only difference between the two cases; the kept entry is the same
    // in both.
    if (attemptStored) await saveAttempt(key, { sheet: {}, endsAt: null, submitted: false });
    await store(
      stored([{ key: paperKey, data: ['question 1'], at: Date.now() }], String(ram.accountId)),
    );
    const restored = await restoreAnswers();
    // Not in the cache by itself: a paper is not kept once its screen has gone.
    expect(queryClient.getQueryData(paperKey)).toBeUndefined();
    // The restore only sets the paper apart. It is `startKeeping` that looks up the attempt and
    // holds the paper, so `heldPaper` is meaningful only after this call.
    stopKeeping = await startKeeping(restored);
    expect(heldPaper(hashKey(paperKey)) !== undefined).toBe(attemptStored);
    const screen = await renderHook(() => useLoad(paperKey, 'ExamScreen', neverAnswers));
    expect(screen.result.current.data).toEqual(attemptStored ? ['question 1'] : undefined);
    await screen.unmount();
    // `afterEach` removes the kept answers but not attempts, so this one would otherwise stay for
    // later tests.
    await removeAttempt(key);
  });
});

describe('bounded', () => {
  const entry = (name: string, at: number, size: number) => ({
    key: ['courses', 'course', name],
    data: 'x'.repeat(size),
    at,
  });

  test('over the bound, the oldest answers go first until the entry fits', () => {
    const now = Date.now();
    // The oldest answer stands in the middle of the list, so dropping from either end instead of
    // by age would give other names.
    const kept = {
      ...stored(
        [
          entry('newest', now, 400),
          entry('oldest', now - 3000, 400),
          entry('middle', now - 2000, 400),
        ],
        null,
      ),
      generation: sessionGeneration(),
    };
    const whole = byteLength(serializeKept(kept, Infinity));
    // Ten bytes too many is far less than one 400-letter answer, so removing the oldest is enough
    // and the other two stay in their order.
    const text = serializeKept(kept, whole - 10);
    expect(byteLength(text)).toBeLessThanOrEqual(whole - 10);
    const names = (JSON.parse(text) as KeptAnswers).clientState.queries.map((q) => q.queryKey[2]);
    expect(names).toEqual(['newest', 'middle']);
    expect(JSON.parse(serializeKept(kept, 10_000)).clientState.queries).toHaveLength(3);
  });

  test('the bound is 2 MB of UTF-8', () => {
    const now = Date.now();
    // Devanagari takes three bytes a letter.
    const big = (name: string, at: number) => ({
      ...entry(name, at, 0),
      data: 'क'.repeat(400_000),
    });
    // Each answer takes 400,000 × 3 = 1,200,000 bytes. Two make 2,400,000, above the bound of
    // 2,097,152, so one remains. Counted in letters, all three would come to 1,200,000 and wrongly
    // fit.
    const kept = {
      ...stored([big('a', now - 3), big('b', now - 2), big('c', now - 1)], null),
      generation: sessionGeneration(),
    };
    const text = serializeKept(kept);
    expect(byteLength(text)).toBeLessThanOrEqual(2 * 1024 * 1024);
    expect((JSON.parse(text) as KeptAnswers).clientState.queries).toHaveLength(1);
    // The emoji is two units in a JavaScript string but four bytes in UTF-8, so this also catches
    // a count made unit by unit.
    expect(byteLength('aक€😀')).toBe(1 + 3 + 3 + 4);
  });
});

describe('sign-out and another student', () => {
  test("Sita's classroom loaded, she signs out, Ram signs in offline: none of Sita's data", async () => {
    const world = sandbox.app.world;
    const sita = world.findAccountByEmail('sita@example.com')!;
    const booking = world.addCourseBooking(sita.profile.id, world.batchById(12)!);
    // A batch without room gives the string `full` instead of a booking; throwing here makes that
    // clear and narrows the type for the call below.
    if (booking === 'full') throw new Error('no room for a booking');
    world.acceptCourseBooking(booking, 'review');
    const sitaBatch = world.batchById(12)!.name;

    await keep();
    await signInAs(sandbox, 'sita@example.com');
    const first = await renderHook(() => useClassrooms());
    await waitFor(() => expect(first.result.current.status).toBe('loaded'));
    expect(JSON.stringify(first.result.current.data)).toContain(sitaBatch);
    // The batch name must really be on the phone before the sign-out, or its absence afterwards
    // would prove nothing.
    await waitFor(
      async () => expect(await AsyncStorage.getItem(KEPT_ANSWERS_KEY)).toContain(sitaBatch),
      { timeout: 3000 },
    );
    await first.unmount();

    await signOutStudent();
    // Gone from the phone at once, and no save made before the sign-out brings it back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // The entry may be gone altogether or written again with public answers; both are right, so a
    // missing one counts as empty text.
    expect((await AsyncStorage.getItem(KEPT_ANSWERS_KEY)) ?? '').not.toContain(sitaBatch);
    expect((await storedKeys()).filter((key) => key[0] === 'my')).toEqual([]);

    // The app starts again with Ram signed in and no network.
    stopKeeping?.();
    // Cleared so that `afterEach` does not call the same stop function a second time.
    stopKeeping = null;
    queryClient.clear();
    await signInAs(sandbox, 'ram@example.com');
    const warn = quiet();
    // A plain assignment is not undone by `jest.restoreAllMocks`, so the real `fetch` is kept here
    // and put back in `finally`, even when an expectation fails.
    const fetchBefore = global.fetch;
    global.fetch = (async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    try {
      await restoreAnswers();
      const second = await renderHook(() => useClassrooms());
      // With no network and no kept answer of this student's, failing is the correct outcome; a
      // loaded state would mean that data came from somewhere it should not.
      await waitFor(() => expect(second.result.current.status).toBe('failed'));
      expect(second.result.current.data).toBeUndefined();
      // The data of every cached query is searched, not just the classrooms, since the batch name
      // could also sit under another key.
      const cached = JSON.stringify(
        queryClient
          .getQueryCache()
          .getAll()
          .map((q) => q.state.data),
      );
      expect(cached).not.toContain(sitaBatch);
    } finally {
      global.fetch = fetchBefore;
      warn.mockRestore();
    }
  });

  test('a save made before a change of student stores none of the student answers', () => {
    // One generation behind is the state of a save begun just before `forgetStudentAnswers` raised
    // the counter.
    const kept = {
      ...stored(
        [
          { key: ['my', 'classrooms', 'list'], data: ['hers'], at: Date.now() },
          { key: ['home', 'sliders'], data: ['public'], at: Date.now() },
        ],
        '101',
      ),
      generation: sessionGeneration() - 1,
    };
    const saved = JSON.parse(serializeKept(kept)) as KeptAnswers;
    // Without the student's answers the entry belongs to nobody, so the owner goes too and only
    // the public answer is left.
    expect(saved.owner).toBeNull();
    expect(saved.clientState.queries.map((q) => q.queryKey)).toEqual([['home', 'sliders']]);
  });
});
