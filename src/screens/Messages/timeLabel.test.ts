/*
 * Checks the message card's time label against a fixed `now`, 23 December 2026 at 17:30 local
 * time, so the device's clock plays no part.
 */
import { timeLabel } from './timeLabel';

/** A date-time text in the device's zone, as the platform sends it. */
function local(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

describe('the messenger time label', () => {
  const now = new Date(2026, 11, 23, 17, 30, 0).getTime();
  const hoursAgo = (h: number) => local(new Date(now - h * 3_600_000));

  // The rows close in on the 24-hour limit: one second short of it still gives the hour and
  // minute, "17: 30", while exactly 24 hours gives "22 Dec", because the age must be strictly
  // below a day.
  it.each([
    ['a minute ago', local(new Date(now - 60_000)), '17: 29'],
    ['23 hours ago', hoursAgo(23), '18: 30'],
    ['just under a day ago', local(new Date(now - 86_400_000 + 1000)), '17: 30'],
    ['exactly a day ago', hoursAgo(24), '22 Dec'],
    ['25 hours ago', hoursAgo(25), '22 Dec'],
    ['in another month', local(new Date(2026, 2, 5, 9, 5)), '5 March'],
    ['early in the day, without leading zeros', local(new Date(2026, 11, 23, 9, 5)), '9: 5'],
    ['not a date', 'yesterday', ''],
    ['missing', null, ''],
  ])('%s', (_case, createdAt, expected) => {
    expect(timeLabel(createdAt, now)).toBe(expected);
  });
});
