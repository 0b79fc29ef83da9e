/*
 * Checks that the exam hooks keep three places in step: the sandbox's record of an exam, the query
 * cache and the attempt stored in AsyncStorage. Each test starts with the storage emptied and a
 * student signed in, whose account id goes into the storage keys and whose token goes with
 * requests made outside the hooks. Reads, saves and resets are first run through shared breakages.
 * The other tests follow a save, a fresh list and a reset to see which stored attempts and cached
 * answers go and which stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { attemptKey, saveAttempt } from '@/store/examAttempts';
import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { solveInSandbox } from '@/testing/solveInSandbox';
import { signInAs, signOutStudent, type SignedIn } from '@/testing/students';

import {
  examKeys,
  useBookedExams,
  useExamHallBookings,
  useExamPaper,
  useExamResult,
  useResetExam,
  useSubmitAttempt,
} from './exams';
import { queryClient } from './queryClient';
import { withAnswersHeld } from '@/testing/offline';

const sandbox = setUpSandbox();

/** Ram's paid booking of the Kharidar model sets and its first exam. */
const BOOKING = 901;
const EXAM = 101;
const base = `/api/v1/my/examhall/${BOOKING}/exams`;
const savePath = `${base}/${EXAM}/save`;
const resetPath = `${base}/${EXAM}/reset`;

let ram: SignedIn;
beforeEach(async () => {
  // Storage outlasts a single test, so an attempt left by an earlier one could upset the checks
  // below. Clearing comes before the sign-in so that nothing the sign-in may store is wiped.
  await AsyncStorage.clear();
  ram = await signInAs(sandbox);
});
afterEach(() => signOutStudent());

/**
 * Hands back the spy, so that a test can read the logged text from it and must restore it at the
 * end.
 */
const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});
const requestsTo = async (method: string, path: string) =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path).length;

/**
 * Has to match the key that storedAttemptKey builds from the session's id, or the tests would
 * watch an entry the hooks never touch.
 */
const key = (examId = EXAM) => attemptKey('exam', ram.accountId, BOOKING, examId)!;
/**
 * Only the presence of this entry is tested; its contents are not read back.
 */
const keep = (examId = EXAM) =>
  saveAttempt(key(examId), { sheet: { 'answer-1': 'A' }, endsAt: null, submitted: true });
const kept = (examId = EXAM) => AsyncStorage.getItem(key(examId));

/** The paper of the exam as the student gets it, made into a sheet with `answers`. */
async function sheetOf(answers: Record<number, string>) {
  // Asks the app directly, past the hooks and the query cache, so the token has to be added by
  // hand.
  const res = await sandbox.app.inject({
    method: 'GET',
    url: `${base}/${EXAM}/attempt`,
    headers: { authorization: `Bearer ${ram.token}` },
  });
  const paper = res.json() as { category_id: number; total_questions: number; questions: any[] };
  const sheet: Record<string, string | number> = {
    category_id: paper.category_id,
    exam_id: EXAM,
    total_questions: paper.total_questions,
  };
  // Numbering starts at 1, not 0: questions with ids 7 and 9 become `question-1: 7` and
  // `question-2: 9`. With answers `{ 1: 'B' }` the next line adds `answer-1: 'B'`, and the second
  // question simply has no answer field.
  paper.questions.forEach((q: { id: number }, i: number) => (sheet[`question-${i + 1}`] = q.id));
  for (const [at, letter] of Object.entries(answers)) sheet[`answer-${at}`] = letter;
  return sheet;
}

