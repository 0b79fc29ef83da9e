// The seed's dates are written as they stand on one day, `seedDay`. A world is seeded on an anchor
// day: every date of the seed moves by the whole days from `seedDay` to the anchor, so that classes,
// schedules, posts, notifications and messages fall around the anchor as they fall around
// `seedDay` in the seed. Times of day stay; a weekly class moves to the weekday its dates move to,
// so "Sunday" classes seeded on Sundays still fall on the day their name says.

/** The day the seed's dates are written for (its free class of "Dec 20" is that day's). */
export const seedDay = '2026-12-20';

const dayMs = 86_400_000;

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar day of `moment` on this machine's clock, as "YYYY-MM-DD". */
export function localDayOf(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** True for a real calendar day written as "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  if (!dayPattern.test(text)) return false;
  const at = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === text;
}

/** Whole days from `from` to `to` (both "YYYY-MM-DD"); negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / dayMs);
}

/** The days of the week, Sunday first (as `getUTCDay` counts them). */
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The months as the platform's dates name them. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// The date forms the seed writes: "2026-12-05 07:30:00" (the platform's), ISO with a "Z"
// ("2026-12-05T07:30:00.000Z"), and a bare day ("2026-12-05").
const datePattern = /^(\d{4}-\d{2}-\d{2})([ T]\d{2}:\d{2}:\d{2}(?:\.\d+)?Z?)?$/;
// A free class's start as the platform writes it: "Dec 12, 7:00 AM" (no year).
const monthDayPattern = /^([A-Z][a-z]{2}) (\d{1,2}), (.+)$/;

function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);
}

/** "Dec 12, 7:00 AM" moved by `days`, its year taken as the one nearest `seedDay`. */
function shiftMonthDay(text: string, days: number): string {
  const m = monthDayPattern.exec(text);
  const month = m ? MONTHS.indexOf(m[1] as (typeof MONTHS)[number]) : -1;
  if (!m || month === -1) return text;
  const seedYear = Number(seedDay.slice(0, 4));
  const seedAt = Date.parse(`${seedDay}T00:00:00Z`);
  const candidates = [seedYear - 1, seedYear, seedYear + 1].map((year) =>
    Date.UTC(year, month, Number(m[2])),
  );
  const nearest = candidates.reduce((a, b) =>
    Math.abs(b - seedAt) < Math.abs(a - seedAt) ? b : a,
  );
  const moved = new Date(nearest + days * dayMs);
  return `${MONTHS[moved.getUTCMonth()]} ${moved.getUTCDate()}, ${m[3]}`;
}

/** A seeded text moved by `days` when it is a date (or a weekday name); any other text as it is. */
export function shiftText(text: string, days: number, key?: string): string {
  if (days === 0) return text;
  const date = datePattern.exec(text);
  if (date && isDay(date[1])) return shiftDay(date[1], days) + (date[2] ?? '');
  const weekday = WEEKDAYS.indexOf(text as (typeof WEEKDAYS)[number]);
  if (weekday !== -1 && (key === 'day' || key === 'class')) {
    return WEEKDAYS[(((weekday + days) % 7) + 7) % 7];
  }
  if (key === 'time' && monthDayPattern.test(text)) return shiftMonthDay(text, days);
  return text;
}

/**
 * A deep copy of seeded records with every date moved by `days`: each text that is wholly a date,
 * each weekly class's weekday (`day`, `class`) and each free class's start (`time`, "Dec 12, 7:00
 * AM"). With 0 days the copy equals the records.
 */
export function shiftDates<T>(value: T, days: number, key?: string): T {
  if (typeof value === 'string') return shiftText(value, days, key) as T;
  if (Array.isArray(value)) return value.map((v) => shiftDates(v, days)) as T;
  if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = shiftDates(v, days, k);
    return out as T;
  }
  return value;
}
