/*
 * Checks the reads and the one write of the student's home against a sandboxed platform. A table
 * pairs each read with its path, and the same three checks run over every row: a failed load, a
 * 401, and a guest who asks for nothing. The comment tests then follow a post through to the
 * reloads it causes, and the last test changes student to see the lists dropped. Each test begins
 * signed in, because the reads are enabled by a token in the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/data/queryClient';
import type { Load } from '@/data/useLoad';
import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import {
  studentHomeKeys,
  useComments,
  useDashboardCounts,
  useNewsFeed,
  useNotifications,
  usePostComment,
} from './studentHome';
import { withAnswersHeld } from '@/testing/offline';

const sandbox = setUpSandbox();
beforeEach(async () => {
  await signInAs(sandbox);
});
afterEach(() => signOutStudent());

/**
 * Has to be the slug of a post in the sandbox's feed: the comment test looks it up there to read
 * its comments_count.
 */
const SLUG = 'loksewa-kharidar-vacancy-2083';
const feedPath = '/api/v1/my/news-feeds/';
const commentsOf = (slug: string) => `${feedPath}${slug}/comments`;
/**
 * Counts exact path matches, so a request for a post's comments is not counted as one for the
 * feed, although its path begins with the feed's.
 */
const requestsTo = async (method: string, path: string) =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path).length;

const reads: { name: string; path: string; useRead: () => Load<unknown> }[] = [
  { name: 'the news feed', path: feedPath, useRead: () => useNewsFeed() },
  {
    name: 'the classroom count',
    path: '/api/v1/my/course/bookings/verified',
    // The hook starts all six counts at once; the row picks out one of them, and its path tells
    // that request from the other five.
    useRead: () => useDashboardCounts().classrooms,
  },
  {
    name: 'the classroom exams count',
    path: '/api/v1/my/course/classroom/mcq-exams',
    useRead: () => useDashboardCounts().classExams,
  },
  {
    name: 'the exam hall count',
    path: '/api/v1/my/examhall/bookings/verified',
    useRead: () => useDashboardCounts().examSets,
  },
  {
    name: 'the video course count',
    path: '/api/v1/my/video-course/bookings/all',
    useRead: () => useDashboardCounts().videoCourses,
  },
  {
    name: 'the e-book count',
    path: '/api/v1/my/ebooks/bookings/all',
    useRead: () => useDashboardCounts().ebooks,
  },
  {
    name: 'the bookings count',
    path: '/api/v1/my/course/bookings/all',
    useRead: () => useDashboardCounts().courseBookings,
  },
  { name: "a post's comments", path: commentsOf(SLUG), useRead: () => useComments(SLUG) },
  {
    name: 'the notifications',
    path: '/api/v1/my/notifications',
    useRead: () => useNotifications(),
  },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  // Here $name is the breakage's name; the read's own name is in the title of the block around it.
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });

  test('a 401 ends the session', async () => {
    await expectSessionEndsOn401(sandbox, 'GET', path, async () => {
      await renderHook(useRead);
    });
  });

  test('a guest asks for nothing', async () => {
    // Signed out before the hook is rendered, since beforeEach has signed the student in and a
    // read mounted with a token would load at once.
    await signOutStudent();
    const { result } = await renderHook(useRead);
    // Nothing changes on screen that could be waited for, so 20 ms of real time pass to let a
    // request made by mistake show up in the count.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current.data).toBeUndefined();
    expect(await requestsTo('GET', path)).toBe(0);
  });
});

