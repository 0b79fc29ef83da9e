import {
  AllFetchGETWithAuth,
  AllFetchGETWithoutAuth,
  AllFetchPOSTWithAuthAndFullPath,
} from '@/api/client';
import { ignored } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import {
  storeVideoCourseBookingPath,
  videoBookingDetail,
  videoBookingList,
  videoBookingPath,
  videoChaptersAnswer,
  videoChaptersPath,
  videoCourseDetail,
  videoCourseList,
  videoCourseListPath,
  videoCoursePath,
  videoLessonAnswer,
  videoLessonPath,
} from '@/api/records/videoCourses';
import { wwwUrl } from '@/config/settings';

import { bookingMade, useStudentRead, type BookingOutcome } from './bookings';
import { roots } from './keys';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

// Video courses: the public list and one course, "Book Now", and the student's video course
// bookings with what a paid one opens: the course's chapters and a chapter's lesson.

export const videoCourseKeys = {
  all: roots.videoCourses,
  list: () => [...videoCourseKeys.all, 'list'] as const,
  detail: (courseSlug: string) => [...videoCourseKeys.all, 'detail', courseSlug] as const,
};

export const videoBookingKeys = {
  all: roots.videoCourseBookings,
  list: () => [...videoBookingKeys.all, 'list'] as const,
  detail: (bookingId: number | string | null) =>
    [...videoBookingKeys.all, 'detail', bookingId] as const,
  chapters: (bookingId: number | string) =>
    [...videoBookingKeys.all, 'chapters', bookingId] as const,
  lesson: (bookingId: number | string, chapterId: number | string | null) =>
    [...videoBookingKeys.all, 'lesson', bookingId, chapterId] as const,
};

export function useVideoCourses() {
  return useLoad(videoCourseKeys.list(), 'AllVideoCourses', () =>
    AllFetchGETWithoutAuth(videoCourseListPath, videoCourseList),
  );
}

export function useVideoCourse(courseSlug: string) {
  return useLoad(videoCourseKeys.detail(courseSlug), 'SingleVideoCourse', () =>
    AllFetchGETWithoutAuth(videoCoursePath(courseSlug), videoCourseDetail),
  );
}

/**
 * "Book Now" of a video course: posted to the platform's www origin without looking for an
 * existing booking (the platform refuses a second one).
 */
export function useBookVideoCourse() {
  return useWrite(
    'SingleVideoCourse booking',
    async ({ courseId }: { courseId: number | string }): Promise<BookingOutcome> => {
      await AllFetchPOSTWithAuthAndFullPath(
        wwwUrl + storeVideoCourseBookingPath,
        { course_id: courseId, remarks: '' },
        ignored,
      );
      return 'created';
    },
    bookingMade(roots.videoCourseBookings),
  );
}

export function useVideoBookings() {
  return useStudentRead(videoBookingKeys.list(), 'VideoBookings', () =>
    AllFetchGETWithAuth(studentApi.AllVideoCourseBookings, videoBookingList),
  );
}

/** One booking's details, for its payment dialog; nothing is asked while `bookingId` is null. */
export function useVideoBookingDetail(bookingId: number | string | null) {
  return useStudentRead(
    videoBookingKeys.detail(bookingId),
    'VideoBookings: booking details',
    () => AllFetchGETWithAuth(videoBookingPath(bookingId ?? 0), videoBookingDetail),
    bookingId !== null,
  );
}

/** The course and chapters of a paid booking. */
export function useVideoChapters(bookingId: number | string) {
  return useStudentRead(videoBookingKeys.chapters(bookingId), 'VideoBookingsDetails', () =>
    AllFetchGETWithAuth(videoChaptersPath(bookingId), videoChaptersAnswer),
  );
}

/** The lesson of the chapter pressed (nothing while none is pressed). */
export function useVideoLesson(bookingId: number | string, chapterId: number | string | null) {
  return useStudentRead(
    videoBookingKeys.lesson(bookingId, chapterId),
    'VideoBookingsDetails: chapter',
    () => AllFetchGETWithAuth(videoLessonPath(bookingId, chapterId ?? ''), videoLessonAnswer),
    chapterId !== null,
  );
}
