import { useCallback } from 'react';

import type { PaymentAmount, PaymentMethod } from '@/api/records/bookings';
import { useRecordState } from '@/components/useRecordState';
import { useConfirmOnlinePayment, useVerifyBooking } from '@/data/payments';
import { homeThen } from '@/navigation/navigate';
import { showAlert } from '@/platform/alert';
import { useSession } from '@/store/useSession';

import type { BookingId, PaymentKind } from './paymentKinds';
import { useBookingChoice, useChoosingStudent } from './useBookingChoice';

/** Said above the bookings after a verification request that failed. */
export const slipNotReportedText =
  'Your payment was not reported. Your slip is kept: press "Verify" to send it again.';

/** The title of the alert after a confirmation the platform did not take. */
export const notConfirmedTitle = 'Payment not confirmed';

/** What a student is told when the confirmation of an online payment failed. */
export function notConfirmedText(reference: string): string {
  const quote = reference === '' ? '' : `; quote reference ${reference} if you contact us`;
  return `We could not confirm your payment yet. Your booking stays in Bookings${quote}.`;
}

/** What eSewa or Khalti reported as paid (the booking is the one being paid). */
export type OnlinePaid =
  { service: 'eSewa' } | { service: 'Khalti'; token: string; amount: number };

/** An online payment of the booking being paid, confirmed to the platform. */
export type OnlineCheckout = {
  /**
   * Confirms what the service took; whatever the platform answers the student goes on to the
   * classroom list, told first when it did not take it (with `reference` to quote). `onDone` runs
   * just before (the page closes).
   */
  confirm: (paid: OnlinePaid, reference: string, onDone?: () => void) => void;
  /** A confirmation is on its way. */
  confirming: boolean;
};

/** What a payment view is given: the booking being paid and what is chosen to pay it with. */
export type PaymentOf<D> = {
  /** The booking's details. */
  booking: D;
  open: boolean;
  /** Closes the view; what was chosen stays for this booking. */
  close: () => void;
  method: PaymentMethod;
  setMethod: (method: PaymentMethod) => void;
  /** The uploaded slip's stored path; the empty text when none. */
  document: string;
  setDocument: (path: string) => void;
  /** What the report will carry as the amount. */
  amount: PaymentAmount;
  /** Closes the view and reports the method, the amount and the slip for this booking. */
  submit: () => void;
  /** eSewa and Khalti, where this kind of booking is paid online too; null elsewhere. */
  online: OnlineCheckout | null;
};

export type BookingPayment<D> = {
  /** "Verify" (or "Pay Now") on a booking: fetches its details, then opens its payment view. */
  verify: (bookingId: BookingId) => void;
  /** The view of the booking being paid, once its details came (shown while `open`). */
  view: PaymentOf<D> | null;
  /** Closes the view, or the word that the details could not be fetched. */
  closeDialog: () => void;
  /** The details of a booking are being fetched. */
  fetchingDetails: boolean;
  /** The details could not be fetched: the screen says so, with `retryDetails`. */
  detailsFailed: boolean;
  retryDetails: () => void;
  /** The verification request is running. */
  verifying: boolean;
  /** The last verification request failed; nothing chosen was lost. */
  notReported: boolean;
};

export type BookingPaymentOptions = {
  /** Names the screen in logged failures. */
  context: string;
  /** Runs after the platform took the verification request. */
  onVerified?: () => void;
};

/**
 * Paying a booking of any kind: "Verify" (or "Pay Now") on a booking fetches its details and opens
 * its payment view; submitting closes it and reports the method, the amount and the uploaded slip to
 * that booking's own path. The method and the slip belong to the booking: "Verify" on another
 * booking starts afresh, while the same booking finds them again after a closed view or a failed
 * report (and after an ended session, when the same student signs in again). One report runs at a
 * time, and the bookings of that kind load again once it was taken. Where the kind is paid online
 * too, the view's `online` confirms an eSewa or Khalti payment of the booking.
 */
export function useBookingPayment<D>(
  payment: PaymentKind<D>,
  { context, onVerified }: BookingPaymentOptions,
): BookingPayment<D> {
  const token = useSession((state) => state.token);
  const student = useChoosingStudent();
  // The booking whose "Verify" was pressed last (kept through an ended session of the same student).
  const [chosen, setChosen] = useRecordState<BookingId | null>(student, null);
  // Whether the view should show once the details are in; a change of session closes it.
  const [wanted, setWanted] = useRecordState(token, false);
  const choice = useBookingChoice(chosen === null ? null : `${student}/${chosen}`);
  const load = payment.useDetails(chosen, context);
  const details = chosen !== null && load.status === 'loaded' ? (load.data ?? null) : null;
  const amount = payment.useAmount(details);
  const bookingId = details === null ? null : payment.idOf(details);
  const report = useVerifyBooking(payment.kind, context);
  const checkout = useOnlineCheckout(bookingId);

  const { retry, status } = load;
  const { reset, run, pending } = report;
  const verify = useCallback(
    (next: BookingId) => {
      // Nothing else starts while a report is on its way.
      if (pending) return;
      if (next === chosen) {
        // The same booking: its details are asked again, unless they are on their way.
        if (wanted && status === 'loading') return;
        setWanted(true);
        retry();
      } else {
        setWanted(true);
        setChosen(next);
        // What was said of another booking's report no longer holds.
        reset();
      }
    },
    [chosen, pending, reset, retry, setChosen, setWanted, status, wanted],
  );

  const closeDialog = useCallback(() => setWanted(false), [setWanted]);

  const { method, document } = choice;
  const submit = useCallback(() => {
    if (bookingId === null) return;
    setWanted(false);
    run(
      {
        bookingId,
        body: { verificationMode: method, paymentAmount: amount, verificationDocument: document },
      },
      { onSuccess: () => onVerified?.() },
    );
  }, [amount, bookingId, document, method, onVerified, run, setWanted]);

  const asking = wanted && chosen !== null && token !== null;
  return {
    verify,
    view:
      details === null
        ? null
        : {
            booking: details,
            open: asking && !pending,
            close: closeDialog,
            method,
            setMethod: choice.setMethod,
            document,
            setDocument: choice.setDocument,
            amount,
            submit,
            online: payment.online ? checkout : null,
          },
    closeDialog,
    fetchingDetails: asking && load.status === 'loading',
    detailsFailed: asking && load.status === 'failed',
    retryDetails: retry,
    verifying: pending,
    notReported: report.failed,
  };
}

/**
 * The confirmation of an online payment of a course booking (`bookingId`; nothing while null). A
 * confirmed booking becomes a classroom, so the student goes on to the classroom list, with `Home`
 * below it.
 */
export function useOnlineCheckout(bookingId: BookingId | null): OnlineCheckout {
  const { run, pending } = useConfirmOnlinePayment();
  const confirm = useCallback(
    (paid: OnlinePaid, reference: string, onDone?: () => void) => {
      if (bookingId === null) return;
      const done = () => {
        onDone?.();
        homeThen('MyClassRoom');
      };
      run(
        { ...paid, bookingId },
        {
          onSuccess: done,
          onError: () => {
            showAlert(notConfirmedTitle, notConfirmedText(reference));
            done();
          },
        },
      );
    },
    [bookingId, run],
  );
  return { confirm, confirming: pending };
}
