import { useCallback, useMemo } from 'react';

import type { EbookDetail } from '@/api/records/ebooks';
import { useBookNow, type BookingState } from '@/components/useBookNow';
import { useBookEbook as useEbookBooking } from '@/data/ebooks';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/**
 * "Book Now" of an e-book. When one of the student's e-book bookings is of this e-book (same slug),
 * `EbookBookings` opens and nothing is posted; otherwise the booking is created and `EbookBookings`
 * opens, where it waits for payment.
 */
export function useBookEbook(
  ebook: EbookDetail | undefined,
  navigation: Pick<AppNavigation, 'navigate'>,
): BookingState {
  const item = useMemo(() => ebook && { ebookId: ebook.id, slug: ebook.slug }, [ebook]);
  const onBooked = useCallback(() => goTo(navigation, 'EbookBookings'), [navigation]);
  return useBookNow(navigation, useEbookBooking(), item, { onBooked });
}
