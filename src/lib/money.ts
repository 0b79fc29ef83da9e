// Money as the platform sends it: rupee amounts as numbers or as numeric texts ("1500.00"). Amounts
// are converted to numbers before any arithmetic and shown in their shortest decimal form.

const numericText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The amount as a number; null for anything that is not a plain finite amount ("", "abc", null). */
export function toAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return numericText.test(trimmed) ? Number(trimmed) : null;
}

/**
 * What a batch costs: its fee less its discount, rounded to the paisa (so 1500.1 - 200 is 1300.1,
 * not 1300.1000000000001). A missing discount is none. Null when either is not an amount or the
 * discount is larger than the fee.
 */
export function feeLessDiscount(fee: unknown, discount: unknown): number | null {
  const full = toAmount(fee);
  const off = discount === null || discount === undefined ? 0 : toAmount(discount);
  if (full === null || off === null) return null;
  const amount = Math.round((full - off) * 100) / 100;
  return amount < 0 ? null : amount;
}

/** The shortest decimal text of an amount, without thousands separators: 1300, 1299.5. */
export function shortestDecimal(amount: number): string {
  // String() gives the shortest text that reads back as the same number; -0 shows as 0.
  return String(amount === 0 ? 0 : amount);
}

/** "Rs. 1300" */
export function rupees(amount: number): string {
  return `Rs. ${shortestDecimal(amount)}`;
}
