/*
 * Exercises the exam bookings screen and the payment that opens from one of its cards, against a
 * sandbox server. The first group checks the list: columns, buttons, failure and guest. The second
 * opens the payment view with "Verify", may attach a slip through a mocked picker, submits, and
 * reads the logged PATCH bodies. openPayment has to run before attachSlip, because the slip picker
 * is part of the payment view. Answers and failures are set up before the request they are meant
 * for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imageUrl } from '@/config/settings';
import { pressBack } from '@/navigation/back';
import { pickImage } from '@/platform/imagePicker';
import { slipNotReportedText } from '@/screens/Payment/useBookingPayment';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderExamRoute } from '@/testing/renderExamRoute';

// Jest hoists this call above the imports, so the screen and this test both get the mock. The
// jest.fn is created inside the factory because outer variables are not ready at that point.
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const listPath = '/api/v1/my/examhall/bookings/all';
/**
 * Both the details GET and the payment PATCH use this address; the tests tell them apart by
 * method.
 */
const bookingPath = (id: number) => `/api/v1/my/examhall/bookings/${id}`;
/** The seeded student's unpaid booking of the CEE set: fee 2000, 500 off, so 1500 is due. */
const unpaid = 902;
/**
 * A booking whose status is not payable, so its card offers "View".
 */
const paid = 901;

let warn: jest.SpyInstance;
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  // Also drops a queued one-time result, so a slip that one test never picked cannot turn up in
  // the next.
  pick.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Gives chained requests and renders five short rounds to finish, each inside act so React applies
 * the updates before the next round.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * Builds a list record whose texts and paths all carry its id, so a card showing another booking's
 * data would be noticed.
 */
const booking = (booking_id: number, status: string) => ({
  booking_id,
  exam_thumbnail: `exams/${booking_id}.png`,
  status,
  exam_category: `Set ${booking_id}`,
  exam_slug: `set-${booking_id}`,
});

/**
 * The digits-only pattern leaves out exam-booking-picture, which has the same prefix. The query
 * form gives an empty list for an empty column where the get form would throw.
 */
const cardIds = (column: number) =>
  within(screen.getByTestId(`exam-booking-column-${column}`))
    .queryAllByTestId(/^exam-booking-\d+$/)
    .map((node) => node.props.testID);

