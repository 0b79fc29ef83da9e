/*
 * Plays the exam screens through rendered routes against an in-process sandbox platform and checks
 * the outcome in three places: on the screen, in the save requests the sandbox received, and in
 * the attempt kept in AsyncStorage. The account and its token are renewed before each test, and
 * the storage key depends on that account. A test arranges how the save, the paper or the list is
 * answered before the step that asks for it. Where a test moves the clock, fake timers come in
 * once the paper has loaded on real time, and real ones return before a step that waits on real
 * answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { timeLimits } from '@/config/timeLimits';
import { alreadySubmittedText } from '@/data/exams';
import { pressBack } from '@/navigation/back';
import { attemptKey, type StoredAttempt } from '@/store/examAttempts';
import { renderExamAttemptRoute, renderExamJourney } from '@/testing/renderExamAttemptRoute';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';
import { solveInSandbox } from '@/testing/solveInSandbox';
import { signInAs } from '@/testing/students';

// The save and the stored attempt through their whole life: a save that never answers, leaving
// after Submit, the time running out, an app killed between a save and its answer, a platform that
// already has the sheet, and stored attempts that cannot be resumed.

jest.mock('react-native-webview', () => {
  // Jest lifts a jest.mock call above the imports, so the factory asks for react-native itself
  // instead of using an imported name.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});
jest.mock('@/platform/HtmlRenderer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The HTML is shown as plain text, which text queries can reach; __esModule makes the default
  // import resolve to this function.
  return { __esModule: true, default: ({ html }: { html: string }) => <Text>{html}</Text> };
});

// start alone may wait 10 seconds for its button, twice Jest's default limit of 5 seconds for a
// whole test.
jest.setTimeout(30_000);

const sandbox = setUpSandbox();

/** Ram's paid booking of the Kharidar model sets; exam 101 lasts 30 minutes. */
const BOOKING = 901;
const EXAM = 101;
/**
 * Shared by the paper's address and the save's: /api/v1/my/examhall/901/exams/101, followed by
 * /attempt or /save.
 */
const at = `/api/v1/my/examhall/${BOOKING}/exams/${EXAM}`;
const savePath = `${at}/save`;
const params = { booking_id: BOOKING, exam_id: EXAM, exam_name: 'Kharidar Model Set 1' };

let token: string;
let accountId: number;
let warn: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(async () => {
  // An entry left by an earlier test would be resumed or sent again as soon as the exam opens, so
  // the store is emptied before signing in.
  await AsyncStorage.clear();
  ({ token, accountId } = await signInAs(sandbox));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  // Real timers must be back before the wait below: on a fake clock its setTimeout would not fire
  // and the hook would hang. The 150 ms outlast the hook's 50 ms write delay.
  jest.useRealTimers();
  warn.mockRestore();
  alert.mockRestore();
  // Let a stored answer's late write land before the next test clears the store.
  await new Promise((resolve) => setTimeout(resolve, 150));
});

/**
 * Timeouts, intervals and Date are faked, while the listed functions stay real so that promises
 * and in-process requests still move when the clock stands still.
 */
const fake = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The async act applies the state updates that the fired timers cause, so the next assertion sees
 * the screen after them.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Matches method and exact path, so loads of the paper are not counted. Tests compare the first
 * entry with the second and so rely on the order of arrival.
 */
const saves = async (): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === savePath);
/** Waits (moving a fake clock, if one runs) until the sandbox has received `count` saves. */
const savesReceived = (count: number) =>
  waitFor(async () => expect(await saves()).toHaveLength(count));

/**
 * A function, because accountId is known only after beforeEach has signed in. The assertion drops
 * the empty case of attemptKey's type, as these tests run signed in.
 */
const key = () => attemptKey('exam', accountId, BOOKING, EXAM)!;
const stored = async (): Promise<StoredAttempt | null> => {
  const raw = await AsyncStorage.getItem(key());
  return raw === null ? null : (JSON.parse(raw) as StoredAttempt);
};

/**
 * Presses "Start Exam" once the paper is in (waited for on real time: the paper is an in-process
 * answer). With `clock`, fake timers run from just before the press, so the countdown's clock is
 * theirs.
 */
