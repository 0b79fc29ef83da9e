/*
 * Tests what the attempt panel draws and what a tap writes, in both of its variants. The two hosts
 * of HTML are replaced by stubs that record their props, so a test can tell which one received a
 * body, with which settings and how often. `show` mounts the harness and `openQuestion` goes from
 * the list to a question; taps then end up in `sheets` and a submit in the `submit` mock. These
 * records are shared by the whole module, so they are reset before each test. Sizes that depend on
 * the window are computed from it.
 */
import { listsOfColumns } from '@/testing/hosts';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { WebView as LibraryWebView } from 'react-native-webview';

import {
  withAnswer,
  type AnswerSheet,
  type ExamPaper,
  type ExamQuestion,
  type OptionLetter,
} from '@/api/records/exams';

import { AttemptPanel, type AttemptVariant } from './AttemptPanel';
import { createValueStore } from './sheetStore';

type LibraryProps = ComponentProps<typeof LibraryWebView>;
/**
 * Gets one entry per render of a web view, oldest first, so `find` returns the props of the first
 * matching render.
 */
const webViews: LibraryProps[] = [];
jest.mock('react-native-webview', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches React Native itself instead
  // of using the imported names.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      webViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});

// The HTML renderer shows the markup it was given, with the settings it got.
type RendererProps = { html: string; contentWidth: number; ignoredDomTags?: string[] };
const rendered: RendererProps[] = [];
jest.mock('@/platform/HtmlRenderer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: RendererProps) => {
      // Pushed on each render, not just on mount: the repaint test below relies on the length of
      // this list to count renders.
      rendered.push(props);
      return <Text>{props.html}</Text>;
    },
  };
});

/**
 * The id is part of each text, so a body or an option can be traced to its question. `options` is
 * spread last and replaces the defaults.
 */
const question = (id: number, options: Partial<ExamQuestion> = {}): ExamQuestion => ({
  id,
  question: `<p>Body of ${id}<o:p></o:p></p>`,
  option_a: `<p>${id} first</p>`,
  option_b: `<p>${id} second</p>`,
  option_c: `<p>${id} third</p>`,
  option_d: `<p>${id} fourth</p>`,
  ...options,
});

/**
 * `total_questions` is taken from the list, so the two cannot disagree.
 */
const paperOf = (questions: ExamQuestion[], examTime = '00:10:00'): ExamPaper =>
  ({
    category_id: 1,
    exam_id: 7,
    total_questions: questions.length,
    questions,
    category_title: 'Loksewa',
    exam_name: 'Weekly Test',
    exam_time: examTime,
    marks_per_question: 1,
    negative_marks_per_question: 0,
    exam_description: '',
  }) as ExamPaper;

/**
 * The panel over a sheet store, as its engine holds it: a tap is written to the store (and kept in
 * `sheets`), which the panel's cells and rows read.
 */
function Harness({
  paper,
  variant,
  locked,
  submit,
  sheets,
}: {
  paper: ExamPaper;
  variant?: AttemptVariant;
  locked?: boolean;
  submit: () => void;
  sheets: AnswerSheet[];
}) {
  // The initialiser function makes the store once; a store made anew on each render would lose the
  // answers given so far.
  const [sheet] = useState(() => createValueStore<AnswerSheet>({ exam_id: 7 }));
  // Stays empty, so no countdown tick adds a render to those being counted.
  const [countdown] = useState(() => createValueStore(''));
  const choose = (position: number, letter: OptionLetter) => {
    // Built on what the store holds now, so a second tap adds to the first. `locked` is not looked
    // at here: if a locked panel leaves `sheets` empty, the panel itself stopped the tap.
    const next = withAnswer(sheet.get(), position, letter);
    sheets.push(next);
    sheet.set(next);
  };
  return (
    <AttemptPanel
      paper={paper}
      sheet={sheet}
      countdown={countdown}
      onChoose={choose}
      onSubmit={submit}
      variant={variant}
      locked={locked}
    />
  );
}

let sheets: AnswerSheet[];
let submit: jest.Mock;
beforeEach(() => {
  // The stubs hold on to these two arrays, so they are emptied in place. `sheets` can be replaced,
  // since the harness receives it as a prop on each mount.
  webViews.length = 0;
  rendered.length = 0;
  sheets = [];
  submit = jest.fn();
});

