/*
 * Draws the payment methods as a radio group that keeps no choice of its own. The parent passes
 * the order and the chosen method; a press only calls back, and the filled button moves when the
 * parent renders again with a new `chosen`. Colours and test ids come from a table keyed by
 * method.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorBlack,
  colorEsewa,
  colorInputBorder,
  colorKhalti,
  colorManualPayment,
  colorWhite,
} from '@/theme/colors';
import type { PaymentMethod } from '@/api/records/bookings';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

/**
 * The Record type requires an entry for every PaymentMethod, so adding a method to that union
 * fails to compile until it has a look here.
 */
const looks: Record<PaymentMethod, { color: string; testID: string }> = {
  'Manual Payment': { color: colorManualPayment, testID: 'payment-method-manual' },
  'e-Sewa': { color: colorEsewa, testID: 'payment-method-esewa' },
  Khalti: { color: colorKhalti, testID: 'payment-method-khalti' },
};

/**
 * The row of payment method buttons, in the order given. The chosen one is filled in its service's
 * colour with white bold text; the others are white with a grey border.
 */
export function PaymentMethodButtons({
  order,
  chosen,
  onChoose,
}: {
  order: readonly PaymentMethod[];
  chosen: PaymentMethod;
  /**
   * Also called when the button pressed is the one already chosen.
   */
  onChoose: (method: PaymentMethod) => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Pay With"
      style={[styles.methods, { width: vw(94), marginVertical: vh(1) }]}
    >
      {order.map((method) => {
        const { color, testID } = looks[method];
        // With `chosen` 'Khalti', that button alone gets its own colour as background and border,
        // and the others fall back to `methodOther`.
        const isChosen = method === chosen;
        return (
          <Pressable
            key={method}
            testID={testID}
            accessibilityRole="radio"
            accessibilityLabel={method}
            accessibilityState={{ checked: isChosen }}
            aria-checked={isChosen}
            onPress={() => onChoose(method)}
            style={[
              styles.method,
              isChosen ? { backgroundColor: color, borderColor: color } : styles.methodOther,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                shared.normaltext,
                isChosen ? styles.methodChosenText : styles.methodOtherText,
              ]}
            >
              {method}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border width sits in the shared `method` style, so choosing a button changes its colours but
 * not its box. `flex: 1` gives the buttons equal shares of the row whatever their labels, and a
 * label too long for its share is cut to one line.
 */
const styles = StyleSheet.create({
  methods: { flexDirection: 'row', justifyContent: 'space-between' },
  method: {
    flex: 1,
    marginHorizontal: 3,
    minHeight: TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  methodOther: { backgroundColor: colorWhite, borderColor: colorInputBorder },
  methodChosenText: { color: colorWhite, fontWeight: 'bold' },
  methodOtherText: { color: colorBlack },
});
