import { AllFetchGETWithAuth, AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { ignored } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import {
  commentPostUrl,
  commentsPath,
  countedList,
  feedComments,
  newsFeed,
  noticeList,
} from '@/api/records/studentHome';
import { useSession } from '@/store/useSession';

import { roots } from './keys';
import { queryClient } from './queryClient';
import { useLoad, type Load } from './useLoad';
import { useWrite } from './useWrite';

// The student's home: the six counts of the dashboard, the news feed with each post's comments, the
// comment a student writes, and the notifications. Every request carries the token; none is made
// for a guest.

/** The lists the dashboard counts, in the order it asks for them, with their paths. */
const countPaths = {
  classrooms: studentApi.VerifiedCourseBookings,
  classExams: studentApi.CourseClassroomMCQExamList,
  examSets: studentApi.ExamHallVerifiedBookings,
  videoCourses: studentApi.AllVideoCourseBookings,
  ebooks: studentApi.AllEbookBookings,
  courseBookings: studentApi.CourseBookings,
} as const;

export type CountName = keyof typeof countPaths;

export const studentHomeKeys = {
  // The counts are of lists that bookings and payments change: those writes name the dashboard's root.
  count: (list: CountName) => [...roots.dashboard, 'count', list] as const,
  feed: () => [...roots.feed, 'posts'] as const,
  comments: (postSlug: string) => [...roots.feed, 'comments', postSlug] as const,
  notifications: () => [...roots.notifications, 'list'] as const,
};

const useSignedIn = () => useSession((s) => s.token) !== null;

export function useNewsFeed() {
  const signedIn = useSignedIn();
  return useLoad(
    studentHomeKeys.feed(),
    'Dashboard: news feed',
    () => AllFetchGETWithAuth(studentApi.StudentHomeNewsfeeds, newsFeed),
    { enabled: signedIn },
  );
}

function useCount(list: CountName, context: string, signedIn: boolean): Load<unknown[]> {
  return useLoad(
    studentHomeKeys.count(list),
    context,
    () => AllFetchGETWithAuth(countPaths[list], countedList),
    { enabled: signedIn },
  );
}

/** The six lists the dashboard counts, asked for together; each arrives on its own. */
export function useDashboardCounts(): Record<CountName, Load<unknown[]>> {
  const signedIn = useSignedIn();
  const classrooms = useCount('classrooms', 'Dashboard: classroom count', signedIn);
  const classExams = useCount('classExams', 'Dashboard: classroom exams count', signedIn);
  const examSets = useCount('examSets', 'Dashboard: exam hall count', signedIn);
  const videoCourses = useCount('videoCourses', 'Dashboard: video course count', signedIn);
  const ebooks = useCount('ebooks', 'Dashboard: e-book count', signedIn);
  const courseBookings = useCount('courseBookings', 'Dashboard: bookings count', signedIn);
  return { classrooms, classExams, examSets, videoCourses, ebooks, courseBookings };
}

/** A post's comments, by the post's slug. */
export function useComments(postSlug: string) {
  const signedIn = useSignedIn();
  return useLoad(
    studentHomeKeys.comments(postSlug),
    'Dashboard: comments',
    () => AllFetchGETWithAuth(commentsPath({ slug: postSlug }), feedComments),
    { enabled: signedIn },
  );
}

/**
 * Forgets what was loaded of a post's comments: the post opened again shows them as they are then,
 * never an earlier answer meanwhile.
 */
export function forgetComments(postSlug: string): void {
  queryClient.removeQueries({ queryKey: studentHomeKeys.comments(postSlug), exact: true });
}

export type CommentToPost = { postSlug: string; message: string };

/**
 * Posts a comment under a post, sent as typed (the platform refuses an empty one). The post's
 * comments and the feed, whose cards count them, load again.
 */
export function usePostComment() {
  return useWrite(
    'Dashboard: comment',
    ({ postSlug, message }: CommentToPost) =>
      AllFetchPOSTWithAuthAndFullPath(commentPostUrl({ slug: postSlug }), { message }, ignored),
    ({ postSlug }) => [studentHomeKeys.comments(postSlug), studentHomeKeys.feed()],
  );
}

/** The notices sent to the student, newest first. */
export function useNotifications() {
  const signedIn = useSignedIn();
  return useLoad(
    studentHomeKeys.notifications(),
    'Notifications',
    () => AllFetchGETWithAuth(studentApi.NotificationsLists, noticeList),
    { enabled: signedIn },
  );
}
