import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { AllFetchGETWithAuth, AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { ignored } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import {
  examHallBookingList,
  isExamSetBooked,
  storeExamSetBookingPath,
  type ExamSet,
} from '@/api/records/examHall';
import { apiUrl } from '@/config/settings';
import { useBookNow, type BookingState } from '@/components/useBookNow';
import { goTo } from '@/navigation/navigate';

/**
 * "Book Now" of an exam set. A signed-in student's exam-set bookings are fetched: when one is of this
 * set (same slug), `ExamHall` opens and nothing is posted; otherwise the booking is created and
 * `ExamHall` opens, where it waits for payment.
 */
export function useBookExamSet(
  set: ExamSet | undefined,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): BookingState {
  const run = useMemo(
    () =>
      set &&
      (async (isMounted: () => boolean) => {
        const bookings = await AllFetchGETWithAuth(
          studentApi.ExamHallAllBookings,
          examHallBookingList,
        );
        if (isExamSetBooked(bookings.data, set.slug)) {
          if (isMounted()) goTo(navigation, 'ExamHall');
          return;
        }
        await AllFetchPOSTWithAuthAndFullPath(
          apiUrl + storeExamSetBookingPath,
          { category_id: set.id, remarks: '' },
          ignored,
        );
        if (isMounted()) goTo(navigation, 'ExamHall');
      }),
    [set, navigation],
  );
  return useBookNow('SingleExamHallPremium booking', navigation, run);
}
