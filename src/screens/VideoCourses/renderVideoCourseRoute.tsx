import type { RouteName, StackParamList } from '@/navigation/routes';
import { renderRoute } from '@/testing/renderRoute';

import { AllVideoCoursesScreen } from './AllVideoCoursesScreen';
import { SingleVideoCourseScreen } from './SingleVideoCourseScreen';
import { VideoBookingsDetailsScreen } from './VideoBookingsDetailsScreen';
import { VideoBookingsScreen } from './VideoBookingsScreen';

/** The video course screens as they are, every other route a stand-in (see renderRoute). */
export const renderVideoCourseRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    {
      AllVideoCourses: AllVideoCoursesScreen,
      SingleVideoCourse: SingleVideoCourseScreen,
      VideoBookings: VideoBookingsScreen,
      VideoBookingsDetails: VideoBookingsDetailsScreen,
    },
    target,
    params,
    options,
  );
