/*
 * Covers reporting a payment for the four kinds of booking, confirming an online payment for a
 * course booking, and uploading a payment slip. Shared tables run the same failure cases over each
 * write, and the success tests then look at the request the sandbox recorded and at what loaded
 * again. Reloads are proved by counting: a list or probe is loaded once first, and a second load
 * must follow the write. Each test starts signed in, which also lets the upload test show that the
 * token is left out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { VerificationBody } from '@/api/records/bookings';
import { timeLimits } from '@/config/timeLimits';
import { breakages, expectSessionEndsOn401, expectWriteFails } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import { useCourseBookings } from './bookings';
import { useEbookBookings } from './ebooks';
import { useExamSetBookings } from './examSets';
import { roots } from './keys';
import {
  SlipPickError,
  useConfirmOnlinePayment,
  useUploadSlip,
  useVerifyBooking,
  type BookingKind,
  type OnlinePayment,
} from './payments';
import { useLoad, type Load } from './useLoad';
import { useVideoBookings } from './videoCourses';

const sandbox = setUpSandbox();

beforeEach(async () => {
  await signInAs(sandbox);
});
afterEach(() => signOutStudent());

const requestsTo = async (method: string, path: string) =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/** The answers of a write are not read: only a refusal or no answer fails it. */
const writeBreakages = breakages.filter((b) => b.name !== 'an answer cut off halfway');

/**
 * One report serves every kind, and the success test expects it to arrive unchanged.
 */
const report: VerificationBody = {
  verificationMode: 'Manual Payment',
  paymentAmount: 450,
  verificationDocument: '',
};

/** The seeded student's unverified booking of each kind, and that kind's list. */
const kinds: {
  /**
   * In each row `path` must end in `bookingId`, because the hook builds the path from the id, and
   * `list` must be the address that `useList` loads, because the reload is counted there.
   */
  kind: BookingKind;
  bookingId: number;
  path: string;
  list: string;
  useList: () => Load<unknown[]>;
}[] = [
  {
    kind: 'course',
    bookingId: 502,
    path: '/api/v1/my/course/bookings/502',
    list: '/api/v1/my/course/bookings/all',
    useList: useCourseBookings,
  },
  {
    kind: 'ebook',
    bookingId: 702,
    path: '/api/v1/my/ebooks/bookings/702',
    list: '/api/v1/my/ebooks/bookings/all',
    useList: useEbookBookings,
  },
  {
    kind: 'videoCourse',
    bookingId: 802,
    path: '/api/v1/my/video-course/bookings/802',
    list: '/api/v1/my/video-course/bookings/all',
    useList: useVideoBookings,
  },
  {
    kind: 'examSet',
    bookingId: 902,
    path: '/api/v1/my/examhall/bookings/902',
    list: '/api/v1/my/examhall/bookings/all',
    useList: useExamSetBookings,
  },
];

describe.each(kinds)(
  'the verification of a $kind booking',
  ({ kind, bookingId, path, list, useList }) => {
    // The hook takes the id and the body together at the time of the write; only the kind is fixed
    // when it mounts.
    const variables = { bookingId, body: report };

    test.each(writeBreakages)('$name: a failed report, logged', async (breakage) => {
      await expectWriteFails(
        sandbox,
        breakage,
        'PATCH',
        path,
        () => useVerifyBooking(kind, 'test'),
        variables,
      );
    });

    test('a report taken is sent with the token to its path; the bookings of the kind load again', async () => {
      const { result } = await renderHook(() => ({
        list: useList(),
        verify: useVerifyBooking(kind, 'test'),
      }));
      // The list must have loaded before the report is sent, or the two GETs counted at the end
      // would not stand for a first load and a reload.
      await waitFor(() => expect(result.current.list.status).toBe('loaded'));
      const onSuccess = jest.fn();
      await act(() => result.current.verify.run(variables, { onSuccess }));
      await waitFor(() => expect(onSuccess).toHaveBeenCalled());
      const [patch] = await requestsTo('PATCH', path);
      expect(patch.body).toEqual(report);
      expect(patch.headers.authorization).toMatch(/^Bearer /);
      // Polled, because the reload's request may reach the log after `onSuccess` has run. Two
      // means the first load plus one more.
      await waitFor(async () => expect(await requestsTo('GET', list)).toHaveLength(2));
    });
  },
);

describe('a 401 to a report', () => {
  test('ends the session; the write fails', async () => {
    const { result } = await renderHook(() => useVerifyBooking('examSet', 'test'));
    await expectSessionEndsOn401(sandbox, 'PATCH', '/api/v1/my/examhall/bookings/902', () =>
      act(() => result.current.run({ bookingId: 902, body: report })),
    );
    // Ending the session does not swallow the error: the screen that sent the report still sees
    // its write fail.
    await waitFor(() => expect(result.current.failed).toBe(true));
  });
});

