import { feeLessDiscount, toAmount } from '@/lib/money';

import { studentApi } from '../endpoints';
import {
  DecodeError,
  id,
  list,
  nullable,
  numberOrText,
  optionalText,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../decode';

// Course bookings: the list and detail records, the batch fee that prices a booking, the payment
// methods and the body of the verification request that reports a payment.

/** The one status a booking can be paid in; every other status text is shown as it comes. */
export const payableStatus = 'Unverified';

/** One course booking of the list (`CourseBookings`). */
export const courseBookingRecord = shape({
  id,
  course: optionalText,
  batch: optionalText,
  /** Decides whether the booking gets a card at all. */
  status: text,
  /** Shown as the booking date; a booking without one can still be paid. */
  updated_at: nullable(text),
});
export type CourseBooking = Decoded<typeof courseBookingRecord>;

export const courseBookingList = list(courseBookingRecord);

/** Whether a booking (of any kind) waits for its payment. */
export function isPayable(booking: { status: unknown }): boolean {
  return booking.status === payableStatus;
}

/** A course or batch of the details: its name is shown, its slug looks up the fee. */
const namedSlug = shape({ name: optionalText, slug: text });

/**
 * One course booking with its course and batch (`StoreCourseBooking` + "/" + id): what the payment
 * view shows, and the slugs that look up the fee.
 */
export const courseBookingDetail = shape({
  id,
  course: namedSlug,
  batch: namedSlug,
});
export type CourseBookingDetail = Decoded<typeof courseBookingDetail>;

/** The batch page (`SingleBatchDetails` + course slug + "/" + batch slug), read for its price. */
export const batchFeeAnswer = shape({
  batch: shape({ fee: numberOrText, discount: nullable(numberOrText) }),
});
export type BatchFeeAnswer = Decoded<typeof batchFeeAnswer>;

/** The slug text of the batch page for a booking; each slug is one path segment. */
export function batchSlugPath(details: CourseBookingDetail): string {
  return `${encodeURIComponent(details.course.slug)}/${encodeURIComponent(details.batch.slug)}`;
}

/** What the booking costs, or null when the answer's fee or discount is not an amount. */
export function paymentAmountOf(answer: BatchFeeAnswer): number | null {
  return feeLessDiscount(answer.batch.fee, answer.batch.discount);
}

/** The ways a booking is paid; the chosen text is also the verification mode. */
export const paymentMethods = ['Manual Payment', 'e-Sewa', 'Khalti'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

/** A booking's payment amount: a number once the fee is known, the empty text before. */
export type PaymentAmount = number | '';

/** The amount a verification request reports: a number, or a numeric text read as the number. */
export const reportedAmount: Decoder<number> = (value, where) => {
  const amount = toAmount(value);
  if (amount === null || amount < 0) throw new DecodeError(`${where}: not an amount`);
  return amount;
};

/** The body of the verification request (PATCH of the booking's path). */
export type VerificationBody = {
  verificationMode: PaymentMethod;
  paymentAmount: PaymentAmount;
  /** The uploaded slip's stored path, or the empty text when none was uploaded. */
  verificationDocument: string;
};

/** A course booking's own path (its details, its verification): "/api/v1/my/course/bookings/" + id. */
export function courseBookingPath(bookingId: number | string): string {
  return `${studentApi.StoreCourseBooking}/${encodeURIComponent(String(bookingId))}`;
}
