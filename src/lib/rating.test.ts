/*
 * Checks the two ways a rating is written, rounded to one decimal or in full, and the number
 * reading beneath both.
 */
import { plainRating, ratingValue, roundedRating } from './rating';

describe('roundedRating: always one decimal', () => {
  // 4.35 is shifted as the text "4.35e1" to 43.5, rounds to 44 and shows as 4.4. 3.96 gives 40
  // tenths, and `toFixed` keeps the zero.
  test.each([
    [4.25, '4.3'],
    ['4.25', '4.3'],
    [4.35, '4.4'],
    [3.96, '4.0'],
    [4.8, '4.8'],
    ['3.5', '3.5'],
    ['4', '4.0'],
    [0, '0.0'],
    [4.04, '4.0'],
  ])('%p → %s', (rating, shown) => {
    expect(roundedRating(rating)).toBe(shown);
  });

  test('a rating that is not a number is shown as given', () => {
    expect(roundedRating('new')).toBe('new');
    expect(roundedRating(null)).toBe('');
  });
});

describe('plainRating: the number without rounding', () => {
  test.each([
    [4.25, '4.25'],
    ['3.96', '3.96'],
    ['4', '4'],
    ['4.50', '4.5'],
  ])('%p → %s', (rating, shown) => {
    expect(plainRating(rating)).toBe(shown);
  });
});

test('ratingValue reads numeric texts and refuses empty ones', () => {
  expect(ratingValue(' 4.5 ')).toBe(4.5);
  // `Number('')` would be 0, a real rating, so blank text is refused before conversion.
  expect(ratingValue('')).toBeNaN();
  expect(ratingValue(undefined)).toBeNaN();
});
