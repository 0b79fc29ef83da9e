import { useExamResult } from '@/data/exams';
import type { ScreenProps } from '@/navigation/routeParams';

import { ResultLoadScreen } from './ResultLoadScreen';

/** `ExamView`: the marked result of one submitted exam of an exam-set booking. */
export function ExamViewScreen({ navigation, route }: ScreenProps<'ExamView'>) {
  const { booking_id, exam_id } = route.params;
  return (
    <ResultLoadScreen
      load={useExamResult(booking_id, exam_id)}
      variant="examSet"
      navigation={navigation}
    />
  );
}
