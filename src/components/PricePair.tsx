import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { feeLessDiscount, shortestDecimal, toAmount } from '@/lib/money';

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
  selling: { fontWeight: '900' },
});

/**
 * The price of an e-book or a video course: "Price: Rs. " and the selling price as received, in
 * heavy bold; under it, struck through, the list price (the selling price plus the discount). A
 * list price that cannot be worked out (an amount that is not a number) is left out.
 */
/** The lines of `ListPricePair`: the selling price, then the list price where it can be worked out. */
export function listPriceLines(price: unknown, discount: unknown): string[] {
  const selling = toAmount(price);
  const off = discount === null || discount === undefined ? 0 : toAmount(discount);
  const list = selling === null || off === null ? null : Math.round((selling + off) * 100) / 100;
  const shown = `Price: Rs. ${shownAsReceived(price)}`;
  return list === null ? [shown] : [shown, `Price: Rs. ${shortestDecimal(list)}`];
}

export function ListPricePair({ price, discount }: { price: unknown; discount: unknown }) {
  const shared = useSharedStyles();
  const [selling, list] = listPriceLines(price, discount);
  return (
    <View>
      {/* The trailing space keeps the lines apart in a browser's text of the card, as in its label. */}
      <Text style={[shared.normaltext, styles.selling]}>{`${selling} `}</Text>
      {list === undefined ? null : <Text style={shared.SaleText}>{list}</Text>}
    </View>
  );
}

/** A number or text amount as the platform sent it; anything else shows as nothing. */
function shownAsReceived(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}
