import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorInputBorder, colorViewGreen, colorWhite } from '@/api/colors';
import type { PaymentMethod } from '@/api/records/bookings';
import { asReceived, type ExamHallBookingDetail } from '@/api/records/examHall';
import type { HeaderNavigation } from '@/components/HeaderBar';
import { TitleHeader } from '@/components/TitleHeader';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useBackHandler } from '@/navigation/back';
import { isWeb } from '@/platform/platform';
import { BankAccountsPanel } from '@/screens/Payment/BankAccountsPanel';
import { PaymentMethodButtons } from '@/screens/Payment/PaymentMethodButtons';
import { PaymentSlipPicker } from '@/screens/Payment/PaymentSlipPicker';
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
  const { width, vw, vh } = useWindowSize();
  const close = () => setVerifyBookingModal(false);
  useBackHandler(verifyBookingModal, close);
  const label = [shared.normaltextBold, styles.label, { marginTop: vh(1.2) }];
  const { exam_category: category } = verifyBookingDetails;

  return (
    <Modal
      visible={verifyBookingModal}
      animationType="slide"
      // In a browser the back handler above answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : close}
      aria-label="Payment"
    >
      <View testID="exam-payment-view" style={[shared.container, styles.sheet]}>
        <TitleHeader Title="Payment" navigation={navigation} />
        <ScrollView
          style={{ height: vh(80) }}
          contentContainerStyle={[styles.content, { paddingBottom: vh(3) }]}
        >
          <Text style={[styles.bookingId, { fontSize: vh(2), marginTop: vh(1.5) }]}>
            {`Booking id: ${verifyBookingDetails.id}`}
          </Text>
          <Text style={label}>Exam:</Text>
          <Boxed width={vw(80)}>{category.category_title}</Boxed>
          <Text style={label}>Payment Amount:</Text>
          <Boxed width={vw(80)} testID="payment-amount">
            {`Rs. ${asReceived(category.category_fee)}`}
          </Boxed>
          <Text style={label}>Pay With:</Text>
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
        </ScrollView>
      </View>
    </Modal>
  );
}

/** A value in a thin bordered box. */
function Boxed({ children, width, testID }: { children: string; width: number; testID?: string }) {
  const shared = useSharedStyles();
  return (
    <View testID={testID} style={[styles.box, { width }]}>
      <Text style={[shared.normaltext, styles.boxText]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colorWhite },
  content: { alignItems: 'center' },
  bookingId: { fontWeight: 'bold', color: colorBlack },
  label: { color: colorBlack, marginBottom: 4 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorInputBorder,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  boxText: { color: colorBlack },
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
