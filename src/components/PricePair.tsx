import { StyleSheet, Text, type ColorValue } from 'react-native';

import { feeLessDiscount, shortestDecimal } from '@/lib/money';

import { useSharedStyles } from './styles';

/**
 * A batch's price: the full fee struck through, then the fee after its discount in bold, amounts in
 * their shortest decimal form. The struck fee is shown even when there is no discount.
 */
export function PricePair({
  fee,
  discount,
  saleColor,
}: {
  fee: number;
  discount: number;
  /** The colour of the struck-through fee; the text colour when not given. */
  saleColor?: ColorValue;
}) {
  const shared = useSharedStyles();
  // Records reach the screens with a discount no larger than the fee; anything else shows no price.
  const net = feeLessDiscount(fee, discount);
  return (
    <Text style={shared.normaltext}>
      <Text style={[shared.SaleText, saleColor ? { color: saleColor } : null]}>
        {`Rs. ${shortestDecimal(fee)}`}
      </Text>
      {net === null ? null : <Text style={styles.net}>{` Rs ${shortestDecimal(net)}`}</Text>}
    </Text>
  );
}

const styles = StyleSheet.create({
  net: { fontWeight: 'bold' },
});
