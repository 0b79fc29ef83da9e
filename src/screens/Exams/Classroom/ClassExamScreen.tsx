import { useCallback, useMemo } from 'react';

import {
  classExamAttemptPath,
  classExamIdentity,
  classExamSaveUrl,
} from '@/api/records/classExams';
import { homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { attemptKey } from '@/store/examAttempts';
import { AttemptScreenBody } from '@/screens/Exams/Attempt/ExamScreen';
import { useExamAttempt } from '@/screens/Exams/Attempt/useExamAttempt';
import { useSession } from '@/store/useSession';

/**
 * `ClassExam`: a classroom exam sat against its countdown, as a booked exam is; the sheet names the
 * batch and the exam of the route. After a save, a fresh exam list of the classroom shows it solved.
 */
export function ClassExamScreen({ route }: ScreenProps<'ClassExam'>) {
  const { booking_id: batchId, exam_id: examId, exam_name: examName, ClassItem } = route.params;
  const accountId = useSession((state) => state.id);
  const onSaved = useCallback(() => homeThen('ClassExamHallDetails', { ClassItem }), [ClassItem]);
  const identity = useCallback(() => classExamIdentity(batchId, examId), [batchId, examId]);
  const storageKey = useMemo(
    () => attemptKey('class', accountId, batchId, examId),
    [accountId, batchId, examId],
  );
  const attempt = useExamAttempt({
    context: 'class exam attempt',
    attemptPath: classExamAttemptPath(batchId, examId),
    savePath: classExamSaveUrl(batchId, examId),
    identity,
    storageKey,
    onSaved,
  });
  return <AttemptScreenBody attempt={attempt} examName={examName} startLabel=" Start Exam" />;
}
