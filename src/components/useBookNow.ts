import { useCallback } from 'react';

import type { BookingOutcome } from '@/data/bookings';
import type { Write } from '@/data/useWrite';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import { sessionStore } from '@/store/session';

export type BookingState = {
  /** Runs "Book Now"; a press while a booking runs is ignored. */
  book: () => void;
  /** A booking request is running. */
  busy: boolean;
  /** The last booking could not be made (nothing was lost; it can be tried again). */
  failed: boolean;
};

export type BookNowOptions = {
  /** Where the student goes once the item is booked (or was booked already). */
  onBooked: (outcome: BookingOutcome) => void;
  /** Where the student goes when the booking failed; without it the page stays and says so. */
  onFailed?: () => void;
};

/**
 * "Book Now" of anything sold: a guest is sent to `Profile` to sign in; for a signed-in student
 * `booking` (a write of the item's subject) runs with `item`, and `onBooked` follows. One booking
 * runs at a time, so a second press cannot post a second booking; a failure is logged by the write
 * and reported through `failed`. Nothing happens while `item` is undefined (not loaded yet).
 */
export function useBookNow<V>(
  navigation: Pick<AppNavigation, 'navigate'>,
  booking: Write<V, BookingOutcome>,
  item: V | undefined,
  { onBooked, onFailed }: BookNowOptions,
): BookingState {
  const { run } = booking;
  const book = useCallback(() => {
    if (item === undefined) return;
    if (sessionStore.getState().token === null) {
      goTo(navigation, 'Profile');
      return;
    }
    run(item, { onSuccess: onBooked, onError: onFailed });
  }, [item, navigation, onBooked, onFailed, run]);

  return { book, busy: booking.pending, failed: booking.failed && onFailed === undefined };
}
