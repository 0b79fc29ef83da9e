/*
 * Drives the exam result route against a sandbox that answers its requests. A result comes about
 * in two ways: an exam is solved in the sandbox, which then marks it, or the view path is given a
 * record built by `record` and `solution`, which allows odd values. `openView` signs in, opens the
 * route and waits for the review; tests that expect a failed load open the route themselves, since
 * the review it waits for would not appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestElement } from '@/testing/hosts';

import { colorBlack, colorIndicatorRed, colorRightGreen, colorWhite } from '@/theme/colors';
import { signInAs, signOutStudent } from '@/testing/students';
import { setUpSandbox } from '@/testing/sandbox';

import { renderHallRoute } from '@/testing/renderHallRoute';
import { solveInSandbox } from '@/testing/solveInSandbox';

// Raises Jest's limit of five seconds per test. One test here may sign in, solve an exam and go
// through two routes.
jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const booking = 901;
/**
 * The path must match the request of the route under test exactly, booking and exam id included,
 * for a prepared answer or failure to reach it.
 */
const viewPath = (examId: number) => `/api/v1/my/examhall/${booking}/exams/${examId}/view`;

let warn: jest.SpyInstance;
// Each test starts signed out, so no session is carried over from the one before, and with
// `console.warn` silenced. The spy is restored after each test, which keeps spies from piling up.
beforeEach(async () => {
  await signOutStudent();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** Text as it is: the blanks the review writes are part of what it shows. */
const asIs = (text: string) => text;

/**
 * Eight rounds of a 5 ms wait, at least 40 ms in all, each inside `act`. A chain of updates in
 * which one starts the next can thus finish before anything is checked; a single round would catch
 * just its first steps.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * Flattening merges a style array in order, so a later `backgroundColor` wins. The result is
 * undefined when no style sets one, which `rowColours` writes as "-".
 */
const background = (node: TestElement) => StyleSheet.flatten(node.props.style).backgroundColor;

/** The four rows of a card as G (green), R (red) or - (none), in the order A, B, C, D. */
function rowColours(card: TestElement): string {
  return (['A', 'B', 'C', 'D'] as const)
    .map((letter) => {
      // Looked up within the card, because other cards on the screen have rows with the same test
      // ids.
      const colour = background(within(card).getByTestId(`option-${letter}`));
      if (colour === colorRightGreen) return 'G';
      if (colour === colorIndicatorRed) return 'R';
      // An unexpected colour is written out as its own value, so a failing test names the colour
      // it found.
      return colour === undefined ? '-' : String(colour);
    })
    .join('');
}

/**
 * By default a question answered correctly with B. `over` is spread last, so a test states just
 * the fields it is about, and may set them to null.
 */
const solution = (id: number, over: Record<string, unknown>) => ({
  id,
  question: `<p>Question body ${id}</p>`,
  option_a: '<p>alpha</p>',
  option_b: '<p>beta</p>',
  option_c: '<p>gamma</p>',
  option_d: '<p>delta</p>',
  option_correct: 'B',
  my_option: 'B',
  solution_status: 'Correct',
  ...over,
});

/**
 * The figures agree with each other: 2 right, 1 wrong and 3 left make 6, and 2 × 1 − 0.2 gives
 * 1.8. They are fixed and do not follow `solutions`, so an empty list still has a full summary.
 * Numbers and strings are mixed to show that both are displayed as sent.
 */
const record = (solutions: unknown[]) => ({
  category_title: 'Loksewa Kharidar Model Sets',
  exam_name: 'Kharidar Model Set 1',
  exam_result: {
    total_questions: 6,
    correct_questions: '2',
    marks_per_question: 1,
    negative_marks_per_question: 0.2,
    leaved_questions: 3,
    wrong_questions: 1,
    full_marks: '6.00',
    marks_obtained: 1.8,
  },
  solutions,
});

/**
 * A prepared answer has to be set before this call, because opening the route starts the load.
 * Signing in comes first, as the screen shows a prompt without a session.
 */
async function openView(examId = 101) {
  await signInAs(sandbox);
  const view = await renderHallRoute('ExamView', { booking_id: booking, exam_id: examId });
  await screen.findByTestId('result-review');
  await settle();
  return view;
}

describe('a result sat in the sandbox', () => {
  // Kharidar Model Set 1: the right letters are A, C, B, C, B, C.
  const answers = { 1: 'A', 2: 'B', 4: 'D' };

  // Green marks the right letter and red a wrong choice. Question 2 has C as its right letter and
  // was answered B, so B is red and C green: "-RG-". Question 3 was not answered: its right letter
  // B is green, nothing is red, and the answer line ends in two blanks with no letter between
  // them.
  test.each([
    // position, rows A–D, your answer line, verdict
    [1, 'G---', 'Your Answer: A ', 'Correct '],
    [2, '-RG-', 'Your Answer: B ', 'Wrong '],
    [3, '-G--', 'Your Answer:  ', 'Not Answered '],
    [4, '--GR', 'Your Answer: D ', 'Wrong '],
  ])(
    '"Result " from the hall: question %i has rows %s, "%s" and the band "%s"',
    async (position, rows, yours, verdict) => {
      const { token } = await signInAs(sandbox);
      // The exam is solved with the token of the student just signed in, so the hall then lists it
      // as solved and its card offers "Result" in place of "Attempt".
      const { questionIds } = await solveInSandbox(sandbox, token, booking, 101, answers);
      const view = await renderHallRoute('ExamHallDetails', { id: booking });
      const hallCard = within(await screen.findByTestId('exam-101'));
      await fireEvent.press(hallCard.getByRole('button', { name: 'Result' }));
      await screen.findByTestId('result-review');
      await settle();
      expect(view.current().name).toBe('ExamView');
      // `questionIds` is in the order of the questions and counts from 0, while positions count
      // from 1: question 2 is `questionIds[1]`.
      const card = screen.getByTestId(`solution-${questionIds[position - 1]}`);
      expect(within(card).getByText(`Question No ${position}`)).toBeOnTheScreen();
      expect(rowColours(card)).toBe(rows);
      expect(within(card).getByTestId('your-answer')).toHaveTextContent(yours, {
        normalizer: asIs,
      });
      expect(within(card).getByTestId('verdict')).toHaveTextContent(verdict, { normalizer: asIs });
    },
  );

  test('the titles and the summary as the sandbox marked the sheet', async () => {
    const { token } = await signInAs(sandbox);
    const { questionIds } = await solveInSandbox(sandbox, token, booking, 101, answers);
    await openView();
    const title = within(screen.getByTestId('result-title'));
    expect(title.getByText('Loksewa Kharidar Model Sets')).toBeOnTheScreen();
    expect(title.getByText('Kharidar Model Set 1')).toBeOnTheScreen();
    const summary = screen.getByTestId('result-summary');
    const total = questionIds.length;
    // The summary's text is its rows joined without a separator, so the pattern runs on into the
    // next label. This pins the total as a whole number: 6 cannot pass for the start of 60.
    expect(summary).toHaveTextContent(new RegExp(`Total Question : ${total}Correct Question : 1`));
    // Three questions were answered, so the rest are left: 6 − 3 = 3 for a set of six. The
    // normalizer keeps the two blanks before the colon, which would otherwise be collapsed into
    // one.
    expect(summary).toHaveTextContent(new RegExp(`Leaved Wuestion  : ${total - 3}`), {
      normalizer: asIs,
    });
    expect(summary).toHaveTextContent(/Wrong Question : 2/);
    // One right (1) and two wrong (0.2 off each).
    expect(summary).toHaveTextContent(/Obtained Marks : 0\.6/);
    expect(screen.getAllByTestId(/^solution-/)).toHaveLength(total);
  });
});

describe('the option colouring and the verdict band', () => {
  // A right choice gives one green row and no red. Null and an empty choice both count as not
  // answered. Letters are compared with their case: "c" matches no row, so nothing turns red and
  // just the right letter A is coloured.
  test.each([
    ['chosen and right', { option_correct: 'C', my_option: 'C' }, '--G-'],
    ['chosen and wrong', { option_correct: 'C', my_option: 'A' }, 'R-G-'],
    ['left as null', { option_correct: 'D', my_option: null }, '---G'],
    ['left as empty', { option_correct: 'A', my_option: '' }, 'G---'],
    ['a choice in lower case', { option_correct: 'A', my_option: 'c' }, 'G---'],
  ])('%s: rows %s', async (_, over, rows) => {
    await sandbox.answer('GET', viewPath(101), record([solution(5, over)]));
    await openView();
    expect(rowColours(screen.getByTestId('solution-5'))).toBe(rows);
  });

  // The band goes by the exact word "Correct". The same word in lower case gets the red band with
  // white text, like every other status listed.
  test.each([
    ['Correct', colorRightGreen, colorBlack],
    ['correct', colorIndicatorRed, colorWhite],
    ['Wrong', colorIndicatorRed, colorWhite],
    ['Not Answered', colorIndicatorRed, colorWhite],
    ['', colorIndicatorRed, colorWhite],
  ])('the verdict %j: band %s, text %s', async (status, band, ink) => {
    // Nothing is chosen here although the right letter is B, so the "Correct" case shows that the
    // band follows `solution_status` and is not worked out from the answers.
    await sandbox.answer(
      'GET',
      viewPath(101),
      record([solution(5, { solution_status: status, my_option: null })]),
    );
    await openView();
    const verdict = screen.getByTestId('verdict');
    expect(background(verdict)).toBe(band);
    const line = within(verdict).getByText(`${status} `, { normalizer: asIs });
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      color: ink,
      fontWeight: 'bold',
      textAlign: 'center',
    });
  });

  test('each row is the letter and the body laid out as HTML; the answer lines name the letters', async () => {
    // The chosen and the right letter differ, so the two answer lines cannot be mixed up
    // unnoticed.
    await sandbox.answer(
      'GET',
      viewPath(101),
      record([solution(5, { option_correct: 'B', my_option: 'D' })]),
    );
    await openView();
    const card = within(screen.getByTestId('solution-5'));
    expect(await card.findByText('Question body 5')).toBeOnTheScreen();
    expect(card.getByText('Options')).toBeOnTheScreen();
    expect(within(card.getByTestId('option-C')).getByText('gamma')).toBeOnTheScreen();
    expect(within(card.getByTestId('option-C')).getByText(/C\./)).toBeOnTheScreen();
    expect(card.getByTestId('your-answer')).toHaveTextContent('Your Answer: D ', {
      normalizer: asIs,
    });
    expect(card.getByTestId('correct-answer')).toHaveTextContent('Correct Answer: B ', {
      normalizer: asIs,
    });
  });
});

