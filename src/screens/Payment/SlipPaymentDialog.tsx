import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorDarkBackdrop, colorTextDark, colorViewGreen, colorWhite } from '@/theme/colors';
import { FontAwesome } from '@/components/icons';
import { SlideModal } from '@/components/SlideModal';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

import { PaymentSlipPicker } from './PaymentSlipPicker';

export type SlipPaymentRow = { label: string; value: string };
export type SlipPaymentButton = { label: string; onPress: () => void };

/**
 * The payment dialog of an e-book or video course booking: what is paid, the one method ("Manual
 * Payment", chosen from the start), the slip picker and the dialog's buttons. It slides in as a
 * white card over a dimmed backdrop; the back key closes it.
 */
export function SlipPaymentDialog({
  visible,
  onClose,
  rows,
  document,
  setDocument,
  buttons,
}: {
  visible: boolean;
  onClose: () => void;
  rows: SlipPaymentRow[];
  document: string;
  setDocument: (path: string) => void;
  buttons: SlipPaymentButton[];
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  return (
    <SlideModal visible={visible} onClose={onClose} label="Payment">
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
              verifyBookingDocument={document}
              setVerifyBookingDocument={setDocument}
            />
            <View style={[styles.buttons, { marginTop: vh(2) }]}>
              {buttons.map((button) => (
                <Pressable
                  key={button.label}
                  accessibilityRole="button"
                  accessibilityLabel={button.label}
                  onPress={button.onPress}
                  style={styles.button}
                >
                  <Text style={[shared.normaltextBold, styles.buttonText]}>{button.label}</Text>
                </Pressable>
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
  button: {
    minWidth: 100,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: colorViewGreen,
  },
  buttonText: { color: colorWhite },
});
