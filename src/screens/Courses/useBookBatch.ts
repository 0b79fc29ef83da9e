import { useCallback, useMemo } from 'react';

import type { BatchDetail } from '@/api/records/courses';
import { useBookNow, type BookingState } from '@/components/useBookNow';
import { useBookBatch as useBatchBooking, type BookingOutcome } from '@/data/bookings';
import { goTo, homeThen, type AppNavigation } from '@/navigation/navigate';

/**
 * "Book Now" of a batch. When one of the student's course bookings already names this batch,
 * `Bookings` opens and nothing is posted; otherwise the booking is created and the stack becomes
 * `Home`, `Bookings`.
 */
export function useBookBatch(
  batch: BatchDetail | undefined,
  navigation: Pick<AppNavigation, 'navigate'>,
): BookingState {
  const item = useMemo(
    () => batch && { batchId: batch.id, courseId: batch.course.id, batchName: batch.name },
    [batch],
  );
  const onBooked = useCallback(
    (outcome: BookingOutcome) =>
      outcome === 'existing' ? goTo(navigation, 'Bookings') : homeThen('Bookings'),
    [navigation],
  );
  return useBookNow(navigation, useBatchBooking(), item, { onBooked });
}
