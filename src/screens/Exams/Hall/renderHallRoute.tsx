import type { RouteName, StackParamList } from '@/navigation/routes';
import { renderRoute } from '@/testing/renderRoute';

import { ClassExamHallScreen } from './ClassExamHallScreen';
import { ExamHallDetailsScreen } from './ExamHallDetailsScreen';
import { ExamViewScreen } from './ExamViewScreen';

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
