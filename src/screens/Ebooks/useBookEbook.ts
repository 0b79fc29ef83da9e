import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { AllFetchGETWithAuth, AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { ignored } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import { ebookBookingList, isEbookBooked, type EbookDetail } from '@/api/records/ebooks';
import { apiUrl } from '@/config/settings';
import { useBookNow, type BookingState } from '@/components/useBookNow';
import { goTo } from '@/navigation/navigate';

/** Where an e-book booking is created (on the platform's web origin). */
const storeEbookBooking = '/api/v1/my/ebooks/bookings';

/**
 * "Book Now" of an e-book. A signed-in student's e-book bookings are fetched: when one is of this
 * e-book (same slug), `EbookBookings` opens and nothing is posted; otherwise the booking is created
 * and `EbookBookings` opens, where it waits for payment.
 */
export function useBookEbook(
  ebook: EbookDetail | undefined,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): BookingState {
  const run = useMemo(
    () =>
      ebook &&
      (async (isMounted: () => boolean) => {
        const bookings = await AllFetchGETWithAuth(studentApi.AllEbookBookings, ebookBookingList);
        if (isEbookBooked(bookings.data, ebook.slug)) {
          if (isMounted()) goTo(navigation, 'EbookBookings');
          return;
        }
        await AllFetchPOSTWithAuthAndFullPath(
          apiUrl + storeEbookBooking,
          { book_id: ebook.id, remarks: '' },
          ignored,
        );
        if (isMounted()) goTo(navigation, 'EbookBookings');
      }),
    [ebook, navigation],
  );
  return useBookNow('SingleEBook booking', navigation, run);
}
