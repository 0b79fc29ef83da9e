import type { RouteName, StackParamList } from '@/navigation/routes';
import { renderRoute } from '@/testing/renderRoute';

import { ClassExamHallDetailsScreen } from './ClassExamHallDetailsScreen';
import { ClassExamScreen } from './ClassExamScreen';
import { ClassExamViewScreen } from './ClassExamViewScreen';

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
