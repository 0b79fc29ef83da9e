// Dates as the app shows them: day of the month without a leading zero, a space, the month's name,
// ", " and the four-digit year, read in the device's time zone ("5 March, 2026").

export const monthNames = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// "2026-03-05", "2026-03-05 10:04:11", "2026-03-05T10:04:11.000000Z", "2026-03-05T10:04:11+05:45".
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads a date-time text as the API sends it. A text with "Z" or an offset names an instant; one
 * without is a wall-clock time of the device's zone (so a plain date stays that calendar day).
 * Gives null for anything that is not a date.
 */
export function parseDateTime(text: string): Date | null {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    // Reject days the month does not have (Feb 30 would roll over into March).
    if (date.getDate() !== parts[2]) return null;
  } else {
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    if (new Date(utc).getUTCDate() !== parts[2]) return null;
    date = new Date(utc - offsetMinutes(zone) * 60_000);
  }
  return date;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/** "5 March, 2026" for a date, in the device's time zone. */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()} ${monthNames[date.getMonth()]}, ${date.getFullYear()}`;
}

/** The shared date display for a date-time text from the API; empty when there is no date. */
export function formatDate(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const date = parseDateTime(text);
  return date === null ? '' : dayMonthYear(date);
}

/**
 * A booking's date and time, "3-March-2022, 9: 5": day-month name-year, then hour (0 to 23) and
 * minute, in the device's time zone and without leading zeros. Null when the text is not a date.
 */
export function bookingDateTime(text: string): string | null {
  const date = parseDateTime(text);
  if (date === null) return null;
  const day = `${date.getDate()}-${monthNames[date.getMonth()]}-${date.getFullYear()}`;
  return `${day}, ${date.getHours()}: ${date.getMinutes()}`;
}

/**
 * The date of a review, "5, March 2026": day of the month, ", ", month name, a blank and the year,
 * in the device's time zone. Empty when the text is not a date.
 */
export function reviewDate(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const date = parseDateTime(text);
  if (date === null) return '';
  return `${date.getDate()}, ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}
