import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { countdownText } from '@/api/records/exams';
import { isTimeUp, monotonicNow } from '@/lib/examClock';

import type { ValueStore } from './sheetStore';

const TICK_MS = 1000;

/**
 * The countdown of a running attempt, written to `text`: while `deadline` (on the monotonic clock)
 * is given, a tick every second from then recomputes the time left, so a late tick (a hidden page, a
 * busy device) never lengthens the exam and moving the device's clock changes nothing. At the end
 * the text empties, the timer stops and `onEnd` runs once. A return to the foreground ticks at once;
 * an end that has already passed ends at once. Without a deadline (no countdown, or the attempt is
 * over) the text is empty and nothing ticks.
 */
export function useCountdown(
  deadline: number | null,
  text: ValueStore<string>,
  onEnd: () => void,
): void {
  const latestEnd = useRef(onEnd);
  useLayoutEffect(() => {
    latestEnd.current = onEnd;
  });
  useEffect(() => {
    if (deadline === null) {
      text.set('');
      return undefined;
    }
    let over = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      if (over) return;
      const shown = countdownText(deadline - monotonicNow());
      text.set(shown);
      if (shown === '') {
        over = true;
        if (timer !== null) clearInterval(timer);
        latestEnd.current();
      }
    };
    if (isTimeUp(deadline)) {
      tick();
      return undefined;
    }
    timer = setInterval(tick, TICK_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      over = true;
      if (timer !== null) clearInterval(timer);
      foreground.remove();
    };
  }, [deadline, text]);
}
