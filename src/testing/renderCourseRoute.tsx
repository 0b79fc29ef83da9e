import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { AllPopularCoursesScreen } from '@/screens/Courses/AllPopularCoursesScreen';
import { AllRunningBatchesScreen } from '@/screens/Courses/AllRunningBatchesScreen';
import { SingleBatchScreen } from '@/screens/Courses/SingleBatchScreen';
import { SingleCourseScreen } from '@/screens/Courses/SingleCourseScreen';

import { renderRoute } from './renderRoute';

/** The course and batch screens as they are, every other route a stand-in (see renderRoute). */
export const renderCourseRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    {
      AllPopularCourses: AllPopularCoursesScreen,
      AllRunningBatches: AllRunningBatchesScreen,
      SingleCourseScreen,
      SingleBatchScreen,
    },
    target,
    params,
    options,
  );
