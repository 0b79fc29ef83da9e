import type { RouteName, StackParamList } from '@/navigation/routes';
import { renderRoute } from '@/testing/renderRoute';

import { FreeExamHallDetailsScreen } from './FreeExamHallDetailsScreen';
import { FreeExamResultDetailsScreen } from './FreeExamResultDetailsScreen';
import { FreeExamResultScreen } from './FreeExamResultScreen';
import { FreeExamScreen } from './FreeExamScreen';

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
