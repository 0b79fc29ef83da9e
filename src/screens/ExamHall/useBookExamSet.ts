import { useCallback, useMemo } from 'react';

import type { ExamSet } from '@/api/records/examHall';
import { useBookNow, type BookingState } from '@/components/useBookNow';
import { useBookExamSet as useExamSetBooking } from '@/data/examSets';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/**
 * "Book Now" of an exam set. When one of the student's exam-set bookings is of this set (same
 * slug), `ExamHall` opens and nothing is posted; otherwise the booking is created and `ExamHall`
 * opens, where it waits for payment.
 */
export function useBookExamSet(
  set: ExamSet | undefined,
  navigation: Pick<AppNavigation, 'navigate'>,
): BookingState {
  const item = useMemo(() => set && { setId: set.id, slug: set.slug }, [set]);
  const onBooked = useCallback(() => goTo(navigation, 'ExamHall'), [navigation]);
  return useBookNow(navigation, useExamSetBooking(), item, { onBooked });
}
