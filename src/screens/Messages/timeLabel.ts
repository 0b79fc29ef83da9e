import { monthNames, parseDateTime } from '@/lib/dates';

const dayMs = 86_400_000;

/**
 * When a message was sent, as the messenger's card shows it: "9: 5" (hour and minute, no leading
 * zeros) for a message of the last 24 hours, otherwise "3 March" (day and month). Empty when the
 * text is not a date.
 */
export function timeLabel(createdAt: string | null, now: number = Date.now()): string {
  if (createdAt === null) return '';
  const date = parseDateTime(createdAt);
  if (date === null) return '';
  const age = now - date.getTime();
  // A time a little ahead of the device's clock is a message just sent.
  if (age < dayMs) return `${date.getHours()}: ${date.getMinutes()}`;
  return `${date.getDate()} ${monthNames[date.getMonth()]}`;
}
