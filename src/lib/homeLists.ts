import { ratingValue, type RatingInput } from './rating';

// How the home screen orders the lists it loads.

/** A new list in the reverse of the given order (the given list is left as it was). */
export function reversed<T>(list: readonly T[]): T[] {
  return [...list].reverse();
}

/**
 * A new list sorted by `rating` compared as numbers, highest first. Equal ratings keep their order;
 * a rating that is not a number goes last.
 */
export function sortByRatingDesc<T extends { rating?: RatingInput }>(list: readonly T[]): T[] {
  const key = (item: T) => {
    const value = ratingValue(item.rating);
    return Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
  };
  return [...list].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x === y ? 0 : x > y ? -1 : 1;
  });
}
