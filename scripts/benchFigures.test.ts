/*
 * Checks the benchmark arithmetic on small hand-worked lists, with no browser involved. The cases
 * cover ordinary results as well as empty, unpaired, non-positive and malformed input. Empty input
 * is treated in two ways: `median` answers NaN, while `spread`, which builds on it, throws.
 */
import { heapUsedBytes, median, pairRatios, spread } from './benchFigures';

describe('median', () => {
  test.each([
    { values: [5], expected: 5 },
    { values: [3, 1, 2], expected: 2 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    // Numbers sort by value, not as text: 100 comes after 9.
    { values: [100, 9, 20], expected: 20 },
    { values: [7, 7, 1, 7], expected: 7 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  // `median` sorts a copy. Sorting in place would reorder the caller's runs, and `pairRatios`
  // matches runs by index.
  test('leaves the list it was given in its order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  test('of no values is not a number', () => {
    expect(median([])).toBeNaN();
  });
});

describe('pairRatios', () => {
  test('divides each app run by the blank run of its own pair', () => {
    // Exact equality holds here because each quotient of whole numbers rounds to the same double
    // as the literal, e.g. 1800 / 2000 and 0.9.
    expect(pairRatios([2000, 1800, 2600], [1600, 2000, 2000])).toEqual([1.25, 0.9, 1.3]);
  });

  // The median of these ratios is 1.20, whereas dividing the separate medians, 1210 / 1100, would
  // give 1.10.
  test('a slow pair stays one ratio rather than moving both medians', () => {
    // Pair 2 ran on a busy machine: both builds were slow, its ratio is as the others'.
    const ratios = pairRatios([1200, 3600, 1210], [1000, 3000, 1100]);
    expect(ratios.map((r) => r.toFixed(2))).toEqual(['1.20', '1.20', '1.10']);
  });

  test.each([
    { app: [1000, 1000], blank: [1000], message: '2 runs of the app against 1' },
    { app: [1000], blank: [0], message: 'pair 1 has a time that is not positive' },
    { app: [1000, Number.NaN], blank: [1000, 900], message: 'pair 2' },
  ])('refuses $app against $blank', ({ app, blank, message }) => {
    // `toThrow` with a string looks for a substring, so each row holds only part of the message.
    // NaN is caught because the check is `!(ms > 0)`; `ms <= 0` would let it through.
    expect(() => pairRatios(app, blank)).toThrow(message);
  });
});

describe('spread', () => {
  test('gives the median with the lowest and highest, whatever their order', () => {
    expect(spread([1.3, 1.1, 1.25, 1.4, 1.2])).toEqual({ median: 1.25, lowest: 1.1, highest: 1.4 });
  });

  test('of one value is that value three times', () => {
    expect(spread([1.2])).toEqual({ median: 1.2, lowest: 1.2, highest: 1.2 });
  });

  // Without the refusal, `Math.min()` of nothing would report Infinity as the lowest.
  test('of no values is refused', () => {
    expect(() => spread([])).toThrow('no values');
  });
});

describe('heapUsedBytes', () => {
  test('reads JSHeapUsedSize among the other metrics', () => {
    const answer = {
      metrics: [
        { name: 'Timestamp', value: 1234.5 },
        { name: 'JSHeapTotalSize', value: 12_000_000 },
        { name: 'JSHeapUsedSize', value: 8_388_608 },
        { name: 'Nodes', value: 410 },
      ],
    };
    expect(heapUsedBytes(answer)).toBe(8_388_608);
  });

  // The last row shows that a null entry is skipped without a crash, and that Infinity is refused
  // although its type is number.
  test.each([
    { what: 'no answer', answer: undefined, message: 'no list of metrics' },
    { what: 'no metrics list', answer: { metrics: {} }, message: 'no list of metrics' },
    {
      what: 'only the total heap',
      answer: { metrics: [{ name: 'JSHeapTotalSize', value: 1 }] },
      message: 'no JSHeapUsedSize',
    },
    {
      what: 'the size as text',
      answer: { metrics: [{ name: 'JSHeapUsedSize', value: '8388608' }] },
      message: 'no JSHeapUsedSize',
    },
    {
      what: 'a negative size',
      answer: { metrics: [{ name: 'JSHeapUsedSize', value: -1 }] },
      message: 'no JSHeapUsedSize',
    },
    {
      what: 'a null among the metrics',
      answer: { metrics: [null, { name: 'JSHeapUsedSize', value: Infinity }] },
      message: 'no JSHeapUsedSize',
    },
  ])('refuses an answer with $what', ({ answer, message }) => {
    expect(() => heapUsedBytes(answer)).toThrow(message);
  });
});
