/*
 * Drives the booked exam route against a sandboxed server and checks three things: what the screen
 * shows, which requests reach the sandbox, and what stays in AsyncStorage. A test arranges its
 * paper or failure first, renders the route, presses Start Exam, then answers through grid cells
 * and option rows. Countdown tests depend on a strict order: the paper arrives on real timers,
 * fake timers take over before the start, and real timers return before waiting for a save. The
 * two mocked body renderers log their draws in shared arrays, which are emptied before each test
 * along with the device storage.
 */
import { hostsOfType, listsOfColumns, type TestElement } from '@/testing/hosts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { pressBack } from '@/navigation/back';
import { goTo, navigationRef } from '@/navigation/navigate';
import { logOutDispatch } from '@/store/persistence';
import { sessionStore } from '@/store/session';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';

import { attemptKey, saveAttempt } from '@/store/examAttempts';
import { renderExamAttemptRoute } from '@/testing/renderExamAttemptRoute';
import { signInAs } from '@/testing/students';

type LibraryProps = ComponentProps<typeof LibraryWebView>;
/**
 * Holds the props of every draw of the mocked web view, not one entry per mounted view. Its length
 * therefore counts draws, and entries stay after a view has gone.
 */
const webViews: LibraryProps[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      webViews.push(props);
      // Just the testID reaches the screen, so queries can find the view; the other props, such as
      // the source markup, have to be read from the array.
      return <View testID={props.testID} />;
    },
  };
});

// The HTML renderer shows the markup it was given, so a test can read what it lays out.
const rendered: string[] = [];
jest.mock('@/platform/HtmlRenderer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The markup is pushed on each render and shown as plain text. Queries can thus match raw
    // tags, and the array's length tells whether a body was laid out again.
    default: ({ html }: { html: string }) => {
      rendered.push(html);
      return <Text>{html}</Text>;
    },
  };
});

// Waiting for the paper and then for the start button may take up to 10 seconds each, more than
// Jest's default limit of 5 seconds for a whole test.
jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const BOOKING = 901;
const at = (exam: number) => `/api/v1/my/examhall/${BOOKING}/exams/${exam}`;
const params = (exam: number, name = 'Kharidar Model Set 1') => ({
  booking_id: BOOKING,
  exam_id: exam,
  exam_name: name,
});

let accountId: number;
let warn: jest.SpyInstance;
// Storage is cleared before the sign-in, so that nothing the sign-in keeps there is wiped. The two
// arrays are emptied in place because the mocks hold on to these same array objects.
beforeEach(async () => {
  await AsyncStorage.clear();
  webViews.length = 0;
  rendered.length = 0;
  ({ accountId } = await signInAs(sandbox));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  // Real timers must be back before the pause below: under fake ones its setTimeout would never
  // fire and the hook would hang.
  jest.useRealTimers();
  // An answer's stored copy is written a moment after the tap; let the last test's write land
  // before the next test clears the store, so it cannot turn up as a running attempt there.
  await new Promise((resolve) => setTimeout(resolve, 150));
});

/**
 * Lists the save requests of one exam in the order the sandbox reports them. Requests answered
 * with a failure are included, so a failed save followed by a good one counts as two.
 */
const saves = async (exam: number): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === `${at(exam)}/save`);

/**
 * The overrides are spread last, so a test can swap single option bodies and keep the generated
 * text for the rest.
 */
const question = (id: number, options?: Partial<Record<string, string>>) => ({
  id,
  question: `<p>Body of ${id}</p>`,
  option_a: `<p>${id} first</p>`,
  option_b: `<p>${id} second</p>`,
  option_c: `<p>${id} third</p>`,
  option_d: `<p>${id} fourth</p>`,
  ...options,
});