describe.each([
  { name: 'the exams of a booking', path: base, useRead: () => useBookedExams(BOOKING) },
  {
    name: 'a paper',
    path: `${base}/${EXAM}/attempt`,
    useRead: () => useExamPaper(BOOKING, EXAM),
  },
  { name: 'a result', path: `${base}/${EXAM}/view`, useRead: () => useExamResult(BOOKING, EXAM) },
  {
    name: 'the exam-set bookings with their solved state',
    path: '/api/v1/my/course/classroom/mcq-exams',
    useRead: () => useExamHallBookings(),
  },
])('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

// A save's or a reset's answer is not read: only a refusal or no answer fails it.
const writeBreakages = breakages.filter((b) => b.name !== 'an answer cut off halfway');

describe('the save of a sheet', () => {
  test.each(writeBreakages)('$name: a failed save; the stored attempt stays', async (breakage) => {
    await keep();
    await expectWriteFails(
      sandbox,
      breakage,
      'POST',
      savePath,
      () => useSubmitAttempt(BOOKING, EXAM),
      { 'answer-1': 'A' },
    );
    // postAttempt rethrows any error but a 409 before it reaches removeAttempt, so the student's
    // answers are still on the device after a failed save.
    expect(await kept()).not.toBeNull();
  });

  test('a 401 ends the session', async () => {
    const { result } = await renderHook(() => useSubmitAttempt(BOOKING, EXAM));
    await expectSessionEndsOn401(sandbox, 'POST', savePath, () =>
      act(() => result.current.run({ 'answer-1': 'A' })),
    );
  });

  test.each([
    ['taken', undefined, 'saved'],
    ['answered 409 "already submitted"', 409, 'alreadySubmitted'],
  ])(
    'a sheet %s: the stored attempt goes, the list and the result are loaded afresh next',
    async (_case, status, outcome) => {
      const warn = quiet();
      // With no status the sandbox handles the POST itself, which is why the sheet is built from
      // the real paper. The 409 row swaps in its answer before the save is sent.
      if (status) {
        await sandbox.answer('POST', savePath, { message: 'Already submitted.' }, { status });
      }
      await keep();
      // A second exam of the same booking, to show that the save removes only its own exam's
      // attempt.
      await keep(102);
      // Fills the cache with the list, then takes its screen away. A mounted one could fetch the
      // list again and hide that the save had dropped it.
      const list = await renderHook(() => useBookedExams(BOOKING));
      await waitFor(() => expect(list.result.current.status).toBe('loaded'));
      await list.unmount();
      const { result } = await renderHook(() => useSubmitAttempt(BOOKING, EXAM));
      const onSuccess = jest.fn();
      const sheet = await sheetOf({ 1: 'B' });
      await act(() => result.current.run(sheet, { onSuccess }));
      await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(outcome));
      expect(await kept()).toBeNull();
      expect(await kept(102)).not.toBeNull();
      // Undefined means the entry is gone, not merely stale: an invalidated one would still hold
      // the old list, with the exam unsolved.
      expect(queryClient.getQueryData(examKeys.list(BOOKING))).toBeUndefined();
      expect(result.current.failed).toBe(false);
      warn.mockRestore();
    },
  );
});