describe('a comment', () => {
  const comment = { postSlug: SLUG, message: 'Is the syllabus out?' };

  // Its answer's body is not read: a 2xx status with a cut-off body is a comment taken (below).
  const failures = breakages.filter((breakage) => breakage.name !== 'an answer cut off halfway');

  test.each(failures)('$name: a failed post, logged', async (breakage) => {
    await expectWriteFails(
      sandbox,
      breakage,
      'POST',
      commentsOf(SLUG),
      () => usePostComment(),
      comment,
    );
  });

  test('a 2xx answer whose body broke off is a comment taken', async () => {
    // The status is a success and just the body is cut short. The write decodes its answer with
    // ignored, so the broken body must not turn a stored comment into a failure the student would
    // answer by posting again.
    await sandbox.answer(
      'POST',
      commentsOf(SLUG),
      { message: 'Posted.' },
      { times: 1, truncate: true },
    );
    const { result } = await renderHook(() => usePostComment());
    const onSuccess = jest.fn();
    await act(() => result.current.run(comment, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(result.current.failed).toBe(false);
  });

  test('a 401 ends the session', async () => {
    // Rendered before the helper runs, so the post is the one request made inside it.
    const { result } = await renderHook(() => usePostComment());
    await expectSessionEndsOn401(sandbox, 'POST', commentsOf(SLUG), () =>
      act(() => result.current.run(comment)),
    );
  });

  test("posted, it loads the post's comments and the feed again, not another post's", async () => {
    const other = 'ioe-entrance-date-announced';
    const { result } = await renderHook(() => ({
      feed: useNewsFeed(),
      comments: useComments(SLUG),
      otherComments: useComments(other),
      post: usePostComment(),
    }));
    // All three reads must have landed before the post: the numbers below are taken from their
    // data, and the request counts at the end assume one finished load each.
    await waitFor(() => expect(result.current.feed.status).toBe('loaded'));
    await waitFor(() => expect(result.current.comments.status).toBe('loaded'));
    await waitFor(() => expect(result.current.otherComments.status).toBe('loaded'));
    const before = result.current.comments.data!.comments.length;
    const countOf = () => result.current.feed.data!.find((p) => p.slug === SLUG)!.comments_count;
    const counted = Number(countOf());
    const onSuccess = jest.fn();
    await act(() => result.current.post.run(comment, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // The feed's card counts the new comment.
    await waitFor(() => expect(countOf()).toBe(counted + 1));
    // The reload runs after the post, so the longer list is waited for; the new comment is then
    // expected at its end.
    await waitFor(() => expect(result.current.comments.data!.comments).toHaveLength(before + 1));
    expect(result.current.comments.data!.comments.at(-1)).toMatchObject({
      message: comment.message,
    });
    // Two each for the feed and this post's comments: the first load and the reload after the
    // write. The other post stays at one, because the write names comments(SLUG) and feed(), and
    // neither key equals or begins the other post's key.
    expect(await requestsTo('GET', feedPath)).toBe(2);
    expect(await requestsTo('GET', commentsOf(SLUG))).toBe(2);
    expect(await requestsTo('GET', commentsOf(other))).toBe(1);
  });
});

// The drop works by prefix: session.ts removes the queries whose key starts with STUDENT. A list
// keyed under another first part would keep its data and fail here.
test("every list is the student's own: a change of token drops them all", async () => {
  const { result } = await renderHook(() => ({
    feed: useNewsFeed(),
    counts: useDashboardCounts(),
    comments: useComments(SLUG),
    notices: useNotifications(),
  }));
  await waitFor(() => expect(result.current.notices.status).toBe('loaded'));
  await waitFor(() => expect(result.current.comments.status).toBe('loaded'));
  await waitFor(() => expect(result.current.feed.status).toBe('loaded'));
  // Of the six counts this one is waited for, as it is the one whose key is checked below.
  await waitFor(() => expect(result.current.counts.ebooks.status).toBe('loaded'));
  const keys = [
    studentHomeKeys.feed(),
    studentHomeKeys.count('ebooks'),
    studentHomeKeys.comments(SLUG),
    studentHomeKeys.notifications(),
  ];
  // The hooks stay mounted and the keys hold nothing that tells one student from another, so an
  // answer for the new student would fill the same entries. The check has to see them before that
  // happens.
  await withAnswersHeld(() => signInAs(sandbox, 'sita@example.com'));
  for (const key of keys) expect(queryClient.getQueryData(key)).toBeUndefined();
});
