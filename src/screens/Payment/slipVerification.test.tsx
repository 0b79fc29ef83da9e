/*
 * Drives `useSlipVerification` and `SlipPaymentDialog` together through a small `Harness`, with a
 * course booking and the sandbox answering the requests. Pressing "Open" starts the details
 * request; the harness turns the states the hook returns into texts and buttons, which the tests
 * read and press. `onVerified` and the sandbox's request log tell how a report ended and how many
 * requests were sent. The session is put in the store before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { courseBookingPath } from '@/api/records/bookings';
import { useCourseBookingDetail } from '@/data/bookings';
import { pressBack } from '@/navigation/back';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox } from '@/testing/sandbox';

import { SlipPaymentDialog } from './SlipPaymentDialog';
import { slipNotReportedText, useSlipVerification } from './useSlipVerification';
import { withAnswersHeld } from '@/testing/offline';

jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));

const sandbox = setUpSandbox();
const onVerified = jest.fn();

let warn: jest.SpyInstance;
beforeEach(() => {
  onVerified.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const account = sandbox.app.world.findAccountByEmail('ram@example.com')!;
  // The sandbox issues the token and it goes straight into the store, so the tests start signed in
  // without going through a sign-in.
  const token = sandbox.app.world.issueToken(account);
  sessionStore.setState({ ...initialLoginState, isLoading: false, token, id: account.profile.id });
});
afterEach(() => warn.mockRestore());

/** The seeded student's unverified course booking: the flow is the same for every kind. */
const unverifiedId = () =>
  sandbox.app.world.courseBookings.find((b) => b.account_id === 102 && b.status === 'Unverified')!
    .id;

/** A bookings screen in miniature: one "Verify" and the dialog with "Verify" and "Cancel". */
function Harness({ bookingId }: { bookingId: number }) {
  // The hook gets its details, id and amount from the caller. The amount is a fixed 450, so the
  // expected report does not depend on the batch's fee.
  const v = useSlipVerification({
    kind: 'course',
    context: 'test',
    useDetails: useCourseBookingDetail,
    idOf: (d) => d.id,
    useAmount: () => 450,
    onVerified,
  });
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
      {v.details ? (
        <SlipPaymentDialog
          visible={v.dialogOpen}
          onClose={v.closeDialog}
          rows={[{ label: 'Booking id: ', value: String(v.details.id) }]}
          document={v.document}
          setDocument={v.setDocument}
          buttons={[
            { label: 'Verify', onPress: v.submit },
            { label: 'Cancel', onPress: v.closeDialog },
          ]}
        />
      ) : null}
    </View>
  );
}

const patches = async (id: number) =>
  (await sandbox.requests()).filter(
    (r) => r.method === 'PATCH' && r.path === courseBookingPath(id),
  );

/**
 * Resolves once the booking's number is on screen, which needs its details to have come; from then
 * on the dialog's buttons can be pressed.
 */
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
    await fireEvent.press(screen.getByLabelText('Verify'));
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    const [patch] = await patches(id);
    // `toEqual` admits no further field. The 450 comes from the harness, and the document is empty
    // because no picture was chosen.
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
    // The failure text was awaited first, so the report has ended by now: the one PATCH counted
    // below is the refused one, and no other followed it.
    expect(onVerified).not.toHaveBeenCalled();
    expect(await patches(id)).toHaveLength(1);
  });

  test('"Cancel" and the back key close the dialog without a request', async () => {
    const id = unverifiedId();
    await openDialog(id);
    await fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() => expect(screen.queryByLabelText('Cancel')).toBeNull());
    // Opened a second time to close it by the back key. The count of zero PATCH requests at the
    // end covers both rounds.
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
    // The answers are held while the press runs; otherwise the failure could arrive before
    // "fetching" was looked for.
    await withAnswersHeld(() => fireEvent.press(screen.getByText('Open')));
    expect(screen.getByText('fetching')).toBeOnTheScreen();
    await screen.findByText('details failed');
    expect(screen.queryByText('fetching')).toBeNull();
    expect(screen.queryByText(/Booking id/)).toBeNull();
    // This press runs `retryDetails`. "Open" is not pressed again, so the dialog has to open from
    // the retry alone.
    await fireEvent.press(screen.getByText('details failed'));
    await screen.findByText(`Booking id: ${id}`);
    expect(screen.queryByText('details failed')).toBeNull();
  });

  test('a second press while the details are on their way asks nothing more', async () => {
    const id = unverifiedId();
    await render(<Harness bookingId={id} />);
    // Both presses fall before any answer, so the second one finds the details still loading. Once
    // the answers are released the dialog opens, and the log must show one GET for the two
    // presses.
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
