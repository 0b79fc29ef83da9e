/*
 * Checks the path of an amount from the platform's raw value through the discount to the text
 * shown. Null stands for "no amount" at both the reading and the subtracting step.
 */
import { feeLessDiscount, rupees, shortestDecimal, toAmount } from './money';

describe('toAmount', () => {
  test.each([
    [1500, 1500],
    ['1500.00', 1500],
    [' 200 ', 200],
    ['1299.5', 1299.5],
    ['.5', 0.5],
    ['0', 0],
  ])('%p reads as %p', (value, amount) => {
    expect(toAmount(value)).toBe(amount);
  });

  // `Number` alone would accept several of these: '' and [] give 0, '1e3' gives 1000 and '0x10'
  // gives 16. The type checks and the text pattern turn them away first.
  test.each([
    '',
    ' ',
    'abc',
    '1,500',
    '1e3',
    '0x10',
    'Infinity',
    NaN,
    Infinity,
    null,
    undefined,
    {},
    [],
  ])('%p is not an amount', (value) => {
    expect(toAmount(value)).toBeNull();
  });
});

describe('feeLessDiscount', () => {
  test.each([
    ['a fee as text and a discount as number', '1500.00', 200, 1300],
    ['a discount of 0', 4000, 0, 4000],
    ['a discount of "0"', '4000', '0', 4000],
    ['no discount at all', 2500, null, 2500],
    ['half rupees', 1500, 200.5, 1299.5],
    ['sums that floating point gets wrong', 1500.1, 200, 1300.1],
    ['a discount as large as the fee', 900, 900, 0],
  ])('%s', (_case, fee, discount, amount) => {
    expect(feeLessDiscount(fee, discount)).toBe(amount);
  });

  // A missing fee gives null, whereas a missing discount counts as 0. In the last row 900 - 1000
  // is -100, and a negative result becomes null too.
  test.each([
    ['a fee that is no amount', 'free', 0],
    ['a missing fee', undefined, 100],
    ['a discount that is no amount', 1500, 'ten'],
    ['a discount larger than the fee', 900, 1000],
  ])('%s gives no amount', (_case, fee, discount) => {
    expect(feeLessDiscount(fee, discount)).toBeNull();
  });
});

test.each([
  [1300, '1300', 'Rs. 1300'],
  [1299.5, '1299.5', 'Rs. 1299.5'],
  [1300.0, '1300', 'Rs. 1300'],
  [1000000, '1000000', 'Rs. 1000000'],
  [-0, '0', 'Rs. 0'],
])('%p is written %p, after "Rs. " as %p', (amount, text, shown) => {
  expect(shortestDecimal(amount)).toBe(text);
  expect(rupees(amount)).toBe(shown);
});
