/*
 * Checks the catalogue hooks for courses and batches against the sandbox, with no student signed
 * in. The table of reads puts each hook through the shared failure cases. The second group
 * rerenders a mounted hook with other slugs and expects the earlier record to disappear at once,
 * which depends on the slugs being part of the cache key.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { breakages, expectReadFails } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';

import { useBatch, useCourse, usePopularCourses, useRunningBatches } from './courses';
import { withAnswersHeld } from '@/testing/offline';

const sandbox = setUpSandbox();

const KHARIDAR = 'loksewa-kharidar';
const POUSH = 'kharidar-poush-2083-morning';

/**
 * A batch's path is its course's path with the batch slug added, so both slugs must match the
 * seeded data.
 */
const reads = [
  {
    name: 'the popular courses',
    path: '/api/v1/popular-courses/',
    useRead: () => usePopularCourses(),
  },
  {
    name: 'the running batches',
    path: '/api/v1/running-batches/',
    useRead: () => useRunningBatches(),
  },
  { name: 'one course', path: `/api/v1/courses/${KHARIDAR}`, useRead: () => useCourse(KHARIDAR) },
  {
    name: 'one batch',
    path: `/api/v1/courses/${KHARIDAR}/${POUSH}`,
    useRead: () => useBatch(KHARIDAR, POUSH),
  },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

describe('reads follow their parameters', () => {
  test('a course hook given another slug loads and shows that course, never the first', async () => {
    const { result, rerender } = await renderHook(({ slug }: { slug: string }) => useCourse(slug), {
      initialProps: { slug: KHARIDAR },
    });
    await waitFor(() => expect(result.current.data?.course.slug).toBe(KHARIDAR));
    // Answers are held back during the rerender so that the moment between the two courses can be
    // seen. Otherwise the second course might already be loaded when the next lines run.
    await withAnswersHeld(() => rerender({ slug: 'loksewa-nayab-subba' }));
    // Undefined, not the first course: the new slug makes a new key with nothing loaded under it.
    expect(result.current.data).toBeUndefined();
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.data?.course.slug).toBe('loksewa-nayab-subba'));
  });

  test('a batch hook is keyed by both slugs; the running list asks for 100 a page', async () => {
    const { result, rerender } = await renderHook(
      ({ course, batch }: { course: string; batch: string }) => useBatch(course, batch),
      {
        initialProps: { course: KHARIDAR, batch: POUSH },
      },
    );
    await waitFor(() => expect(result.current.data?.batch.slug).toBe(POUSH));
    // Only the batch slug changes, so this would fail if the key held the course slug alone.
    await withAnswersHeld(() => rerender({ course: KHARIDAR, batch: 'kharidar-evening-batch' }));
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data?.batch.slug).toBe('kharidar-evening-batch'));

    const running = await renderHook(() => useRunningBatches());
    await waitFor(() => expect(running.result.current.status).toBe('loaded'));
    const asked = (await sandbox.requests()).filter((r) => r.path === '/api/v1/running-batches/');
    // The log keeps the query apart from the path, with its values as strings. Comparing the whole
    // array also proves that the list was asked for once.
    expect(asked.map((r) => r.query)).toEqual([{ per_page: '100' }]);
  });
});
