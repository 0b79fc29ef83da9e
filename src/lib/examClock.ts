// The clock of a timed attempt. Within a run the time left is read from a monotonic clock, which
// moving the device's clock does not move; only an attempt resumed after the app was closed reads
// its stored end against the wall clock, once, to find the time it has left.

/** Milliseconds on a clock that only runs forward (`performance.now()`, or the wall clock without it). */
export function monotonicNow(): number {
  if (typeof performance !== 'undefined' && typeof performance.now === 'function') {
    return performance.now();
  }
  return Date.now();
}

/** The end of an attempt `duration` ms from now, on the monotonic clock. */
export function deadlineIn(duration: number): number {
  return monotonicNow() + duration;
}

/**
 * The end on the monotonic clock of an attempt resumed from its stored end on the wall clock: the
 * time it had left when read. An end that has passed gives a deadline that has passed too.
 */
export function deadlineFromWallEnd(endsAt: number, wallNow: number = Date.now()): number {
  return monotonicNow() + (endsAt - wallNow);
}

/** Whether less than one whole second is left before `deadline` (the countdown then reads empty). */
export function isTimeUp(deadline: number, now: number = monotonicNow()): boolean {
  return !(Math.trunc((deadline - now) / 1000) > 0);
}
