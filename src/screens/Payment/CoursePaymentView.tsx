import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import {
  colorBlack,
  colorEsewa,
  colorKhalti,
  colorMidBlue,
  colorPageBackdrop,
} from '@/theme/colors';
import type { CourseBookingDetail, PaymentMethod } from '@/api/records/bookings';
import { apiUrl, payments } from '@/config/settings';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { reportCheckoutProblem } from '@/data/payments';
import { shortestDecimal } from '@/lib/money';
import type { AppNavigation } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import { isWeb } from '@/platform/platform';
import { ToastHost } from '@/platform/toast';
import type { WebViewNavigationState } from '@/platform/types';

import { BankAccountsPanel } from './BankAccountsPanel';
import { buildEsewaPage, esewaProductId, readEsewaReturn } from './esewaPage';
import { buildKhaltiPage, readKhaltiMessage } from './khaltiPage';
import { PaymentMethodButtons } from './PaymentMethodButtons';
import { PaymentSheet, PaymentSummary } from './PaymentSheet';
import { PaymentSlipPicker } from './PaymentSlipPicker';
import type { OnlinePaid, PaymentOf } from './useBookingPayment';
import { WalletAccountsPanel } from './WalletAccountsPanel';

// The web view is heavy and only needed once a student pays online: it loads on first use.
const AppWebView = lazy(() => import('@/platform/WebView'));

/**
 * These strings are compared literally in the rendering below. 'e-Sewa' is the method's value,
 * while 'eSewa' without the hyphen is only the label that confirm writes to the log.
 */
const methodOrder: readonly PaymentMethod[] = ['Manual Payment', 'e-Sewa', 'Khalti'];

/**
 * The kind decides which handler, allowed origins and layout the web view gets. Null in place of
 * an OnlinePage means that no page is open.
 */
type OnlinePage = { kind: 'esewa'; html: string } | { kind: 'khalti'; html: string };

/**
 * The payment view of one unverified course booking (`payment`: the booking and what is chosen to
 * pay it with): what is paid, the choice of method, and either the manual report (slip and
 * "Submit") or an online payment with eSewa or Khalti in a web view, confirmed to the platform when
 * the service reports a payment.
 */
export function CoursePaymentView({
  payment,
  navigation,
}: {
  payment: PaymentOf<CourseBookingDetail>;
  navigation: AppNavigation;
}) {
  const shared = useSharedStyles();
  const { width, vw, vh } = useWindowSize();
  const [page, setPage] = useState<OnlinePage | null>(null);
  const { booking, method, online } = payment;
  const confirming = online?.confirming ?? false;
  // One outcome per opening of a page: a web view may report the same address more than once
  // (a phone reports its start and its end), and a second confirmation of one payment would be
  // refused and wrongly reported as a failure.
  const settled = useRef(false);

  const bookingId = booking.id;
  const amount = payment.amount === '' ? NaN : payment.amount;
  const amountKnown = Number.isFinite(amount) && amount > 0;
  // The services' pages open once there is an amount to pay and a way to confirm it.
  const canPayOnline = amountKnown && online !== null;

  const closePage = useCallback(() => setPage(null), []);

  const openEsewa = () => {
    if (!canPayOnline) return;
    settled.current = false;
    // A product id of its own for each opening.
    setPage({ kind: 'esewa', html: buildEsewaPage(amount, esewaProductId(bookingId)) });
  };

  const openKhalti = () => {
    if (!canPayOnline) return;
    settled.current = false;
    const html = buildKhaltiPage({ bookingId, batchName: booking.batch.name, amount });
    setPage({ kind: 'khalti', html });
  };

  /** Confirms what the service took; the page closes as the student goes on. */
  const confirm = (paid: OnlinePaid, reference: string) =>
    online?.confirm(paid, reference, closePage);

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
      confirm({ service: 'eSewa' }, outcome.reference);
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
    confirm({ service: 'Khalti', token: outcome.token, amount: outcome.amount }, outcome.reference);
  };

  // The back key: nothing while a confirmation runs, else the page over the dialog, else the dialog.
  const back = () => {
    if (confirming) return;
    if (page !== null) closePage();
    else payment.close();
  };

  const manual = method === 'Manual Payment';
  const slipPicker = (
    <PaymentSlipPicker
      verifyBookingDocument={payment.document}
      setVerifyBookingDocument={payment.setDocument}
    />
  );

  return (
    <PaymentSheet
      visible={payment.open}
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
          <ToastHost />
        </Modal>
      }
    >
      <PaymentSummary
        bookingId={bookingId}
        rows={[
          { label: 'Course Selected:', value: booking.course.name },
          { label: 'Batch:', value: booking.batch.name },
          {
            label: 'Payment Amount:',
            value: amountKnown ? shortestDecimal(amount) : '',
            testID: 'payment-amount',
          },
        ]}
      />
      <PaymentMethodButtons order={methodOrder} chosen={method} onChoose={payment.setMethod} />
      {method === 'e-Sewa' ? (
        <Button
          testID="continue-esewa"
          label="Continue with e-Sewa"
          variant="outlined"
          color={colorEsewa}
          disabled={!canPayOnline}
          onPress={openEsewa}
          singleLine
          style={[styles.outlined, { width: vw(80) }]}
          textStyle={styles.outlinedText}
        />
      ) : null}
      {method === 'Khalti' ? (
        <Button
          testID="continue-khalti"
          label="Continue with khalti"
          variant="outlined"
          color={colorKhalti}
          disabled={!canPayOnline}
          onPress={openKhalti}
          singleLine
          style={[styles.outlined, { width: vw(80) }]}
          textStyle={styles.outlinedText}
        />
      ) : null}
      {!amountKnown && !manual ? (
        <Text style={[shared.smallNormalText, styles.note]}>
          e-Sewa and Khalti open once the payment amount is known.
        </Text>
      ) : null}
      {manual ? (
        <>
          {slipPicker}
          <Button
            testID="payment-submit"
            label="Submit"
            variant="filled"
            color={colorMidBlue}
            onPress={payment.submit}
            singleLine
            style={[styles.filled, { width: width / 2 }]}
          />
          <BankAccountsPanel />
        </>
      ) : null}
      <WalletAccountsPanel />
      {!manual ? (
        <>
          {slipPicker}
          <Button
            testID="continue-direct"
            label="Continue with Direct Payment"
            variant="filled"
            color={colorMidBlue}
            onPress={payment.submit}
            singleLine
            style={[styles.filled, { width: vw(80) }]}
          />
        </>
      ) : null}
    </PaymentSheet>
  );
}

const styles = StyleSheet.create({
  // "Continue with …": white, a border in the service's colour, black bold text.
  outlined: { marginVertical: 8, borderWidth: 2, borderRadius: 6, paddingHorizontal: 8 },
  outlinedText: { color: colorBlack },
  note: { color: colorBlack, marginBottom: 4 },
  filled: { marginVertical: 8, borderRadius: 6, paddingHorizontal: 8 },
  pageBackdrop: { flex: 1, backgroundColor: colorPageBackdrop },
  khaltiHolder: { justifyContent: 'center' },
  fill: { flex: 1 },
});

export default CoursePaymentView;
