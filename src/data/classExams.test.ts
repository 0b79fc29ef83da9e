/*
 * Exercises the classroom exam hooks against a sandboxed platform, with attention to when an
 * attempt kept in AsyncStorage is removed and when it must survive. Each test starts with empty
 * storage, a signed-in student and that student's classroom, held in `ram` and `room`. Tests plant
 * an attempt under the key the hooks would use, run a load, save or reset, then look at the
 * storage, the hook's state and the logged requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Classroom } from '@/api/records/classroom';
import { attemptKey, saveAttempt } from '@/store/examAttempts';
import {
  BATCH,
  EXAM,
  OTHER_EXAM,
  examBase,
  listPath,
  ramsClassroom,
  solveClassExam,
} from '@/testing/classExamTesting';
import {
  breakages,
  type Breakage,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent, type SignedIn } from '@/testing/students';

import {
  useClassExamPaper,
  useClassExamResult,
  useClassExams,
  useResetClassExam,
  useSubmitClassAttempt,
} from './classExams';

const sandbox = setUpSandbox();

/**
 * Both are filled in by `beforeEach`, so tables and helpers may read them only inside functions
 * that run during a test.
 */
let ram: SignedIn;
let room: Classroom;
beforeEach(async () => {
  // Attempts outlive a test in storage, so one left behind could make a later check for a kept
  // attempt pass wrongly.
  await AsyncStorage.clear();
  ram = await signInAs(sandbox);
  room = await ramsClassroom(sandbox, ram.token);
});
afterEach(() => signOutStudent());

const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});
const requestsTo = async (method: string, path: string) =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path).length;
/**
 * The key includes the account, so it can be built only after sign-in. It must equal the one
 * `storedAttemptKey` gives the hooks, or the removal checks would look at the wrong entry.
 */
const key = (examId = EXAM) => attemptKey('class', ram.accountId, BATCH, examId)!;
const keep = (examId = EXAM) =>
  saveAttempt(key(examId), { sheet: {}, endsAt: null, submitted: true });
const kept = (examId = EXAM) => AsyncStorage.getItem(key(examId));