describe('the online confirmations of a course booking', () => {
  // The two services send different bodies. For eSewa the booking id goes in the path and the body
  // is a constant; for Khalti the token and amount are passed on as reported.
  const payments: { name: string; payment: OnlinePayment; path: string; body: object }[] = [
    {
      name: 'eSewa',
      payment: { service: 'eSewa', bookingId: 502 },
      path: '/api/v1/my/course/bookings/502/esewa-success',
      body: { response_code: true },
    },
    {
      name: 'Khalti',
      payment: { service: 'Khalti', bookingId: 502, token: 'tok-1', amount: 130000 },
      path: '/api/v1/my/course/bookings/502/khalti-success',
      // The sandbox's log hides the token it was sent.
      body: { token: '[redacted]', amount: 130000 },
    },
  ];

  describe.each(payments)('$name', ({ payment, path, body }) => {
    test.each(writeBreakages)('$name: a failed confirmation, logged', async (breakage) => {
      await expectWriteFails(
        sandbox,
        breakage,
        'POST',
        path,
        () => useConfirmOnlinePayment(),
        payment,
      );
    });

    test('sends what the service reported; the bookings, classrooms and counts load again', async () => {
      // Sets the endpoint's answer, so the test depends only on what the hook sends and reloads.
      // The hook ignores the answer's content.
      await sandbox.answer('POST', path, { message: 'Confirmed' });
      let classrooms = 0;
      let counts = 0;
      // The two probes sit under the `classrooms` and `dashboard` roots, so reloading a root
      // reaches them by key prefix. Each loader adds one to its counter when it runs, which makes
      // a reload visible without the real screens' hooks.
      const { result } = await renderHook(() => ({
        classrooms: useLoad([...roots.classrooms, 'probe'], 'test', async () => ({
          data: (classrooms += 1),
        })),
        counts: useLoad([...roots.dashboard, 'probe'], 'test', async () => ({
          data: (counts += 1),
        })),
        confirm: useConfirmOnlinePayment(),
      }));
      await waitFor(() => expect(result.current.counts.status).toBe('loaded'));
      const onSuccess = jest.fn();
      await act(() => result.current.confirm.run(payment, { onSuccess }));
      await waitFor(() => expect(onSuccess).toHaveBeenCalled());
      const [sent] = await requestsTo('POST', path);
      expect(sent.body).toEqual(body);
      // Each counter goes from 1 at mount to 2 after the confirmation.
      await waitFor(() => expect([classrooms, counts]).toEqual([2, 2]));
    });
  });
});

describe('the slip upload', () => {
  // The picture's bytes are kept inline, so the upload needs no file on disk.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  // A function, so each test gets a fresh picture with its own `File`.
  const picture = () => ({
    uri: 'blob:http://localhost:8080/slip.png',
    name: 'slip.png',
    type: 'image/png',
    file: new File([png], 'slip.png', { type: 'image/png' }),
  });
  const uploadPath = '/api/v1/file-upload';

  // The stored path is read from the answer: an answer cut off fails it too.
  test.each(breakages)('$name: a failed upload, logged; nothing kept', async (breakage) => {
    // A spy for the callback that hands over the stored path. It runs only after the upload has
    // resolved, so in every failure case it must stay uncalled.
    const keep = jest.fn();
    await expectWriteFails(
      sandbox,
      breakage,
      'POST',
      uploadPath,
      () => useUploadSlip(),
      { picked: Promise.resolve(picture()), keep },
      timeLimits.upload,
    );
    expect(keep).not.toHaveBeenCalled();
  });

  test('the stored path is kept, even once the picker has gone; no token goes with it', async () => {
    // The hook unmounts right after the write starts. `keep` is called inside the write function
    // itself, not by the mounted component, so the path still reaches its owner.
    const keep = jest.fn();
    const { result, unmount } = await renderHook(() => useUploadSlip());
    await act(() => result.current.run({ picked: Promise.resolve(picture()), keep }));
    await unmount();
    await waitFor(() => expect(keep).toHaveBeenCalledTimes(1));
    const stored = keep.mock.calls[0][0] as string;
    // The path handed to `keep` must be one the sandbox really stored, not just any text.
    expect(sandbox.app.world.slips.has(stored)).toBe(true);
    const [sent] = await requestsTo('POST', uploadPath);
    // The student is signed in here, so a missing header shows that the upload leaves the token
    // out on purpose.
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('a cancelled pick sends nothing; a picker that fails is told apart from an upload', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const keep = jest.fn();
    const { result } = await renderHook(() => useUploadSlip());
    const onSuccess = jest.fn();
    // A cancel resolves to null and counts as a success, so `onSuccess` receives null while `keep`
    // is not called.
    await act(() => result.current.run({ picked: Promise.resolve(null), keep }, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(null));
    await act(() =>
      result.current.run({
        picked: Promise.reject(new Error('Camera permission was not granted')),
        keep,
      }),
    );
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.error).toBeInstanceOf(SlipPickError);
    // Covers both runs above: neither the cancel nor the failed picker got as far as a request.
    expect(await requestsTo('POST', uploadPath)).toEqual([]);
    expect(keep).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[PaymentSlipPicker\]/));
    warn.mockRestore();
  });
});
