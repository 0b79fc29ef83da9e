import { AllFetchGETSlug, AllFetchGETWithoutAuth } from '@/api/client';
import { commonApi } from '@/api/endpoints';
import {
  batchDetailAnswer,
  courseDetailAnswer,
  popularCoursesAnswer,
  runningBatchesAnswer,
} from '@/api/records/courses';

import { roots } from './keys';
import { useLoad } from './useLoad';

// Courses and batches of the public catalogue: the popular courses, the running batches, one course
// and one batch. None of them sends the token. Booking a batch belongs to the bookings.

/** The running-batch list asks for this many in one page. */
const RUNNING_BATCHES_PAGE = 100;

export const courseKeys = {
  all: roots.courses,
  popular: () => [...courseKeys.all, 'popular'] as const,
  running: () => [...courseKeys.all, 'running', RUNNING_BATCHES_PAGE] as const,
  course: (courseSlug: string) => [...courseKeys.all, 'course', courseSlug] as const,
  batch: (courseSlug: string, batchSlug: string) =>
    [...courseKeys.all, 'batch', courseSlug, batchSlug] as const,
};

export function usePopularCourses() {
  return useLoad(courseKeys.popular(), 'AllPopularCourses', () =>
    AllFetchGETWithoutAuth(commonApi.AllPopularCourses, popularCoursesAnswer),
  );
}

export function useRunningBatches() {
  return useLoad(courseKeys.running(), 'AllRunningBatches', () =>
    AllFetchGETWithoutAuth(
      `${commonApi.AllRunningBatchesLists}?per_page=${RUNNING_BATCHES_PAGE}`,
      runningBatchesAnswer,
    ),
  );
}

/** One course with its batches, features and texts (the answer's `course`). */
export function useCourse(courseSlug: string) {
  return useLoad(courseKeys.course(courseSlug), 'SingleCourseScreen', () =>
    AllFetchGETSlug(
      commonApi.SingleBatchDetails,
      encodeURIComponent(courseSlug),
      courseDetailAnswer,
    ),
  );
}

/** One batch of a course with its course and tutors (the answer's `batch`). */
export function useBatch(courseSlug: string, batchSlug: string) {
  return useLoad(courseKeys.batch(courseSlug, batchSlug), 'SingleBatchScreen', () =>
    AllFetchGETSlug(
      commonApi.SingleBatchDetails,
      `${encodeURIComponent(courseSlug)}/${encodeURIComponent(batchSlug)}`,
      batchDetailAnswer,
    ),
  );
}