const start = async ({ clock = false } = {}) => {
  const button = await screen.findByRole('button', { name: 'Start Exam' }, { timeout: 10_000 });
  if (clock) fake();
  await act(async () => {
    await fireEvent.press(button);
  });
  // getByRole throws when nothing matches, so this line also checks that the attempt has begun.
  screen.getByRole('button', { name: 'Submit Exam' });
};
/** From the overview: opens question `position`, picks the option labelled `label`, back to the list. */
const choose = async (position: number, label: string) => {
  await fireEvent.press(screen.getByTestId(`cell-${position}`));
  // Options labelled 1 to 4 are kept as the letters A to D: choose(2, '3') puts C under answer-2.
  await fireEvent.press(screen.getByTestId(`option-${label}`));
  await fireEvent.press(screen.getByRole('button', { name: 'List' }));
};
/**
 * Reads the cell in the question list, so the list has to be showing: getByTestId throws while a
 * single question is open.
 */
const answered = (position: number) =>
  screen.getByTestId(`cell-${position}`).props.accessibilityLabel ===
  `Question ${position}, answered`;
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
const notSubmitted = () => screen.queryByText(/Your answers were not submitted/);
const checked = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((row) => row.props.accessibilityLabel as string);

describe('a save that never answers', () => {
  test('says the answers were not submitted within the time limit, keeps them, and sends them again', async () => {
    // The answer is held for 110 seconds, beyond the write limit, and only once, so the second
    // save is answered normally.
    await sandbox.answer('POST', savePath, {}, { delay: 110_000, times: 1 });
    const view = await renderExamAttemptRoute('Exam', params);
    await start();
    await choose(2, '3');
    // Faked before Submit, so that the write limit is counted on the clock the test moves, but
    // after the loading and answering that ran on real time.
    fake();
    await submit();
    await savesReceived(1);
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
    // One millisecond past the limit: the save now counts as failed although its answer is still
    // under way.
    await advance(timeLimits.write + 1);
    expect(notSubmitted()).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(answered(2)).toBe(true);
    expect(view.current().name).toBe('Exam');
    // The platform's late answer finds nobody waiting for it.
    await advance(110_000);
    jest.useRealTimers();

    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await waitFor(() => expect(view.current().name).toBe('ExamHallDetails'));
    // Option 3 of question 2 is C in both bodies, so the failure left the sheet untouched.
    expect((await saves()).map((r) => r.body['answer-2'])).toEqual(['C', 'C']);
    expect(await stored()).toBeNull();
  });
});

describe('leaving after Submit keeps the answers', () => {
  // Each row carries a function rather than a result, because the sandbox can be told how to
  // answer only once the test is running.
  test.each([
    ['pending', () => sandbox.answer('POST', savePath, {}, { delay: 110_000, times: 1 })],
    ['failed', () => sandbox.fail('POST', savePath, 500)],
  ])(
    'the save %s: back keeps the stored sheet; opening the exam again sends it at once',
    async (state, breakSave) => {
      await breakSave();
      const first = await renderExamAttemptRoute('Exam', params);
      await start();
      await choose(1, '2');
      // Only the pending save needs a moved clock; the failed one is answered at once and is
      // awaited on real time.
      if (state === 'pending') fake();
      await submit();
      await savesReceived(1);
      if (state === 'failed') await screen.findByText(/Your answers were not submitted/);
      // Going back fires beforeRemove. As Submit was pressed, the hook writes the entry once more
      // instead of removing it.
      await act(() => {
        pressBack();
      });
      await waitFor(() => expect(first.current().name).toBe('Home'));
      // Lets the held answer run out first, so the check below also shows that a late answer does
      // not take the stored sheet away.
      if (state === 'pending') {
        await advance(110_000);
        jest.useRealTimers();
      }
      await waitFor(async () =>
        expect(await stored()).toMatchObject({ submitted: true, sheet: { 'answer-1': 'B' } }),
      );
      // Unmounting discards the hook's own state; the second rendering can know the answers only
      // from storage.
      await first.unmount();

      const again = await renderExamAttemptRoute('Exam', params);
      await waitFor(() => expect(again.current().name).toBe('ExamHallDetails'));
      expect(screen.queryByRole('button', { name: 'Start Exam' })).toBeNull();
      const sent = await saves();
      expect(sent).toHaveLength(2);
      // Equal bodies show that the stored sheet was sent as it was, not one built anew from the
      // paper.
      expect(sent[1].body).toEqual(sent[0].body);
      expect(await stored()).toBeNull();
    },
  );

  test('a stored sheet sent again that fails shows the attempt with "Submit Again", its answers kept', async () => {
    const first = await renderExamAttemptRoute('Exam', params);
    await start();
    await choose(3, '4');
    // Two failures: one for the Submit below, one for the automatic resend on reopening. The third
    // save, by "Submit Again", goes through.
    await sandbox.fail('POST', savePath, 500, 2);
    await submit();
    await screen.findByText(/Your answers were not submitted/);
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(first.current().name).toBe('Home'));
    await first.unmount();

    const again = await renderExamAttemptRoute('Exam', params);
    expect(await screen.findByText(/Your answers were not submitted/)).toBeOnTheScreen();
    expect(answered(3)).toBe(true);
    // One save from Submit and one made on opening, before any button was pressed.
    expect(await saves()).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await waitFor(() => expect(again.current().name).toBe('ExamHallDetails'));
    expect((await saves()).map((r) => r.body['answer-3'])).toEqual(['D', 'D', 'D']);
  });
});

