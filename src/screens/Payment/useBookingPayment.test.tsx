/*
 * Tests `useBookingPayment` in two ways: through a `Harness` that shows its states and the slip
 * dialog of a course booking, and as a bare hook with each of the four payment kinds. In the
 * harness "Open" calls `verify`, the details load, the view opens, and submitting sends a PATCH
 * that ends in `onVerified` or `notReported`. The sandbox answers the requests, and its log tells
 * how many were sent. The hook opens a view only while the session has a token, so the sign-in
 * comes before every render.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { courseBookingPath } from '@/api/records/bookings';
import { pressBack } from '@/navigation/back';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { coursePayment, ebookPayment, examSetPayment, videoCoursePayment } from './paymentKinds';
import { SlipPaymentDialog } from './SlipPaymentDialog';
import { slipNotReportedText, useBookingPayment, type BookingPayment } from './useBookingPayment';
import { withAnswersHeld } from '@/testing/offline';

jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));

const sandbox = setUpSandbox();
const onVerified = jest.fn();

let warn: jest.SpyInstance;
beforeEach(async () => {
  onVerified.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The reset comes before the sign-in; run after it, it would overwrite what the sign-in stored.
  sessionStore.setState({ ...initialLoginState, isLoading: false });
  await signInAs(sandbox);
});
afterEach(() => warn.mockRestore());

/** The seeded student's unverified course booking: the flow is the same for every kind. */
const unverifiedId = () =>
  sandbox.app.world.courseBookings.find((b) => b.account_id === 102 && b.status === 'Unverified')!
    .id;

/** A course booking priced at 450, whatever its batch's fee. */
const payment = { ...coursePayment, useAmount: () => 450 as const };

/** A bookings screen in miniature: one "Verify" and the dialog with "Verify" and "Cancel". */
function Harness({ bookingId }: { bookingId: number }) {
  // `view` stays set after a close for as long as the details are loaded; closing only turns its
  // `open` off. The dialog therefore stays mounted, and `open` decides whether it shows.
  const v = useBookingPayment(payment, { context: 'test', onVerified });
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => v.verify(bookingId)}>
        <Text>Open</Text>
      </Pressable>
      {v.verifying ? <Text>verifying</Text> : null}
      {v.fetchingDetails ? <Text>fetching</Text> : null}
      {v.detailsFailed ? (
        <Pressable accessibilityRole="button" onPress={v.retryDetails}>
          <Text>details failed</Text>
        </Pressable>
      ) : null}
      {v.notReported ? <Text>{slipNotReportedText}</Text> : null}
      {v.view ? (
        <SlipPaymentDialog
          payment={v.view}
          rows={[{ label: 'Booking id: ', value: String(v.view.booking.id) }]}
          withCancel
        />
      ) : null}
    </View>
  );
}

const patches = async (id: number) =>
  (await sandbox.requests()).filter(
    (r) => r.method === 'PATCH' && r.path === courseBookingPath(id),
  );

async function openDialog(id: number) {
  await render(<Harness bookingId={id} />);
  await fireEvent.press(screen.getByText('Open'));
  await screen.findByText(`Booking id: ${id}`);
}

