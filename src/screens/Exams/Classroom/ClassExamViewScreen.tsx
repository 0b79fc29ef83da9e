import { useClassExamResult } from '@/data/classExams';
import type { ScreenProps } from '@/navigation/routeParams';
import { ResultLoadScreen } from '@/screens/Exams/Hall/ResultLoadScreen';

/** `ClassExamView`: the marked result of one submitted classroom exam, in one scrolling column. */
export function ClassExamViewScreen({ navigation, route }: ScreenProps<'ClassExamView'>) {
  const { booking_id: batchId, exam_id: examId } = route.params;
  return (
    <ResultLoadScreen
      load={useClassExamResult(batchId, examId)}
      variant="classroom"
      navigation={navigation}
    />
  );
}