describe('after the time is up', () => {
  test('a failed save leaves the answers as they stood at the end; "Submit Again" sends that sheet', async () => {
    // The seeded paper as the student gets it, with three seconds to sit it.
    const res = await sandbox.app.inject({
      method: 'GET',
      url: `${at}/attempt`,
      headers: { authorization: `Bearer ${token}` },
    });
    // Only exam_time differs from the seeded paper, so questions and identity fields stay real
    // while the countdown lasts 3 seconds.
    await sandbox.answer('GET', `${at}/attempt`, {
      ...(res.json() as object),
      exam_time: '00:00:03',
    });
    await sandbox.fail('POST', savePath, 503);
    const view = await renderExamAttemptRoute('Exam', params);
    // The end is fixed at the press, so the clock must be fake by then. Ticks follow at 1000, 2000
    // and 3000 ms; the third finds no time left and submits.
    await start({ clock: true });
    await fireEvent.press(screen.getByTestId('cell-1'));
    await fireEvent.press(screen.getByTestId('option-2'));
    await advance(3000);
    jest.useRealTimers();
    await screen.findByText(/Your answers were not submitted/);

    // The options no longer change.
    await fireEvent.press(screen.getByTestId('option-4'));
    // The press on option 4 was ignored because the sheet is locked; option 2 is still the picked
    // one.
    expect(checked()).toEqual(['Option 2']);
    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    await fireEvent.press(screen.getByTestId('cell-2'));
    await fireEvent.press(screen.getByTestId('option-1'));
    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    // The lock covers the whole sheet: a question still unanswered at the end cannot be answered
    // later either.
    expect(answered(2)).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await waitFor(() => expect(view.current().name).toBe('ExamHallDetails'));
    const sent = await saves();
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[1].body).toMatchObject({ 'answer-1': 'B' });
    expect(sent[1].body).not.toHaveProperty('answer-2');
  });
});

