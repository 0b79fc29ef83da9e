import type { RouteName, StackParamList } from '@/navigation/routes';
import { renderRoute } from '@/testing/renderRoute';

import { AllEBookScreen } from './AllEBookScreen';
import { EbookBookingsDetailsScreen } from './EbookBookingsDetailsScreen';
import { EbookBookingsScreen } from './EbookBookingsScreen';
import { SingleEBookScreen } from './SingleEBookScreen';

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
