import { useCallback, useEffect, useRef, useState } from 'react';

import { AllFetchGETWithAuth, AllFetchPATCHWithAuth } from '@/api/client';
import { ignored, type Decoder } from '@/api/decode';
import { logFailure } from '@/lib/logFailure';
import type { PaymentAmount, PaymentMethod, VerificationBody } from '@/api/records/bookings';
import { useMounted } from '@/components/useMounted';
import { useLatest } from '@/platform/useLatest';
import { useSession } from '@/store/useSession';

/** Said above the bookings after a verification request that failed. */
export const slipNotReportedText =
  'Your payment was not reported. Your slip is kept: press "Verify" to send it again.';

export type SlipVerificationOptions<D> = {
  /** Names the screen in logged failures. */
  context: string;
  /** The path of a booking's details. */
  detailPath: (bookingId: number) => string;
  detailDecoder: Decoder<D>;
  /** The path the verification request is sent to. */
  verifyPath: (details: D) => string;
  /** The amount the verification request reports. */
  amountOf: (details: D) => PaymentAmount;
  /** Runs after the platform took the verification request. */
  onVerified: () => void;
};

export type SlipVerification<D> = {
  /** "Verify" on a booking: fetches its details, then opens the payment dialog. */
  verify: (bookingId: number) => void;
  details: D | null;
  dialogOpen: boolean;
  closeDialog: () => void;
  method: PaymentMethod;
  setMethod: (method: PaymentMethod) => void;
  /** The uploaded slip's stored path; the empty text when none. */
  document: string;
  setDocument: (path: string) => void;
  /** Closes the dialog and sends the verification request. */
  submit: () => void;
  /** The details of a booking are being fetched. */
  fetchingDetails: boolean;
  /** The verification request is running. */
  verifying: boolean;
  /** The last verification request failed; nothing chosen was lost. */
  notReported: boolean;
};

/**
 * Paying a booking of an e-book, a video course or an exam set by reporting a payment: "Verify" on
 * a booking fetches its details and opens the payment dialog; submitting closes it and reports the
 * method, the amount of the details and the uploaded slip. The method and the slip are kept while
 * the screen lives, so a failed report or a closed dialog loses nothing. Only the latest "Verify"
 * may open the dialog; one report runs at a time. Another session (a sign-in or sign-out while the
 * screen is open) drops what was chosen for the earlier one.
 */
export function useSlipVerification<D>({
  context,
  detailPath,
  detailDecoder,
  verifyPath,
  amountOf,
  onVerified,
}: SlipVerificationOptions<D>): SlipVerification<D> {
  const isMounted = useMounted();
  const token = useSession((state) => state.token);
  const [details, setDetails] = useState<D | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [method, setMethod] = useState<PaymentMethod>('Manual Payment');
  const [document, setDocument] = useState('');
  const [fetchingDetails, setFetchingDetails] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [notReported, setNotReported] = useState(false);
  const run = useRef(0);
  const sending = useRef(false);
  // The options change with every render of the screen; the latest ones are read when needed.
  const options = useLatest({
    context,
    detailPath,
    detailDecoder,
    verifyPath,
    amountOf,
    onVerified,
  });

  const shownFor = useRef(token);
  useEffect(() => {
    if (token === shownFor.current) return;
    shownFor.current = token;
    run.current += 1;
    setDialogOpen(false);
    setDetails(null);
    setMethod('Manual Payment');
    setDocument('');
    setFetchingDetails(false);
    setNotReported(false);
  }, [token]);

  const verify = useCallback(
    (bookingId: number) => {
      const { detailPath: pathOf, detailDecoder: decoder, context: where } = options.current;
      setDialogOpen(false);
      run.current += 1;
      const mine = run.current;
      const current = () => isMounted() && mine === run.current;
      setFetchingDetails(true);
      AllFetchGETWithAuth(pathOf(bookingId), decoder).then(
        ({ data }) => {
          if (!current()) return;
          setFetchingDetails(false);
          setDetails(data);
          setDialogOpen(true);
        },
        (error: unknown) => {
          logFailure(`${where}: booking details`, error);
          if (current()) setFetchingDetails(false);
        },
      );
    },
    [isMounted, options],
  );

  const closeDialog = useCallback(() => setDialogOpen(false), []);

  const submit = useCallback(() => {
    if (sending.current || details === null) return;
    const {
      verifyPath: pathOf,
      amountOf: amount,
      onVerified: done,
      context: where,
    } = options.current;
    sending.current = true;
    setDialogOpen(false);
    setNotReported(false);
    setVerifying(true);
    const body: VerificationBody = {
      verificationMode: method,
      paymentAmount: amount(details),
      verificationDocument: document,
    };
    AllFetchPATCHWithAuth(pathOf(details), body, ignored).then(
      () => {
        sending.current = false;
        if (!isMounted()) return;
        setVerifying(false);
        done();
      },
      (error: unknown) => {
        sending.current = false;
        logFailure(`${where}: verification`, error);
        if (!isMounted()) return;
        setVerifying(false);
        setNotReported(true);
      },
    );
  }, [details, document, isMounted, method, options]);

  return {
    verify,
    details,
    dialogOpen,
    closeDialog,
    method,
    setMethod,
    document,
    setDocument,
    submit,
    fetchingDetails,
    verifying,
    notReported,
  };
}
