import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { NotificationScreen } from '@/screens/StudentHome/NotificationScreen';
import { StudentDashboardScreen } from '@/screens/StudentHome/StudentDashboardScreen';

/** The student home screens as they are, every other route a stand-in (see renderRoute). */
export const renderStudentHomeRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    { StudentDashboard: StudentDashboardScreen, Notification: NotificationScreen },
    target,
    params,
    options,
  );