describe('the exam list and the stored attempts', () => {
  test('a fresh list removes the stored attempts of the exams it shows solved, only those', async () => {
    await keep(101);
    await keep(102);
    // Solved straight in the sandbox, because useSubmitAttempt would remove the stored attempt
    // itself and leave nothing for the list to remove.
    await solveInSandbox(sandbox, ram.token, BOOKING, 101, { 1: 'A' });
    const { result } = await renderHook(() => useBookedExams(BOOKING));
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    expect(result.current.data?.exams.find((e) => e.exam_id === 101)?.is_solved).toBe(true);
    // No waitFor is needed: the read awaits forgetSolved before it returns its answer, so a loaded
    // list means the removal is over.
    expect(await kept(101)).toBeNull();
    expect(await kept(102)).not.toBeNull();
  });

  test('each booking and each exam is its own read', async () => {
    const { result, rerender } = await renderHook(
      ({ examId }: { examId: number }) => useExamPaper(BOOKING, examId),
      { initialProps: { examId: 101 } },
    );
    await waitFor(() => expect(result.current.data?.exam_id).toBe(101));
    // The exam id is part of the query key, so this starts a new read. A key with the booking
    // alone would go on showing paper 101.
    await rerender({ examId: 102 });
    await waitFor(() => expect(result.current.data?.exam_id).toBe(102));
    expect(await requestsTo('GET', `${base}/102/attempt`)).toBe(1);
  });

  test('a paper is not kept after its screen: the next sitting loads it afresh', async () => {
    const first = await renderHook(() => useExamPaper(BOOKING, EXAM));
    await waitFor(() => expect(first.result.current.status).toBe('loaded'));
    await first.unmount();
    // With a gcTime of 0 the entry is still dropped by a timer after the last screen leaves, not
    // during the unmount, so some real time has to pass first.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Holding the answers back keeps the second screen at its first status long enough to check
    // it; a paper still in the cache would have shown at once.
    const second = await withAnswersHeld(() => renderHook(() => useExamPaper(BOOKING, EXAM)));
    expect(second.result.current.status).toBe('loading');
    await waitFor(() => expect(second.result.current.status).toBe('loaded'));
    expect(await requestsTo('GET', `${base}/${EXAM}/attempt`)).toBe(2);
  });

  test('a paper holding fewer questions than it counts fails its load, logged', async () => {
    const warn = quiet();
    // One record against a count of 3: completePaper throws a DecodeError saying "the paper holds
    // 1 of 3 questions", and that text reaches the log.
    await sandbox.answer('GET', `${base}/${EXAM}/attempt`, {
      total_questions: 3,
      questions: [
        { id: 1, question: 'q', option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd' },
      ],
    });
    const { result } = await renderHook(() => useExamPaper(BOOKING, EXAM));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('holds 1 of 3 questions'));
    warn.mockRestore();
  });

  test('a guest asks for nothing', async () => {
    await signOutStudent();
    const { result } = await renderHook(() => useBookedExams(BOOKING));
    // Lets effects and settled promises run, so that a request, had the hook started one, could
    // show up in the count.
    await act(async () => {});
    // A read that is not enabled also reports 'loading', so the status alone does not prove that
    // nothing was asked; the request count does.
    expect(result.current.status).toBe('loading');
    expect(await requestsTo('GET', base)).toBe(0);
  });

  test('a 401 to the list ends the session', async () => {
    await expectSessionEndsOn401(sandbox, 'GET', base, async () => {
      await renderHook(() => useBookedExams(BOOKING));
    });
  });
});

describe('the reset of a solved exam', () => {
  test.each(writeBreakages)('$name: a failed reset; nothing is removed', async (breakage) => {
    await keep();
    await expectWriteFails(
      sandbox,
      breakage,
      'DELETE',
      resetPath,
      () => useResetExam(BOOKING),
      EXAM,
    );
    // useResetExam awaits the DELETE before it touches storage or cache, so a refused reset leaves
    // both as they were.
    expect(await kept()).not.toBeNull();
  });

  test('removes the stored attempt and loads the list again before it is done', async () => {
    await solveInSandbox(sandbox, ram.token, BOOKING, EXAM, { 1: 'A' });
    const { result } = await renderHook(() => ({
      list: useBookedExams(BOOKING),
      reset: useResetExam(BOOKING),
    }));
    const solved = () => result.current.list.data?.exams.find((e) => e.exam_id === EXAM)?.is_solved;
    await waitFor(() => expect(solved()).toBe(true));
    // Stored only after the list has loaded, since that load shows the exam solved and would have
    // removed an earlier attempt. What removes this one is therefore the reset.
    await keep();
    // By the time the reset counts as done the list already shows the exam unsolved.
    let solvedWhenDone: boolean | undefined;
    // Reads the cache at the moment of the callback, because `result.current` changes only with a
    // later render.
    const onSuccess = jest.fn(() => {
      const list = queryClient.getQueryData<{ exams: { exam_id: number; is_solved: boolean }[] }>(
        examKeys.list(BOOKING),
      );
      solvedWhenDone = list?.exams.find((e) => e.exam_id === EXAM)?.is_solved;
    });
    await act(() => result.current.reset.run(EXAM, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // Undefined would fail here too, so the list must have been loaded again and not just dropped
    // from the cache.
    expect(solvedWhenDone).toBe(false);
    await waitFor(() => expect(solved()).toBe(false));
    expect(await kept()).toBeNull();
    // One GET at mount and one from refetchQueries inside the reset. The reset's other key,
    // `examKeys.hall()`, does not cover this list and adds none.
    expect(await requestsTo('GET', base)).toBe(2);
  });
});
