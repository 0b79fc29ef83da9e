import type { CourseBookingDetail, PaymentAmount } from '@/api/records/bookings';
import type { EbookBookingDetail } from '@/api/records/ebooks';
import type { ExamHallBookingDetail } from '@/api/records/examHall';
import type { VideoBookingDetail } from '@/api/records/videoCourses';
import { useBatchFee, useCourseBookingDetail } from '@/data/bookings';
import { useEbookBookingDetail } from '@/data/ebooks';
import { useExamSetBookingDetail } from '@/data/examSets';
import type { BookingKind } from '@/data/payments';
import type { Load } from '@/data/useLoad';
import { useVideoBookingDetail } from '@/data/videoCourses';

// What sets the payment of one kind of booking apart from the others; everything else about paying
// a booking is the same for every kind (see useBookingPayment).

/** A booking's number, as its list gives it. */
export type BookingId = number | string;

export type PaymentKind<D> = {
  /** Where the report goes and which bookings load again after it. */
  kind: BookingKind;
  /** The details of the booking being paid; nothing is asked while the id is null. */
  useDetails: (bookingId: BookingId | null, context: string) => Load<D>;
  /** The booking the details are of. */
  idOf: (details: D) => BookingId;
  /** What the report carries as the amount, for the details shown (the empty text until known). */
  useAmount: (details: D | null) => PaymentAmount;
  /** eSewa and Khalti take the payment online too (a checkout page, then a confirmation). */
  online: boolean;
};

/** A course booking costs its batch's fee less the discount, once the batch page answered. */
function useCourseAmount(details: CourseBookingDetail | null): PaymentAmount {
  const fee = useBatchFee(details);
  return details !== null && fee.status === 'loaded' && fee.data !== undefined ? fee.data : '';
}

/** The amount the platform put in a product booking's details. */
const amountInDetails = (details: { paymentAmount: number } | null): PaymentAmount =>
  details?.paymentAmount ?? '';

export const coursePayment: PaymentKind<CourseBookingDetail> = {
  kind: 'course',
  useDetails: (bookingId) => useCourseBookingDetail(bookingId),
  idOf: (details) => details.id,
  useAmount: useCourseAmount,
  online: true,
};

export const ebookPayment: PaymentKind<EbookBookingDetail> = {
  kind: 'ebook',
  useDetails: (bookingId) => useEbookBookingDetail(bookingId),
  idOf: (details) => details.id,
  useAmount: amountInDetails,
  online: false,
};

export const videoCoursePayment: PaymentKind<VideoBookingDetail> = {
  kind: 'videoCourse',
  useDetails: (bookingId) => useVideoBookingDetail(bookingId),
  idOf: (details) => details.id,
  useAmount: amountInDetails,
  online: false,
};

export const examSetPayment: PaymentKind<ExamHallBookingDetail> = {
  kind: 'examSet',
  useDetails: (bookingId, context) => useExamSetBookingDetail(bookingId, context),
  idOf: (details) => details.id,
  useAmount: amountInDetails,
  // The method buttons name eSewa and Khalti, but an exam set has no checkout page.
  online: false,
};
