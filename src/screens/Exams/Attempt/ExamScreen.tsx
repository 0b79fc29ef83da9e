import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colorIndicatorRed, colorWhite } from '@/theme/colors';
import { examAttemptPath, examSaveUrl, examSetIdentity } from '@/api/records/exams';
import { LeaveControl } from '@/components/LeaveControl';
import { useSharedStyles } from '@/components/styles';
import { homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { AttemptPanel } from './AttemptPanel';
import { attemptKey } from '@/store/examAttempts';
import { PreStartPanel } from './PreStartPanel';
import { useExamAttempt, type ExamAttempt } from './useExamAttempt';

/** A booked exam of an exam set, sat against its countdown; no header, left with the back action. */
export function ExamScreen({ route }: ScreenProps<'Exam'>) {
  const { booking_id: bookingId, exam_id: examId, exam_name: examName } = route.params;
  const accountId = useSession((state) => state.id);
  const onSaved = useCallback(() => homeThen('ExamHallDetails', { id: bookingId }), [bookingId]);
  const storageKey = useMemo(
    () => attemptKey('exam', accountId, bookingId, examId),
    [accountId, bookingId, examId],
  );
  const attempt = useExamAttempt({
    context: 'exam attempt',
    attemptPath: examAttemptPath(bookingId, examId),
    savePath: examSaveUrl(bookingId, examId),
    identity: examSetIdentity,
    storageKey,
    onSaved,
  });
  return <AttemptScreenBody attempt={attempt} examName={examName} />;
}

/** What an attempt screen shows in each phase: loading, pre-start, then the attempt panel. */
export function AttemptScreenBody({
  attempt,
  examName,
  startLabel,
}: {
  attempt: ExamAttempt;
  examName: string;
  startLabel?: string;
}) {
  const shared = useSharedStyles();
  const { phase, paper } = attempt;
  return (
    <View style={styles.screen}>
      <LeaveControl />
      {phase === 'loading' || !paper ? (
        <View style={[styles.loading, shared.paddingBig]}>
          <Text style={shared.headingText}>{examName}</Text>
          <ActivityIndicator size="large" color={colorIndicatorRed} accessibilityLabel="Loading" />
        </View>
      ) : phase === 'prestart' ? (
        <PreStartPanel paper={paper} onStart={attempt.start} startLabel={startLabel} />
      ) : (
        <AttemptPanel
          paper={paper}
          answerSheet={attempt.answerSheet}
          setAnswerSheet={attempt.setAnswerSheet}
          submit={attempt.submit}
          submitting={attempt.submitting}
          notSubmitted={attempt.notSubmitted}
          endsAt={attempt.endsAt}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { backgroundColor: colorWhite, alignItems: 'center' },
});
