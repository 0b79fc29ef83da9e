/** Ratings arrive as numbers or numeric texts ("4.25", 3.5). Anything else is not a rating. */
export type RatingInput = number | string | null | undefined;

/** The rating as a number, or NaN when it is not numeric. */
export function ratingValue(rating: RatingInput): number {
  if (typeof rating === 'number') return rating;
  if (typeof rating === 'string' && rating.trim() !== '') return Number(rating);
  return Number.NaN;
}

/**
 * Rounded to one decimal, half away from zero on the decimal digits as written (4.25 → 4.3,
 * 4.35 → 4.4), so binary floating-point does not round 4.35 down. Always one decimal (4 → 4.0).
 */
export function roundedRating(rating: RatingInput): string {
  const value = ratingValue(rating);
  if (!Number.isFinite(value)) return plainRating(rating);
  const magnitude = Math.abs(value);
  // Shift the decimal point in the text, not by multiplying: 4.35 * 10 is 43.49999….
  const shifted = String(magnitude).includes('e') ? magnitude * 10 : Number(`${magnitude}e1`);
  const tenths = Math.round(shifted) * (value < 0 ? -1 : 1);
  return (tenths / 10).toFixed(1);
}

/** The rating as a plain number without rounding ("4.25", "3.5", "4"); a non-number as given. */
export function plainRating(rating: RatingInput): string {
  const value = ratingValue(rating);
  if (Number.isFinite(value)) return String(value);
  return rating === null || rating === undefined ? '' : String(rating);
}
