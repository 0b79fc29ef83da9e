/*
 * Checks the text and styling of both price layouts. PricePair strikes the full fee and shows the
 * reduced one in bold, while ListPricePair works the other way round, adding the discount to the
 * selling price to get the struck list price.
 */
import { render, screen } from '@testing-library/react-native';

import { ListPricePair, PricePair } from './PricePair';

describe('price pair', () => {
  test.each([
    ['fee 900, discount 100', 900, 100, 'Rs. 900', ' Rs 800'],
    ['no discount: both show the fee', 900, 0, 'Rs. 900', ' Rs 900'],
    ['decimal amounts in their shortest form', 2999.5, 500, 'Rs. 2999.5', ' Rs 2499.5'],
    ['no binary float noise', 1500.1, 200, 'Rs. 1500.1', ' Rs 1300.1'],
    ['no thousands separators', 15000, 2500, 'Rs. 15000', ' Rs 12500'],
  ])('%s', async (_case, fee, discount, struck, net) => {
    await render(<PricePair fee={fee} discount={discount} saleColor="#f00" />);
    expect(screen.getByText(struck)).toHaveStyle({
      textDecorationLine: 'line-through',
      color: '#f00',
    });
    expect(screen.getByText(net)).toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('list price pair', () => {
  // Text amounts must be converted before adding: '700' and '300' give 1000, not '700300'. The sum
  // is rounded to two decimals, so 0.1 + 0.2 shows 0.3, while the selling price keeps its received
  // form, '600.00'.
  test.each([
    ['price 450, discount 50', 450, 50, 'Price: Rs. 450', 'Price: Rs. 500'],
    ['numeric texts are added as numbers', '700', '300', 'Price: Rs. 700', 'Price: Rs. 1000'],
    ['the selling price as received', '600.00', 0, 'Price: Rs. 600.00', 'Price: Rs. 600'],
    ['no binary float noise', 0.1, 0.2, 'Price: Rs. 0.1', 'Price: Rs. 0.3'],
  ])('%s', async (_case, price, discount, selling, list) => {
    await render(<ListPricePair price={price} discount={discount} />);
    expect(screen.getByText(selling)).toHaveStyle({ fontWeight: '900' });
    expect(screen.getByText(list)).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  test('a discount that is not an amount leaves the list price out', async () => {
    // With no usable discount, listPriceLines returns the selling line alone, hence one match
    // below.
    await render(<ListPricePair price={450} discount="n/a" />);
    expect(screen.getByText('Price: Rs. 450')).toBeTruthy();
    expect(screen.queryAllByText(/Price: Rs\./)).toHaveLength(1);
  });
});
