/*
 * Opens the review of a submitted classroom exam and reads what it draws. An exam is first solved
 * through the sandbox with chosen answers, so the expected colour of each option row and verdict
 * follows from those answers. The other tests cover a failed load with its retry, and a guest, for
 * whom no request may go out.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { markColour } from '@/screens/Exams/Hall/ResultReview';
import { setUpSandbox } from '@/testing/sandbox';

import { BATCH, EXAM, examBase, sentTo, solveClassExam } from '@/testing/classExamTesting';
import { signInAs, signOutStudent } from '@/testing/students';
import { renderClassExamRoute } from '@/testing/renderClassExamRoute';

// The HTML renderer shows the markup it was given, so a test can read what it lays out.
jest.mock('@/platform/HtmlRenderer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ html }: { html: string }) => <Text>{html}</Text> };
});

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Each test begins as a guest. Those that need a result sign in themselves, while the last one
  // relies on staying signed out.
  await signOutStudent();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * The one request the review makes; counting it shows both that it was sent once and that a guest
 * sends none.
 */
const viewPath = `${examBase(BATCH, EXAM)}/view`;
const params = { booking_id: BATCH, exam_id: EXAM, exam_name: 'Weekly Test: Constitution' };
/**
 * A style may be an array or nested, so it is flattened first. A row without a mark gives
 * undefined, which the colour lists below rely on.
 */
const background = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style)?.backgroundColor;

describe('the review of a sat classroom exam', () => {
  test('the summary with "Leaved Question  : " and each card coloured by the answers', async () => {
    const { token } = await signInAs(sandbox);
    // Question 1 right (B), question 2 wrong (A, right is B), question 3 left.
    const ids = await solveClassExam(sandbox, token, EXAM, { 1: 'B', 2: 'A' });
    await renderClassExamRoute('ClassExamView', params);
    const summary = within(await screen.findByTestId('result-summary'));
    expect(summary.getByText('Leaved Question  : ')).toBeOnTheScreen();
    expect(summary.queryByText('Leaved Wuestion  : ')).toBeNull();
    expect(await sentTo(sandbox, 'GET', viewPath)).toHaveLength(1);

    // Gives the four background colours from A to D for one card, so a whole question can be
    // compared in a single line.
    const rows = (position: number) => {
      const card = within(screen.getByTestId(`solution-${ids[position - 1]}`));
      return ['A', 'B', 'C', 'D'].map((letter) =>
        background(card.getByTestId(`option-${letter}`).props.style),
      );
    };
    const verdict = (position: number) =>
      background(
        within(screen.getByTestId(`solution-${ids[position - 1]}`)).getByTestId('verdict').props
          .style,
      );
    const { correct, wrong } = markColour;
    // For question 1 the chosen B is also the right option, so one row is coloured. For question 2
    // the chosen A is marked wrong and the right B is still shown. Question 3 was left, so only
    // its right option has a colour.
    expect(rows(1)).toEqual([undefined, correct, undefined, undefined]);
    expect(rows(2)).toEqual([wrong, correct, undefined, undefined]);
    expect(rows(3)).toEqual([undefined, correct, undefined, undefined]);
    // Green for "Correct" only; the wrong and the left question are red.
    expect([verdict(1), verdict(2), verdict(3)]).toEqual([correct, wrong, wrong]);
    // The classroom labels are plain "a." … "d.".
    const first = within(screen.getByTestId(`solution-${ids[0]}`));
    expect(first.getByText('a.')).toBeOnTheScreen();
    expect(first.getByText('d.')).toBeOnTheScreen();
  });

  test('a failed load says so, and "Try again" shows the review', async () => {
    const { token } = await signInAs(sandbox);
    await solveClassExam(sandbox, token, EXAM, { 1: 'B' });
    // Set after the exam has been solved, so that only the review's own load is hit.
    await sandbox.fail('GET', viewPath, 500);
    await renderClassExamRoute('ClassExamView', params);
    expect(await screen.findByText('The exam result could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('result-summary')).toBeOnTheScreen();
  });

  test('a guest is asked to sign in and nothing is requested', async () => {
    await renderClassExamRoute('ClassExamView', params);
    expect(screen.queryByTestId('result-summary')).toBeNull();
    expect(await sentTo(sandbox, 'GET', viewPath)).toHaveLength(0);
  });
});
