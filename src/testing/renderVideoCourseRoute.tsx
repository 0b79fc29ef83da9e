import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { AllVideoCoursesScreen } from '@/screens/VideoCourses/AllVideoCoursesScreen';
import { SingleVideoCourseScreen } from '@/screens/VideoCourses/SingleVideoCourseScreen';
import { VideoBookingsDetailsScreen } from '@/screens/VideoCourses/VideoBookingsDetailsScreen';
import { VideoBookingsScreen } from '@/screens/VideoCourses/VideoBookingsScreen';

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
