/**
 * Items laid out in `count` columns by position: the item at position n (from 0) goes to column
 * n mod `count`, so the first column holds positions 0, count, 2 × count and so on.
 */
export function columnsByPosition<T>(items: readonly T[], count: number): T[][] {
  const columns: T[][] = Array.from({ length: count }, () => []);
  items.forEach((item, index) => columns[index % count].push(item));
  return columns;
}
