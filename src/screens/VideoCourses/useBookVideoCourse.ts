import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { ignored } from '@/api/decode';
import { logFailure } from '@/lib/logFailure';
import { storeVideoCourseBookingPath, type VideoCourseDetail } from '@/api/records/videoCourses';
import { wwwUrl } from '@/config/settings';
import { useBookNow, type BookingState } from '@/components/useBookNow';
import { goTo } from '@/navigation/navigate';

const CONTEXT = 'SingleVideoCourse booking';

/**
 * "Book Now" of a video course. A guest is sent to `Profile`; for a signed-in student the booking is
 * posted to the platform's www origin (the platform refuses a second booking of the same course),
 * and `VideoBookings` opens when the request ends, whether it was taken or not: the bookings list
 * shows what the platform holds. A failure is logged. A press while the request runs is ignored.
 */
export function useBookVideoCourse(
  course: VideoCourseDetail | undefined,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): BookingState {
  const run = useMemo(
    () =>
      course &&
      (async (isMounted: () => boolean) => {
        try {
          await AllFetchPOSTWithAuthAndFullPath(
            wwwUrl + storeVideoCourseBookingPath,
            { course_id: course.id, remarks: '' },
            ignored,
          );
        } catch (error) {
          logFailure(CONTEXT, error);
        }
        if (isMounted()) goTo(navigation, 'VideoBookings');
      }),
    [course, navigation],
  );
  return useBookNow(CONTEXT, navigation, run);
}
