import { render, screen } from '@testing-library/react-native';

import { PricePair } from './PricePair';

describe('price pair', () => {
  test.each([
    ['fee 900, discount 100', 900, 100, 'Rs. 900', ' Rs 800'],
    ['no discount: both show the fee', 900, 0, 'Rs. 900', ' Rs 900'],
    ['decimal amounts in their shortest form', 2999.5, 500, 'Rs. 2999.5', ' Rs 2499.5'],
    ['no binary float noise', 1500.1, 200, 'Rs. 1500.1', ' Rs 1300.1'],
    ['no thousands separators', 15000, 2500, 'Rs. 15000', ' Rs 12500'],
  ])('%s', (_case, fee, discount, struck, net) => {
    render(<PricePair fee={fee} discount={discount} saleColor="#f00" />);
    expect(screen.getByText(struck)).toHaveStyle({
      textDecorationLine: 'line-through',
      color: '#f00',
    });
    expect(screen.getByText(net)).toHaveStyle({ fontWeight: 'bold' });
  });
});
