import type { QueryKey } from '@tanstack/react-query';

import { AllFetchPATCHWithAuth, AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { ignored } from '@/api/decode';
import { courseBookingPath, type VerificationBody } from '@/api/records/bookings';
import { ebookBookingPath } from '@/api/records/ebooks';
import { examHallBookingPath } from '@/api/records/examHall';
import { videoBookingPath } from '@/api/records/videoCourses';
import { uploadPaymentSlip } from '@/api/upload';
import { apiUrl } from '@/config/settings';
import { logFailure } from '@/lib/logFailure';
import { copyText } from '@/platform/clipboard';
import type { PickedImage } from '@/platform/types';

import { roots } from './keys';
import { useWrite } from './useWrite';

// Paying a booking: the verification request that reports a payment (every kind of booking), the
// eSewa and Khalti confirmations of a course booking, the payment slip picked and uploaded, and the
// copying of the manual payment accounts.

/** The four kinds of booking, each paid at its own path and listed under its own key. */
export type BookingKind = 'course' | 'ebook' | 'videoCourse' | 'examSet';

const kinds: Record<BookingKind, { path: (bookingId: number | string) => string; list: QueryKey }> =
  {
    course: { path: courseBookingPath, list: roots.courseBookings },
    ebook: { path: ebookBookingPath, list: roots.ebookBookings },
    videoCourse: { path: videoBookingPath, list: roots.videoCourseBookings },
    examSet: { path: examHallBookingPath, list: roots.examSetBookings },
  };

/** A payment reported for one booking: the method, the amount and the slip. */
export type PaymentReport = { bookingId: number | string; body: VerificationBody };

/**
 * The verification request of a booking of `kind` (a PATCH of the booking's own path). The
 * platform checks the payment later; that kind's bookings load again once it took the report.
 * `context` names the screen in logged failures.
 */
export function useVerifyBooking(kind: BookingKind, context: string) {
  const { path, list } = kinds[kind];
  return useWrite(
    `${context}: verification`,
    ({ bookingId, body }: PaymentReport) => AllFetchPATCHWithAuth(path(bookingId), body, ignored),
    () => [list],
  );
}

/** What eSewa or Khalti reported as paid for a course booking. */
export type OnlinePayment =
  | { service: 'eSewa'; bookingId: number | string }
  | { service: 'Khalti'; bookingId: number | string; token: string; amount: number };

/**
 * Tells the platform that eSewa or Khalti took the payment of a course booking. A confirmed booking
 * becomes a classroom: the bookings, the classrooms and the dashboard's counts load again.
 */
export function useConfirmOnlinePayment() {
  return useWrite(
    'CoursePaymentView: confirmation',
    (payment: OnlinePayment) => {
      const booking = apiUrl + courseBookingPath(payment.bookingId);
      return payment.service === 'eSewa'
        ? AllFetchPOSTWithAuthAndFullPath(
            `${booking}/esewa-success`,
            { response_code: true },
            ignored,
          )
        : AllFetchPOSTWithAuthAndFullPath(
            `${booking}/khalti-success`,
            { token: payment.token, amount: payment.amount },
            ignored,
          );
    },
    () => [roots.courseBookings, roots.classrooms, roots.dashboard],
  );
}

/** A page of a payment service reported something the app cannot use; it is logged. */
export function reportCheckoutProblem(service: 'eSewa' | 'Khalti', problem: string): void {
  logFailure(`CoursePaymentView: ${service}`, new Error(problem));
}

/** The picture could not be taken or chosen (as opposed to an upload that failed). */
export class SlipPickError extends Error {
  override name = 'SlipPickError';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'the picker failed');
  }
}

/**
 * One pick of a payment slip: the picker, opened by the press itself (a browser opens its file
 * chooser only from a press), and `keep`, which receives the stored path. `keep` is called even when
 * the dialog closed meanwhile, so the host that owns the slip keeps it.
 */
export type SlipPick = { picked: Promise<PickedImage | null>; keep: (storedPath: string) => void };

/**
 * Uploads the picture of a payment slip once it is picked; the answer is the stored path, or null
 * when no picture was picked (a cancel). A picker that fails rejects with `SlipPickError`, an upload
 * that fails with the request's error. No token goes with the upload.
 */
export function useUploadSlip() {
  return useWrite('PaymentSlipPicker', async ({ picked: picking, keep }: SlipPick) => {
    let picked;
    try {
      picked = await picking;
    } catch (error) {
      throw new SlipPickError(error);
    }
    if (picked === null) {
      logFailure('PaymentSlipPicker', new Error('no picture was picked'));
      return null;
    }
    const stored = await uploadPaymentSlip(picked);
    keep(stored);
    return stored;
  });
}

/**
 * Puts an account's detail on the clipboard; false (logged) when the platform refuses it, so the
 * screen never says "copied" for an old value.
 */
export async function copyAccountDetail(text: string): Promise<boolean> {
  try {
    await copyText(text);
    return true;
  } catch (error) {
    logFailure('copy to clipboard', error);
    return false;
  }
}
