import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colorIndicatorRed, colorWhite } from '@/theme/colors';
import { examSetIdentity } from '@/api/records/exams';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LeaveControl } from '@/components/LeaveControl';
import { useSharedStyles } from '@/components/styles';
import { useExamPaper, useSubmitAttempt } from '@/data/exams';
import { homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { attemptKey } from '@/store/examAttempts';
import { useSession } from '@/store/useSession';

import { AttemptPanel } from './AttemptPanel';
import { PaperFailed } from './PaperFailed';
import { PreStartPanel } from './PreStartPanel';
import { useExamAttempt, type ExamAttempt } from './useExamAttempt';

/** A booked exam of an exam set, sat against its countdown; no header, left with the back action. */
export function ExamScreen({ route }: ScreenProps<'Exam'>) {
  const { booking_id: bookingId, exam_id: examId, exam_name: examName } = route.params;
  // An attempt belongs to one exam: other parameters in the same stack entry start their own.
  return (
    <ExamSitting
      key={`${String(bookingId)}:${String(examId)}`}
      bookingId={bookingId}
      examId={examId}
      examName={examName}
    />
  );
}

function ExamSitting({
  bookingId,
  examId,
  examName,
}: {
  bookingId: number | string;
  examId: number | string;
  examName: string;
}) {
  const accountId = useSession((state) => state.id);
  const onSaved = useCallback(() => homeThen('ExamHallDetails', { id: bookingId }), [bookingId]);
  const storageKey = useMemo(
    () => attemptKey('exam', accountId, bookingId, examId),
    [accountId, bookingId, examId],
  );
  const attempt = useExamAttempt({
    paper: useExamPaper(bookingId, examId),
    save: useSubmitAttempt(bookingId, examId),
    identity: examSetIdentity,
    storageKey,
    onSaved,
  });
  return <AttemptScreenBody attempt={attempt} examName={examName} />;
}

/**
 * What an attempt screen shows in each phase: loading, the paper that could not be loaded (with
 * "Try again"; "Leave" or the back action leave), pre-start, then the attempt panel.
 */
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
  let content;
  if (phase === 'prestart' && paper) {
    content = <PreStartPanel paper={paper} onStart={attempt.start} startLabel={startLabel} />;
  } else if (phase === 'attempting' && paper) {
    content = (
      <AttemptPanel
        paper={paper}
        answerSheet={attempt.answerSheet}
        setAnswerSheet={attempt.setAnswerSheet}
        submit={attempt.submit}
        submitting={attempt.submitting}
        notSubmitted={attempt.notSubmitted}
        deadline={attempt.deadline}
        locked={attempt.locked}
      />
    );
  } else {
    content = (
      <View style={[styles.loading, shared.paddingBig]}>
        <Text style={shared.headingText}>{examName}</Text>
        {phase === 'failed' ? (
          <PaperFailed onRetry={attempt.retry} />
        ) : (
          <ActivityIndicator size="large" color={colorIndicatorRed} accessibilityLabel="Loading" />
        )}
        {/* A stored sheet being sent again while the paper loads. */}
        <BusyOverlay visible={attempt.submitting} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {phase === 'failed' ? null : <LeaveControl />}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { backgroundColor: colorWhite, alignItems: 'center' },
});
