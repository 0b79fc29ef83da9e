import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { FreeExamHallDetailsScreen } from '@/screens/Exams/Free/FreeExamHallDetailsScreen';
import { FreeExamResultDetailsScreen } from '@/screens/Exams/Free/FreeExamResultDetailsScreen';
import { FreeExamResultScreen } from '@/screens/Exams/Free/FreeExamResultScreen';
import { FreeExamScreen } from '@/screens/Exams/Free/FreeExamScreen';

/** The free exam screens as they are, every other route a stand-in (see renderRoute). */
export const renderFreeExamRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    {
      FreeExamHallDetails: FreeExamHallDetailsScreen,
      FreeExam: FreeExamScreen,
      FreeExamResult: FreeExamResultScreen,
      FreeExamResultDetails: FreeExamResultDetailsScreen,
    },
    target,
    params,
    options,
  );
