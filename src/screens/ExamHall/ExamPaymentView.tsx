import { StyleSheet } from 'react-native';

import { colorViewGreen } from '@/theme/colors';
import type { PaymentMethod } from '@/api/records/bookings';
import { asReceived, type ExamHallBookingDetail } from '@/api/records/examHall';
import { Button } from '@/components/Button';
import { useWindowSize } from '@/components/styles';
import type { AppNavigation } from '@/navigation/navigate';
import { BankAccountsPanel } from '@/screens/Payment/BankAccountsPanel';
import { PaymentMethodButtons } from '@/screens/Payment/PaymentMethodButtons';
import { PaymentSlipPicker } from '@/screens/Payment/PaymentSlipPicker';
import { PaymentSheet, PaymentSummary } from '@/screens/Payment/PaymentSheet';
import type { PaymentOf } from '@/screens/Payment/useBookingPayment';
import { WalletAccountsPanel } from '@/screens/Payment/WalletAccountsPanel';

/** The order of the method buttons for an exam set. */
const methodOrder: readonly PaymentMethod[] = ['Manual Payment', 'Khalti', 'e-Sewa'];

/**
 * The payment view of one unverified exam-set booking (`payment`: the booking and what is chosen to
 * pay it with): a full-screen white sheet with what is paid and the method buttons. Only a manual
 * payment is reported from here (the slip and "Submit", then the bank accounts); the wallets'
 * accounts are always listed. The back key closes it.
 */
export function ExamPaymentView({
  payment,
  navigation,
}: {
  payment: PaymentOf<ExamHallBookingDetail>;
  navigation: AppNavigation;
}) {
  const { width } = useWindowSize();
  const { booking, method } = payment;
  const { exam_category: category } = booking;

  return (
    <PaymentSheet
      visible={payment.open}
      onBack={payment.close}
      testID="exam-payment-view"
      navigation={navigation}
    >
      <PaymentSummary
        bookingId={booking.id}
        rows={[
          { label: 'Exam:', value: category.category_title },
          {
            label: 'Payment Amount:',
            value: `Rs. ${asReceived(category.category_fee)}`,
            testID: 'payment-amount',
          },
        ]}
      />
      <PaymentMethodButtons order={methodOrder} chosen={method} onChoose={payment.setMethod} />
      {method === 'Manual Payment' ? (
        <>
          <PaymentSlipPicker
            verifyBookingDocument={payment.document}
            setVerifyBookingDocument={payment.setDocument}
          />
          <Button
            testID="payment-submit"
            label="Submit"
            variant="filled"
            color={colorViewGreen}
            onPress={payment.submit}
            singleLine
            style={[styles.submit, { width: width / 2 }]}
          />
          <BankAccountsPanel />
        </>
      ) : null}
      <WalletAccountsPanel />
    </PaymentSheet>
  );
}

const styles = StyleSheet.create({
  submit: { marginVertical: 8, borderRadius: 6, paddingHorizontal: 8 },
});
