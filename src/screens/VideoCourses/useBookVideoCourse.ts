import { useCallback, useMemo } from 'react';

import type { VideoCourseDetail } from '@/api/records/videoCourses';
import { useBookNow, type BookingState } from '@/components/useBookNow';
import { useBookVideoCourse as useVideoCourseBooking } from '@/data/videoCourses';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/**
 * "Book Now" of a video course. A guest is sent to `Profile`; for a signed-in student the booking
 * is posted (the platform refuses a second booking of the same course), and `VideoBookings` opens
 * when the request ends, whether it was taken or not: the bookings list shows what the platform
 * holds. A failure is logged. A press while the request runs is ignored.
 */
export function useBookVideoCourse(
  course: VideoCourseDetail | undefined,
  navigation: Pick<AppNavigation, 'navigate'>,
): BookingState {
  const item = useMemo(() => course && { courseId: course.id }, [course]);
  const toBookings = useCallback(() => goTo(navigation, 'VideoBookings'), [navigation]);
  return useBookNow(navigation, useVideoCourseBooking(), item, {
    onBooked: toBookings,
    onFailed: toBookings,
  });
}
