import { Pressable, StyleSheet, Text } from 'react-native';

import { colorViewGreen, colorWhite } from '@/theme/colors';
import type { PaymentMethod } from '@/api/records/bookings';
import { asReceived, type ExamHallBookingDetail } from '@/api/records/examHall';
import type { HeaderNavigation } from '@/components/HeaderBar';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { BankAccountsPanel } from '@/screens/Payment/BankAccountsPanel';
import { PaymentMethodButtons } from '@/screens/Payment/PaymentMethodButtons';
import { PaymentSlipPicker } from '@/screens/Payment/PaymentSlipPicker';
import { PaymentSheet, PaymentSummary } from '@/screens/Payment/PaymentSheet';
import { WalletAccountsPanel } from '@/screens/Payment/WalletAccountsPanel';

/** The order of the method buttons for an exam set. */
const methodOrder: readonly PaymentMethod[] = ['Manual Payment', 'Khalti', 'e-Sewa'];

export type ExamPaymentViewProps = {
  verifyBookingModal: boolean;
  /** Called with false to close the view (the back key, the header's way back). */
  setVerifyBookingModal: (open: boolean) => void;
  verifyBookingDetails: ExamHallBookingDetail;
  method: PaymentMethod;
  setMethod: (method: PaymentMethod) => void;
  document: string;
  setDocument: (path: string) => void;
  /** "Submit": reports the manual payment. */
  onSubmit: () => void;
  navigation: HeaderNavigation;
};

/**
 * The payment view of one unverified exam-set booking: a full-screen white sheet with what is paid
 * and the method buttons. Only a manual payment is reported from here (the slip and "Submit", then
 * the bank accounts); the wallets' accounts are always listed. The back key closes it.
 */
export function ExamPaymentView({
  verifyBookingModal,
  setVerifyBookingModal,
  verifyBookingDetails,
  method,
  setMethod,
  document,
  setDocument,
  onSubmit,
  navigation,
}: ExamPaymentViewProps) {
  const shared = useSharedStyles();
  const { width } = useWindowSize();
  const close = () => setVerifyBookingModal(false);
  const { exam_category: category } = verifyBookingDetails;

  return (
    <PaymentSheet
      visible={verifyBookingModal}
      onBack={close}
      testID="exam-payment-view"
      navigation={navigation}
    >
      <PaymentSummary
        bookingId={verifyBookingDetails.id}
        rows={[
          { label: 'Exam:', value: category.category_title },
          {
            label: 'Payment Amount:',
            value: `Rs. ${asReceived(category.category_fee)}`,
            testID: 'payment-amount',
          },
        ]}
      />
      <PaymentMethodButtons order={methodOrder} chosen={method} onChoose={setMethod} />
      {method === 'Manual Payment' ? (
        <>
          <PaymentSlipPicker
            verifyBookingDocument={document}
            setVerifyBookingDocument={setDocument}
          />
          <Pressable
            testID="payment-submit"
            accessibilityRole="button"
            accessibilityLabel="Submit"
            onPress={onSubmit}
            style={[styles.submit, { width: width / 2 }]}
          >
            <Text numberOfLines={1} style={[shared.normaltextBold, styles.submitText]}>
              Submit
            </Text>
          </Pressable>
          <BankAccountsPanel />
        </>
      ) : null}
      <WalletAccountsPanel />
    </PaymentSheet>
  );
}

const styles = StyleSheet.create({
  submit: {
    minHeight: TOUCH_TARGET,
    marginVertical: 8,
    borderRadius: 6,
    backgroundColor: colorViewGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  submitText: { color: colorWhite },
});
