import { feeLessDiscount, toAmount } from '@/lib/money';

import {
  id,
  integerId,
  list,
  nullable,
  numberOrText,
  optionalText,
  picturePath,
  shape,
  slug,
  text,
  type Decoded,
} from '../decode';
import { commonApi, studentApi } from '../endpoints';
import { reportedAmount } from './bookings';

// The exam hall: the premium exam sets of the catalogue, the student's exam-set bookings and the
// details a booking is paid from. A record that fails its check is dropped from its list; a detail
// answer that fails fails its load.

/** The premium list is asked for without the trailing slash; a set's page with it. */
export const premiumExamsListPath = commonApi.ExamHallPremiumExamsLists.replace(/\/+$/, '');

/** "/api/v1/premium-exams/" followed by the set's slug (one path segment). */
export function examSetPath(setSlug: string): string {
  return `${premiumExamsListPath}/${encodeURIComponent(setSlug)}`;
}

/** Where a booking of an exam set is created (on the platform's web origin). */
export const storeExamSetBookingPath = `${studentApi.StoreExamHallBooking}bookings`;

/** One premium exam set: an element of the list, and the whole body of its page. */
export const examSetRecord = shape({
  id,
  slug,
  title: text,
  image: picturePath,
  /** Shown as received; missing or null shows empty. */
  price: nullable(numberOrText),
  /** Missing or null reads as no discount. */
  discount: nullable(numberOrText),
  no_of_sets: nullable(numberOrText),
  description: optionalText,
});
export type ExamSet = Decoded<typeof examSetRecord>;

export const examSetList = list(examSetRecord);

/**
 * The price after the set's discount, rounded to the paisa; null when there is no discount to show:
 * none sent, a zero one ("0", 0, "0.00"), or one that is not an amount or is larger than the price.
 */
export function discountedPrice(set: Pick<ExamSet, 'price' | 'discount'>): number | null {
  const off = toAmount(set.discount);
  if (off === null || off === 0) return null;
  return feeLessDiscount(set.price, off);
}

/** A value as received (a number or its text); none shows empty. */
export function asReceived(value: number | string | null): string {
  return value === null ? '' : String(value);
}

/** One exam-set booking of the student's list (`ExamHallAllBookings`). */
export const examHallBookingRecord = shape({
  booking_id: integerId,
  exam_thumbnail: picturePath,
  status: text,
  exam_category: optionalText,
  /** The booked set's slug; an old booking may carry none. */
  exam_slug: nullable(text),
});
export type ExamHallBooking = Decoded<typeof examHallBookingRecord>;

export const examHallBookingList = list(examHallBookingRecord);

/** Whether one of the bookings is of the set with this slug. */
export function isExamSetBooked(bookings: ExamHallBooking[], setSlug: string): boolean {
  return bookings.some((booking) => booking.exam_slug === setSlug);
}

/** `StoreExamHallBooking` + "bookings/" + id: what the payment view shows and the amount it reports. */
export const examHallBookingDetail = shape({
  id: integerId,
  exam_category: shape({
    category_title: optionalText,
    category_fee: nullable(numberOrText),
  }),
  paymentAmount: reportedAmount,
});
export type ExamHallBookingDetail = Decoded<typeof examHallBookingDetail>;

/** An exam-set booking's own path (its details, its verification). */
export function examHallBookingPath(bookingId: number | string): string {
  return `${studentApi.StoreExamHallBooking}bookings/${encodeURIComponent(String(bookingId))}`;
}
