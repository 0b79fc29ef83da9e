import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { AllEBookScreen } from '@/screens/Ebooks/AllEBookScreen';
import { EbookBookingsDetailsScreen } from '@/screens/Ebooks/EbookBookingsDetailsScreen';
import { EbookBookingsScreen } from '@/screens/Ebooks/EbookBookingsScreen';
import { SingleEBookScreen } from '@/screens/Ebooks/SingleEBookScreen';

/** The e-book screens as they are, every other route a stand-in (see renderRoute). */
export const renderEbookRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    {
      AllEBook: AllEBookScreen,
      SingleEBook: SingleEBookScreen,
      EbookBookings: EbookBookingsScreen,
      EbookBookingsDetails: EbookBookingsDetailsScreen,
    },
    target,
    params,
    options,
  );
