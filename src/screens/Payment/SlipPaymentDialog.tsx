import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorDarkBackdrop, colorTextDark, colorViewGreen, colorWhite } from '@/theme/colors';
import { Button } from '@/components/Button';
import { FontAwesome } from '@/components/icons';
import { SlideModal } from '@/components/SlideModal';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

import { PaymentSlipPicker } from './PaymentSlipPicker';
import type { PaymentOf } from './useBookingPayment';

/** A line of what is paid: its bold label, then the value. */
export type SlipPaymentRow = { label: string; value: string };

/**
 * The payment dialog of an e-book or video course booking: what is paid (`rows`, drawn from the
 * booking), the one method ("Manual Payment", chosen from the start), the slip picker, "Verify"
 * (the report) and, with `withCancel`, "Cancel", which only closes it. It slides in as a white card
 * over a dimmed backdrop; the back key closes it.
 */
export function SlipPaymentDialog({
  payment,
  rows,
  withCancel = false,
}: {
  payment: Pick<PaymentOf<unknown>, 'open' | 'close' | 'document' | 'setDocument' | 'submit'>;
  rows: SlipPaymentRow[];
  withCancel?: boolean;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const buttons = [{ label: 'Verify', onPress: payment.submit }];
  // Cancel reports nothing: it only closes the dialog (the slip is kept).
  if (withCancel) buttons.push({ label: 'Cancel', onPress: payment.close });
  return (
    <SlideModal visible={payment.open} onClose={payment.close} label="Payment">
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: vw(95), maxHeight: vh(90), padding: vh(2) }]}>
          <ScrollView>
            {rows.map((row) => (
              <Text key={row.label} style={[shared.normaltext, styles.row]}>
                <Text style={shared.normaltextBold}>{row.label}</Text>
                {row.value}
              </Text>
            ))}
            <Text style={[shared.normaltextBold, styles.row]}>Verification Method:</Text>
            <View
              accessibilityRole="checkbox"
              accessibilityLabel="Manual Payment"
              aria-checked
              style={styles.choice}
            >
              <FontAwesome name="check-square-o" size={vh(2.4)} color={colorTextDark} />
              <Text style={[shared.normaltext, styles.choiceText]}>Manual Payment</Text>
            </View>
            <PaymentSlipPicker
              verifyBookingDocument={payment.document}
              setVerifyBookingDocument={payment.setDocument}
            />
            <View style={[styles.buttons, { marginTop: vh(2) }]}>
              {buttons.map((button) => (
                <Button
                  key={button.label}
                  label={button.label}
                  variant="filled"
                  color={colorViewGreen}
                  onPress={button.onPress}
                  style={styles.button}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorDarkBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { backgroundColor: colorWhite, borderRadius: 8 },
  row: { marginBottom: 6 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
  },
  choiceText: { marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { minWidth: 100, paddingHorizontal: 16, borderRadius: 6 },
});
