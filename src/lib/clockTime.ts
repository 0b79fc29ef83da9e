/** The time of day of `at` (ms since 1970) as HH:MM on the 24-hour clock, in local time. */
export function clockTime(at: number): string {
  const date = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