describe.each([
  { name: "a classroom's exams", path: listPath, useRead: () => useClassExams(room) },
  {
    name: 'a paper',
    path: `${examBase(BATCH, EXAM)}/attempt`,
    useRead: () => useClassExamPaper(BATCH, EXAM),
  },
  {
    name: 'a result',
    path: `${examBase(BATCH, EXAM)}/view`,
    useRead: () => useClassExamResult(BATCH, EXAM),
  },
])('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

// A save's or a reset's answer is not read: only a refusal or no answer fails it.
const writeBreakages = breakages.filter((b) => b.name !== 'an answer cut off halfway');

// Each row wraps its whole call in `fails` because the two writes take differently shaped input: a
// sheet with `batch_id` and `exam_id`, and a reset with `batchId` and `examId`.
describe.each([
  {
    name: 'the save of a sheet',
    fails: (breakage: Breakage) =>
      expectWriteFails(
        sandbox,
        breakage,
        'POST',
        `${examBase(BATCH, EXAM)}/save`,
        () => useSubmitClassAttempt(BATCH, EXAM),
        { batch_id: BATCH, exam_id: EXAM },
      ),
  },
  {
    name: 'the reset of an exam',
    fails: (breakage: Breakage) =>
      expectWriteFails(
        sandbox,
        breakage,
        'DELETE',
        `${examBase(BATCH, EXAM)}/reset`,
        () => useResetClassExam(room),
        { batchId: BATCH, examId: EXAM },
      ),
  },
])('$name', ({ fails }) => {
  test.each(writeBreakages)('$name: a failure; the stored attempt stays', async (breakage) => {
    await keep();
    await fails(breakage);
    // A reset removes the attempt only after its DELETE has succeeded, so a refusal must leave the
    // entry in place. The same is demanded of a save.
    expect(await kept()).not.toBeNull();
  });
});

describe('the exam list of a classroom', () => {
  test('comes from the address of the classroom record and removes the attempts of solved exams', async () => {
    await keep(EXAM);
    await keep(OTHER_EXAM);
    // The exam is solved outside the hooks, after both attempts are stored, so the list load is
    // what has to notice it and clear the entry.
    await solveClassExam(sandbox, ram.token, EXAM, { 1: 'B' });
    const { result } = await renderHook(() => useClassExams(room));
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    expect(await requestsTo('GET', listPath)).toBe(1);
    expect(await kept(EXAM)).toBeNull();
    // The unsolved exam is the control: clearing every stored attempt would pass the check before
    // this one but fail here.
    expect(await kept(OTHER_EXAM)).not.toBeNull();
  });

  // Both addresses get past the `room !== null` condition, so the request function runs,
  // `webAddressOf` gives null and the load fails before anything is fetched.
  test.each([
    ['no exam list address', null],
    ['an address that is no web address', 'javascript:alert(1)'],
  ])('a classroom with %s fails the load, asking nothing', async (_case, address) => {
    const warn = quiet();
    // The links are copied too, so the address changes here without altering `room`.
    const odd = { ...room, links: { ...room.links, mcq_exams: address } } as Classroom;
    const { result } = await renderHook(() => useClassExams(odd));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no usable exam list address'));
    expect((await sandbox.requests()).some((r) => r.path.includes('mcq-exams'))).toBe(false);
    warn.mockRestore();
  });

  test('without a classroom nothing is asked', async () => {
    const { result } = await renderHook(() => useClassExams(null));
    await act(async () => {});
    // A missing classroom leaves the read disabled and still 'loading', unlike a classroom whose
    // address is null, which fails.
    expect(result.current.status).toBe('loading');
    expect(await requestsTo('GET', listPath)).toBe(0);
  });

  test('a 401 ends the session', async () => {
    await expectSessionEndsOn401(sandbox, 'GET', listPath, async () => {
      await renderHook(() => useClassExams(room));
    });
  });
});

describe('a save and a reset', () => {
  test('a save answered 409 counts as submitted: the stored attempt goes', async () => {
    // The 409 is given once, and the hook must turn it into the outcome 'alreadySubmitted' instead
    // of a failure.
    await sandbox.answer(
      'POST',
      `${examBase(BATCH, EXAM)}/save`,
      { message: 'Already submitted.' },
      { status: 409, times: 1 },
    );
    await keep();
    const { result } = await renderHook(() => useSubmitClassAttempt(BATCH, EXAM));
    const onSuccess = jest.fn();
    await act(() => result.current.run({ batch_id: BATCH, exam_id: EXAM }, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('alreadySubmitted'));
    expect(await kept()).toBeNull();
  });

  test('a reset removes the stored attempt and loads the list again before it is done', async () => {
    await solveClassExam(sandbox, ram.token, EXAM, { 1: 'B' });
    const { result } = await renderHook(() => ({
      list: useClassExams(room),
      reset: useResetClassExam(room),
    }));
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    // The attempt is stored only after the list has loaded. Stored earlier, it would be removed by
    // that load, since the exam is solved, and its absence later would say nothing about the
    // reset.
    await keep();
    const onSuccess = jest.fn();
    await act(() => result.current.reset.run({ batchId: BATCH, examId: EXAM }, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(await kept()).toBeNull();
    // No waiting is needed: the reset awaits the refetch before it succeeds, so the first load and
    // the reload are both logged by now.
    expect(await requestsTo('GET', listPath)).toBe(2);
    // The rendered list may lag behind the finished request, hence the wait. An exam missing from
    // the list gives undefined and fails the check too.
    await waitFor(() =>
      expect(result.current.list.data?.find((e) => e.exam_id === EXAM)?.is_solved).toBe(false),
    );
  });
});