/** A paper of `count` questions (ids 500 + k) answered for exam 101. */
async function servePaper(count: number, extra: object = {}) {
  // `extra` is spread last and may contradict the generated questions: a count of 3 with
  // total_questions set to 4 gives the paper that is short by one.
  await sandbox.answer('GET', `${at(101)}/attempt`, {
    category_id: 1,
    exam_id: 101,
    total_questions: count,
    questions: Array.from({ length: count }, (_, k) => question(501 + k)),
    category_title: 'Loksewa Kharidar Model Sets',
    exam_name: 'Kharidar Model Set 1',
    exam_time: '00:30:00',
    marks_per_question: 1,
    negative_marks_per_question: 0.2,
    exam_description: 'Practice paper.',
    ...extra,
  });
  // The sandbox marks against its own paper: a served one is saved by a plain success.
  await sandbox.answer('POST', `${at(101)}/save`, { message: 'Your answers have been submitted.' });
}

/**
 * Freezes the clock and the ordinary timers, but leaves nextTick, setImmediate and queueMicrotask
 * real, so asynchronous work that relies on them still proceeds without an advance.
 */
const fake = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * Moves the fake clock inside an async act, so state updates set off by the timers are applied
 * before the next expectation reads the screen.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Waits, on real timers, for the paper to arrive. Under fake timers the testing library's waiting
 * advances fake time instead, and gives up before a slow in-process answer has come.
 */
const paperShown = () => screen.findByRole('button', { name: /Start Exam/ }, { timeout: 10_000 });

// The attempt panel shows in the same render as the press. Waiting for it with findBy would let
// the testing library advance fake timers while it polls, and move the countdown's clock.
const start = async (label = 'Start Exam') => {
  // Polling is harmless at this point, because the countdown has not begun until the button is
  // pressed.
  const button = await screen.findByRole('button', { name: label }, { timeout: 10_000 });
  await act(async () => {
    await fireEvent.press(button);
  });
  // getByRole throws when nothing matches, so this line is an immediate check that the attempt has
  // started, without any waiting.
  screen.getByRole('button', { name: 'Submit Exam' });
};
const cell = (position: number) => screen.getByTestId(`cell-${position}`);
/**
 * Reads the answered state from the cell's accessibility label, which GridCell derives from the
 * same flag as its colour. The pattern is anchored, so position 1 does not match "Question 15",
 * and a cell that is not found throws instead of passing for unanswered.
 */
const isYellow = (position: number) =>
  screen.getByLabelText(new RegExp(`^Question ${position}(, answered)?$`)).props
    .accessibilityLabel === `Question ${position}, answered`;
const option = (label: string) => screen.getByTestId(`option-${label}`);
/**
 * Returns the labels of all ticked rows as an array, so two rows ticked at once would show up as a
 * failure.
 */
const checked = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((row) => row.props.accessibilityLabel as string);
/**
 * Reads the kept attempt straight from storage, or null when there is no entry. The sheet holds
 * letters under keys such as answer-1, and endsAt is a time in milliseconds comparable with
 * Date.now(), or null.
 */
const stored = async (exam: number) => {
  const raw = await AsyncStorage.getItem(attemptKey('exam', accountId, BOOKING, exam)!);
  return raw === null ? null : (JSON.parse(raw) as { sheet: object; endsAt: number | null });
};

