import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorBlack,
  colorEsewa,
  colorKhalti,
  colorMidBlue,
  colorPageBackdrop,
  colorWhite,
} from '@/theme/colors';
import {
  courseBookingPath,
  type CourseBookingDetail,
  type PaymentAmount,
  type PaymentMethod,
} from '@/api/records/bookings';
import { apiUrl, payments } from '@/config/settings';
import { BusyOverlay } from '@/components/BusyOverlay';
import type { HeaderNavigation } from '@/components/HeaderBar';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import {
  reportCheckoutProblem,
  useConfirmOnlinePayment,
  type OnlinePayment,
} from '@/data/payments';
import { shortestDecimal } from '@/lib/money';
import { homeThen } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import { isWeb } from '@/platform/platform';
import type { WebViewNavigationState } from '@/platform/types';
import { BankAccountsPanel } from '@/screens/Payment/BankAccountsPanel';
import { PaymentMethodButtons } from '@/screens/Payment/PaymentMethodButtons';
import { PaymentSlipPicker } from '@/screens/Payment/PaymentSlipPicker';
import { PaymentSheet, PaymentSummary } from '@/screens/Payment/PaymentSheet';
import { WalletAccountsPanel } from '@/screens/Payment/WalletAccountsPanel';

import { buildEsewaPage, esewaProductId, readEsewaReturn } from './esewaPage';
import { buildKhaltiPage, readKhaltiMessage } from './khaltiPage';

// The web view is heavy and only needed once a student pays online: it loads on first use.
const AppWebView = lazy(() => import('@/platform/WebView'));

const methodOrder: readonly PaymentMethod[] = ['Manual Payment', 'e-Sewa', 'Khalti'];

/** The title of the alert after a confirmation the platform did not take. */
export const notConfirmedTitle = 'Payment not confirmed';

/** What a student is told when the confirmation of an online payment failed. */
export function notConfirmedText(reference: string): string {
  const quote = reference === '' ? '' : `; quote reference ${reference} if you contact us`;
  return `We could not confirm your payment yet. Your booking stays in Bookings${quote}.`;
}

export type CoursePaymentViewProps = {
  verifyBookingDetails: CourseBookingDetail;
  verifyBookingModal: boolean;
  setVerifyBookingModal: (open: boolean) => void;
  verifyBookingMethod: PaymentMethod;
  setVerifyBookingMethod: (method: PaymentMethod) => void;
  verifyBookingDocument: string;
  setVerifyBookingDocument: (path: string) => void;
  PaymentAmount: PaymentAmount;
  navigation: HeaderNavigation;
  /** Sends the verification request (the chosen method, amount and slip) to the path given. */
  VerifyBooking: (path: string) => void;
};

type OnlinePage = { kind: 'esewa'; html: string } | { kind: 'khalti'; html: string };

/**
 * The payment dialog of one unverified course booking: what is paid, the choice of method, and
 * either the manual report (slip and "Submit") or an online payment with eSewa or Khalti in a web
 * view, confirmed to the platform when the service reports a payment.
 */
