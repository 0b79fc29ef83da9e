/*
 * Checks the exact strings, blanks included, that the batch date and duration helpers return for
 * full, partial and null input.
 */
import { batchDateText, durationText } from './batchTexts';

describe('batch dates', () => {
  test.each([
    ['midnight: the bare date', '2026-11-16 00:00:00', ' 2026-11-16 '],
    ['another time of day keeps its time', '2026-12-01 17:30:00', ' 2026-12-01 17:30:00 '],
    ['only the first midnight goes', '2026-11-16 00:00:00 00:00:00', ' 2026-11-16 00:00:00 '],
    ['a bare date as it came', '2026-11-16', ' 2026-11-16 '],
    ['no date', null, ''],
  ])('%s', (_case, date, shown) => {
    expect(batchDateText(date)).toBe(shown);
  });
});

describe('durations', () => {
  // A missing part takes its blank with it: 4 without a unit gives " 4", with nothing trailing.
  test.each([
    [3, 'Months', ' 3 Months'],
    ['90', 'Days', ' 90 Days'],
    [4, null, ' 4'],
    [null, 'Weeks', ' Weeks'],
    [null, null, ''],
  ])('%j %j → %j', (duration, unit, shown) => {
    expect(durationText(duration, unit)).toBe(shown);
  });
});
