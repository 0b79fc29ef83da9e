/*
 * Checks the same helpers with real randomness, so the assertions are about bounds, spread and
 * difference rather than exact values. The spread test allows a wide tolerance to keep chance
 * failures very rare.
 */
import { getRandomBytes, randomInt, randomUuid } from './random';

// The browser form draws from the page's real `crypto.getRandomValues`.
describe('random numbers from the browser CSPRNG', () => {
  test('randomInt stays in range and covers a small range evenly', () => {
    const counts = new Map<number, number>();
    const draws = 6000;
    for (let i = 0; i < draws; i += 1) {
      const value = randomInt(1, 6);
      expect(Number.isInteger(value)).toBe(true);
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    // The default sort compares as text, which gives numeric order here because the keys are
    // single digits.
    expect([...counts.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Expected 1000 each with a standard deviation near 29: ±150 is more than five deviations.
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(850);
      expect(count).toBeLessThan(1150);
    }
  });

  // 500 draws cannot cover 9000 values, so just the bounds are checked.
  test('randomInt over the payment product range gives four-digit numbers', () => {
    for (let i = 0; i < 500; i += 1) {
      const value = randomInt(1000, 9999);
      expect(value).toBeGreaterThanOrEqual(1000);
      expect(value).toBeLessThanOrEqual(9999);
    }
  });

  test('bytes and UUIDs differ from draw to draw', () => {
    // Two equal draws of 16 bytes have a chance of 1 in 2^128.
    expect(getRandomBytes(16)).not.toEqual(getRandomBytes(16));
    const ids = new Set(Array.from({ length: 100 }, randomUuid));
    expect(ids.size).toBe(100);
  });
});
