/*
 * Shows one question with its options and reports the bar's buttons to its owner, without deciding
 * itself which question comes next. The props that are not for the bar are gathered in `options`
 * and passed on whole to `Options`, while the heading, the body and the choice of layout read from
 * the same object. A free paper's body goes to `FreeQuestionBody`; otherwise a lazily loaded web
 * view shows the page made by `bodyDocument`. The countdown store is handed on unread, so a tick
 * does not redraw the question.
 */
import { memo, Suspense } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorJoinGreen, colorTextSecondary, colorWhite } from '@/theme/colors';
import { bodyDocument } from '@/api/records/exams';
import { Button } from '@/components/Button';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { ButtonText } from '@/screens/Exams/ButtonText';
import { useExamTextStyles } from '@/screens/Exams/useExamTextStyles';

import { NO_ORIGINS, WebView } from './bodyViews';
import { CountdownText } from './CountdownText';
import { FreeQuestionBody } from './FreeBodies';
import { Options, type OptionsProps } from './Options';
import type { ReadableStore } from './sheetStore';

/**
 * The attempt panel's question view: a bar with the countdown, " List", "Previous" and "Next", then
 * "Question No k" over the question body (left) and its options (right).
 */
export const QuestionView = memo(function QuestionView({
  countdown,
  onList,
  onPrevious,
  onNext,
  ...options
}: OptionsProps & {
  countdown: ReadableStore<string>;
  onList: () => void;
  /**
   * Neither this nor `onNext` is told the position, and both buttons are drawn on the first and
   * last question too, so the handlers must know the current position and settle what happens at
   * the ends.
   */
  onPrevious: () => void;
  onNext: () => void;
}) {
  const shared = useSharedStyles();
  // Both give shares of the window. The booked columns take 49 % each, and the 2 % left over
  // leaves room for padding and the gap between them.
  const { vh, vw } = useWindowSize();
  const examText = useExamTextStyles();
  // Reading these two does not remove them from `options`, so `Options` still receives them.
  const { position, question } = options;
  // Shared by both layouts: in the free one it sits inside the outer scroll view and moves with
  // the content, in the booked one it stays fixed above the two columns.
  const heading = (
    <Text style={[examText.questionNumber, styles.underlined]}>{`Question No ${position}`}</Text>
  );
  // The body is keyed by position, so going from question 3 to 4 mounts a new view and no scroll
  // offset or other state carries over. `Suspense` wraps only the web view: while its code loads,
  // that box is empty but the bar, heading and options stay usable. The options scroll separately
  // from the body in both layouts.
  return (
    <View style={styles.fill}>
      <View style={[styles.bar, shared.paddingSmall]}>
        <View style={[styles.countdownCell, { width: vw(40) }]}>
          <Text style={examText.countdown}>Exam Time CountDown :</Text>
          <CountdownText store={countdown} style={examText.countdown} />
        </View>
        <View style={styles.spread}>
          <Button label="List" onPress={onList} variant="filled" color={colorJoinGreen}>
            <ButtonText text=" List" />
          </Button>
          <Button label="Previous" onPress={onPrevious}>
            <ButtonText text="Previous" color={colorBlack} bold={false} />
          </Button>
          <Button label="Next" onPress={onNext}>
            <ButtonText text="Next" color={colorBlack} bold={false} />
          </Button>
        </View>
      </View>
      {options.variant === 'free' ? (
        <ScrollView
          nestedScrollEnabled
          style={[shared.paddingSmall, { maxHeight: vh(80) }]}
          testID="question-frame"
        >
          {heading}
          <View style={styles.freeRow}>
            <View style={{ width: vw(50) }}>
              <FreeQuestionBody key={position} body={question.question} />
            </View>
            <ScrollView
              nestedScrollEnabled
              style={[styles.optionsBox, styles.fill]}
              showsVerticalScrollIndicator={false}
            >
              <Options {...options} />
            </ScrollView>
          </View>
        </ScrollView>
      ) : (
        <View style={[shared.paddingSmall, styles.fill]}>
          {heading}
          <View style={[styles.row, { height: vh(60) }]}>
            <View style={[styles.questionBox, { width: vw(49) }]}>
              <Suspense fallback={null}>
                <WebView
                  key={position}
                  source={{ html: bodyDocument(question.question) }}
                  allowedOrigins={NO_ORIGINS}
                  hideScrollBar
                  style={{ height: vh(40) }}
                  testID="question-body"
                />
              </Suspense>
            </View>
            <ScrollView
              nestedScrollEnabled
              style={[styles.optionsBox, { width: vw(49) }]}
              showsVerticalScrollIndicator={false}
            >
              <Options {...options} />
            </ScrollView>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * `spread` gives the buttons the width left beside the countdown, and `fill` does the same for the
 * free options beside their body of 50 %.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: colorWhite, flexDirection: 'row', alignItems: 'center' },
  countdownCell: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  spread: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  underlined: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  questionBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: colorBlack },
  freeRow: { flexDirection: 'row', marginTop: 8 },
  optionsBox: { borderWidth: 1, borderColor: colorTextSecondary },
});