describe('paying a booking by slip', () => {
  test('"Verify" fetches the details and opens the dialog with the method chosen', async () => {
    const id = unverifiedId();
    await openDialog(id);
    expect(screen.getByLabelText('Manual Payment')).toHaveProp('aria-checked', true);
  });

  test('submitting reports the method, the amount and the slip, then runs onVerified', async () => {
    const id = unverifiedId();
    await openDialog(id);
    // `submit` first turns `wanted` off, which closes the dialog, and then sends the report;
    // `onVerified` runs from the request's success.
    await fireEvent.press(screen.getByLabelText('Verify'));
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    const [patch] = await patches(id);
    expect(patch.body).toEqual({
      verificationMode: 'Manual Payment',
      paymentAmount: 450,
      verificationDocument: '',
    });
  });

  test('a refused report says so, keeps the dialog closed and sends nothing twice', async () => {
    const id = unverifiedId();
    await sandbox.fail('PATCH', courseBookingPath(id), 500);
    await openDialog(id);
    await fireEvent.press(screen.getByLabelText('Verify'));
    await screen.findByText(slipNotReportedText);
    // The failure sets `notReported` but leaves `wanted` off, so the dialog stays closed; another
    // report would need "Verify" and a new submit.
    expect(onVerified).not.toHaveBeenCalled();
    expect(await patches(id)).toHaveLength(1);
  });

  test('"Cancel" and the back key close the dialog without a request', async () => {
    const id = unverifiedId();
    await openDialog(id);
    await fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() => expect(screen.queryByLabelText('Cancel')).toBeNull());
    // The booking is the one already chosen, so `verify` turns `wanted` on again and calls `retry`
    // instead of choosing anew.
    await fireEvent.press(screen.getByText('Open'));
    await screen.findByLabelText('Cancel');
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByLabelText('Cancel')).toBeNull());
    expect(await patches(id)).toHaveLength(0);
  });

  test('a failed details request opens nothing and says so; another try opens the dialog', async () => {
    const id = unverifiedId();
    await sandbox.fail('GET', courseBookingPath(id), 500);
    await render(<Harness bookingId={id} />);
    // `fetchingDetails` is true only until the answer comes, so the answers are held during the
    // press to make that state visible on the next line.
    await withAnswersHeld(() => fireEvent.press(screen.getByText('Open')));
    expect(screen.getByText('fetching')).toBeOnTheScreen();
    await screen.findByText('details failed');
    expect(screen.queryByText('fetching')).toBeNull();
    expect(screen.queryByText(/Booking id/)).toBeNull();
    // The failure left `wanted` on, so once the retry brings the details the dialog opens without
    // another press of "Open".
    await fireEvent.press(screen.getByText('details failed'));
    await screen.findByText(`Booking id: ${id}`);
    expect(screen.queryByText('details failed')).toBeNull();
  });

  test('a second press while the details are on their way asks nothing more', async () => {
    const id = unverifiedId();
    await render(<Harness bookingId={id} />);
    // With the answers held, the second press meets the same booking, `wanted` on and the status
    // 'loading', so `verify` returns at once. Without that check `retry` would be called while the
    // first request was still running.
    await withAnswersHeld(async () => {
      await fireEvent.press(screen.getByText('Open'));
      await fireEvent.press(screen.getByText('Open'));
    });
    await screen.findByText(`Booking id: ${id}`);
    const asked = (await sandbox.requests()).filter(
      (r) => r.method === 'GET' && r.path === courseBookingPath(id),
    );
    expect(asked).toHaveLength(1);
  });
});

describe('every kind of booking', () => {
  const options = { context: 'test' };
  // The seeded student's unpaid booking of each kind.
  test.each<[string, number, boolean, () => BookingPayment<{ id: number | string }>]>([
    ['a course', 502, true, () => useBookingPayment(coursePayment, options)],
    ['an e-book', 702, false, () => useBookingPayment(ebookPayment, options)],
    ['a video course', 802, false, () => useBookingPayment(videoCoursePayment, options)],
    ['an exam set', 902, false, () => useBookingPayment(examSetPayment, options)],
  ])(
    '%s: the view is given that booking; eSewa and Khalti confirm only where the kind is paid online',
    async (_kind, bookingId, online, usePayment) => {
      // Each row uses its kind as exported, not the copy priced at 450, so the kind's own
      // `useDetails`, `idOf` and `useAmount` run here.
      const { result } = await renderHook(usePayment);
      expect(result.current.view).toBeNull();
      await act(() => result.current.verify(bookingId));
      // Has to hold before the last check: while `view` is null, `view?.online` is undefined, and
      // `undefined !== null` would be true.
      await waitFor(() => expect(result.current.view?.open).toBe(true));
      expect(result.current.view?.booking.id).toBe(bookingId);
      // For the exam set the kind's `online` is false, so the view gets null and the comparison
      // gives false; for the course it gets the checkout and the comparison gives true.
      expect(result.current.view?.online !== null).toBe(online);
    },
  );
});
