/*
 * Runs the exam-set hooks against a sandbox platform that records the requests it gets, so a test
 * can check both what a hook reports and what was sent. A student is signed in before each test
 * and signed out after it, because the bookings belong to that student. Failed reads and writes go
 * through shared breakage cases; the other tests follow "Book Now" through its two requests, first
 * the GET of the bookings and then the POST.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import {
  useBookExamSet,
  useExamSet,
  useExamSetBookingDetail,
  useExamSetBookings,
  useExamSets,
} from './examSets';
import { roots } from './keys';
import { useLoad } from './useLoad';

const sandbox = setUpSandbox();

const listPath = '/api/v1/my/examhall/bookings/all';
const storePath = '/api/v1/my/examhall/bookings';

beforeEach(async () => {
  await signInAs(sandbox);
});
afterEach(() => signOutStudent());

/**
 * The path is compared whole, so a GET of `/bookings/all` never counts as a hit on `/bookings`.
 */
const requestsTo = async (method: string, path: string) =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path).length;

/** A seeded set the student has not booked. */
const unbooked = () => {
  const world = sandbox.app.world;
  const booked = new Set(
    world.productBookings.filter((b) => b.kind === 'exam').map((b) => b.item_id),
  );
  // The `!` relies on the seed leaving at least one set unbooked. A booked one would end the write
  // as 'existing' before the POST that these tests break.
  const set = world.catalogue.examSets.find((s) => !booked.has(s.id))!;
  return { setId: set.id, slug: set.slug };
};

/**
 * Hooks may run only during a render, so each row holds a function that calls the hook, not its
 * result.
 */
const reads = [
  // The list without the trailing slash, a set with it.
  { name: 'the premium exam sets', path: '/api/v1/premium-exams', useRead: () => useExamSets() },
  {
    name: 'one exam set',
    path: '/api/v1/premium-exams/cee-medical-model-questions',
    useRead: () => useExamSet('cee-medical-model-questions'),
  },
  { name: 'the exam-set bookings', path: listPath, useRead: () => useExamSetBookings() },
  {
    name: "a booking's details",
    path: `${storePath}/902`,
    useRead: () => useExamSetBookingDetail(902),
  },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

test('a 401 to the details ends the session', async () => {
  await expectSessionEndsOn401(sandbox, 'GET', `${storePath}/902`, async () => {
    await renderHook(() => useExamSetBookingDetail(902));
  });
});

describe('"Book Now" of an exam set', () => {
  test.each(breakages)('$name of the bookings asked first: nothing posted', async (breakage) => {
    await expectWriteFails(sandbox, breakage, 'GET', listPath, () => useBookExamSet(), unbooked());
    // The bookings are awaited before anything is posted, so their failure rejects the whole write
    // and no second booking can be made blind.
    expect(await requestsTo('POST', storePath)).toBe(0);
  });

  // The POST's answer goes to `ignored`, so a body cut off halfway does not fail the booking.
  test.each(breakages.filter((b) => b.name !== 'an answer cut off halfway'))(
    '$name of the creation: a failed booking',
    async (breakage) => {
      await expectWriteFails(
        sandbox,
        breakage,
        'POST',
        storePath,
        () => useBookExamSet(),
        unbooked(),
      );
    },
  );

  test('a 401 to the creation ends the session', async () => {
    const set = unbooked();
    const { result } = await renderHook(() => useBookExamSet());
    await expectSessionEndsOn401(sandbox, 'POST', storePath, () =>
      act(() => result.current.run(set)),
    );
  });

  test('a booking made loads the exam-set bookings and the dashboard counts again', async () => {
    // Counts the loads of a probe keyed under roots.dashboard: 1 at mount, 2 once the booking
    // makes that root load again.
    let counted = 0;
    const { result } = await renderHook(() => ({
      list: useExamSetBookings(),
      counts: useLoad([...roots.dashboard, 'probe'], 'test', async () => ({
        data: (counted += 1),
      })),
      book: useBookExamSet(),
    }));
    await waitFor(() => expect(result.current.list.status).toBe('loaded'));
    const before = result.current.list.data!.length;
    const onSuccess = jest.fn();
    const set = unbooked();
    await act(() => result.current.book.run(set, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('created'));
    const [post] = (await sandbox.requests()).filter((r) => r.method === 'POST');
    // The set's id travels as `category_id`; the slug serves only the check for an existing
    // booking and is not sent.
    expect(post.body).toEqual({ category_id: set.setId, remarks: '' });
    await waitFor(() => expect(result.current.list.data).toHaveLength(before + 1));
    await waitFor(() => expect(counted).toBe(2));
  });

  test('a set booked already posts nothing', async () => {
    const { result } = await renderHook(() => useBookExamSet());
    const onSuccess = jest.fn();
    // The slug alone decides whether the set is booked. The id would matter only in a POST body,
    // so 0 does here.
    await act(() =>
      result.current.run({ setId: 0, slug: 'cee-medical-model-questions' }, { onSuccess }),
    );
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('existing'));
    expect(await requestsTo('POST', storePath)).toBe(0);
  });
});
