import { useCallback, useMemo } from 'react';

import { classExamIdentity } from '@/api/records/classExams';
import { useClassExamPaper, useSubmitClassAttempt } from '@/data/classExams';
import { homeThen } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { AttemptScreenBody } from '@/screens/Exams/Attempt/ExamScreen';
import { useExamAttempt } from '@/screens/Exams/Attempt/useExamAttempt';
import { attemptKey } from '@/store/examAttempts';
import { useSession } from '@/store/useSession';

/**
 * `ClassExam`: a classroom exam sat against its countdown, as a booked exam is; the sheet names the
 * batch and the exam of the route. After a save, a fresh exam list of the classroom shows it solved.
 */
export function ClassExamScreen({ route }: ScreenProps<'ClassExam'>) {
  const { booking_id: batchId, exam_id: examId, exam_name: examName, ClassItem } = route.params;
  // An attempt belongs to one exam: other parameters in the same stack entry start their own.
  return (
    <ClassExamSitting
      key={`${String(batchId)}:${String(examId)}`}
      batchId={batchId}
      examId={examId}
      examName={examName}
      ClassItem={ClassItem}
    />
  );
}

function ClassExamSitting({
  batchId,
  examId,
  examName,
  ClassItem,
}: {
  batchId: number | string;
  examId: number | string;
  examName: string;
  ClassItem: ScreenProps<'ClassExam'>['route']['params']['ClassItem'];
}) {
  const accountId = useSession((state) => state.id);
  const onSaved = useCallback(() => homeThen('ClassExamHallDetails', { ClassItem }), [ClassItem]);
  const identity = useCallback(() => classExamIdentity(batchId, examId), [batchId, examId]);
  const storageKey = useMemo(
    () => attemptKey('class', accountId, batchId, examId),
    [accountId, batchId, examId],
  );
  const attempt = useExamAttempt({
    paper: useClassExamPaper(batchId, examId),
    save: useSubmitClassAttempt(batchId, examId),
    identity,
    storageKey,
    onSaved,
  });
  return <AttemptScreenBody attempt={attempt} examName={examName} startLabel=" Start Exam" />;
}
