/**
 * The review of one marked exam: the title panel, the summary block and one card per question with
 * its four options coloured (the right one green; a chosen wrong one red), the chosen and the right
 * letters, and the verdict band. It draws only the loaded content (no header, no loading state):
 * the screen around it fetches the record and shows the indicator or the failure.
 *
 * Props:
 * - `result`: the result record as decoded by `examResultRecord` (src/api/records/examResults.ts).
 * - `variant`: which review it is.
 *   - 'examSet' (`ExamView`): the title panel above one list whose header is the summary block;
 *     row 4 reads "Leaved Wuestion  : "; each option row is " A. " + body, laid out as one HTML
 *     fragment.
 *   - 'classroom' (`ClassExamView`): title panel, summary and cards in one scrolling column; row 4
 *     reads "Leaved Question  : "; each option row shows "a." … "d." as plain text, then the body
 *     without its first "<br>": a body holding "audio" plays in an isolated web view, any other is
 *     laid out as HTML.
 *   The colouring, the answer lines and the verdict band are the same in both.
 */
import { lazy, memo, Suspense, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  colorBlack,
  colorBorder,
  colorIndicatorRed,
  colorTextDark,
  colorRightGreen,
  colorWhite,
} from '@/theme/colors';
import {
  isCorrectVerdict,
  optionBody,
  optionLetters,
  optionMark,
  type ExamResult,
  type OptionLetter,
  type OptionMark,
  type Solution,
} from '@/api/records/examResults';
import { bodyDocument, isAudioBody } from '@/api/records/exams';
import { RichText } from '@/components/RichText';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useExamTextStyles } from '@/screens/Exams/useExamTextStyles';

const WebView = lazy(() => import('@/platform/WebView'));

export type ResultReviewVariant = 'examSet' | 'classroom';

export type ResultReviewProps = {
  result: ExamResult;
  variant: ResultReviewVariant;
};

/** Row 4 of the summary block, spelt as each review has always shown it. */
export const leavedLabel: Record<ResultReviewVariant, string> = {
  examSet: 'Leaved Wuestion  : ',
  classroom: 'Leaved Question  : ',
};

/** The background of an option row by its mark. */
export const markColour: Record<OptionMark, string | undefined> = {
  correct: colorRightGreen,
  wrong: colorIndicatorRed,
  none: undefined,
};

/** The classroom review's option labels. */
const lowerLabel: Record<OptionLetter, string> = { A: 'a.', B: 'b.', C: 'c.', D: 'd.' };

/** An option body without its first "<br>" (later ones stay). */
export function withoutFirstBreak(body: string): string {
  return body.replace('<br>', '');
}

const keyOf = (solution: Solution) => String(solution.id);

export function ResultReview({ result, variant }: ResultReviewProps) {
  const shared = useSharedStyles();
  const { vh, fontSize } = useWindowSize();

  const renderItem = useCallback<ListRenderItem<Solution>>(
    ({ item, index }) => <SolutionCard solution={item} position={index + 1} variant={variant} />,
    [variant],
  );

  const title = (
    <View testID="result-title" style={[styles.panel, styles.centred, { paddingVertical: vh(1) }]}>
      <Text accessibilityRole="header" style={[shared.headingText, { fontSize: fontSize(2.3) }]}>
        {result.category_title}
      </Text>
      <Text style={shared.headingText}>{result.exam_name}</Text>
    </View>
  );
  const summary = <Summary result={result} variant={variant} />;

  if (variant === 'classroom') {
    return (
      <FlatList
        testID="result-review"
        // A keyboard can scroll it: the questions take no focus.
        focusable
        style={[styles.panel, { height: vh(94) }]}
        data={result.solutions}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <View>
            {title}
            {summary}
          </View>
        }
        contentContainerStyle={{ paddingBottom: vh(2) }}
      />
    );
  }
  return (
    <View testID="result-review" style={{ height: vh(94) }}>
      {title}
      <View style={[styles.panel, styles.fill, { marginTop: vh(0.5) }]}>
        <FlatList
          testID="result-solutions"
          // A keyboard can scroll it: the questions take no focus.
          focusable
          data={result.solutions}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={summary}
          contentContainerStyle={{ paddingBottom: vh(2) }}
        />
      </View>
    </View>
  );
}