export function CoursePaymentView({
  verifyBookingDetails,
  verifyBookingModal,
  setVerifyBookingModal,
  verifyBookingMethod,
  setVerifyBookingMethod,
  verifyBookingDocument,
  setVerifyBookingDocument,
  PaymentAmount,
  navigation,
  VerifyBooking,
}: CoursePaymentViewProps) {
  const shared = useSharedStyles();
  const { width, vw, vh } = useWindowSize();
  const [page, setPage] = useState<OnlinePage | null>(null);
  const confirmation = useConfirmOnlinePayment();
  const confirming = confirmation.pending;
  // One outcome per opening of a page: a web view may report the same address more than once
  // (a phone reports its start and its end), and a second confirmation of one payment would be
  // refused and wrongly reported as a failure.
  const settled = useRef(false);

  const bookingId = verifyBookingDetails.id;
  const amount = PaymentAmount === '' ? NaN : PaymentAmount;
  const amountKnown = Number.isFinite(amount) && amount > 0;
  const bookingPath = courseBookingPath(bookingId);

  const closePage = useCallback(() => setPage(null), []);

  const openEsewa = () => {
    if (!amountKnown) return;
    settled.current = false;
    // A product id of its own for each opening.
    setPage({ kind: 'esewa', html: buildEsewaPage(amount, esewaProductId(bookingId)) });
  };

  const openKhalti = () => {
    if (!amountKnown) return;
    settled.current = false;
    const html = buildKhaltiPage({
      bookingId,
      batchName: verifyBookingDetails.batch.name,
      amount,
    });
    setPage({ kind: 'khalti', html });
  };

  /**
   * Reports a payment to the platform; whatever it answers, the student goes on to the classroom
   * list, told first when the platform did not take it.
   */
  const confirm = (payment: OnlinePayment, reference: string) => {
    const done = () => {
      setPage(null);
      homeThen('MyClassRoom');
    };
    confirmation.run(payment, {
      onSuccess: done,
      onError: () => {
        showAlert(notConfirmedTitle, notConfirmedText(reference));
        done();
      },
    });
  };

  const handleEsewaNavigation = ({ url }: WebViewNavigationState) => {
    if (settled.current) return;
    const outcome = readEsewaReturn(url, amount);
    if (outcome === undefined) return;
    settled.current = true;
    if (outcome.kind === 'failed') {
      showAlert('payment Failed');
      closePage();
    } else if (outcome.kind === 'mismatch') {
      closePage();
    } else {
      confirm({ service: 'eSewa', bookingId }, outcome.reference);
    }
  };

  const handleKhaltiMessage = (text: string) => {
    if (settled.current) return;
    const outcome = readKhaltiMessage(text);
    if (outcome === undefined) return;
    settled.current = true;
    if (outcome.kind === 'ended') {
      if (outcome.event === 'SUCCESS') {
        reportCheckoutProblem('Khalti', 'a success without a token or amount');
      }
      closePage();
      return;
    }
    confirm(
      { service: 'Khalti', bookingId, token: outcome.token, amount: outcome.amount },
      outcome.reference,
    );
  };

  // The back key: nothing while a confirmation runs, else the page over the dialog, else the dialog.
  const back = () => {
    if (confirming) return;
    if (page !== null) closePage();
    else setVerifyBookingModal(false);
  };

  const report = () => VerifyBooking(bookingPath);
  const manual = verifyBookingMethod === 'Manual Payment';

  return (
    <PaymentSheet
      visible={verifyBookingModal}
      onBack={back}
      testID="payment-view"
      navigation={navigation}
      after={
        <Modal
          visible={page !== null}
          transparent
          animationType="fade"
          onRequestClose={isWeb ? undefined : back}
          aria-label={page?.kind === 'khalti' ? 'Khalti payment' : 'eSewa payment'}
        >
          <View style={[styles.pageBackdrop, page?.kind === 'khalti' ? styles.khaltiHolder : null]}>
            {page !== null ? (
              <Suspense fallback={<LoadingIndicator />}>
                {page.kind === 'esewa' ? (
                  <AppWebView
                    testID="esewa-page"
                    source={{ html: page.html }}
                    allowedOrigins={[payments.esewaHost, apiUrl]}
                    onNavigationStateChange={handleEsewaNavigation}
                    style={styles.fill}
                  />
                ) : (
                  <AppWebView
                    testID="khalti-page"
                    source={{ html: page.html }}
                    allowedOrigins={[payments.khaltiScriptUrl, apiUrl]}
                    onMessage={handleKhaltiMessage}
                    style={{ width, height: vh(83) }}
                  />
                )}
              </Suspense>
            ) : null}
            <BusyOverlay visible={confirming} />
          </View>
        </Modal>
      }
    >
      <PaymentSummary
        bookingId={bookingId}
        rows={[
          { label: 'Course Selected:', value: verifyBookingDetails.course.name },
          { label: 'Batch:', value: verifyBookingDetails.batch.name },
          {
            label: 'Payment Amount:',
            value: amountKnown ? shortestDecimal(amount) : '',
            testID: 'payment-amount',
          },
        ]}
      />
      <PaymentMethodButtons
        order={methodOrder}
        chosen={verifyBookingMethod}
        onChoose={setVerifyBookingMethod}
      />
      {verifyBookingMethod === 'e-Sewa' ? (
        <OutlinedButton
          testID="continue-esewa"
          text="Continue with e-Sewa"
          color={colorEsewa}
          disabled={!amountKnown}
          onPress={openEsewa}
          width={vw(80)}
        />
      ) : null}
      {verifyBookingMethod === 'Khalti' ? (
        <OutlinedButton
          testID="continue-khalti"
          text="Continue with khalti"
          color={colorKhalti}
          disabled={!amountKnown}
          onPress={openKhalti}
          width={vw(80)}
        />
      ) : null}
      {!amountKnown && !manual ? (
        <Text style={[shared.smallNormalText, styles.note]}>
          e-Sewa and Khalti open once the payment amount is known.
        </Text>
      ) : null}
      {manual ? (
        <>
          <PaymentSlipPicker
            verifyBookingDocument={verifyBookingDocument}
            setVerifyBookingDocument={setVerifyBookingDocument}
          />
          <FilledButton testID="payment-submit" text="Submit" onPress={report} width={width / 2} />
          <BankAccountsPanel />
        </>
      ) : null}
      <WalletAccountsPanel />
      {!manual ? (
        <>
          <PaymentSlipPicker
            verifyBookingDocument={verifyBookingDocument}
            setVerifyBookingDocument={setVerifyBookingDocument}
          />
          <FilledButton
            testID="continue-direct"
            text="Continue with Direct Payment"
            onPress={report}
            width={vw(80)}
          />
        </>
      ) : null}
    </PaymentSheet>
  );
}

/** "Continue with …": white, with a border in the service's colour. */
function OutlinedButton({
  testID,
  text,
  color,
  disabled,
  onPress,
  width,
}: {
  testID: string;
  text: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
  width: number;
}) {
  const shared = useSharedStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outlined, { borderColor: color, width }, disabled ? styles.disabled : null]}
    >
      <Text numberOfLines={1} style={[shared.normaltextBold, styles.outlinedText]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** A mid-blue button with white bold text. */
function FilledButton({
  testID,
  text,
  onPress,
  width,
}: {
  testID: string;
  text: string;
  onPress: () => void;
  width: number;
}) {
  const shared = useSharedStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.filled, { width }]}
    >
      <Text numberOfLines={1} style={[shared.normaltextBold, styles.filledText]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outlined: {
    minHeight: TOUCH_TARGET,
    marginVertical: 8,
    borderWidth: 2,
    borderRadius: 6,
    backgroundColor: colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlinedText: { color: colorBlack },
  disabled: { opacity: 0.5 },
  note: { color: colorBlack, marginBottom: 4 },
  filled: {
    minHeight: TOUCH_TARGET,
    marginVertical: 8,
    borderRadius: 6,
    backgroundColor: colorMidBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  filledText: { color: colorWhite },
  pageBackdrop: { flex: 1, backgroundColor: colorPageBackdrop },
  khaltiHolder: { justifyContent: 'center' },
  fill: { flex: 1 },
});

export default CoursePaymentView;
