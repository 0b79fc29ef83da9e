/**
 * The panel shown before an attempt starts: the title panel (or `title` in its place), the counts
 * ("Total Question : ", "Exam Time : ", "Marks Per Question : ", "Negative Marks Per Question : "),
 * the description as plain text, then `children` (an identity form, for instance) and the green start
 * button labelled `startLabel`, shown only while `canStart`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorJoinGreen, colorWhite } from '@/theme/colors';
import type { ExamPaper } from '@/api/records/exams';
import { Button } from '@/components/Button';
import { useSharedStyles } from '@/components/styles';
import { ButtonText } from '@/screens/Exams/ButtonText';

import { TitlePanel } from './TitlePanel';

export type PreStartPanelProps = {
  paper: ExamPaper;
  onStart: () => void;
  /** "Start Exam" unless told otherwise (the classroom and free exams read " Start Exam"). */
  startLabel?: string;
  /** Replaces the paper's title panel. */
  title?: ReactNode;
  children?: ReactNode;
  canStart?: boolean;
};

const shown = (value: number | string | null) => (value === null ? '' : String(value));

export function PreStartPanel({
  paper,
  onStart,
  startLabel = 'Start Exam',
  title,
  children,
  canStart = true,
}: PreStartPanelProps) {
  const shared = useSharedStyles();
  return (
    <ScrollView style={styles.fill}>
      {title ?? <TitlePanel categoryTitle={paper.category_title} examName={paper.exam_name} />}
      <View style={[styles.panel, shared.paddingSmall, shared.marginTop]}>
        <View style={styles.row}>
          <Text style={[shared.normaltext, styles.half]}>
            <Text style={styles.bold}>Total Question : </Text>
            {paper.total_questions}
          </Text>
          <Text style={[shared.normaltext, styles.half]}>
            <Text style={styles.bold}>Exam Time : </Text>
            {paper.exam_time}
          </Text>
        </View>
        <Text style={shared.normaltext}>
          <Text style={styles.bold}>Marks Per Question : </Text>
          {shown(paper.marks_per_question)}
        </Text>
        <Text style={shared.normaltext}>
          <Text style={styles.bold}>Negative Marks Per Question : </Text>
          {shown(paper.negative_marks_per_question)}
        </Text>
      </View>
      <View style={[styles.panel, shared.paddingSmall, shared.marginTop]}>
        <Text style={shared.normaltext}>{paper.exam_description}</Text>
      </View>
      {children}
      <View style={[styles.panel, shared.paddingSmall, shared.marginTop]}>
        {canStart ? (
          <Button
            label={startLabel.trim()}
            onPress={onStart}
            variant="filled"
            color={colorJoinGreen}
            style={styles.start}
          >
            <ButtonText text={startLabel} />
          </Button>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: colorWhite },
  row: { flexDirection: 'row' },
  half: { width: '50%' },
  bold: { fontWeight: 'bold' },
  start: { alignSelf: 'center', paddingHorizontal: 16 },
});
