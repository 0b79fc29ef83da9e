/*
 * Runs the video course reads and the booking write against the sandbox as a signed-in student.
 * The reads share one table and meet each breakage in turn; separate tests cover a 401, the lesson
 * that waits for a chapter, and what a booking sends and loads again. Signing in comes before each
 * test and signing out after it, so no session carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { wwwUrl } from '@/config/settings';
import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import { roots } from './keys';
import { useLoad } from './useLoad';
import {
  useBookVideoCourse,
  useVideoBookingDetail,
  useVideoBookings,
  useVideoChapters,
  useVideoCourse,
  useVideoCourses,
  useVideoLesson,
} from './videoCourses';

const sandbox = setUpSandbox();

const listPath = '/api/v1/my/video-course/bookings/all';
const storePath = '/api/v1/my/video-course/bookings';
/** The seeded student's paid video course booking. */
const paid = 801;

beforeEach(async () => {
  await signInAs(sandbox);
});
afterEach(() => signOutStudent());

/**
 * Taken from the sandbox's own catalogue, so that the path a test breaks and the id the hook asks
 * for name the same chapter.
 */
const firstChapter = () => {
  const course = sandbox.app.world.catalogue.videoCourses.find(
    (c) => c.slug === 'loksewa-complete-video-course',
  )!;
  return course.chapters[0].id;
};

/**
 * The paths are functions so that firstChapter() reads the sandbox when a test runs, not while
 * this table is being built.
 */
const reads = [
  {
    name: 'the video course list',
    path: () => '/api/v1/video-courses/all-courses',
    useRead: () => useVideoCourses(),
  },
  {
    name: 'one video course',
    path: () => '/api/v1/video-courses/ielts-self-study',
    useRead: () => useVideoCourse('ielts-self-study'),
  },
  { name: 'the video bookings', path: () => listPath, useRead: () => useVideoBookings() },
  {
    name: "a booking's details",
    path: () => `${storePath}/802`,
    useRead: () => useVideoBookingDetail(802),
  },
  {
    name: "a paid booking's chapters",
    path: () => `/api/v1/my/video-course/${paid}/chapters`,
    useRead: () => useVideoChapters(paid),
  },
  {
    name: "a chapter's lesson",
    path: () => `/api/v1/my/video-course/${paid}/chapters/${firstChapter()}`,
    useRead: () => useVideoLesson(paid, firstChapter()),
  },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path(), useRead);
  });
});

test('a 401 to the bookings ends the session', async () => {
  await expectSessionEndsOn401(sandbox, 'GET', listPath, async () => {
    await renderHook(() => useVideoBookings());
  });
});

test('no lesson is asked until a chapter is pressed', async () => {
  const { result, rerender } = await renderHook(
    ({ chapterId }: { chapterId: number | null }) => useVideoLesson(paid, chapterId),
    { initialProps: { chapterId: null as number | null } },
  );
  await act(async () => {});
  // With a null chapter the hook must send nothing at all, not even a request with null in its
  // path.
  expect(await sandbox.requests()).toEqual([]);
  await rerender({ chapterId: firstChapter() });
  await waitFor(() => expect(result.current.status).toBe('loaded'));
  expect(result.current.data!.videos.link).toMatch(/\/embed\//);
});

describe('"Book Now" of a video course', () => {
  const course = () =>
    sandbox.app.world.catalogue.videoCourses.find((c) => c.slug === 'ielts-self-study')!;

  // The filter goes by the breakage's name: if that name changes in the shared list, the case
  // joins this table.
  test.each(breakages.filter((b) => b.name !== 'an answer cut off halfway'))(
    '$name: a failed booking, logged',
    async (breakage) => {
      await expectWriteFails(sandbox, breakage, 'POST', storePath, () => useBookVideoCourse(), {
        courseId: course().id,
      });
    },
  );

  test('posted to the www origin with the token; the bookings and the counts load again', async () => {
    // Counts the loads of a probe query kept under the dashboard root: 1 when mounted, 2 once the
    // booking has invalidated that root.
    let counted = 0;
    const { result } = await renderHook(() => ({
      list: useVideoBookings(),
      counts: useLoad([...roots.dashboard, 'probe'], 'test', async () => ({
        data: (counted += 1),
      })),
      book: useBookVideoCourse(),
    }));
    // The list must hold data before the booking. An invalidation during its first load would join
    // that request, and the second GET expected below would never come.
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    const onSuccess = jest.fn();
    await act(() => result.current.book.run({ courseId: course().id }, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    const [post] = (await sandbox.requests()).filter((r) => r.method === 'POST');
    expect(post.headers.host).toBe(new URL(wwwUrl).host);
    // The hook is given only the course id; the empty remarks are added on the way.
    expect(post.body).toEqual({ course_id: course().id, remarks: '' });
    expect(post.headers.authorization).toMatch(/^Bearer /);
    // The reloads are not awaited by the write, so onSuccess can come before them and both counts
    // have to be waited for.
    await waitFor(() => expect(counted).toBe(2));
    await waitFor(async () =>
      expect((await sandbox.requests()).filter((r) => r.path === listPath)).toHaveLength(2),
    );
  });
});