async function show(paper: ExamPaper, variant?: AttemptVariant) {
  const view = await render(
    <Harness paper={paper} variant={variant} submit={submit} sheets={sheets} />,
  );
  // An empty async `act` lets pending promises and the updates they cause finish before the test
  // looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * `position` counts from 1, as the cells do. The list must be showing, since the cell is pressed
 * there.
 */
async function openQuestion(position: number) {
  await fireEvent.press(screen.getByTestId(`cell-${position}`));
  await act(async () => {});
}

/**
 * A style may be a nested array; flattening merges it, with later entries winning.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** The test window's size, as the panel reads it. */
const windowSize = () => Dimensions.get('window');

describe('the free variant differs from the booked one', () => {
  test.each<
    [
      AttemptVariant,
      string[],
      { width: number; height: number; fontSize: number; fontWeight: string },
    ]
  >([
    ['booked', ['1', '2', '3', '4'], { width: 50, height: 50, fontSize: 20, fontWeight: 'bold' }],
    ['free', ['a', 'b', 'c', 'd'], { width: 30, height: 30, fontSize: 14, fontWeight: 'normal' }],
  ])(
    '%s: option labels %j, grid cells %j; the sheet stores the letters',
    async (variant, labels, cell) => {
      await show(paperOf([question(1), question(2)]), variant);
      // A free cell's pressable is larger than the square drawn in it, so the inner box is
      // measured; a booked cell is measured directly.
      const box =
        variant === 'free' ? screen.getByTestId('cell-1-box') : screen.getByTestId('cell-1');
      expect(styleOf(box)).toMatchObject({ width: cell.width, height: cell.height });
      expect(styleOf(within(box).getByText('1'))).toMatchObject({
        fontSize: cell.fontSize,
        fontWeight: cell.fontWeight,
      });
      await openQuestion(2);
      for (const label of labels) expect(screen.getByText(`${label} . `)).toBeTruthy();
      // Two different options of the same question, to show that the second answer replaces the
      // first: `sheets` keeps both steps, "C" and then "D", whether the labels are digits or small
      // letters.
      await fireEvent.press(screen.getByTestId(`option-${labels[2]}`));
      await fireEvent.press(screen.getByTestId(`option-${labels[3]}`));
      expect(sheets.map((sheet) => sheet['answer-2'])).toEqual(['C', 'D']);
      // `getByRole` throws on more than one match, so this also proves that the third option is no
      // longer checked.
      expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
        `Option ${labels[3]}`,
      );
    },
  );

  test('free: the overview row shows the countdown label and no question total', async () => {
    await show(paperOf([question(1)]), 'free');
    expect(screen.getByText('Exam Time CountDown :')).toBeTruthy();
    expect(screen.queryByText(/^Total Questions: /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit Exam' })).toBeTruthy();
  });

  test('free: the grid is a band 60 % wide indented by 20 %, in rows of ten', async () => {
    const { width } = windowSize();
    // Twelve questions fill one row of ten and start a second, which is where cell 12 is looked
    // for.
    await show(paperOf(Array.from({ length: 12 }, (_, k) => question(k + 1))), 'free');
    const [grid] = listsOfColumns(10);
    // In a window 1000 wide the band is 600 wide and starts at 200, which leaves 200 on the right.
    expect(styleOf(grid!)).toMatchObject({ width: width * 0.6, marginLeft: width * 0.2 });
    expect(screen.getByTestId('cell-12')).toBeTruthy();
    // Each cell's pressable fills a tenth of the band at a finger's height.
    expect(styleOf(screen.getByTestId('cell-1'))).toMatchObject({ width: '10%', minHeight: 44 });
  });

  // The last row fixes that the letters "audio" are enough to choose the web view, even with no
  // audio element in the body.
  test.each<[string, 'web view' | 'rich text', string]>([
    ['plain text and word-processor tags', 'rich text', '<p>Capital of Nepal?<o:p></o:p></p>'],
    ['a picture', 'rich text', '<p>Which flag?</p><img src="/storage/flag.png">'],
    ['an audio element', 'web view', '<p>Listen</p><audio controls src="/a.mp3"></audio>'],
    ['"audio" inside a word', 'web view', '<p>An audiogram shows…</p>'],
  ])('free question body with %s goes to the %s', async (_case, expected, body) => {
    const { width, height } = windowSize();
    await show(paperOf([question(1, { question: body })]), 'free');
    await openQuestion(1);
    const inWebView = webViews.find((props) => props.testID === 'question-body');
    // A window of 1000 by 600 gives a box 460 wide (500 - 40) and 360 high; both hosts must fill
    // the same box.
    const box = { height: height * 0.6, width: width * 0.5 - 40 };
    if (expected === 'web view') {
      // The viewport tag comes first and the body follows unchanged.
      expect((inWebView!.source as { html: string }).html).toBe(
        `<meta name="viewport" content="width=device-width, initial-scale=1.0">${body}`,
      );
      expect(StyleSheet.flatten(inWebView!.style)).toMatchObject(box);
      expect(rendered.find((props) => props.html === body)).toBeUndefined();
    } else {
      expect(inWebView).toBeUndefined();
      // The content width follows the window, not the box: 960 against 460 in a window 1000 wide.
      expect(rendered.find((props) => props.html === body)).toMatchObject({
        contentWidth: width * 0.96,
        ignoredDomTags: ['o:p'],
      });
      expect(styleOf(screen.getByTestId('question-body'))).toMatchObject(box);
    }
  });

  test('booked question bodies stay in a web view, whatever they hold', async () => {
    await show(paperOf([question(1)]), 'booked');
    await openQuestion(1);
    expect(webViews.some((props) => props.testID === 'question-body')).toBe(true);
    // Looks for the question's own text only, as options may pass through the same renderer.
    expect(rendered.find((props) => props.html.startsWith('<p>Body of'))).toBeUndefined();
  });

  // Option a alone decides the layout: a picture in it pairs the options, while one in option b
  // does not.
  test.each<[string, boolean, Partial<ExamQuestion>]>([
    ['a picture in option a', true, { option_a: '<img src="/storage/a.png">' }],
    ['a picture in option a only', true, { option_a: 'Flag <img src="/a.png">', option_b: 'text' }],
    ['a picture in option b only', false, { option_b: '<img src="/storage/b.png">' }],
    ['text options', false, {}],
  ])('free options with %s: two by two = %p', async (_case, twoByTwo, options) => {
    await show(paperOf([question(1, options)]), 'free');
    await openQuestion(1);
    if (twoByTwo) {
      const first = within(screen.getByTestId('option-line-1'));
      const second = within(screen.getByTestId('option-line-2'));
      // The lookups are the real check, since `getByTestId` throws when the option is not inside
      // that line.
      expect([first.getByTestId('option-a'), first.getByTestId('option-b')]).toHaveLength(2);
      expect([second.getByTestId('option-c'), second.getByTestId('option-d')]).toHaveLength(2);
      expect(first.queryByTestId('option-c')).toBeNull();
    } else {
      expect(screen.queryByTestId('option-line-1')).toBeNull();
      expect(screen.getAllByRole('radio')).toHaveLength(4);
    }
  });

  test('the booked variant never sets options two by two', async () => {
    // The same picture in option a that pairs the options in the free variant.
    await show(paperOf([question(1, { option_a: '<img src="/a.png">' })]), 'booked');
    await openQuestion(1);
    expect(screen.queryByTestId('option-line-1')).toBeNull();
  });

  test('free option bodies: audio in sized web views, the rest laid out exactly as received', async () => {
    const { width, height } = windowSize();
    const text = 'one<br>two<o:p></o:p>';
    const picture = '<img src="/storage/c.png">';
    await show(
      paperOf([
        question(1, {
          option_a: text,
          option_b: '<audio controls src="/b.mp3"></audio>',
          option_c: `${picture}<audio controls src="/c.mp3"></audio>`,
          option_d: picture,
        }),
      ]),
      'free',
    );
    await openQuestion(1);
    // The `!` makes the test fail here if the option was not given a web view.
    const audio = (label: string) =>
      StyleSheet.flatten(webViews.find((props) => props.testID === `option-${label}-audio`)!.style);
    // A window of 1000 by 600 gives 75 by 420 for audio alone.
    expect(audio('b')).toMatchObject({ height: height / 8, width: width / 2 - 80 });
    // A picture beside the audio changes the size to 240 high and 170 wide in that same window.
    // Option a has no picture here, so the size follows the option's own content.
    expect(audio('c')).toMatchObject({ height: height * 0.4, width: width / 4 - 80 });
    // No paragraph wrapper and nothing removed.
    expect(rendered.find((props) => props.html === text)).toMatchObject({
      contentWidth: width * 0.96,
      ignoredDomTags: ['o:p'],
    });
    expect(rendered.find((props) => props.html === picture)).toBeTruthy();
    // Rendered bodies get a minimum height where web views get a fixed one, so long text can grow
    // past it.
    expect(styleOf(screen.getByTestId('option-a-body'))).toMatchObject({
      minHeight: height / 8,
      width: width / 2 - 80,
    });
    expect(styleOf(screen.getByTestId('option-d-body'))).toMatchObject({
      minHeight: height * 0.4,
      width: width / 4 - 80,
    });
  });

  test('free: a tap repaints its row and cell only, nothing of the bodies', async () => {
    await show(paperOf(Array.from({ length: 30 }, (_, k) => question(k + 1))), 'free');
    await openQuestion(20);
    // Counted once the question is open, so that only renders caused by the tap can change it.
    const drawn = rendered.length;
    await fireEvent.press(screen.getByTestId('option-b'));
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Option b');
    expect(rendered.length).toBe(drawn);
    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    expect(screen.getByRole('button', { name: 'Question 20, answered' })).toBeTruthy();
    // The name must match in full, so this fails if the neighbouring cell were marked as answered
    // too.
    expect(screen.getByRole('button', { name: 'Question 19' })).toBeTruthy();
  });
});

describe('the time is up', () => {
  test.each<AttemptVariant>(['booked', 'free'])(
    '%s: once locked, a tap on an option changes nothing',
    async (variant) => {
      // Mounted directly, because `show` has no way to pass `locked`.
      await render(
        <Harness
          paper={paperOf([question(1)])}
          variant={variant}
          locked
          submit={submit}
          sheets={sheets}
        />,
      );
      await act(async () => {});
      await openQuestion(1);
      // Each option is tried, so a single row that ignored the lock would leave an entry in
      // `sheets`.
      for (const row of screen.getAllByRole('radio')) await fireEvent.press(row);
      expect(sheets).toEqual([]);
      expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
      // The panel still submits what it holds.
      await fireEvent.press(screen.getByRole('button', { name: 'List' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
      expect(submit).toHaveBeenCalledTimes(1);
    },
  );
});