describe('loading and the pre-start panel', () => {
  test('the exam name and a spinner, then the counts, description and start', async () => {
    // Rendering without settling leaves the paper still on its way, which is the state in which
    // the name and the spinner are expected.
    await renderExamAttemptRoute('Exam', params(101), { settle: false });
    expect(screen.getByText('Kharidar Model Set 1')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Start Exam' })).toBeTruthy();
    expect(screen.getByText('Loksewa Kharidar Model Sets')).toBeTruthy();
    expect(screen.getByText(/Total Question : /)).toBeTruthy();
    expect(screen.getByText(/00:30:00/)).toBeTruthy();
    expect(screen.getByText(/Negative Marks Per Question : /)).toBeTruthy();
  });

  // The arrangements are functions because the table is built while tests are being collected,
  // before beforeEach has run; each is called inside its own test.
  test.each([
    ['the request fails', async () => sandbox.fail('GET', `${at(101)}/attempt`, 500)],
    ['the paper is short of questions', async () => servePaper(3, { total_questions: 4 })],
  ])('says the exam could not be loaded when %s; "Try again" loads it', async (_case, arrange) => {
    await arrange();
    await renderExamAttemptRoute('Exam', params(101));
    expect(await screen.findByText('The exam could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Kharidar Model Set 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Leave' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start Exam' })).toBeNull();
    // Replaces the arranged failure with a complete paper of three questions, so the retry has
    // something to load.
    await servePaper(3);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Start Exam' })).toBeTruthy();
  });

  test('"Leave" on a paper that could not be loaded goes back to the list', async () => {
    await sandbox.fail('GET', `${at(101)}/attempt`, 500);
    const view = await renderExamAttemptRoute('Exam', params(101));
    await screen.findByText('The exam could not be loaded.');
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(view.current().name).toBe('Home'));
  });
});

describe('another exam in the same stack entry', () => {
  test('returning to the exam route with another exam loads that paper and starts afresh', async () => {
    const view = await renderExamAttemptRoute('Exam', params(101));
    await start();
    await fireEvent.press(cell(1));
    await fireEvent.press(option('2'));
    // The stored copy lands a moment after the tap, so the test waits for it before switching
    // exams. Row label 2 is the second option, kept as the letter B.
    await waitFor(async () => expect((await stored(101))?.sheet).toHaveProperty('answer-1', 'B'));
    // The route stays the same and only its parameters change, so the stack keeps two entries. The
    // fresh start comes from ExamSitting's key, which goes from 901:101 to 901:102 and makes React
    // mount a new sitting.
    await act(() => goTo(navigationRef, 'Exam', params(102, 'Kharidar Model Set 2')));
    expect(view.stack()).toEqual(['Home', 'Exam']);
    expect(await screen.findByRole('button', { name: 'Start Exam' })).toBeTruthy();
    expect(screen.getByText('Kharidar Model Set 2')).toBeTruthy();
    expect(screen.queryByText('Kharidar Model Set 1')).toBeNull();
    const papers = (await sandbox.requests()).filter((r) => r.path.endsWith('/attempt'));
    expect(papers.map((r) => r.path)).toEqual([`${at(101)}/attempt`, `${at(102)}/attempt`]);
    // The first exam's attempt is not abandoned: it waits on the device for its return.
    expect((await stored(101))?.sheet).toHaveProperty('answer-1', 'B');
    // Loading a paper does not create an entry; the second exam has not been started yet.
    expect(await stored(102)).toBeNull();
  });
});

describe('moving and answering', () => {
  test('the grid, the question view, Previous/Next bounds and the sheet sent in order', async () => {
    const view = await renderExamAttemptRoute('Exam', params(101));
    await start();
    // No paper is served here, so the sandbox's own is used and its size is read from the heading.
    // A heading without the number makes the match null and the test throws.
    const total = Number(
      /Total Questions: (\d+) /.exec(
        screen.getByText(/^Total Questions: /).props.children as string,
      )![1],
    );
    // Questions 1 to 3 are used below, and with more than three the last question is a separate
    // one for the Next check.
    expect(total).toBeGreaterThan(3);
    // One grid in rows of ten: its first row holds the first ten questions, or all of fewer.
    expect(listsOfColumns(Math.min(total, 10))).toHaveLength(1);

    await fireEvent.press(cell(1));
    expect(screen.getByText('Question No 1')).toBeTruthy();
    // On the first question Previous has nowhere to go and must leave question 1 showing.
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByText('Question No 1')).toBeTruthy();
    await fireEvent.press(option('3'));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Question No 3')).toBeTruthy();
    // A later choice replaces the earlier one, and tapping the chosen row again does not clear it:
    // after 1, 4, 4 the answer is still option 4.
    await fireEvent.press(option('1'));
    await fireEvent.press(option('4'));
    await fireEvent.press(option('4'));
    expect(checked()).toEqual(['Option 4']);
    // The last question: Next stays on it.
    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    await fireEvent.press(cell(total));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText(`Question No ${total}`)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    // Question 2 was passed over with Next, so visiting a question without choosing does not mark
    // it.
    expect([isYellow(1), isYellow(2), isYellow(3)]).toEqual([true, false, true]);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
    await waitFor(() => expect(view.current().name).toBe('ExamHallDetails'));
    expect(view.current().params).toEqual({ id: BOOKING });
    expect(view.stack()).toEqual(['Home', 'ExamHallDetails']);

    const [save] = await saves(101);
    // Comparing key arrays checks the order as well as the names. Every question has its question
    // key, but an unanswered one has no answer key at all, hence no answer-2 here.
    expect(Object.keys(save.body)).toEqual([
      'category_id',
      'exam_id',
      'total_questions',
      ...Array.from({ length: total }, (_, k) => `question-${k + 1}`),
      'answer-1',
      'answer-3',
    ]);
    expect(save.body).toMatchObject({
      exam_id: 101,
      total_questions: total,
      'answer-1': 'C',
      'answer-3': 'D',
    });
    expect(await stored(101)).toBeNull();
  });

  test('a tap repaints its row and cell only: the question body is not drawn again', async () => {
    await servePaper(200);
    await renderExamAttemptRoute('Exam', params(101));
    await start();
    await fireEvent.press(cell(150));
    // The body must be on screen before the counts are taken, or its first draw could land after
    // them and look like a redraw.
    await screen.findByTestId('question-body');
    const drawn = webViews.length;
    const laidOut = rendered.length;
    await fireEvent.press(option('2'));
    expect(checked()).toEqual(['Option 2']);
    // Choosing a row redraws OptionRow, whose tick and colour change, while the memoised
    // OptionBody inside gets the same props and is skipped.
    expect(webViews.length).toBe(drawn);
    // Not even the chosen row's body is laid out again.
    expect(rendered.length - laidOut).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    expect(isYellow(150)).toBe(true);
    expect(isYellow(149)).toBe(false);
  });

  test('audio bodies go to a web view; other options lose their first <br> only', async () => {
    // The list in `extra` replaces the generated one, and the count of 1 keeps the total in step
    // with it. Option 1 shows the break rule: "one<br>two<br>three" becomes "onetwo<br>three"
    // inside a paragraph. Option 3 has no audio tag, yet the word in its alt text is enough to
    // send it to a web view.
    await servePaper(1, {
      questions: [
        question(501, {
          option_a: 'one<br>two<br>three',
          option_b: '<audio controls src="/storage/beep.mp3"></audio>',
          option_c: '<img alt="audiogram">',
        }),
      ],
    });
    await renderExamAttemptRoute('Exam', params(101));
    await start();
    await fireEvent.press(cell(1));
    expect(await screen.findByTestId('option-2-audio')).toBeTruthy();
    expect(screen.getByTestId('option-3-audio')).toBeTruthy();
    expect(screen.getByText('<p>onetwo<br>three</p>')).toBeTruthy();
    // A body that already is a paragraph is still wrapped in another one.
    expect(screen.getByText('<p><p>501 fourth</p></p>')).toBeTruthy();
    const body = webViews.find((props) => props.testID === 'question-body')!;
    expect(body.showsVerticalScrollIndicator).toBe(false);
    expect((body.source as { html: string }).html).toBe(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0"><p>Body of 501</p>',
    );
  });
});

describe('a phone held sideways (844×390)', () => {
  // Taken while the tests are being collected, before any of them resizes the window, so the hook
  // below can restore it for the tests that follow.
  const initial = Dimensions.get('window');
  const setWindow = async (width: number, height: number) => {
    // Setting the dimensions notifies mounted components that follow the window size, so the
    // change is wrapped in act.
    await act(() => {
      const size = { width, height, scale: 2, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });
  };
  afterEach(() => setWindow(initial.width, initial.height));

  // Merges nested style arrays into one object, later entries winning; an element without a style
  // gives an empty object instead of undefined.
  const styleOf = (element: TestElement) =>
    StyleSheet.flatten(element.props.style as TextStyle) ?? {};
  /** Every text drawn at a size of its own, but the icon glyphs: [text, size]. */
  const sizedTexts = () =>
    hostsOfType('Text')
      .map((text) => [text, styleOf(text)] as const)
      .filter(
        ([, style]) => style.fontSize !== undefined && !/Subset$/.test(style.fontFamily ?? ''),
      )
      .map(([text, style]) => [String(text.props.children), style.fontSize!] as const);

  test('no text under 12 px, the question number and the countdown at 14 or more, option labels on one line', async () => {
    await setWindow(844, 390);
    await servePaper(2);
    await renderExamAttemptRoute('Exam', params(101));
    await paperShown();
    fake();
    await start();
    await advance(1000);
    const countdownSizes = () =>
      screen.getAllByText('00 : 29 : 59 ').map((text) => styleOf(text).fontSize);
    // The one-element array demands exactly one visible countdown with a font size of its own;
    // with no match, getAllByText throws.
    expect(countdownSizes()).toEqual([expect.any(Number)]);
    for (const size of countdownSizes()) expect(size).toBeGreaterThanOrEqual(14);
    // Comparing the offenders with an empty list makes a failure print the texts that are too
    // small, with their sizes.
    expect(sizedTexts().filter(([, size]) => size < 12)).toEqual([]);

    await fireEvent.press(cell(1));
    expect(styleOf(screen.getByText('Question No 1')).fontSize).toBeGreaterThanOrEqual(14);
    // The question view's own countdown (the overview's is hidden under it).
    expect(countdownSizes()).toEqual([expect.any(Number)]);
    for (const size of countdownSizes()) expect(size).toBeGreaterThanOrEqual(14);
    for (const label of ['1', '2', '3', '4']) {
      const text = screen.getByText(`${label} . `);
      expect(text.props.numberOfLines).toBe(1);
      expect(styleOf(text).flexShrink).toBe(0);
    }
    expect(sizedTexts().filter(([, size]) => size < 12)).toEqual([]);
  });
});

describe('the countdown', () => {
  test('blank until the first tick, then hh : mm : ss, hours modulo 24', async () => {
    // 25:00:03 is 90,003 seconds. The first tick leaves 25:00:02, whose hours wrap to 01; two
    // hours later 82,802 seconds remain, shown as 23 : 00 : 02 without wrapping.
    await servePaper(2, { exam_time: '25:00:03' });
    await renderExamAttemptRoute('Exam', params(101));
    await paperShown();
    fake();
    await start();
    expect(screen.queryByText(/ : /)).toBeNull();
    await advance(1000);
    expect(screen.getByText('01 : 00 : 02 ')).toBeTruthy();
    await advance(2 * 3_600_000);
    expect(screen.getByText('23 : 00 : 02 ')).toBeTruthy();
  });

  test.each([
    ['back an hour', -3_600_000],
    ['forward an hour', 3_600_000],
  ])('moving the device clock %s changes nothing', async (_case, shift) => {
    await servePaper(2, { exam_time: '00:10:03' });
    await renderExamAttemptRoute('Exam', params(101));
    await paperShown();
    fake();
    await start();
    await advance(1000);
    expect(screen.getByText('00 : 10 : 02 ')).toBeTruthy();
    // Changes what Date reports without firing any timer, as when a user resets the clock. A
    // countdown worked out from the wall clock would jump by an hour here.
    jest.setSystemTime(Date.now() + shift);
    await advance(1000);
    expect(screen.getByText('00 : 10 : 01 ')).toBeTruthy();
    // 10:01 is left, which is 601 seconds, and exactly that much is advanced, so the exam ends
    // after its full 603 seconds.
    await advance(10 * 60_000 + 1000);
    expect(screen.queryByText(/ : /)).toBeNull();
    // The end came after the exam's length, not an hour off it.
    jest.useRealTimers();
    await waitFor(async () => expect(await saves(101)).toHaveLength(1));
  });

  test('at the end the sheet is submitted once, with the answers chosen', async () => {
    await servePaper(2, { exam_time: '00:00:03' });
    const view = await renderExamAttemptRoute('Exam', params(101));
    await paperShown();
    fake();
    await start();
    await fireEvent.press(cell(2));
    await fireEvent.press(option('2'));
    // Reaches the end of the three-second exam exactly. Submit Exam is never pressed, so the one
    // save must come from the countdown.
    await advance(3000);
    // The save is an in-process request: wait for it on real time.
    jest.useRealTimers();
    await waitFor(() => expect(view.current().name).toBe('ExamHallDetails'));
    const sent = await saves(101);
    expect(sent).toHaveLength(1);
    expect(sent[0].body['answer-2']).toBe('B');
  });

  // None of these is three numbers parted by colons. Such a paper can still be sat and submitted
  // by hand, but it has no end time to act on.
  test.each([[''], ['00:05'], ['00:xx:05']])(
    'an exam time of %p: no countdown and nothing sent by itself',
    async (examTime) => {
      await servePaper(2, { exam_time: examTime });
      await renderExamAttemptRoute('Exam', params(101));
      await paperShown();
      fake();
      await start();
      // Ten seconds is long enough to expose a lenient reading of the last two values as five
      // seconds, which would have submitted by now.
      await advance(10_000);
      expect(screen.queryByText(/ : /)).toBeNull();
      expect(await saves(101)).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Submit Exam' })).toBeTruthy();
    },
  );
});

describe('a failed save', () => {
  test('says the answers were not submitted, keeps them, and submits again', async () => {
    await servePaper(2);
    // Arranged after servePaper, because that also sets the answer to this request. Nothing is
    // rearranged before Submit Again, so the failure is expected to hit the first save and not the
    // second.
    await sandbox.fail('POST', `${at(101)}/save`, 500);
    const view = await renderExamAttemptRoute('Exam', params(101));
    await start();
    await fireEvent.press(cell(1));
    await fireEvent.press(option('1'));
    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
    expect(await screen.findByText(/Your answers were not submitted/)).toBeTruthy();
    expect(isYellow(1)).toBe(true);
    expect(view.current().name).toBe('Exam');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Again' }));
    await waitFor(() => expect(view.current().name).toBe('ExamHallDetails'));
    const sent = await saves(101);
    // The second request carries the same answer as the first, so the failure did not empty the
    // sheet.
    expect(sent.map((r) => r.body['answer-1'])).toEqual(['A', 'A']);
  });

  test('the automatic save at time-up that fails is told too', async () => {
    await servePaper(1, { exam_time: '00:00:02' });
    await sandbox.fail('POST', `${at(101)}/save`, 503);
    await renderExamAttemptRoute('Exam', params(101));
    await paperShown();
    fake();
    await start();
    await advance(2000);
    jest.useRealTimers();
    expect(await screen.findByText(/Your answers were not submitted/)).toBeTruthy();
    // A failed automatic save is not repeated by itself; the student is told instead.
    expect(await saves(101)).toHaveLength(1);
  });

  test('a second press while a save runs sends nothing more', async () => {
    await servePaper(1);
    const view = await renderExamAttemptRoute('Exam', params(101));
    await start();
    const submit = screen.getByRole('button', { name: 'Submit Exam' });
    await fireEvent.press(submit);
    // Pressed again without waiting for the first save to finish. The count is taken after the
    // screen has moved on, so a second request sent meanwhile would show.
    await fireEvent.press(submit);
    await waitFor(() => expect(view.current().name).toBe('ExamHallDetails'));
    expect(await saves(101)).toHaveLength(1);
  });
});

describe('an attempt kept on the device', () => {
  test('resumes before its end, without the pre-start panel', async () => {
    await servePaper(3);
    const first = await renderExamAttemptRoute('Exam', params(101));
    await start();
    await fireEvent.press(cell(2));
    await fireEvent.press(option('3'));
    await waitFor(async () => expect((await stored(101))?.sheet).toHaveProperty('answer-2', 'C'));
    const { endsAt } = (await stored(101))!;
    // The paper lasts 30 minutes and was started moments ago, so over 29 minutes must remain.
    expect(endsAt).toBeGreaterThan(Date.now() + 29 * 60_000);
    // Unmounting stands for the app going away. Unlike the back action, it leaves the entry on the
    // device.
    await first.unmount();

    await renderExamAttemptRoute('Exam', params(101));
    await screen.findByRole('button', { name: 'Submit Exam' });
    expect(screen.queryByRole('button', { name: 'Start Exam' })).toBeNull();
    expect(isYellow(2)).toBe(true);
    // Resuming keeps the original end time, so closing and reopening the exam does not win extra
    // time.
    expect((await stored(101))?.endsAt).toBe(endsAt);
  });

  test('is submitted at once after its end time, then removed', async () => {
    await servePaper(2);
    const first = await renderExamAttemptRoute('Exam', params(101));
    await start();
    await fireEvent.press(cell(1));
    await fireEvent.press(option('4'));
    await waitFor(async () => expect((await stored(101))?.sheet).toHaveProperty('answer-1', 'D'));
    await first.unmount();
    const entry = (await stored(101))!;
    // Puts the end one second in the past and keeps the answers, so no real waiting is needed. The
    // screen is unmounted first and cannot save its own end time over this entry.
    await AsyncStorage.setItem(
      attemptKey('exam', accountId, BOOKING, 101)!,
      JSON.stringify({ ...entry, endsAt: Date.now() - 1000 }),
    );

    const view = await renderExamAttemptRoute('Exam', params(101));
    await waitFor(() => expect(view.current().name).toBe('ExamHallDetails'));
    const sent = await saves(101);
    expect(sent).toHaveLength(1);
    expect(sent[0].body['answer-1']).toBe('D');
    expect(await stored(101)).toBeNull();
  });

  test('the back action abandons it: the entry is removed and nothing sent', async () => {
    await servePaper(2);
    const view = await renderExamAttemptRoute('Exam', params(101));
    await start();
    await fireEvent.press(cell(1));
    await fireEvent.press(option('1'));
    // The entry must exist before going back; otherwise finding none afterwards would prove
    // nothing.
    await waitFor(async () => expect(await stored(101)).not.toBeNull());
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(view.current().name).toBe('Home'));
    await waitFor(async () => expect(await stored(101)).toBeNull());
    expect(await saves(101)).toHaveLength(0);
  });

  test('a sign-out removes every kept attempt', async () => {
    await servePaper(2);
    const view = await renderExamAttemptRoute('Exam', params(101));
    await start();
    // An entry appears as soon as the exam starts, even with no answer chosen.
    await waitFor(async () => expect(await stored(101)).not.toBeNull());
    await view.unmount();
    // A second entry of another kind, for other ids, shows that signing out is not limited to the
    // exam that was open.
    const other = attemptKey('class', accountId, 55, 7)!;
    await saveAttempt(other, { sheet: { batch_id: 55 }, endsAt: null, submitted: false });
    await logOutDispatch(sessionStore.getState().dispatch);
    expect(await stored(101)).toBeNull();
    expect(await AsyncStorage.getItem(other)).toBeNull();
  });
});
