/*
 * Runs the e-book bookings route against a sandbox that plays the platform: a test registers
 * answers or failures, renders the route, acts on it, then checks the screen, the navigation stack
 * and the requests the sandbox recorded. Answers have to be registered before the step that
 * triggers their request. The first group covers the list and its loading states, the second the
 * payment dialog from fetching the details to reporting the slip. The session store and the picker
 * mock are shared by all tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imageUrl } from '@/config/settings';
import { pressBack } from '@/navigation/back';
import { pickImage } from '@/platform/imagePicker';
import { slipNotReportedText } from '@/screens/Payment/useBookingPayment';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderEbookRoute } from '@/testing/renderEbookRoute';
import { hostsOfType } from '@/testing/hosts';

// Jest lifts this call above the imports, so the screen's code receives the mock too and no real
// picker opens. Each picture a test wants has to be queued on pick first.
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);

// Twenty seconds a test instead of Jest's default five, as one test can go through several
// requests and screen changes.
jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const listPath = '/api/v1/my/ebooks/bookings/all';
/**
 * The details are read with GET and the payment is reported with PATCH at this same path, so
 * checks on requests must name the method as well.
 */
const bookingPath = (id: number) => `/api/v1/my/ebooks/bookings/${id}`;

let warn: jest.SpyInstance;
// The store outlives a test, so a student signed in by one would still be there in the next, and
// the guest tests would fail. Passing false merges the values into the store instead of replacing
// its whole content. Resetting the picker also drops a queued picture that was not used.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  pick.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console.warn back, so the silencing ends with the test.
afterEach(() => warn.mockRestore());

/**
 * The status decides the card's button: 'Unverified' gives "Verify" and 'Verified' gives "View".
 * The cover path is built from the id, so 701 gives ebooks/b701/cover.png, which the picture check
 * spells out.
 */
const booking = (booking_id: number, status: string) => ({
  booking_id,
  book_thumbnail: `ebooks/b${booking_id}/cover.png`,
  status,
  book_slug: `book-${booking_id}`,
});

/** Four bookings: the first unpaid, the others paid. */
const four = [
  booking(701, 'Unverified'),
  booking(702, 'Verified'),
  booking(703, 'Verified'),
  booking(704, 'Verified'),
];

/**
 * The answer to the details request of booking 701. The dialog's amount row reads book_price, and
 * paymentAmount holds the same 450.
 */
const detail = {
  id: 701,
  book: {
    book_name: 'Loksewa General Knowledge Guide',
    book_author: 'Ramesh Adhikari',
    book_price: 450,
  },
  paymentAmount: 450,
};

/**
 * Reads the sandbox's record of requests, so an empty result shows that nothing was sent up to
 * that moment. Call it after the screen has settled, or a request still on its way is missed.
 */
const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Waits 20 ms of real time inside act, so that pending promises and the state updates they cause
 * are finished. It is for moments when nothing on the screen marks the end, such as before
 * checking that no request went out.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Signs in and registers both answers before rendering, because the list is requested as soon as
 * the screen opens for a signed-in student. It returns once the columns are shown, so callers can
 * press a card at once. Only booking 701 has details here.
 */
async function open() {
  await signInAs(sandbox);
  await sandbox.answer('GET', listPath, four);
  await sandbox.answer('GET', bookingPath(701), detail);
  const view = await renderEbookRoute('EbookBookings');
  await screen.findByTestId('ebook-booking-columns');
  return view;
}

/** A button of the payment dialog (the cards have a "Verify" of their own). */
const dialogButton = (name: string) =>
  within(screen.getByLabelText('Payment')).getByRole('button', { name });

/**
 * The details are fetched before the dialog appears, so this waits for the booking's line and not
 * merely for the press.
 */
async function openDialog() {
  const view = await open();
  await fireEvent.press(
    within(screen.getByTestId('ebook-booking-701')).getByRole('button', { name: 'Verify' }),
  );
  // This line comes from the details answer, so finding it means that the request is done and the
  // dialog is open.
  await screen.findByText('Booking id: 701');
  return view;
}