describe('a stored attempt never outlives its exam', () => {
  test('killed between a save that reached the platform and its answer: the fresh list removes it; a retake starts afresh', async () => {
    const killed = await renderExamJourney('Exam', params);
    await start();
    await choose(1, '1');
    // Arranged before the fake clock starts, and with a long delay, so the app is gone before any
    // answer comes.
    await sandbox.answer('POST', savePath, {}, { delay: 110_000, times: 1 });
    fake();
    await submit();
    await savesReceived(1);
    // The app is killed; the platform records the sheet, its answer reaches nobody.
    await killed.unmount();
    // The save above got a prepared answer, so the exam is marked solved by a direct call with the
    // same answer, A for question 1.
    await solveInSandbox(sandbox, token, BOOKING, EXAM, { 1: 'A' });
    await advance(110_000);
    jest.useRealTimers();
    // Unmounting is not a back action and no success reached the hook, so the entry stays, marked
    // as submitted.
    expect(await stored()).toMatchObject({ submitted: true, sheet: { 'answer-1': 'A' } });

    // Started again: the exam list shows the exam solved, so its stored attempt goes.
    await renderExamJourney('ExamHallDetails', { id: BOOKING });
    // A function, so each query looks the card up again; the list renders anew after the reset.
    const card = () => within(screen.getByTestId(`exam-${EXAM}`));
    await waitFor(() => expect(card().getByRole('button', { name: 'Reset Exam' })).toBeTruthy());
    await waitFor(async () => expect(await stored()).toBeNull());
    await fireEvent.press(card().getByRole('button', { name: 'Reset Exam' }));
    await waitFor(() => expect(card().getByRole('button', { name: 'Attempt' })).toBeTruthy());
    await fireEvent.press(card().getByRole('button', { name: 'Attempt' }));

    // A fresh pre-start panel, then a fresh countdown of the whole exam.
    await start({ clock: true });
    expect(answered(1)).toBe(false);
    await advance(1000);
    // 30 minutes less the one second moved. An attempt resumed from the old entry would not start
    // from the full length.
    expect(screen.getByText('00 : 29 : 59 ')).toBeOnTheScreen();
  });

  test('a fresh list that shows the exam solved removes its stored attempt, and no other', async () => {
    const listPath = `/api/v1/my/examhall/${BOOKING}/exams`;
    const entry = (examId: number, solved: boolean) => ({
      id: examId,
      exam_id: examId,
      exam_name: `Model Set ${examId}`,
      category_name: '',
      exam_time: '00:30:00',
      is_solved: solved,
    });
    const keep = (examId: number) =>
      AsyncStorage.setItem(
        attemptKey('exam', accountId, BOOKING, examId)!,
        JSON.stringify({ sheet: {}, endsAt: Date.now() + 60_000, submitted: true }),
      );
    await keep(EXAM);
    // Exam 102 gets the same kind of entry as a control: it must outlive the cleaning up of 101.
    await keep(102);
    // The list first fails, then shows exam 101 solved and 102 not.
    await sandbox.answer('GET', listPath, {
      category: null,
      exams: [entry(EXAM, true), entry(102, false)],
    });
    // Arranged after the list's answer yet met first: one failure, then the prepared list.
    await sandbox.fail('GET', listPath, 500);
    await renderExamJourney('ExamHallDetails', { id: BOOKING });
    await screen.findByText('The exams could not be loaded.');
    // A failed load says nothing about which exams are solved, so it must not remove an entry.
    expect(await stored()).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId(`exam-${EXAM}`);
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(await AsyncStorage.getItem(attemptKey('exam', accountId, BOOKING, 102)!)).not.toBeNull();
  });

  test('a save answered 409 "already submitted" counts as submitted and goes on as after a save', async () => {
    const view = await renderExamAttemptRoute('Exam', params);
    await start();
    await choose(1, '3');
    // An ordinary failure comes first, so the 409 below answers a resend, as when an earlier save
    // had been recorded after all.
    await sandbox.fail('POST', savePath, 500);
    await submit();
    await screen.findByText(/Your answers were not submitted/);
    await sandbox.answer(
      'POST',
      savePath,
      { message: 'You have already submitted this exam. Reset it to sit it again.' },
      { status: 409, times: 1 },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await waitFor(() => expect(view.current().name).toBe('ExamHallDetails'));
    expect(alert).toHaveBeenCalledWith(alreadySubmittedText, undefined);
    // The attempt screen is no longer in the stack, so going back from the list does not return to
    // a submitted exam.
    expect(view.stack()).toEqual(['Home', 'ExamHallDetails']);
    expect(await stored()).toBeNull();
  });

  // Each row spoils one thing only. An end 10 minutes ahead fits a 30-minute exam, so the changed
  // question-1 is the sole reason; an end 2 hours ahead is too far, with the sheet left as it was.
  test.each([
    [
      'of another paper',
      (sheet: Record<string, unknown>) => ({ ...sheet, 'question-1': 99_999 }),
      () => Date.now() + 10 * 60_000,
      'another paper',
    ],
    [
      "whose end lies further ahead than the exam's length",
      (sheet: Record<string, unknown>) => sheet,
      () => Date.now() + 2 * 3_600_000,
      'further ahead',
    ],
  ])('a stored attempt %s is discarded with a log line', async (_case, alter, endsAt, why) => {
    const first = await renderExamAttemptRoute('Exam', params);
    await start();
    await choose(2, '1');
    // The hook writes 50 ms after a choice, so the entry has to be awaited before the screen goes.
    await waitFor(async () => expect((await stored())?.sheet).toHaveProperty('answer-2', 'A'));
    // Unmounted rather than left by the back action, which before Submit would remove the entry.
    await first.unmount();
    const kept = (await stored())!;
    // Rewritten only after the unmount, so the first screen cannot write its own copy over the
    // altered one.
    await AsyncStorage.setItem(
      key(),
      JSON.stringify({ ...kept, sheet: alter(kept.sheet), endsAt: endsAt() }),
    );

    await renderExamAttemptRoute('Exam', params);
    expect(await screen.findByRole('button', { name: 'Start Exam' })).toBeOnTheScreen();
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`discarded.*${why}`)));
    // A discarded attempt is dropped, not handed in.
    expect(await saves()).toHaveLength(0);
  });
});
