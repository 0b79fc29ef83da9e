// How the course and batch pages write a batch's dates and duration.

/**
 * A start or end date as shown after its label: the first " 00:00:00" (midnight) taken out, the rest
 * unchanged, with one blank before and after ("2026-11-16 00:00:00" → " 2026-11-16 "; another time
 * of day keeps its time). Nothing when the batch has no date.
 */
export function batchDateText(date: string | null): string {
  if (date === null) return '';
  return ` ${date.replace(' 00:00:00', '')} `;
}

/** A duration and its unit, each after a blank (" 3 Months"); the missing parts are left out. */
export function durationText(duration: number | string | null, unit: string | null = null): string {
  return [duration, unit]
    .filter((part) => part !== null && part !== '')
    .map((part) => ` ${String(part)}`)
    .join('');
}
