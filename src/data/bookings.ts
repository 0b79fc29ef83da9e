import type { QueryKey } from '@tanstack/react-query';

import {
  AllFetchGETSlug,
  AllFetchGETWithAuth,
  AllFetchPOSTWithAuthAndFullPath,
} from '@/api/client';
import { DecodeError, ignored } from '@/api/decode';
import { commonApi, studentApi } from '@/api/endpoints';
import {
  batchFeeAnswer,
  batchSlugPath,
  courseBookingDetail,
  courseBookingList,
  courseBookingPath,
  paymentAmountOf,
  type CourseBookingDetail,
} from '@/api/records/bookings';
import { bookedBatchesAnswer, isBooked } from '@/api/records/courses';
import { apiUrl } from '@/config/settings';
import { useSession } from '@/store/useSession';

import { roots } from './keys';
import { useLoad, type Load } from './useLoad';
import { useWrite } from './useWrite';

// Course bookings of the signed-in student: the list, one booking's details and the batch fee that
// prices it, and "Book Now" of a batch. What every kind of booking shares is here too: reads that
// only a signed-in student can make, and what a booking made changes.

export const courseBookingKeys = {
  all: roots.courseBookings,
  list: () => [...courseBookingKeys.all, 'list'] as const,
  detail: (bookingId: number | string | null) =>
    [...courseBookingKeys.all, 'detail', bookingId] as const,
  fee: (courseSlug: string | null, batchSlug: string | null) =>
    [...courseBookingKeys.all, 'fee', courseSlug, batchSlug] as const,
};

/**
 * A read of the signed-in student's own: nothing is requested for a guest (the platform refuses
 * one), nor while `ready` is false; a sign-in while the screen shows loads it.
 */
export function useStudentRead<T>(
  key: QueryKey,
  context: string,
  request: () => Promise<{ data: T }>,
  ready = true,
): Load<T> {
  const signedIn = useSession((state) => state.token !== null);
  return useLoad(key, context, request, { enabled: signedIn && ready });
}

/** "Book Now" found a booking of the item already, or made one. */
export type BookingOutcome = 'existing' | 'created';

/** What a new booking changes: its kind's bookings and the dashboard's counts. */
export function bookingMade(kindRoot: QueryKey) {
  return (_variables: unknown, outcome: BookingOutcome): QueryKey[] =>
    outcome === 'created' ? [kindRoot, roots.dashboard] : [];
}

export function useCourseBookings() {
  return useStudentRead(courseBookingKeys.list(), 'Bookings', () =>
    AllFetchGETWithAuth(studentApi.CourseBookings, courseBookingList),
  );
}

/** One booking's details, for its payment view; nothing is asked while `bookingId` is null. */
export function useCourseBookingDetail(bookingId: number | string | null) {
  return useStudentRead(
    courseBookingKeys.detail(bookingId),
    'Bookings: booking details',
    () => AllFetchGETWithAuth(courseBookingPath(bookingId ?? 0), courseBookingDetail),
    bookingId !== null,
  );
}

/**
 * What a booking costs: its batch's fee less the discount, from the public batch page named by the
 * booking's course and batch slugs. Nothing is asked until the details are known; a fee or discount
 * that is not an amount fails the load.
 */
export function useBatchFee(details: CourseBookingDetail | null) {
  return useLoad(
    courseBookingKeys.fee(details?.course.slug ?? null, details?.batch.slug ?? null),
    'Bookings: batch fee',
    async () => {
      const { data } = await AllFetchGETSlug(
        commonApi.SingleBatchDetails,
        batchSlugPath(details!),
        batchFeeAnswer,
      );
      const amount = paymentAmountOf(data);
      if (amount === null) throw new DecodeError('the fee or discount is not an amount');
      return { data: amount };
    },
    { enabled: details !== null },
  );
}

/** The batch "Book Now" books: its name recognises an existing booking of it. */
export type BatchToBook = {
  batchId: number | string;
  courseId: number | string;
  batchName: string;
};

/**
 * "Book Now" of a batch: the student's course bookings are fetched; when one names this batch
 * nothing is posted, otherwise the booking is created.
 */
export function useBookBatch() {
  return useWrite(
    'SingleBatchScreen booking',
    async ({ batchId, courseId, batchName }: BatchToBook): Promise<BookingOutcome> => {
      const bookings = await AllFetchGETWithAuth(studentApi.CourseBookings, bookedBatchesAnswer);
      if (isBooked(bookings.data, batchName)) return 'existing';
      await AllFetchPOSTWithAuthAndFullPath(
        apiUrl + studentApi.StoreCourseBooking,
        { batch_id: batchId, course_id: courseId },
        ignored,
      );
      return 'created';
    },
    bookingMade(roots.courseBookings),
  );
}
