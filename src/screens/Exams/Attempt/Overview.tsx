/*
 * Draws the panel's entry to the questions and reports what the student does through `onOpen` and
 * `onSubmit`, keeping no state of its own. The answers and the countdown text arrive as stores
 * that are passed down unread, so a new answer or a tick does not redraw this component. The
 * variant changes only the top row and the width of the grid.
 */
import { memo, useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorLiveRed, colorWhite } from '@/theme/colors';
import type { AnswerSheet, ExamPaper, ExamQuestion } from '@/api/records/exams';
import { Button } from '@/components/Button';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { ButtonText } from '@/screens/Exams/ButtonText';
import { useExamTextStyles } from '@/screens/Exams/useExamTextStyles';

import type { AttemptVariant } from './attemptVariant';
import { CountdownText } from './CountdownText';
import { GridCell } from './GridCell';
import type { ReadableStore } from './sheetStore';
import { TitlePanel } from './TitlePanel';

/**
 * Keys follow the place in the paper, not the question's id, so they stay unique even if an id
 * occurs twice; index 0 gives "1".
 */
const positionKey = (_question: ExamQuestion, index: number) => String(index + 1);

/**
 * The attempt panel's overview: the title panel, a row with the count (booked) or the countdown
 * label (free), the countdown and " Submit Exam", then the grid of question numbers, ten to a row.
 */
export const Overview = memo(function Overview({
  paper,
  sheet,
  countdown,
  onOpen,
  onSubmit,
  variant,
}: {
  paper: ExamPaper;
  sheet: ReadableStore<AnswerSheet>;
  countdown: ReadableStore<string>;
  /**
   * Gets the position counted from one. A new function here defeats `memo` and rebuilds
   * `renderCell`, so callers should keep it stable.
   */
  onOpen: (position: number) => void;
  onSubmit: () => void;
  variant: AttemptVariant;
}) {
  const shared = useSharedStyles();
  const { vh, vw } = useWindowSize();
  const examText = useExamTextStyles();
  const free = variant === 'free';
  // `index` counts through the whole paper, not within a row: index 149 becomes position 150, the
  // tenth cell of the fifteenth row. The callback keeps its identity until a dependency changes,
  // since a new `renderItem` makes the list render its cells again.
  const renderCell = useCallback<ListRenderItem<ExamQuestion>>(
    ({ index }) => (
      <GridCell position={index + 1} sheet={sheet} onOpen={onOpen} variant={variant} />
    ),
    [sheet, onOpen, variant],
  );
  // The height limit lets the grid scroll by itself inside the outer scroll view, which on Android
  // needs `nestedScrollEnabled`. With several columns the list counts rows, so 60 covers 600
  // questions in the first pass.
  return (
    <ScrollView style={styles.fill} nestedScrollEnabled>
      <TitlePanel categoryTitle={paper.category_title} examName={paper.exam_name} />
      <View style={[styles.row, shared.paddingSmall]}>
        {free ? (
          <View style={[styles.countdownCell, { width: vw(40) }]}>
            <Text style={examText.countdown}>Exam Time CountDown :</Text>
            <CountdownText store={countdown} style={examText.countdown} />
          </View>
        ) : (
          <>
            <Text style={[shared.normaltextBold, { width: vw(20) }]}>
              {`Total Questions: ${paper.total_questions} `}
            </Text>
            <View style={{ width: vw(20) }}>
              <CountdownText store={countdown} style={examText.countdown} />
            </View>
          </>
        )}
        <Button label="Submit Exam" onPress={onSubmit} variant="filled" color={colorLiveRed}>
          <ButtonText text=" Submit Exam" />
        </Button>
      </View>
      <View style={[styles.white, shared.paddingSmall, shared.marginTop]}>
        <Text style={shared.normaltextBold}>Question </Text>
      </View>
      <View style={[styles.white, shared.paddingSmall]}>
        <FlatList
          data={paper.questions}
          renderItem={renderCell}
          keyExtractor={positionKey}
          numColumns={10}
          nestedScrollEnabled
          // The free grid is a band 60 % of the window wide, indented by 20 %.
          style={
            free ? { maxHeight: vh(80), width: vw(60), marginLeft: vw(20) } : { maxHeight: vh(80) }
          }
          initialNumToRender={60}
          windowSize={5}
        />
      </View>
    </ScrollView>
  );
});

/**
 * `countdownCell` wraps, so the time drops below its label when 40 % of the width is too narrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: colorWhite },
  row: { backgroundColor: colorWhite, flexDirection: 'row', alignItems: 'center' },
  countdownCell: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
