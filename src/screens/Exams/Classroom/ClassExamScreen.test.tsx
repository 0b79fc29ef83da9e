/*
 * Drives the classroom exam route through the rendered screens against the sandbox platform. Each
 * test starts signed in with a cleared store and a classroom fetched for that student, then
 * presses the same buttons a student would. Results are checked in three places: the current route
 * and its stack, the requests the sandbox received, and the attempt entry in AsyncStorage. The
 * first group covers sitting and saving; the second covers the entry that lets an attempt survive
 * closing the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import type { Classroom } from '@/api/records/classroom';
import { pressBack } from '@/navigation/back';
import { attemptKey } from '@/store/examAttempts';
import { setUpSandbox } from '@/testing/sandbox';

import { BATCH, EXAM, examBase, ramsClassroom, sentTo } from '@/testing/classExamTesting';
import { signInAs, signOutStudent } from '@/testing/students';
import { renderClassExamRoute } from '@/testing/renderClassExamRoute';

// Jest lifts this call above the imports, so the factory fetches react-native itself instead of
// using an imported name. The plain view keeps only the test id.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: ComponentProps<typeof LibraryWebView>) => <View testID={props.testID} />,
  };
});
// The replacement prints its markup as text, which lets queries read it. The __esModule flag makes
// the default import resolve to the component and not to the whole object.
jest.mock('@/platform/HtmlRenderer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ html }: { html: string }) => <Text>{html}</Text>,
  };
});

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

/**
 * Filled anew before each test. Helpers below read these when called, so they must not be called
 * while the file is still being loaded.
 */
let accountId: number;
let room: Classroom;
let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The previous test's session is ended before the new sign-in, whose token is then needed to
  // fetch the classroom.
  await signOutStudent();
  const ram = await signInAs(sandbox);
  accountId = ram.accountId;
  room = await ramsClassroom(sandbox, ram.token);
  // Failed loads and saves are provoked on purpose below; silencing the console keeps their
  // warnings out of the test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  // An answer's stored copy is written a moment after the tap; let the last test's write land
  // before the next test clears the store, so it cannot turn up as a running attempt there.
  await new Promise((resolve) => setTimeout(resolve, 150));
});

/**
 * A function and not a constant, because room has no value until the setup has run. The defaults
 * give the usual exam; a test passes another id to leave it.
 */
const params = (examId = EXAM, batchId = BATCH) => ({
  booking_id: batchId,
  exam_id: examId,
  exam_name: 'Weekly Test: Constitution',
  ClassItem: room,
});
const savePath = (examId = EXAM, batchId = BATCH) => `${examBase(batchId, examId)}/save`;

/**
 * Ends only when the submit button is there, so callers can use the question cells straight away.
 */
const start = async () => {
  await fireEvent.press(await screen.findByRole('button', { name: 'Start Exam' }));
  await screen.findByRole('button', { name: 'Submit Exam' });
};
const cell = (position: number) => screen.getByTestId(`cell-${position}`);
/**
 * Reads the accessibility label, which is how the cell tells a screen reader that its question has
 * an answer.
 */
const answered = (position: number) =>
  screen.getByTestId(`cell-${position}`).props.accessibilityLabel ===
  `Question ${position}, answered`;
/**
 * Opens the question from its cell, picks an option and goes back to the grid, so calls can follow
 * one another. Options are labelled by number here but sent as letters: '2' for question 1 becomes
 * answer-1 'B'.
 */
const choose = async (position: number, label: string) => {
  await fireEvent.press(cell(position));
  await fireEvent.press(screen.getByTestId(`option-${label}`));
  await fireEvent.press(screen.getByRole('button', { name: 'List' }));
};
/**
 * Gives null when no entry exists, which the tests use as proof of removal. The key is built by
 * the same function the app uses, with the 'class' prefix and the current account.
 */
const stored = async (examId = EXAM, batchId = BATCH) => {
  const raw = await AsyncStorage.getItem(attemptKey('class', accountId, batchId, examId)!);
  return raw === null ? null : (JSON.parse(raw) as { sheet: object; endsAt: number | null });
};

