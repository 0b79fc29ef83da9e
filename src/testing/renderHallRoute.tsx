import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { ClassExamHallScreen } from '@/screens/Exams/Hall/ClassExamHallScreen';
import { ExamHallDetailsScreen } from '@/screens/Exams/Hall/ExamHallDetailsScreen';
import { ExamViewScreen } from '@/screens/Exams/Hall/ExamViewScreen';

/** The exam hall screens as they are, every other route a stand-in (see renderRoute). */
export const renderHallRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    {
      ExamHallDetails: ExamHallDetailsScreen,
      ExamView: ExamViewScreen,
      ClassExamHall: ClassExamHallScreen,
    },
    target,
    params,
    options,
  );
