/*
 * Runs the booking hooks against a sandboxed platform and checks both what they show and what they
 * request. Before each test a student is signed in, because the student's own reads stay idle
 * without a token. A test renders one or more hooks, lets their requests reach the sandbox, then
 * compares the hook's state with records in `sandbox.app.world` or counts the requests the sandbox
 * logged. Tests that need a failure arrange it before the hook sends the request concerned.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CourseBookingDetail } from '@/api/records/bookings';
import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox, type Sandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import { useBatchFee, useBookBatch, useCourseBookingDetail, useCourseBookings } from './bookings';
import { roots } from './keys';
import { useLoad } from './useLoad';

const sandbox = setUpSandbox();

const listPath = '/api/v1/my/course/bookings/all';
const storePath = '/api/v1/my/course/bookings';

beforeEach(async () => {
  await signInAs(sandbox);
});
afterEach(() => signOutStudent());

/** The seeded student's unverified booking (502) with its batch and course. */
function unverified(world: Sandbox['app']['world']) {
  // The first match is taken and has to exist: the table below asks for id 502 directly, so the
  // seed must keep that id on this booking.
  const booking = world.courseBookings.find(
    (b) => b.account_id === 102 && b.status === 'Unverified',
  )!;
  const batch = world.batchById(booking.batch_id)!;
  const course = world.catalogue.courses.find((c) => c.id === batch.course_id)!;
  const details: CourseBookingDetail = {
    id: booking.id,
    course: { name: course.name, slug: course.slug },
    batch: { name: batch.name, slug: batch.slug },
  };
  return { booking, batch, course, details };
}

/** A batch the seeded student has not booked, as "Book Now" names it. */
function unbookedBatch(world: Sandbox['app']['world']) {
  // A batch booked by anyone is passed over, not just one booked by this student. `useBookBatch`
  // would answer 'existing' for a booked batch and the creation tests would never reach their
  // POST.
  const batch = world.catalogue.batches.find(
    (b) => b.status === 'Running' && !world.courseBookings.some((k) => k.batch_id === b.id),
  )!;
  return { batchId: batch.id, courseId: batch.course_id, batchName: batch.name };
}

/**
 * Paths are compared whole, so a POST to `storePath` is not mixed up with requests to `listPath`,
 * which begins with the same text.
 */
const requestsTo = async (method: string, path: string) =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path).length;

const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

// This table is built while tests are collected, before `beforeEach` has run. Paths are therefore
// functions, called inside each test, and the fee's path can be worked out from the world at that
// time.
describe.each([
  { name: 'the course bookings', path: () => listPath, useRead: () => useCourseBookings() },
  {
    name: "a booking's details",
    path: () => `${storePath}/502`,
    useRead: () => useCourseBookingDetail(502),
  },
  {
    name: "a booking's batch fee",
    path: () => {
      const { course, batch } = unverified(sandbox.app.world);
      return `/api/v1/courses/${course.slug}/${batch.slug}`;
    },
    // A new details object is built on each render, yet the load keeps one key because
    // `courseBookingKeys.fee` holds the two slugs and not the object.
    useRead: () => useBatchFee(unverified(sandbox.app.world).details),
  },
])('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path(), useRead);
  });
});

describe('reads of the student', () => {
  test('the list is asked with the token; a 401 ends the session', async () => {
    await expectSessionEndsOn401(sandbox, 'GET', listPath, async () => {
      await renderHook(() => useCourseBookings());
    });
  });

  test('a guest asks nothing: the platform would refuse it', async () => {
    await signOutStudent();
    const { result } = await renderHook(() => ({
      list: useCourseBookings(),
      details: useCourseBookingDetail(502),
    }));
    // The empty act gives effects and settled promises a turn. Without it the check for no
    // requests could pass before a wrongly enabled read had started.
    await act(async () => {});
    expect(result.current.list.status).toBe('loading');
    expect(await sandbox.requests()).toEqual([]);
  });

  test('no booking chosen, no details asked; the fee only once the details are known', async () => {
    // Details come in as a prop so that one mounted hook goes from null to known details, which
    // switches `enabled` from false to true and replaces the null slugs in the key.
    const { result, rerender } = await renderHook(
      ({ details }: { details: CourseBookingDetail | null }) => ({
        details: useCourseBookingDetail(null),
        fee: useBatchFee(details),
      }),
      { initialProps: { details: null as CourseBookingDetail | null } },
    );
    await act(async () => {});
    expect(await sandbox.requests()).toEqual([]);
    const { details, batch } = unverified(sandbox.app.world);
    await rerender({ details });
    await waitFor(() => expect(result.current.fee.status).toBe('loaded'));
    // The expected amount is worked out from the seeded batch: a fee of 1500 with a discount of
    // 500 would have to load as 1000.
    expect(result.current.fee.data).toBe(Number(batch.fee) - Number(batch.discount));
  });

  test('a fee that is no amount fails the fee, logged', async () => {
    const warn = quiet();
    const { course, batch, details } = unverified(sandbox.app.world);
    // The discount of 0 is a valid amount, so the fee alone causes the failure. The answer is set
    // before the hook renders, as rendering starts the request.
    await sandbox.answer('GET', `/api/v1/courses/${course.slug}/${batch.slug}`, {
      batch: { fee: 'free', discount: 0 },
    });
    const { result } = await renderHook(() => useBatchFee(details));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    // The pattern ties the warning to the context `useBatchFee` passes and to the error it throws
    // when `paymentAmountOf` gives null.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Bookings: batch fee\].*not an amount/),
    );
    warn.mockRestore();
  });
});

