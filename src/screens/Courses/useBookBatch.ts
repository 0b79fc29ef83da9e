import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { AllFetchGETWithAuth, AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { ignored } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import { bookedBatchesAnswer, isBooked, type BatchDetail } from '@/api/records/courses';
import { apiUrl } from '@/config/settings';
import { useBookNow, type BookingState } from '@/components/useBookNow';
import { goTo, homeThen } from '@/navigation/navigate';

/**
 * "Book Now" of a batch. A signed-in student's course bookings are fetched: when one already names
 * this batch, `Bookings` opens and nothing is posted; otherwise the booking is created and the stack
 * becomes `Home`, `Bookings`.
 */
export function useBookBatch(
  batch: BatchDetail | undefined,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): BookingState {
  const run = useMemo(
    () =>
      batch &&
      (async (isMounted: () => boolean) => {
        const bookings = await AllFetchGETWithAuth(studentApi.CourseBookings, bookedBatchesAnswer);
        if (isBooked(bookings.data, batch.name)) {
          if (isMounted()) goTo(navigation, 'Bookings');
          return;
        }
        await AllFetchPOSTWithAuthAndFullPath(
          apiUrl + studentApi.StoreCourseBooking,
          { batch_id: batch.id, course_id: batch.course.id },
          ignored,
        );
        if (isMounted()) homeThen('Bookings');
      }),
    [batch, navigation],
  );
  return useBookNow('SingleBatchScreen booking', navigation, run);
}