describe('the summary', () => {
  test('labels as the review has always spelt them, values exactly as sent', async () => {
    // With no solutions to count, the figures can come only from `exam_result`. "6.00" keeps its
    // zeros, so the values are not turned into numbers and written anew.
    await sandbox.answer('GET', viewPath(101), record([]));
    await openView();
    const summary = screen.getByTestId('result-summary');
    for (const line of [
      'Total Question : 6',
      'Correct Question : 2',
      'Marks Per Question : 1',
      'Negative Marks Per Question : 0.2',
      'Leaved Wuestion  : 3',
      'Wrong Question : 1',
      'Full Marks : 6.00',
      'Obtained Marks : 1.8',
    ]) {
      expect(within(summary).getByText(line, { normalizer: asIs })).toBeOnTheScreen();
    }
    expect(background(within(summary).getByTestId('key-wrong'))).toBe(colorIndicatorRed);
    expect(background(within(summary).getByTestId('key-correct'))).toBe(colorRightGreen);
    // No solutions: the title panel and the summary only.
    expect(screen.getByTestId('result-title')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^solution-/)).toHaveLength(0);
  });
});

describe('failures', () => {
  test('a failed result says so with "Try again"', async () => {
    await signInAs(sandbox);
    // The failure is set before the route opens, as the first load starts then. The good answer
    // replaces it before the press, so "Try again" has something to find.
    await sandbox.fail('GET', viewPath(101), 500);
    await renderHallRoute('ExamView', { booking_id: booking, exam_id: 101 });
    await screen.findByText('The exam result could not be loaded.');
    await sandbox.answer('GET', viewPath(101), record([solution(5, {})]));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('solution-5');
  });

  test('a record without its summary is a failed load, never an empty review', async () => {
    await signInAs(sandbox);
    // The record has a valid, empty `solutions` list but no `exam_result`. That alone makes the
    // load fail, while an empty list next to a summary is a result that can be shown.
    await sandbox.answer('GET', viewPath(101), { solutions: [] });
    await renderHallRoute('ExamView', { booking_id: booking, exam_id: 101 });
    await screen.findByText('The exam result could not be loaded.');
    expect(screen.queryByTestId('result-summary')).toBeNull();
  });

  test('a bad solution is dropped; the others show', async () => {
    await sandbox.answer(
      'GET',
      viewPath(101),
      record([solution(5, {}), solution(6, { option_correct: null }), solution(7, {})]),
    );
    await openView();
    expect(screen.getAllByTestId(/^solution-/).map((n) => n.props.testID)).toEqual([
      'solution-5',
      'solution-7',
    ]);
    // Questions are numbered after the bad one is dropped, by their place among those left:
    // solution 7 was sent third and is shown as No 2.
    expect(within(screen.getByTestId('solution-7')).getByText('Question No 2')).toBeOnTheScreen();
  });
});
