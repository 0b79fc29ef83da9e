import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { ClassExamHallDetailsScreen } from '@/screens/Exams/Classroom/ClassExamHallDetailsScreen';
import { ClassExamScreen } from '@/screens/Exams/Classroom/ClassExamScreen';
import { ClassExamViewScreen } from '@/screens/Exams/Classroom/ClassExamViewScreen';

/** The classroom exam screens as they are, every other route a stand-in (see renderRoute). */
export const renderClassExamRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    {
      ClassExamHallDetails: ClassExamHallDetailsScreen,
      ClassExam: ClassExamScreen,
      ClassExamView: ClassExamViewScreen,
    },
    target,
    params,
    options,
  );
