import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { logFailure } from '@/lib/logFailure';
import { goTo } from '@/navigation/navigate';
import { sessionStore } from '@/store/session';

import { useMounted } from './useMounted';

export type BookingState = {
  /** Runs "Book Now"; a press while a booking runs is ignored. */
  book: () => void;
  /** A booking request is running. */
  busy: boolean;
  /** The last booking could not be made (nothing was lost; it can be tried again). */
  failed: boolean;
};

/**
 * "Book Now" of anything sold: a guest is sent to `Profile` to sign in; for a signed-in student
 * `run` makes the booking's requests and navigates on success (it is handed a check that the screen
 * is still open). A failure is logged and reported through `failed`. One booking runs at a time, so
 * a second press cannot post a second booking. Nothing happens while `run` is undefined (the record
 * has not loaded).
 */
export function useBookNow(
  context: string,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  run: ((isMounted: () => boolean) => Promise<void>) | undefined,
): BookingState {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const isMounted = useMounted();

  const book = useCallback(() => {
    if (!run || running.current) return;
    if (sessionStore.getState().token === null) {
      goTo(navigation, 'Profile');
      return;
    }
    running.current = true;
    setBusy(true);
    setFailed(false);
    void (async () => {
      try {
        await run(isMounted);
      } catch (error) {
        logFailure(context, error);
        if (isMounted()) setFailed(true);
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    })();
  }, [context, isMounted, navigation, run]);

  return { book, busy, failed };
}
