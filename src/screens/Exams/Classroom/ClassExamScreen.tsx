import type { Classroom } from '@/api/records/classroom';
import { useClassExamPaper, useSubmitClassAttempt } from '@/data/classExams';
import type { ScreenProps } from '@/navigation/routeParams';
import { AttemptScreenBody } from '@/screens/Exams/Attempt/AttemptScreenBody';
import { classExamPolicy } from '@/screens/Exams/Attempt/policies';
import { useExamAttempt } from '@/screens/Exams/Attempt/useExamAttempt';
import { useSession } from '@/store/useSession';

type Id = number | string;

/**
 * `ClassExam`: a classroom exam sat against its countdown, as a booked exam is; the sheet names the
 * batch and the exam of the route. After a save, a fresh exam list of the classroom shows it solved
 * (the classroom record is handed back to it as it came, and checked there).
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
      classroom={ClassItem}
    />
  );
}

function ClassExamSitting({
  batchId,
  examId,
  examName,
  classroom,
}: {
  batchId: Id;
  examId: Id;
  examName: string;
  classroom: Classroom;
}) {
  const account = useSession((state) => state.id);
  const attempt = useExamAttempt({
    paper: useClassExamPaper(batchId, examId),
    save: useSubmitClassAttempt(batchId, examId),
    policy: classExamPolicy(account, batchId, examId, classroom),
  });
  return (
    <AttemptScreenBody
      attempt={attempt}
      examName={examName}
      prestart={{ startLabel: ' Start Exam' }}
    />
  );
}
