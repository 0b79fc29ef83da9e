/*
 * Tests the exam clock under fake timers, where the wall clock can be set on its own while
 * advancing the timers moves the monotonic clock.
 */
import { deadlineFromWallEnd, deadlineIn, isTimeUp, monotonicNow } from './examClock';

afterEach(() => jest.useRealTimers());

const fake = () => jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00Z') });

describe('the clock of an attempt', () => {
  test('moving the wall clock does not move the deadline or the time left', () => {
    fake();
    const deadline = deadlineIn(60_000);
    jest.setSystemTime(Date.now() - 3_600_000);
    expect(deadline - monotonicNow()).toBe(60_000);
    // An hour back, then two forward, leaves the wall clock an hour ahead, far past a 60-second
    // deadline kept on it.
    jest.setSystemTime(Date.now() + 7_200_000);
    expect(isTimeUp(deadline)).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(isTimeUp(deadline)).toBe(true);
  });

  test('a resumed attempt has the time its stored end leaves on the wall clock', () => {
    fake();
    const endsAt = Date.now() + 90_000;
    expect(deadlineFromWallEnd(endsAt) - monotonicNow()).toBe(90_000);
    expect(isTimeUp(deadlineFromWallEnd(Date.now() - 1))).toBe(true);
  });

  test.each<[number, boolean]>([
    [5_000, false],
    [1_000, false],
    [999, true],
    [0, true],
    [-10_000, true],
  ])('%p ms left: time up = %p (less than one whole second is the end)', (left, up) => {
    // Seconds are truncated, not rounded: 999 ms gives 0 and is the end, 1,000 gives 1 and is not.
    expect(isTimeUp(1_000_000 + left, 1_000_000)).toBe(up);
  });
});
