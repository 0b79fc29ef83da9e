// The tutor list's paging: ten tutors a page, one pager button per started group of ten.

export const PAGE_SIZE = 10;

/** The number of tutors divided by ten, as a fraction (23 tutors → 2.3). */
export function pageCount(tutors: number): number {
  return tutors / PAGE_SIZE;
}

/** The pager's buttons k = 0, 1, 2 … while k is below the page count. */
export function pageButtons(count: number): number[] {
  const buttons: number[] = [];
  for (let k = 0; k < count; k += 1) buttons.push(k);
  return buttons;
}

/** The tutors of the page that starts at `start`. */
export function pageOf<T>(items: readonly T[], start: number): T[] {
  return items.slice(start, Math.min(start + PAGE_SIZE, items.length));
}
