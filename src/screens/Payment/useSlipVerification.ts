import { useCallback } from 'react';

import type { PaymentAmount, PaymentMethod } from '@/api/records/bookings';
import { useRecordState } from '@/components/useRecordState';
import { useVerifyBooking, type BookingKind } from '@/data/payments';
import type { Load } from '@/data/useLoad';
import { useSession } from '@/store/useSession';

import { useBookingChoice, useChoosingStudent } from './useBookingChoice';

/** Said above the bookings after a verification request that failed. */
export const slipNotReportedText =
  'Your payment was not reported. Your slip is kept: press "Verify" to send it again.';

/** A booking's number, as its list gives it. */
export type BookingId = number | string;

export type SlipVerificationOptions<D> = {
  kind: BookingKind;
  /** Names the screen in logged failures. */
  context: string;
  /** The details of the booking whose "Verify" was pressed; nothing is asked while it is null. */
  useDetails: (bookingId: BookingId | null) => Load<D>;
  /** The booking the details are of: where the verification request goes. */
  idOf: (details: D) => BookingId;
  /** The amount the verification request reports, for the details shown (null: none yet). */
  useAmount: (details: D | null) => PaymentAmount;
  /** Runs after the platform took the verification request. */
  onVerified?: () => void;
};

export type SlipVerification<D> = {
  /** "Verify" (or "Pay Now") on a booking: fetches its details, then opens the payment dialog. */
  verify: (bookingId: BookingId) => void;
  /** The details of the booking being paid, once they came. */
  details: D | null;
  dialogOpen: boolean;
  /** Closes the dialog, or the word that the details could not be fetched. */
  closeDialog: () => void;
  method: PaymentMethod;
  setMethod: (method: PaymentMethod) => void;
  /** The uploaded slip's stored path; the empty text when none. */
  document: string;
  setDocument: (path: string) => void;
  /** What the report will carry as the amount. */
  amount: PaymentAmount;
  /** Closes the dialog and sends the verification request. */
  submit: () => void;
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

/**
 * Paying a booking by reporting a payment: "Verify" on a booking fetches its details and opens the
 * payment dialog; submitting closes it and reports the method, the amount and the uploaded slip.
 * The method and the slip belong to the booking: "Verify" on another booking starts afresh, while
 * the same booking finds them again after a closed dialog or a failed report. One report runs at a
 * time, and the bookings of that kind load again once it was taken.
 */
export function useSlipVerification<D>({
  kind,
  context,
  useDetails,
  idOf,
  useAmount,
  onVerified,
}: SlipVerificationOptions<D>): SlipVerification<D> {
  const token = useSession((state) => state.token);
  const student = useChoosingStudent();
  // The booking whose "Verify" was pressed last (kept through an ended session of the same student).
  const [chosen, setChosen] = useRecordState<BookingId | null>(student, null);
  // Whether the dialog should show once the details are in; a change of session closes it.
  const [wanted, setWanted] = useRecordState(token, false);
  const choice = useBookingChoice(chosen === null ? null : `${student}/${chosen}`);
  const load = useDetails(chosen);
  const details = chosen !== null && load.status === 'loaded' ? (load.data ?? null) : null;
  const amount = useAmount(details);
  const report = useVerifyBooking(kind, context);

  const { retry, status } = load;
  const { reset, run, pending } = report;
  const verify = useCallback(
    (bookingId: BookingId) => {
      // Nothing else starts while a report is on its way.
      if (pending) return;
      if (bookingId === chosen) {
        // The same booking: its details are asked again, unless they are on their way.
        if (wanted && status === 'loading') return;
        setWanted(true);
        retry();
      } else {
        setWanted(true);
        setChosen(bookingId);
        // What was said of another booking's report no longer holds.
        reset();
      }
    },
    [chosen, pending, reset, retry, setChosen, setWanted, status, wanted],
  );

  const closeDialog = useCallback(() => setWanted(false), [setWanted]);

  const { method, document } = choice;
  const submit = useCallback(() => {
    if (details === null) return;
    setWanted(false);
    run(
      {
        bookingId: idOf(details),
        body: { verificationMode: method, paymentAmount: amount, verificationDocument: document },
      },
      { onSuccess: () => onVerified?.() },
    );
  }, [amount, details, document, idOf, method, onVerified, run, setWanted]);

  const asking = wanted && chosen !== null && token !== null;
  return {
    verify,
    details,
    dialogOpen: asking && details !== null && !pending,
    closeDialog,
    method,
    setMethod: choice.setMethod,
    document,
    setDocument: choice.setDocument,
    amount,
    submit,
    fetchingDetails: asking && load.status === 'loading',
    detailsFailed: asking && load.status === 'failed',
    retryDetails: retry,
    verifying: pending,
    notReported: report.failed,
  };
}