describe('sitting a classroom exam', () => {
  test('" Start Exam", answers, the class sheet sent, then a fresh list shows it solved', async () => {
    // Not settled, so the loading indicator can still be caught before the paper arrives.
    const view = await renderClassExamRoute('ClassExam', params(), { settle: false });
    expect(screen.getByText('Weekly Test: Constitution')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The button reads " Start Exam", with its leading blank.
    await screen.findByRole('button', { name: 'Start Exam' });
    // Text queries trim by default, which would hide the leading blank; this normalizer leaves it
    // in place.
    expect(
      screen.getByText(' Start Exam', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeOnTheScreen();
    await start();
    await choose(1, '2');
    await choose(3, '1');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));

    await waitFor(() => expect(view.current().name).toBe('ClassExamHallDetails'));
    expect(view.current().params).toEqual({ ClassItem: room });
    // The attempt has been replaced by the list, so going back from there leads to Home and not
    // into a finished exam.
    expect(view.stack()).toEqual(['Home', 'ClassExamHallDetails']);
    const [save] = await sentTo(sandbox, 'POST', savePath());
    // Checks the keys and their order. All three questions are listed, but question 2 was left, so
    // there is no answer-2 key at all.
    expect(Object.keys(save.body)).toEqual([
      'batch_id',
      'exam_id',
      'total_questions',
      'question-1',
      'question-2',
      'question-3',
      'answer-1',
      'answer-3',
    ]);
    // Option '2' of question 1 arrives as 'B' and option '1' of question 3 as 'A'.
    expect(save.body).toMatchObject({
      batch_id: BATCH,
      exam_id: EXAM,
      total_questions: 3,
      'answer-1': 'B',
      'answer-3': 'A',
    });
    // The fresh list loads again and offers the result of the exam just sat.
    const solved = within(await screen.findByTestId('class-exam-1001'));
    expect(solved.getByRole('button', { name: 'View' })).toBeOnTheScreen();
    // A successful save also removes the entry, so reopening the exam would not resume it.
    expect(await stored()).toBeNull();
  });

  test('the sheet carries the exam id of the route, not the one of the paper', async () => {
    const at = examBase(BATCH, 777);
    // The paper names exam 999 while the route asks for 777. Only by differing can the two show
    // which one ends up in the sheet.
    await sandbox.answer('GET', `${at}/attempt`, {
      category_id: 5,
      exam_id: 999,
      total_questions: 1,
      questions: [
        { id: 41, question: 'q', option_a: 'a', option_b: 'b', option_c: 'c', option_d: 'd' },
      ],
      category_title: 'Kharidar',
      exam_name: 'Served',
      exam_time: '00:05:00',
    });
    await sandbox.answer('POST', `${at}/save`, { message: 'Your answers have been submitted.' });
    const view = await renderClassExamRoute('ClassExam', params(777));
    await start();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
    await waitFor(() => expect(view.current().name).toBe('ClassExamHallDetails'));
    const [save] = await sentTo(sandbox, 'POST', `${at}/save`);
    // An exact match: besides the route's ids there is the count and question 41, and nothing for
    // the unanswered question.
    expect(save.body).toEqual({
      batch_id: BATCH,
      exam_id: 777,
      total_questions: 1,
      'question-1': 41,
    });
  });

  test('a failed save says so, keeps the answers, and submits again', async () => {
    // Set before the screen is opened; the first save meets the failure and the second one goes
    // through.
    await sandbox.fail('POST', savePath(), 500);
    const view = await renderClassExamRoute('ClassExam', params());
    await start();
    await choose(2, '4');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
    expect(await screen.findByText(/Your answers were not submitted/)).toBeOnTheScreen();
    // A failed save must not leave the screen, since the answers are still needed for the second
    // try.
    expect(view.current().name).toBe('ClassExam');
    expect(answered(2)).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await waitFor(() => expect(view.current().name).toBe('ClassExamHallDetails'));
    const sent = await sentTo(sandbox, 'POST', savePath());
    // Option '4' is 'D', and it appears in both requests: the retry sends the kept answer instead
    // of an empty sheet.
    expect(sent.map((r) => r.body['answer-2'])).toEqual(['D', 'D']);
  });

  test('a paper that fails to load says so; "Try again" loads it, and back leaves', async () => {
    await sandbox.fail('GET', `${examBase(BATCH, EXAM)}/attempt`, 500);
    const view = await renderClassExamRoute('ClassExam', params());
    expect(await screen.findByText('The exam could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Leave' })).toBeOnTheScreen();
    // Without a paper there is nothing to sit, so starting must not be offered beside the error.
    expect(screen.queryByRole('button', { name: 'Start Exam' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Start Exam' });
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(view.current().name).toBe('Home'));
  });
});

describe('an attempt kept on the device', () => {
  test('is kept under the account, the batch and the exam, and resumes on reopening', async () => {
    const first = await renderClassExamRoute('ClassExam', params());
    await start();
    await choose(2, '3');
    // The entry is written shortly after the tap, hence the wait. Option '3' of question 2 is kept
    // as 'C'.
    await waitFor(async () => expect((await stored())?.sheet).toHaveProperty('answer-2', 'C'));
    const { endsAt, sheet } = (await stored())!;
    expect(sheet).toMatchObject({ batch_id: BATCH, exam_id: EXAM });
    // The stored end is a moment in time, not a remaining duration. More than nine minutes ahead
    // shows that it was set from the paper's time at the start.
    expect(endsAt).toBeGreaterThan(Date.now() + 9 * 60_000);
    // Closing the screen this way is not the back action, so the entry stays for the next opening.
    await first.unmount();

    await renderClassExamRoute('ClassExam', params());
    await screen.findByRole('button', { name: 'Submit Exam' });
    expect(screen.queryByRole('button', { name: 'Start Exam' })).toBeNull();
    expect(answered(2)).toBe(true);
    // An unchanged end means that reopening gives no extra time: the countdown goes on towards the
    // moment fixed at the first start.
    expect((await stored())?.endsAt).toBe(endsAt);
  });

  test("another batch's entry for the same exam id is not resumed", async () => {
    // Same account and exam, but another batch number, so the key differs in that part alone.
    const elsewhere = attemptKey('class', accountId, BATCH + 50, EXAM)!;
    await AsyncStorage.setItem(
      elsewhere,
      JSON.stringify({
        sheet: { batch_id: BATCH + 50, 'answer-1': 'A' },
        endsAt: Date.now() + 60_000,
      }),
    );
    // Nor an exam-set attempt with the same numbers.
    await AsyncStorage.setItem(
      attemptKey('exam', accountId, BATCH, EXAM)!,
      JSON.stringify({ sheet: { 'answer-1': 'A' }, endsAt: Date.now() + 60_000 }),
    );
    await renderClassExamRoute('ClassExam', params());
    expect(await screen.findByRole('button', { name: 'Start Exam' })).toBeOnTheScreen();
    // The foreign entry is neither resumed nor cleared away by opening this exam.
    expect(await AsyncStorage.getItem(elsewhere)).not.toBeNull();
  });

  test('after its end time the kept sheet is submitted at once, then removed', async () => {
    // A complete sheet whose end lies one second in the past, as if the time had run out while the
    // app was closed.
    await AsyncStorage.setItem(
      attemptKey('class', accountId, BATCH, EXAM)!,
      JSON.stringify({
        sheet: {
          batch_id: BATCH,
          exam_id: EXAM,
          total_questions: 3,
          'question-1': 1051,
          'question-2': 1052,
          'question-3': 1053,
          'answer-1': 'B',
        },
        endsAt: Date.now() - 1000,
      }),
    );
    const view = await renderClassExamRoute('ClassExam', params());
    await waitFor(() => expect(view.current().name).toBe('ClassExamHallDetails'));
    const sent = await sentTo(sandbox, 'POST', savePath());
    // Exactly one save, although no button was pressed: the expired entry alone sets it off.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ batch_id: BATCH, 'answer-1': 'B' });
    expect(await stored()).toBeNull();
  });

  test('the back action abandons it: the entry is removed and nothing is sent', async () => {
    const view = await renderClassExamRoute('ClassExam', params());
    await start();
    await choose(1, '1');
    // Waits until the entry exists. Otherwise its absence at the end could simply mean that it had
    // not been written yet.
    await waitFor(async () => expect(await stored()).not.toBeNull());
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(view.current().name).toBe('Home'));
    await waitFor(async () => expect(await stored()).toBeNull());
    // Leaving by the back action is no submission, even though one question had been answered.
    expect(await sentTo(sandbox, 'POST', savePath())).toHaveLength(0);
  });
});