describe('the e-book bookings', () => {
  // Cards are dealt across the columns, not stacked down one at a time: the fourth has index 3,
  // and 3 over three columns leaves 0, so it lands under the first.
  test('four bookings fill the columns as first and fourth, second, third', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'My EBOOK' })).toBeTruthy();
    // The pattern accepts digits only after the prefix, which keeps ids such as
    // ebook-booking-column-0 out of the cards.
    const column = (n: number) =>
      within(screen.getByTestId(`ebook-booking-column-${n}`))
        .getAllByTestId(/^ebook-booking-\d+$/)
        .map((card) => card.props.testID);
    expect([column(0), column(1), column(2)]).toEqual([
      ['ebook-booking-701', 'ebook-booking-704'],
      ['ebook-booking-702'],
      ['ebook-booking-703'],
    ]);
  });

  test('a card shows its cover and status; unpaid "Verify", paid "View"', async () => {
    await open();
    const unpaid = within(screen.getByTestId('ebook-booking-701'));
    expect(unpaid.getByText('Status: Unverified')).toBeTruthy();
    expect(unpaid.getByRole('button', { name: 'Verify' })).toHaveStyle({
      backgroundColor: '#b59204',
    });
    expect(unpaid.queryByRole('button', { name: 'View' })).toBeNull();
    const paid = within(screen.getByTestId('ebook-booking-702'));
    expect(paid.getByText('Status: Verified')).toBeTruthy();
    expect(paid.getByRole('button', { name: 'View' })).toHaveStyle({ backgroundColor: '#04b521' });
    // Image hosts are searched over the whole render, so the check asks that the cover be among
    // them and allows others.
    const pictures = hostsOfType('Image');
    expect(pictures.map((p) => p.props.source)).toEqual(
      expect.arrayContaining([{ uri: `${imageUrl}ebooks/b701/cover.png` }]),
    );
  });

  test('"View" opens the reader of that booking', async () => {
    const view = await open();
    await fireEvent.press(
      within(screen.getByTestId('ebook-booking-703')).getByRole('button', { name: 'View' }),
    );
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'EbookBookingsDetails', params: { id: 703 } }),
    );
  });

  test('"Buy E-Book" opens the e-book list', async () => {
    const view = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Buy E-Book' }));
    await waitFor(() => expect(view.current().name).toBe('AllEBook'));
  });

  test('a failed load says so with "Buy E-Book" still there; "Try again" shows the bookings', async () => {
    await signInAs(sandbox);
    // The newest rule answers first: one failure, then the bookings.
    await sandbox.answer('GET', listPath, four);
    await sandbox.fail('GET', listPath, 500);
    await renderEbookRoute('EbookBookings');
    await screen.findByText('The e-book bookings could not be loaded.');
    expect(screen.getByRole('button', { name: 'Buy E-Book' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('ebook-booking-columns');
  });

  test('a bad booking record is left out', async () => {
    await signInAs(sandbox);
    // The second record is sound, so the single card left shows that a record without an id is
    // dropped on its own and does not fail the whole list.
    await sandbox.answer('GET', listPath, [{ ...four[0], booking_id: null }, four[1]]);
    await renderEbookRoute('EbookBookings');
    await screen.findByTestId('ebook-booking-columns');
    expect(screen.getAllByTestId(/^ebook-booking-\d+$/)).toHaveLength(1);
  });

  test('a guest is asked to sign in and nothing is requested', async () => {
    await renderEbookRoute('EbookBookings');
    await screen.findByText('Sign in to see your e-book bookings.');
    expect(await sent('GET', listPath)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Buy E-Book' })).toBeTruthy();
  });

  // The answer is ready before the screen opens, yet the guest view must not use it. Exactly one
  // request at the end means that signing in caused it, without a second load.
  test("signing in while the screen is open loads that student's bookings", async () => {
    await sandbox.answer('GET', listPath, four);
    await renderEbookRoute('EbookBookings');
    await screen.findByText('Sign in to see your e-book bookings.');
    await signInAs(sandbox);
    await screen.findByTestId('ebook-booking-columns');
    expect(await sent('GET', listPath)).toHaveLength(1);
  });
});

describe('paying an e-book booking', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );

  // Queues the picture before pressing, since the picker mock has nothing to give otherwise, then
  // waits for the preview. The returned name is the first key among the sandbox's slips, so it is
  // right only for the first slip uploaded in a test.
  async function attachSlip(): Promise<string> {
    pick.mockResolvedValueOnce({
      uri: 'file:///cache/slip.png',
      name: 'slip.png',
      type: 'image/png',
      file: new File([png], 'slip.png', { type: 'image/png' }),
    });
    await fireEvent.press(screen.getByTestId('slip-picker'));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' }));
    await settle();
    await screen.findByTestId('slip-preview');
    return [...sandbox.app.world.slips.keys()][0];
  }

  test('"Verify" fetches the details and shows them with "Manual Payment" chosen', async () => {
    await openDialog();
    for (const line of [
      'Booking id: 701',
      'Book: Loksewa General Knowledge Guide',
      'Author: Ramesh Adhikari',
      'Payment Amount: Rs.450',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Manual Payment')).toHaveProp('aria-checked', true);
    expect(await sent('GET', bookingPath(701))).toHaveLength(1);
  });

  // The settle before the request check gives an unwanted PATCH time to show up; without it the
  // empty list could simply be too early.
  test('"Cancel" only closes the dialog: nothing is reported', async () => {
    await openDialog();
    await fireEvent.press(dialogButton('Cancel'));
    await waitFor(() => expect(screen.queryByText('Booking id: 701')).toBeNull());
    await settle();
    expect(await sent('PATCH', bookingPath(701))).toEqual([]);
    expect(screen.getByTestId('ebook-booking-columns')).toBeTruthy();
  });

  test('the back key closes the dialog without a report', async () => {
    await openDialog();
    // The back press does not go through fireEvent, so it is wrapped in act to have its state
    // updates applied before the checks.
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByText('Booking id: 701')).toBeNull());
    expect(await sent('PATCH', bookingPath(701))).toEqual([]);
  });

  test('"Verify" reports "Manual Payment", the amount and the slip; then Home and the e-book bookings', async () => {
    const view = await openDialog();
    const stored = await attachSlip();
    await sandbox.answer('PATCH', bookingPath(701), { message: 'Payment reported' });
    await fireEvent.press(dialogButton('Verify'));
    await waitFor(() => expect(view.stack()).toEqual(['Home', 'EbookBookings']));
    const [patch] = await sent('PATCH', bookingPath(701));
    expect(patch.body).toEqual({
      verificationMode: 'Manual Payment',
      paymentAmount: 450,
      verificationDocument: stored,
    });
  });

  // Opening the dialog again after the failure must show the slip already uploaded: the preview's
  // address is imageUrl plus the stored name, so the student need not pick the picture a second
  // time.
  test('a refused report shows the bookings again with a plain word, keeping the slip', async () => {
    const view = await openDialog();
    const stored = await attachSlip();
    await sandbox.fail('PATCH', bookingPath(701), 500);
    await fireEvent.press(dialogButton('Verify'));
    await screen.findByText(slipNotReportedText);
    expect(screen.getByTestId('ebook-booking-columns')).toBeTruthy();
    expect(view.current().name).toBe('EbookBookings');
    await fireEvent.press(
      within(screen.getByTestId('ebook-booking-701')).getByRole('button', { name: 'Verify' }),
    );
    await screen.findByText('Booking id: 701');
    expect(screen.getByTestId('slip-preview').props.source).toEqual({ uri: imageUrl + stored });
  });

  // The dialog is also absent before the answer arrives, so its absence means something only after
  // the request has had time to fail and the busy overlay is gone.
  test('a failed details request keeps the dialog closed', async () => {
    await signInAs(sandbox);
    await sandbox.answer('GET', listPath, four);
    await sandbox.fail('GET', bookingPath(701), 500);
    await renderEbookRoute('EbookBookings');
    await screen.findByTestId('ebook-booking-columns');
    await fireEvent.press(
      within(screen.getByTestId('ebook-booking-701')).getByRole('button', { name: 'Verify' }),
    );
    await settle();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByText('Booking id: 701')).toBeNull();
  });
});