/** A bold label and its value as received. */
function Pair({ label, value, half = false }: { label: string; value?: string; half?: boolean }) {
  const shared = useSharedStyles();
  return (
    <Text style={[shared.normaltext, half ? styles.half : null]}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

function Summary({ result, variant }: ResultReviewProps) {
  const { vh, vw } = useWindowSize();
  const r = result.exam_result;
  return (
    <View testID="result-summary" style={{ padding: vh(1), paddingHorizontal: vw(3) }}>
      <View style={styles.row}>
        <Pair half label="Total Question : " value={r.total_questions} />
        <Pair label="Correct Question : " value={r.correct_questions} />
      </View>
      <Pair label="Marks Per Question : " value={r.marks_per_question} />
      <Pair label="Negative Marks Per Question : " value={r.negative_marks_per_question} />
      <View style={styles.row}>
        <Pair half label={leavedLabel[variant]} value={r.leaved_questions} />
        <Pair label="Wrong Question : " value={r.wrong_questions} />
      </View>
      <View style={styles.row}>
        <Pair half label="Full Marks : " value={r.full_marks} />
        <Pair label="Obtained Marks : " value={r.marks_obtained} />
      </View>
      <View style={styles.row}>
        <View style={[styles.half, styles.row, styles.middle]}>
          <Pair label="Your Wrong Answer : " />
          <View testID="key-wrong" style={[styles.square, { backgroundColor: markColour.wrong }]} />
        </View>
        <View style={[styles.row, styles.middle]}>
          <Pair label="Correct Answer : " />
          <View
            testID="key-correct"
            style={[styles.square, { backgroundColor: markColour.correct }]}
          />
        </View>
      </View>
    </View>
  );
}

const SolutionCard = memo(function SolutionCard({
  solution,
  position,
  variant,
}: {
  solution: Solution;
  position: number;
  variant: ResultReviewVariant;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const examText = useExamTextStyles();
  const right = isCorrectVerdict(solution);
  return (
    <View
      testID={`solution-${solution.id}`}
      style={[
        styles.card,
        shared.shadowStyle,
        { width: vw(92), marginVertical: vh(1), padding: vh(1) },
      ]}
    >
      <Text accessibilityRole="header" style={[examText.questionNumber, styles.underline]}>
        {`Question No ${position}`}
      </Text>
      <RichText html={solution.question} width={vw(96)} />
      <Text style={[shared.normaltext, styles.bold]}>Options</Text>
      <View style={styles.box}>
        {optionLetters.map((letter) => (
          <OptionRow key={letter} solution={solution} letter={letter} variant={variant} />
        ))}
      </View>
      <View style={[styles.box, { marginVertical: vh(1) }]}>
        <Text testID="your-answer" style={shared.normaltext}>
          {`Your Answer: ${solution.my_option} `}
        </Text>
        <Text testID="correct-answer" style={shared.normaltext}>
          {`Correct Answer: ${solution.option_correct} `}
        </Text>
      </View>
      <View
        testID="verdict"
        style={[styles.band, { backgroundColor: right ? colorRightGreen : colorIndicatorRed }]}
      >
        <Text
          style={[
            shared.normaltext,
            styles.bold,
            styles.centreText,
            right ? styles.dark : styles.light,
          ]}
        >
          {`${solution.solution_status} `}
        </Text>
      </View>
    </View>
  );
});

function OptionRow({
  solution,
  letter,
  variant,
}: {
  solution: Solution;
  letter: OptionLetter;
  variant: ResultReviewVariant;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const mark = optionMark(solution, letter);
  const rowStyle = [styles.option, { backgroundColor: markColour[mark] }];
  const body = optionBody(solution, letter);

  if (variant === 'examSet') {
    return (
      <View testID={`option-${letter}`} style={rowStyle}>
        <RichText html={` ${letter}. ${body}`} width={vw(96)} />
      </View>
    );
  }

  const shown = withoutFirstBreak(body);
  let content;
  if (isAudioBody(shown)) {
    const width = vw(shown.includes('<img') ? 95 : 97) - 80;
    content = (
      <Suspense fallback={null}>
        <WebView
          testID={`option-${letter}-player`}
          source={{ html: bodyDocument(shown) }}
          allowedOrigins={[]}
          style={{ width, height: vh(50) }}
        />
      </Suspense>
    );
  } else {
    content = (
      <View style={{ width: vw(95) - 80 }}>
        <RichText html={shown} width={vw(95) - 80} />
      </View>
    );
  }
  return (
    <View testID={`option-${letter}`} style={[rowStyle, styles.row]}>
      <Text style={[shared.normaltext, styles.label]}>{lowerLabel[letter]}</Text>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colorWhite },
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  middle: { alignItems: 'center' },
  half: { width: '50%' },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline', color: colorTextDark },
  square: { width: 20, height: 20, marginLeft: 4 },
  card: {
    alignSelf: 'center',
    backgroundColor: colorWhite,
    borderRadius: 6,
  },
  box: { borderWidth: 1, borderColor: colorBorder },
  option: { borderBottomWidth: 1, borderBottomColor: colorBorder, paddingHorizontal: 4 },
  label: { paddingRight: 6 },
  band: { paddingVertical: 6 },
  centreText: { textAlign: 'center' },
  dark: { color: colorBlack },
  light: { color: colorWhite },
});
