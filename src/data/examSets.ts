import {
  AllFetchGETSlug,
  AllFetchGETWithAuth,
  AllFetchGETWithoutAuth,
  AllFetchPOSTWithAuthAndFullPath,
} from '@/api/client';
import { ignored } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import {
  examHallBookingDetail,
  examHallBookingList,
  examHallBookingPath,
  examSetList,
  examSetRecord,
  isExamSetBooked,
  premiumExamsListPath,
  storeExamSetBookingPath,
} from '@/api/records/examHall';
import { apiUrl } from '@/config/settings';

import { bookingMade, useStudentRead, type BookingOutcome } from './bookings';
import { roots } from './keys';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

// Premium exam sets: the public list and one set, "Book Now", and the student's exam-set bookings
// with the details a booking is paid from.

export const examSetKeys = {
  all: roots.examSets,
  list: () => [...examSetKeys.all, 'list'] as const,
  detail: (setSlug: string) => [...examSetKeys.all, 'detail', setSlug] as const,
};

export const examSetBookingKeys = {
  all: roots.examSetBookings,
  list: () => [...examSetBookingKeys.all, 'list'] as const,
  detail: (bookingId: number | string | null) =>
    [...examSetBookingKeys.all, 'detail', bookingId] as const,
};

/** The premium list is asked for without the trailing slash. */
export function useExamSets() {
  return useLoad(examSetKeys.list(), 'AllExamHallPremium', () =>
    AllFetchGETWithoutAuth(premiumExamsListPath, examSetList),
  );
}

/** One set is asked for with the slash, followed by its slug. */
export function useExamSet(setSlug: string) {
  return useLoad(examSetKeys.detail(setSlug), 'SingleExamHallPremium', () =>
    AllFetchGETSlug(`${premiumExamsListPath}/`, encodeURIComponent(setSlug), examSetRecord),
  );
}

/** The set "Book Now" books: its slug recognises an existing booking of it. */
export type ExamSetToBook = { setId: number | string; slug: string };

/**
 * "Book Now" of an exam set: the student's exam-set bookings are fetched; when one is of this set
 * nothing is posted, otherwise the booking is created.
 */
export function useBookExamSet() {
  return useWrite(
    'SingleExamHallPremium booking',
    async ({ setId, slug }: ExamSetToBook): Promise<BookingOutcome> => {
      const bookings = await AllFetchGETWithAuth(
        studentApi.ExamHallAllBookings,
        examHallBookingList,
      );
      if (isExamSetBooked(bookings.data, slug)) return 'existing';
      await AllFetchPOSTWithAuthAndFullPath(
        apiUrl + storeExamSetBookingPath,
        { category_id: setId, remarks: '' },
        ignored,
      );
      return 'created';
    },
    bookingMade(roots.examSetBookings),
  );
}

export function useExamSetBookings() {
  return useStudentRead(examSetBookingKeys.list(), 'ExamHall', () =>
    AllFetchGETWithAuth(studentApi.ExamHallAllBookings, examHallBookingList),
  );
}

/**
 * One booking's details, for its payment view; nothing is asked while `bookingId` is null.
 * `context` names the screen in logged failures.
 */
export function useExamSetBookingDetail(bookingId: number | string | null, context = 'ExamHall') {
  return useStudentRead(
    examSetBookingKeys.detail(bookingId),
    `${context}: booking details`,
    () => AllFetchGETWithAuth(examHallBookingPath(bookingId ?? 0), examHallBookingDetail),
    bookingId !== null,
  );
}