describe('the exam bookings', () => {
  test('two columns: even positions left, odd ones right', async () => {
    await signInAs(sandbox);
    // Positions count from 0: bookings 1 and 3 stand at 0 and 2 and go left, booking 2 stands at 1
    // and goes right.
    await sandbox.answer('GET', listPath, [
      booking(1, 'Unverified'),
      booking(2, 'Verified'),
      booking(3, 'Suspended'),
      { booking_id: 'bad', status: 'Verified' },
    ]);
    await renderExamRoute('ExamHall');
    await screen.findByTestId('exam-booking-columns');
    expect(cardIds(0)).toEqual(['exam-booking-1', 'exam-booking-3']);
    expect(cardIds(1)).toEqual(['exam-booking-2']);
    const card = within(screen.getByTestId('exam-booking-1'));
    expect(card.getByText('Status: Unverified')).toBeOnTheScreen();
    expect(card.getByText('Set 1')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'My Exam Hall' })).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('tab-bar')).getByRole('tab', { name: 'Exam Hall' }),
    ).toBeSelected();
    // The thumbnail is a path relative to imageUrl, and the two are joined with no slash added
    // between them.
    expect(card.getByTestId('exam-booking-picture')).toHaveProp('source', {
      uri: `${imageUrl}exams/1.png`,
    });
  });

  test('"Verify" only on an unpaid booking; any other status offers "View", which opens the exam hall', async () => {
    await signInAs(sandbox);
    const view = await renderExamRoute('ExamHall');
    await screen.findByTestId('exam-booking-columns');
    const paidCard = within(screen.getByTestId(`exam-booking-${paid}`));
    expect(paidCard.queryByRole('button', { name: 'Verify' })).toBeNull();
    expect(
      within(screen.getByTestId(`exam-booking-${unpaid}`)).queryByRole('button', { name: 'View' }),
    ).toBeNull();
    await fireEvent.press(paidCard.getByRole('button', { name: 'View' }));
    await settle();
    // The id handed to the exam hall is the booking's, not that of the exam set.
    expect(view.current()).toEqual({ name: 'ExamHallDetails', params: { id: paid } });
  });

  test('"Book Exam" opens the premium exam sets', async () => {
    await signInAs(sandbox);
    const view = await renderExamRoute('ExamHall');
    await fireEvent.press(await screen.findByRole('button', { name: 'Book Exam' }));
    await settle();
    expect(view.current().name).toBe('AllExamHallPremium');
  });

  test('a failed load says so with "Try again", never an empty list', async () => {
    await signInAs(sandbox);
    await sandbox.fail('GET', listPath, 500);
    await renderExamRoute('ExamHall');
    await screen.findByText('The exam bookings could not be loaded.');
    expect(screen.queryByText('No exam bookings found.')).toBeNull();
    // The link stands outside the part that depends on the load, so a failed list still leaves a
    // way to book.
    expect(screen.getByRole('button', { name: 'Book Exam' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('exam-booking-columns');
  });

  test('a guest is asked to sign in and nothing is requested', async () => {
    await renderExamRoute('ExamHall');
    // There is no request to wait for; the pause gives an unwanted one time to reach the log
    // before it is checked.
    await settle();
    expect(screen.getByText('Sign in to see your exam bookings.')).toBeOnTheScreen();
    expect(await sent('GET', listPath)).toHaveLength(0);
  });
});

describe('paying an exam booking', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  // A function, so that each pick gets a File of its own.
  const slip = () => ({
    uri: 'file:///cache/slip.png',
    name: 'slip.png',
    type: 'image/png',
    file: new File([png], 'slip.png', { type: 'image/png' }),
  });

  // Signs in, renders the list and presses "Verify" on the unpaid card. The payment view appears
  // once the booking's details have arrived, so finding it also shows that the GET succeeded.
  // Returns the rendered route for checks on navigation.
  async function openPayment() {
    await signInAs(sandbox);
    const view = await renderExamRoute('ExamHall');
    await screen.findByTestId('exam-booking-columns');
    await fireEvent.press(
      within(screen.getByTestId(`exam-booking-${unpaid}`)).getByRole('button', { name: 'Verify' }),
    );
    await screen.findByTestId('exam-payment-view');
    await settle();
    return view;
  }

  async function attachSlip() {
    // Queued before the presses, because "Choose a picture" calls the picker and would otherwise
    // get undefined from the reset mock.
    pick.mockResolvedValueOnce(slip());
    await fireEvent.press(screen.getByTestId('slip-picker'));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' }));
    await settle();
    await screen.findByTestId('slip-preview');
    // The key under which the sandbox stored the upload, which the PATCH must send as its
    // document. Taking the first key works because a test uploads one slip.
    return [...sandbox.app.world.slips.keys()][0];
  }

  test('the view: booking id, exam, fee, and the methods in their order with "Manual Payment" chosen', async () => {
    await openPayment();
    expect(await sent('GET', bookingPath(unpaid))).toHaveLength(1);
    const sheet = within(screen.getByTestId('exam-payment-view'));
    expect(sheet.getByRole('header', { name: 'Payment' })).toBeOnTheScreen();
    expect(sheet.getByText(`Booking id: ${unpaid}`)).toBeOnTheScreen();
    expect(sheet.getByText('CEE Medical Model Questions')).toBeOnTheScreen();
    // This is the full fee; the 1500 due after the discount is what gets sent, as the "Submit"
    // test shows.
    expect(sheet.getByTestId('payment-amount')).toHaveTextContent('Rs. 2000');
    const radios = sheet.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'Manual Payment',
      'Khalti',
      'e-Sewa',
    ]);
    expect(radios[0]).toBeChecked();
    expect(sheet.getByTestId('slip-picker')).toBeOnTheScreen();
    expect(sheet.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
    expect(sheet.getByText('Banks:')).toBeOnTheScreen();
    expect(sheet.getByText('Wallets (Pay Manually):')).toBeOnTheScreen();
  });

  test.each(['Khalti', 'e-Sewa'])(
    '"%s" leaves only the wallet panel under the methods: no slip, no "Submit", no checkout',
    async (method) => {
      await openPayment();
      await fireEvent.press(screen.getByRole('radio', { name: method }));
      // Choosing a wallet takes away the slip, "Submit" and the banks together, while the panel
      // for paying wallets by hand stays.
      expect(screen.getByRole('radio', { name: method })).toBeChecked();
      expect(screen.getByText('Wallets (Pay Manually):')).toBeOnTheScreen();
      expect(screen.queryByTestId('slip-picker')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      expect(screen.queryByText('Banks:')).toBeNull();
      expect(screen.queryByText(/Continue with/)).toBeNull();
    },
  );

  test('"Submit" reports the manual payment with the amount due (not the fee shown) and the slip, then Home and this list', async () => {
    const view = await openPayment();
    const stored = await attachSlip();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(view.current().name).toBe('ExamHall'));
    // The route is called ExamHall before "Submit" too, so the name alone does not show that the
    // report is done; this gives the PATCH and the new stack time to finish.
    await settle();
    expect(view.stack()).toEqual(['Home', 'ExamHall']);
    const patches = await sent('PATCH', bookingPath(unpaid));
    // The fee of 2000 less 500 gives 1500. Comparing the whole array also proves that the payment
    // was reported once.
    expect(patches.map((p) => p.body)).toEqual([
      { verificationMode: 'Manual Payment', paymentAmount: 1500, verificationDocument: stored },
    ]);
  });

  test("the amount sent is the details' payment amount as they give it", async () => {
    // The fee and the payment amount disagree on purpose: 2000 is shown, while the text 1234.5 is
    // sent as a number and is not worked out from the fee.
    await sandbox.answer('GET', bookingPath(unpaid), {
      id: unpaid,
      exam_category: { category_title: 'CEE', category_fee: '2000' },
      paymentAmount: '1234.5',
    });
    await openPayment();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('Rs. 2000');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    const [patch] = await sent('PATCH', bookingPath(unpaid));
    expect(patch.body).toEqual({
      verificationMode: 'Manual Payment',
      paymentAmount: 1234.5,
      verificationDocument: '',
    });
  });

  test('a refused report shows the list again with a plain word; the slip is kept for the next try', async () => {
    // Refuses one PATCH, so the second "Submit" is accepted.
    await sandbox.fail('PATCH', bookingPath(unpaid), 500);
    const view = await openPayment();
    const stored = await attachSlip();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText(slipNotReportedText);
    expect(screen.getByTestId('exam-booking-columns')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(view.current().name).toBe('ExamHall');

    // Reopened by hand, since openPayment would sign in and render afresh and the kept slip would
    // prove nothing.
    await fireEvent.press(
      within(screen.getByTestId(`exam-booking-${unpaid}`)).getByRole('button', { name: 'Verify' }),
    );
    await screen.findByTestId('exam-payment-view');
    await settle();
    // No slip was picked since the view reopened, so the preview can come only from the first try.
    expect(screen.getByTestId('slip-preview')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The current name is ExamHall throughout, so the wait compares the whole stack.
    await waitFor(() => expect(view.stack()).toEqual(['Home', 'ExamHall']));
    const patches = await sent('PATCH', bookingPath(unpaid));
    expect(patches).toHaveLength(2);
    // The refused one is logged without its body; the one taken carries the same slip.
    expect(patches.map((p) => p.body)).toContainEqual({
      verificationMode: 'Manual Payment',
      paymentAmount: 1500,
      verificationDocument: stored,
    });
  });

  test('a failed details request leaves the view closed', async () => {
    await signInAs(sandbox);
    await sandbox.fail('GET', bookingPath(unpaid), 500);
    await renderExamRoute('ExamHall');
    await screen.findByTestId('exam-booking-columns');
    await fireEvent.press(
      within(screen.getByTestId(`exam-booking-${unpaid}`)).getByRole('button', { name: 'Verify' }),
    );
    await settle();
    expect(screen.queryByTestId('exam-payment-view')).toBeNull();
    // The overlay follows fetchingDetails, which has to turn false after a failure too, or the
    // list would stay covered.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('the back key closes the view without a report', async () => {
    await openPayment();
    // The back key is not sent through fireEvent, so act is needed to apply the closing of the
    // view.
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('exam-payment-view')).toBeNull());
    expect(await sent('PATCH', bookingPath(unpaid))).toHaveLength(0);
  });
});
