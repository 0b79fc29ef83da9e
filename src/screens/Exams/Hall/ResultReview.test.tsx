import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { TestElement } from '@/testing/hosts';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { colorIndicatorRed, colorRightGreen } from '@/theme/colors';
import { examResultRecord } from '@/api/records/examResults';

import { ResultReview, withoutFirstBreak, type ResultReviewVariant } from './ResultReview';

type LibraryProps = ComponentProps<typeof LibraryWebView>;
const webViews: LibraryProps[] = [];
// Jest lifts this call above the imports, so the factory fetches `View` itself through
// `requireActual` instead of relying on an import.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      // Recorded on each render, not once per mount. The exact comparisons in the tests therefore
      // also fail if a body is rendered a second time.
      webViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});

// The HTML renderer shows the markup it was given, so a test can read what it lays out.
const laidOut: string[] = [];
jest.mock('@/platform/HtmlRenderer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The renderer is a default export, so the replacement sits under `default`, with `__esModule`
    // set for the import to find it there.
    default: ({ html }: { html: string }) => {
      laidOut.push(html);
      return <Text>{html}</Text>;
    },
  };
});

// The lists are emptied in place because the mocks push into these same arrays; entries of an
// earlier test would break the exact comparisons.
beforeEach(() => {
  webViews.length = 0;
  laidOut.length = 0;
});

const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

/**
 * The raw record goes through `examResultRecord`, so the review gets a result as the app's own
 * reader makes it. Option B has one "<br>" at its start and one inside, which shows whether a
 * variant takes away none, the first or both.
 */
const result = (over: Record<string, unknown>) =>
  examResultRecord(
    {
      category_title: 'Physics',
      exam_name: 'Unit test',
      exam_result: { total_questions: 1, leaved_questions: 0 },
      solutions: [
        {
          id: 5,
          question: '<p>Q</p>',
          option_a: '<p>alpha</p>',
          option_b: '<br>beta<br>two',
          option_c: '<p>gamma</p>',
          option_d: '<p>delta</p>',
          option_correct: 'A',
          my_option: 'B',
          solution_status: 'Wrong',
          ...over,
        },
      ],
    },
    'test',
  );

async function show(variant: ResultReviewVariant, over: Record<string, unknown> = {}) {
  await render(<ResultReview result={result(over)} variant={variant} />);
  // An empty `act` lets updates still waiting after the first render finish before the test looks
  // at the screen.
  await act(async () => {});
}

const background = (node: TestElement) => StyleSheet.flatten(node.props.style).backgroundColor;

describe('the exam-set review', () => {
  test('each option is " L. " and its body as one fragment; row 4 is "Leaved Wuestion  : "', async () => {
    await show('examSet');
    // Pins order and number as well as text: the question first, then A to D. Label and body are
    // one string here, and B keeps its leading "<br>", unlike in the classroom review.
    expect(laidOut).toEqual([
      '<p>Q</p>',
      ' A. <p>alpha</p>',
      ' B. <br>beta<br>two',
      ' C. <p>gamma</p>',
      ' D. <p>delta</p>',
    ]);
    expect(screen.getByText('Leaved Wuestion  : ', { normalizer: (t) => t })).toBeOnTheScreen();
    expect(webViews).toHaveLength(0);
  });

  test('even a body with "audio" is laid out, not played', async () => {
    await show('examSet', { option_c: '<audio src="a.mp3"></audio>' });
    expect(laidOut).toContain(' C. <audio src="a.mp3"></audio>');
    expect(webViews).toHaveLength(0);
  });
});

describe('the classroom review', () => {
  test('row 4 reads "Leaved Question  : "; plain labels a. to d.; bodies without their first "<br>"', async () => {
    await show('classroom');
    expect(screen.getByText('Leaved Question  : ', { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.queryByText(/Wuestion/)).toBeNull();
    const card = screen.getByTestId('solution-5');
    for (const label of ['a.', 'b.', 'c.', 'd.'])
      expect(within(card).getByText(label)).toBeOnTheScreen();
    // The labels are separate texts in this variant, so just the bodies reach the renderer. B
    // loses its leading "<br>" and keeps the inner one.
    expect(laidOut).toEqual([
      '<p>Q</p>',
      '<p>alpha</p>',
      'beta<br>two',
      '<p>gamma</p>',
      '<p>delta</p>',
    ]);
    // The same colouring as the exam-set review.
    expect(background(within(card).getByTestId('option-A'))).toBe(colorRightGreen);
    // The right letter is A and the choice was B, so B is red and A green. C is neither and has no
    // background at all.
    expect(background(within(card).getByTestId('option-B'))).toBe(colorIndicatorRed);
    expect(background(within(card).getByTestId('option-C'))).toBeUndefined();
    expect(background(within(card).getByTestId('verdict'))).toBe(colorIndicatorRed);
  });

  test('a body with "audio" anywhere plays in a web view of the body without its first "<br>"', async () => {
    await show('classroom', { option_d: '<br>Listen<br><p data-kind="audio-clip">x</p>' });
    expect(await screen.findByTestId('option-D-player')).toBeOnTheScreen();
    // The word stands in an attribute value here, with no audio element in the body, and that is
    // enough for a player. The page is the viewport tag followed by the body: the first "<br>" is
    // gone, the one after "Listen" stays.
    expect(webViews.map((props) => props.source)).toEqual([
      expect.objectContaining({
        html: `${viewport}Listen<br><p data-kind="audio-clip">x</p>`,
      }),
    ]);
    // The body goes to the player instead of the renderer, not to both.
    expect(laidOut).not.toContainEqual(expect.stringContaining('audio'));
  });

  test('only the first "<br>" goes', () => {
    // A body without a break comes back unchanged, so the function can be applied to any option.
    expect(withoutFirstBreak('<br>one<br>two')).toBe('one<br>two');
    expect(withoutFirstBreak('one')).toBe('one');
  });
});
