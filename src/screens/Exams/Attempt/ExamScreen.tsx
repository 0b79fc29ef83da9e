import { useExamPaper, useSubmitAttempt } from '@/data/exams';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { AttemptScreenBody } from './AttemptScreenBody';
import { examSetPolicy } from './policies';
import { useExamAttempt } from './useExamAttempt';

type Id = number | string;

/** `Exam`: a booked exam of an exam set, sat against its countdown; no header, left with the back action. */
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
  bookingId: Id;
  examId: Id;
  examName: string;
}) {
  const account = useSession((state) => state.id);
  const attempt = useExamAttempt({
    paper: useExamPaper(bookingId, examId),
    save: useSubmitAttempt(bookingId, examId),
    policy: examSetPolicy(account, bookingId, examId),
  });
  return <AttemptScreenBody attempt={attempt} examName={examName} />;
}
