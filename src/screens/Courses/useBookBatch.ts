import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { AllFetchGETWithAuth, AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { ignored } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import { logFailure } from '@/api/logFailure';
import { bookedBatchesAnswer, isBooked, type BatchDetail } from '@/api/records/courses';
import { apiUrl } from '@/api/settings';
import { useMounted } from '@/components/useMounted';
import { goTo, homeThen } from '@/navigation/navigate';
import { sessionStore } from '@/store/session';

export type BookingState = {
  /** Runs "Book Now"; a press while a booking runs is ignored. */
  book: () => void;
  /** A booking request is running. */
  busy: boolean;
  /** The last booking could not be made (nothing was lost; it can be tried again). */
  failed: boolean;
};

/**
 * "Book Now" of a batch. A guest is sent to `Profile` to sign in. A signed-in student's course
 * bookings are fetched: when one already names this batch, `Bookings` opens and nothing is posted;
 * otherwise the booking is created and the stack becomes `Home`, `Bookings`.
 */
export function useBookBatch(
  batch: BatchDetail | undefined,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): BookingState {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const isMounted = useMounted();

  const book = useCallback(() => {
    if (!batch || running.current) return;
    if (sessionStore.getState().token === null) {
      goTo(navigation, 'Profile');
      return;
    }
    running.current = true;
    setBusy(true);
    setFailed(false);
    void (async () => {
      try {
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
      } catch (error) {
        logFailure('SingleBatchScreen booking', error);
        if (isMounted()) setFailed(true);
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    })();
  }, [batch, isMounted, navigation]);

  return { book, busy, failed };
}