describe('"Book Now" of a batch', () => {
  test.each(breakages)('$name of the bookings asked first: nothing posted', async (breakage) => {
    const batch = unbookedBatch(sandbox.app.world);
    await expectWriteFails(sandbox, breakage, 'GET', listPath, () => useBookBatch(), batch);
    // The hook awaits the bookings before it posts, so a failed check must stop it: posting
    // without knowing could book the batch twice.
    expect(await requestsTo('POST', storePath)).toBe(0);
  });

  // The creation's answer is not read: only a refusal or no answer fails it.
  test.each(breakages.filter((b) => b.name !== 'an answer cut off halfway'))(
    '$name of the creation: a failed booking',
    async (breakage) => {
      // The batch must be unbooked, or the hook would return 'existing' before reaching the broken
      // POST.
      const batch = unbookedBatch(sandbox.app.world);
      await expectWriteFails(sandbox, breakage, 'POST', storePath, () => useBookBatch(), batch);
    },
  );

  test('a 401 to the creation ends the session', async () => {
    const batch = unbookedBatch(sandbox.app.world);
    const { result } = await renderHook(() => useBookBatch());
    await expectSessionEndsOn401(sandbox, 'POST', storePath, () =>
      act(() => result.current.run(batch)),
    );
    // The bookings check succeeds here and the refusal comes at the second request, so the write
    // must report its own failure as well as ending the session.
    await waitFor(() => expect(result.current.failed).toBe(true));
  });

  test('a booking made loads the bookings and the dashboard counts again', async () => {
    let counted = 0;
    const { result } = await renderHook(() => ({
      list: useCourseBookings(),
      dashboard: useLoad([...roots.dashboard, 'counts'], 'test', async () => ({
        data: (counted += 1),
      })),
      book: useBookBatch(),
    }));
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    const before = result.current.list.data!.length;
    const onSuccess = jest.fn();
    await act(() => result.current.book.run(unbookedBatch(sandbox.app.world), { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('created'));
    await waitFor(() => expect(result.current.list.data).toHaveLength(before + 1));
    // Three requests: the list's first load, the check made by `useBookBatch`, and the reload
    // after the creation.
    expect(await requestsTo('GET', listPath)).toBe(3);
    await waitFor(() => expect(counted).toBe(2));
  });

  test('a batch booked already posts nothing and changes nothing', async () => {
    const { batch } = unverified(sandbox.app.world);
    const { result } = await renderHook(() => ({
      list: useCourseBookings(),
      book: useBookBatch(),
    }));
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    const onSuccess = jest.fn();
    await act(() =>
      result.current.book.run(
        { batchId: batch.id, courseId: batch.course_id, batchName: batch.name },
        { onSuccess },
      ),
    );
    // For 'existing', `bookingMade` returns no keys, so nothing is marked for reloading.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('existing'));
    expect(await requestsTo('POST', storePath)).toBe(0);
    // The one asked by "Book Now" itself; the list shown is not loaded again.
    expect(await requestsTo('GET', listPath)).toBe(2);
  });

  test('a second press while one booking runs is ignored', async () => {
    const batch = unbookedBatch(sandbox.app.world);
    const { result } = await renderHook(() => useBookBatch());
    // Both calls happen before a render can show `pending` as true, so the second must be stopped
    // by something other than the rendered state.
    await act(() => {
      result.current.run(batch);
      result.current.run(batch);
    });
    expect(result.current.pending).toBe(true);
    await waitFor(() => expect(result.current.pending).toBe(false));
    // Counted after `pending` has turned false, when the accepted booking has finished and its
    // POST is in the log.
    expect(await requestsTo('POST', storePath)).toBe(1);
  });
});
