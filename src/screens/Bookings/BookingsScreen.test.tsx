/*
 * Runs the bookings screen against the sandbox backend, from the list through the payment view to
 * the payment report. A typical test signs a student in, sets the sandbox's answers, then opens
 * the screen, in that order because opening it sends the list request. Checks compare three
 * places: what is on screen, which requests the sandbox recorded, and what its `world` holds
 * afterwards. The session store and the `console.warn` spy are shared by all tests, so they are
 * set afresh before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imageUrl } from '@/config/settings';
import { pressBack } from '@/navigation/back';
import { pickImage } from '@/platform/imagePicker';
import { detailsFailedText } from '@/screens/Payment/ProductBookings';
import { initialLoginState, sessionStore } from '@/store/session';
import { expectSessionEndsOn401 } from '@/testing/requestCases';
import { renderInStack } from '@/testing/renderInStack';
import { setUpSandbox, tokenFingerprint, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { BookingsScreen, notReportedText } from './BookingsScreen';
import { withAnswersHeld } from '@/testing/offline';

// Jest hoists this above the imports, so `pickImage` is already the mock when the screen loads it.
// It returns undefined until a test queues a slip.
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);

const sandbox = setUpSandbox();

/**
 * Compared for equality in `sent`, so it must be the whole recorded path.
 */
const listPath = '/api/v1/my/course/bookings/all';
/**
 * Serves both the details (GET) and the payment report (PATCH), so a check on it has to name the
 * method as well.
 */
const bookingPath = (id: number) => `/api/v1/my/course/bookings/${id}`;

let warn: jest.SpyInstance;
beforeEach(() => {
  // The store outlives a test, so the previous student's token would otherwise still be there.
  // `false` merges instead of replacing the state, and `isLoading` stands after the spread so that
  // it wins over the initial value.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  // Also discards a queued `mockResolvedValueOnce`, so a slip one test left unused cannot turn up
  // in the next.
  pick.mockReset();
  // Keeps expected failures out of the test output while still recording them; several tests check
  // the logged text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * The seeded unverified booking of the student `signInAs` signs in (who has one unverified, 502,
 * and one verified, 501), with its batch and course as the sandbox holds them.
 */
function ramsUnverified() {
  const world = sandbox.app.world;
  // `find` takes the first match. When a test gives account 102 a second booking, the list order
  // decides which one comes back.
  const booking = world.courseBookings.find(
    (b) => b.account_id === 102 && b.status === 'Unverified',
  )!;
  // A booking knows only its batch, and the batch knows its course, so the lookup goes in two
  // steps. The slugs of both make up the path of the fee request.
  const batch = world.batchById(booking.batch_id)!;
  const course = world.catalogue.courses.find((c) => c.id === batch.course_id)!;
  return { booking, batch, course };
}

/**
 * Expects the session to be in the state the test wants. It does not wait for the list, so callers
 * follow it with a `findBy…` query or `settle`. The three names are the routes the screen's
 * buttons and tabs lead to, and `view.current()` tells which one was reached.
 */
async function open() {
  const view = await renderInStack('Bookings', BookingsScreen, [
    'AllRunningBatches',
    'MyClassRoom',
    'Profile',
  ]);
  return view;
}

/**
 * Keeps the order in which the sandbox lists the requests: tests destructure the first entry or
 * take the last with `at(-1)`.
 */
const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/** Lets the answers already due arrive. */
async function settle() {
  // One round is not enough when an answer triggers another request, as the booking details do for
  // the fee. Five rounds of 5 ms give such chains time, and `act` applies the state updates each
  // round causes.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * The default date applies only when the argument is left out. An explicit null stays null, which
 * is how booking 13 below gets no date.
 */
const record = (id: number, status: string, updated_at: string | null = '2026-12-10 08:45:03') => ({
  id,
  course: `Course ${id}`,
  batch: `Batch ${id}`,
  status,
  updated_at,
});

/** The texts of a card's five rows, label and value. */
function cardRows(id: number): string[] {
  const card = screen.getByTestId(`booking-${id}`);
  // The pattern needs at least one character, so empty values are left out: a card without a
  // course gives "Course:" followed directly by "Batch:". The button's label is filtered out
  // because it is not a row.
  return within(card)
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => text !== 'Pay Now');
}

describe('the booking list', () => {
  test('one card per "Unverified" booking, in the list order; every other status takes no space', async () => {
    await signInAs(sandbox);
    // Of these eight records 7, 11, 12 and 13 get a card. 10 fails on its lower-case status, since
    // the comparison is exact, 8 and 9 have other statuses, and the last has no id to pay by.
    await sandbox.answer('GET', listPath, [
      record(7, 'Unverified', '2022-03-03 09:05:00'),
      record(8, 'Verified'),
      record(9, 'Suspended'),
      record(10, 'unverified'),
      { id: 11, status: 'Unverified' },
      record(12, 'Unverified', '2026-12-31 23:59:00'),
      record(13, 'Unverified', null),
      { course: 'No id', batch: 'No id', status: 'Unverified' },
    ]);
    await open();
    await screen.findByTestId('bookings-list');
    // The pattern is anchored and wants digits, so the container `bookings-list` is not counted as
    // a card.
    const cards = screen.getAllByTestId(/^booking-\d+$/).map((node) => node.props.testID);
    expect(cards).toEqual(['booking-7', 'booking-11', 'booking-12', 'booking-13']);
    expect(screen.getAllByRole('button', { name: 'Pay Now' })).toHaveLength(4);

    // Day, hour and minute show without leading zeros and with a space after the colon:
    // "2022-03-03 09:05:00" becomes "3-March-2022, 9: 5".
    expect(cardRows(7)).toEqual([
      'Booking ID:',
      '7',
      'Course:',
      'Course 7',
      'Batch:',
      'Batch 7',
      'Status:',
      'Unverified',
      'Date:',
      '3-March-2022, 9: 5',
    ]);
    // December is shortened where March is written out, so the month labels are not all cut to
    // three letters. The time shows as it was sent: 23:59 must not slip into the next day.
    expect(cardRows(12)).toContain('31-Dec-2026, 23: 59');
    // Without course and batch names a booking can still be paid: they show empty.
    expect(cardRows(11)).toEqual([
      'Booking ID:',
      '11',
      'Course:',
      'Batch:',
      'Status:',
      'Unverified',
      'Date:',
    ]);
    // The record without an id was dropped, and the drop logged.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/dropped 1 of 8 records/));

    const [asked] = await sent('GET', listPath);
    // The sandbox records a fingerprint in place of the token, so the expected header has to be
    // built from the fingerprint too.
    expect(asked.headers.authorization).toBe(
      `Bearer ${tokenFingerprint(sessionStore.getState().token!)}`,
    );
  });

  test("the sandbox's own list: the seeded unverified booking has a card, the verified one none", async () => {
    await signInAs(sandbox);
    const { booking, batch, course } = ramsUnverified();
    await open();
    await screen.findByTestId('bookings-list');
    expect(screen.getAllByTestId(/^booking-\d+$/)).toHaveLength(1);
    // `arrayContaining` ignores order and further rows, so the labels and the seeded date need not
    // be spelled out.
    expect(cardRows(booking.id)).toEqual(
      expect.arrayContaining([String(booking.id), course.name, batch.name, 'Unverified']),
    );
  });

  test('no unverified booking: the tabs and "Create New Bookings", no card and no failure text', async () => {
    await signInAs(sandbox);
    await sandbox.answer('GET', listPath, [record(8, 'Verified')]);
    const view = await open();
    // The list container is rendered even with no cards in it. That is what tells an empty list
    // from a failed one, where the container is missing.
    await screen.findByTestId('bookings-list');
    expect(screen.queryAllByTestId(/^booking-\d+$/)).toEqual([]);
    expect(screen.getByRole('tab', { name: 'My Courses' })).toBeSelected();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Create New Bookings' }));
    await settle();
    expect(view.current().name).toBe('AllRunningBatches');
  });

  test('"My Classroom" goes to the classroom list', async () => {
    await signInAs(sandbox);
    const view = await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'My Classroom' }));
    await settle();
    // `toEqual` treats an undefined property like a missing one, so this also holds if the route
    // has no `params` key.
    expect(view.current()).toEqual({ name: 'MyClassRoom', params: undefined });
  });

  // The malformed answer is limited to one use so that "Try again" reaches the sandbox's own list.
  // It is an object around an array, which must count as a failure and not as zero bookings.
  test.each([
    ['a server error', () => sandbox.fail('GET', listPath, 500)],
    ['no answer', async () => sandbox.offline(true)],
    [
      'an answer that is not a list',
      () => sandbox.answer('GET', listPath, { data: [] }, { times: 1 }),
    ],
  ])('%s: "could not be loaded" with "Try again", never an empty list', async (_case, breakIt) => {
    await signInAs(sandbox);
    // Set after the sign-in and before the screen opens, so that the list request is the one that
    // meets the failure.
    await breakIt();
    await open();
    await screen.findByText('The bookings could not be loaded.');
    expect(screen.getByRole('button', { name: 'Create New Bookings' })).toBeOnTheScreen();
    expect(screen.queryByTestId('bookings-list')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Bookings\] failed: .*GET \/api\/v1\/my\/course\/bookings\/all/),
    );

    // Needed for the "no answer" case, which would otherwise fail again on the retry; the other
    // two cases were never offline.
    sandbox.offline(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('bookings-list');
    expect(screen.getAllByTestId(/^booking-\d+$/)).toHaveLength(1);
  });

  test('a guest is asked to sign in instead of shown a failure; a sign-in while open loads the list', async () => {
    const view = await open();
    await settle();
    expect(screen.getByText('Sign in to see your bookings.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();

    // The screen is already open and is not rendered again here, so the list can only appear
    // because the screen reacts to the session change.
    await signInAs(sandbox);
    await screen.findByTestId('bookings-list');
    expect(screen.getAllByTestId(/^booking-\d+$/)).toHaveLength(1);
    expect(screen.queryByText('Sign in to see your bookings.')).toBeNull();

    // Clearing the token alone must bring the sign-in prompt back. `act` is needed because the
    // mounted screen updates on the store change.
    await act(() => sessionStore.setState({ token: null }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();
    expect(view.current().name).toBe('Profile');
  });
});

describe('"Pay Now"', () => {
  test('fetches the details with the token and the fee without; the view shows the booking and fee less discount', async () => {
    const { token } = await signInAs(sandbox);
    const { booking, batch, course } = ramsUnverified();
    await open();
    await screen.findByTestId('bookings-list');
    expect(screen.queryByTestId('payment-view')).toBeNull();

    // Holding the answers back keeps the details request pending after the press; otherwise the
    // overlay could be gone before it is checked.
    await withAnswersHeld(() => fireEvent.press(screen.getByTestId(`pay-now-${booking.id}`)));
    // The details are on their way: the screen is busy.
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
    await screen.findByTestId('payment-view');
    // The view can open without a fee, so finding it does not prove that the amount has arrived.
    await settle();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    const [details] = await sent('GET', bookingPath(booking.id));
    expect(details.headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    const [fee] = await sent('GET', `/api/v1/courses/${course.slug}/${batch.slug}`);
    // The fee comes from the public course path, so the student's token must not go along with it.
    expect(fee.headers.authorization).toBeUndefined();

    const view = screen.getByTestId('payment-view');
    expect(within(view).getByText(`Booking id: ${booking.id}`)).toBeOnTheScreen();
    expect(within(view).getByText(course.name)).toBeOnTheScreen();
    expect(within(view).getByText(batch.name)).toBeOnTheScreen();
    // The expected amount is worked out from the seeded batch, so a change to the seed does not
    // break the check.
    expect(screen.getByTestId('payment-amount')).toHaveTextContent(
      String(Number(batch.fee) - Number(batch.discount)),
    );
    // The method starts as "Manual Payment".
    expect(screen.getByTestId('payment-method-manual')).toBeChecked();
  });

  // Fee and discount may each come as a number or as text. "1500.00" less 200 shows as 1300
  // without decimals, and 2500 less "499.5" keeps its fraction as 2000.5.
  test.each([
    ['a fee as text', '1500.00', 200, '1300'],
    ['a discount of 0', 4000, 0, '4000'],
    ['a discount as text', 2500, '499.5', '2000.5'],
  ])('%s: the amount is fee less discount as numbers', async (_case, fee, discount, shown) => {
    await signInAs(sandbox);
    const { batch, course } = ramsUnverified();
    await sandbox.answer('GET', `/api/v1/courses/${course.slug}/${batch.slug}`, {
      batch: { id: batch.id, name: batch.name, fee, discount },
    });
    await open();
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Pay Now' }))[0]);
    await screen.findByTestId('payment-view');
    await settle();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent(shown);
  });

  test('a failed detail request leaves the view closed and says so; "Try again" opens it', async () => {
    await signInAs(sandbox);
    const { booking } = ramsUnverified();
    await sandbox.fail('GET', bookingPath(booking.id), 500);
    await open();
    await fireEvent.press(await screen.findByTestId(`pay-now-${booking.id}`));
    await settle();
    expect(screen.queryByTestId('payment-view')).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId(`booking-${booking.id}`)).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Bookings: booking details\]/));
    // Nothing priced a booking whose details never came.
    const fees = (await sandbox.requests()).filter((r) => r.path.startsWith('/api/v1/courses/'));
    // The fee is asked for only once the details have come, so a failed details request must leave
    // no course request behind.
    expect(fees).toEqual([]);

    expect(screen.getByText(detailsFailedText)).toBeOnTheScreen();
    // This repeats the details request for the same booking; "Pay Now" is not pressed a second
    // time.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('payment-view');
    expect(screen.queryByText(detailsFailedText)).toBeNull();
  });

  test('a failed fee request opens the view without an amount', async () => {
    await signInAs(sandbox);
    const { batch, course } = ramsUnverified();
    await sandbox.fail('GET', `/api/v1/courses/${course.slug}/${batch.slug}`, 404);
    await open();
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Pay Now' }))[0]);
    // A missing fee does not block the payment view: the details alone are enough to open it.
    await screen.findByTestId('payment-view');
    await settle();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Bookings: batch fee\]/));
  });

  test('"Pay Now" on a second booking replaces the details and the amount', async () => {
    await signInAs(sandbox);
    const world = sandbox.app.world;
    // Picks a running batch that nobody has booked, so that `batch_id` alone identifies the new
    // booking in the lookup below.
    const second = world.catalogue.batches.find(
      (b) => b.status === 'Running' && !world.courseBookings.some((k) => k.batch_id === b.id),
    )!;
    world.addCourseBooking(102, second);
    const { booking: first } = ramsUnverified();
    const secondBooking = world.courseBookings.find((b) => b.batch_id === second.id)!;

    await open();
    await fireEvent.press(await screen.findByTestId(`pay-now-${first.id}`));
    await screen.findByTestId('payment-view');
    await settle();
    // Back to the list (the back key closes the view), then the other booking.
    await act(() => {
      // Goes through the app's own back handling. The braces keep the callback from returning
      // `pressBack`'s result to `act`.
      pressBack();
    });
    await settle();
    await fireEvent.press(screen.getByTestId(`pay-now-${secondBooking.id}`));
    await settle();
    const view = screen.getByTestId('payment-view');
    expect(within(view).getByText(`Booking id: ${secondBooking.id}`)).toBeOnTheScreen();
    expect(within(view).getByText(second.name)).toBeOnTheScreen();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent(
      String(Number(second.fee) - Number(second.discount)),
    );
  });

  test("a second booking whose fee does not come never shows (or sends) the first booking's amount", async () => {
    await signInAs(sandbox);
    const world = sandbox.app.world;
    const second = world.catalogue.batches.find(
      (b) => b.status === 'Running' && !world.courseBookings.some((k) => k.batch_id === b.id),
    )!;
    world.addCourseBooking(102, second);
    const { booking: first } = ramsUnverified();
    const secondBooking = world.courseBookings.find((b) => b.batch_id === second.id)!;
    const secondCourse = world.catalogue.courses.find((c) => c.id === second.course_id)!;

    await open();
    await fireEvent.press(await screen.findByTestId(`pay-now-${first.id}`));
    await screen.findByTestId('payment-view');
    await settle();
    // Makes the last check meaningful: the first booking's amount must really have been on screen
    // before its absence can prove anything.
    expect(screen.getByTestId('payment-amount')).not.toHaveTextContent(/^$/);
    await act(() => {
      pressBack();
    });
    await settle();
    // Set only now and only on the second batch's path, so the first booking's fee has already
    // loaded normally.
    await sandbox.fail('GET', `/api/v1/courses/${secondCourse.slug}/${second.slug}`, 500);
    await fireEvent.press(screen.getByTestId(`pay-now-${secondBooking.id}`));
    await settle();
    // The amount must be cleared when another booking is opened, not merely overwritten when a new
    // fee arrives. Otherwise the second booking could be paid with the first one's price.
    expect(screen.getByTestId('payment-amount')).toHaveTextContent(/^$/);
  });
});

describe('reporting a payment (VerifyBooking)', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  // A function, so that each attachment gets its own `File` object.
  const slip = () => ({
    uri: 'file:///cache/slip.png',
    name: 'slip.png',
    type: 'image/png',
    file: new File([png], 'slip.png', { type: 'image/png' }),
  });

  /** Opens the payment view of the seeded unverified booking. */
  async function openPayment() {
    // The student must be signed in already; a guest gets no cards, and the search for "Pay Now"
    // would time out.
    await open();
    await fireEvent.press(await screen.findByTestId(`pay-now-${ramsUnverified().booking.id}`));
    await screen.findByTestId('payment-view');
    // Lets the fee arrive, so that a report sent right afterwards carries the amount.
    await settle();
  }

  async function attachSlip() {
    // Queued before the press, because the picker is called while the press is being handled.
    pick.mockResolvedValueOnce(slip());
    await fireEvent.press(screen.getByTestId('slip-picker'));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' }));
    await settle();
    await screen.findByTestId('slip-preview');
    // The key under which the sandbox stored the upload is what the report must send as
    // `verificationDocument`. Taking the first key works because a test attaches no more than one
    // slip.
    const [stored] = [...sandbox.app.world.slips.keys()];
    return stored;
  }

  test('"Submit" sends the method, the amount as a number and the slip; the list loads again', async () => {
    const { token } = await signInAs(sandbox);
    const { booking, batch } = ramsUnverified();
    await openPayment();
    const stored = await attachSlip();

    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The view closes and the indicator replaces the list while the request runs.
    expect(screen.queryByTestId('payment-view')).toBeNull();
    // Checked before `settle`, while the report is still on its way.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();

    const [report] = await sent('PATCH', bookingPath(booking.id));
    expect(report.headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    // `toEqual` checks the whole body, so an extra field or an amount sent as text would fail.
    expect(report.body).toEqual({
      verificationMode: 'Manual Payment',
      paymentAmount: Number(batch.fee) - Number(batch.discount),
      verificationDocument: stored,
    });
    expect(sandbox.app.world.courseBookings.find((b) => b.id === booking.id)).toMatchObject({
      verificationMode: 'Manual Payment',
      verificationDocument: stored,
    });
    // The list loads again behind it; until the platform checks the payment the booking still
    // shows as "Unverified" with "Pay Now".
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // One request from opening the screen and one after the report. `waitFor` allows for the
    // second going out late.
    await waitFor(async () => expect(await sent('GET', listPath)).toHaveLength(2));
    expect(screen.getByTestId(`pay-now-${booking.id}`)).toBeOnTheScreen();
    expect(screen.queryByText(notReportedText)).toBeNull();
  });

  test.each([
    ['Khalti', 'payment-method-khalti'],
    ['e-Sewa', 'payment-method-esewa'],
  ])(
    'with "%s", "Continue with Direct Payment" reports that mode and an empty slip',
    async (mode, button) => {
      await signInAs(sandbox);
      const { booking } = ramsUnverified();
      await openPayment();
      await fireEvent.press(screen.getByTestId(button));
      await fireEvent.press(screen.getByRole('button', { name: 'Continue with Direct Payment' }));
      await settle();
      const [report] = await sent('PATCH', bookingPath(booking.id));
      // No slip was attached, and the field is still sent, as an empty text.
      expect(report.body).toMatchObject({ verificationMode: mode, verificationDocument: '' });
    },
  );

  test('before the fee has come, the amount goes as the empty text', async () => {
    await signInAs(sandbox);
    const { booking, batch, course } = ramsUnverified();
    await sandbox.fail('GET', `/api/v1/courses/${course.slug}/${batch.slug}`, 500);
    await openPayment();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    const [report] = await sent('PATCH', bookingPath(booking.id));
    // An unknown amount goes out as an empty text and not as 0, which would read as a real price.
    expect(report.body).toEqual({
      verificationMode: 'Manual Payment',
      paymentAmount: '',
      verificationDocument: '',
    });
  });

  test("another student's sign-in drops the earlier student's method and slip", async () => {
    await signInAs(sandbox);
    await openPayment();
    await fireEvent.press(screen.getByTestId('payment-method-khalti'));
    await attachSlip();
    await act(() => {
      pressBack();
    });
    // Signs the first student out while the screen stays mounted, so the method and slip chosen so
    // far are still in memory when the next one signs in.
    await act(() => sessionStore.setState({ token: null, id: null }));
    // Sita signs in on the same phone and pays a booking of her own.
    const world = sandbox.app.world;
    const sita = world.findAccountByEmail('sita@example.com')!;
    const batch = world.catalogue.batches.find(
      (b) => b.status === 'Running' && !world.courseBookings.some((k) => k.batch_id === b.id),
    )!;
    const hers = world.addCourseBooking(sita.profile.id, batch);
    // `addCourseBooking` answers "full" instead of a booking when the batch has no room. The check
    // stops the test with a clear message and narrows the type for `hers.id`.
    if (hers === 'full') throw new Error('no room for a booking');
    await signInAs(sandbox, 'sita@example.com');
    await fireEvent.press(await screen.findByTestId(`pay-now-${hers.id}`));
    await screen.findByTestId('payment-view');
    await settle();
    // Back to the starting method: a payment choice belongs to the student who made it and must
    // not reach someone else's report.
    expect(screen.getByTestId('payment-method-manual')).toBeChecked();
    expect(screen.queryByTestId('slip-preview')).toBeNull();
  });

  test('a 401 to the report ends the session; signed in again, the method and slip are still there', async () => {
    await signInAs(sandbox);
    const { booking } = ramsUnverified();
    await openPayment();
    await fireEvent.press(screen.getByTestId('payment-method-khalti'));
    const stored = await attachSlip();
    // The press is handed over as a callback, so that it happens inside the helper, which checks
    // the end of the session around it.
    await expectSessionEndsOn401(sandbox, 'PATCH', bookingPath(booking.id), () =>
      fireEvent.press(screen.getByRole('button', { name: 'Continue with Direct Payment' })),
    );
    // The sign-in prompt stands where the list was; nothing was reported.
    await screen.findByText('Sign in to see your bookings.');
    expect(screen.queryByTestId('payment-view')).toBeNull();

    // The same student returns, so the choice is kept, unlike in the test above where a different
    // one signs in.
    await signInAs(sandbox);
    await fireEvent.press(await screen.findByTestId(`pay-now-${booking.id}`));
    await screen.findByTestId('payment-view');
    await settle();
    expect(screen.getByTestId('payment-method-khalti')).toBeChecked();
    // The preview shows the uploaded copy under the image address, not the picked file's local
    // `uri`.
    expect(screen.getByTestId('slip-preview').props.source).toEqual({ uri: imageUrl + stored });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue with Direct Payment' }));
    // The refused attempt may be among the recorded requests, so only the last one counts. `?.`
    // covers a moment with none recorded, and `waitFor` then tries again.
    await waitFor(async () =>
      expect((await sent('PATCH', bookingPath(booking.id))).at(-1)?.body).toEqual({
        verificationMode: 'Khalti',
        paymentAmount: expect.any(Number),
        verificationDocument: stored,
      }),
    );
  });

  // The table is built when the tests are declared, before any of them runs, so the booking id is
  // written out as 502. A null stands for the offline case, which the test body handles itself.
  test.each([
    ['a server error', () => sandbox.fail('PATCH', bookingPath(502), 500)],
    ['a refusal', () => sandbox.fail('PATCH', bookingPath(502), 422)],
    ['no answer', null],
  ])(
    'a failed report (%s): the list shows again, says the payment was not reported, and keeps method and slip for another try',
    async (_case, breakIt) => {
      await signInAs(sandbox);
      const { booking } = ramsUnverified();
      // Ties the seeded booking to the 502 in the table. If the seed changes, the test stops here
      // instead of breaking the wrong path.
      expect(booking.id).toBe(502);
      await openPayment();
      await fireEvent.press(screen.getByTestId('payment-method-khalti'));
      const stored = await attachSlip();
      // Comes after the slip is attached, because the upload needs a working connection too.
      if (breakIt) await breakIt();
      else sandbox.offline(true);

      await fireEvent.press(screen.getByRole('button', { name: 'Continue with Direct Payment' }));
      await settle();
      sandbox.offline(false);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(notReportedText);
      expect(screen.getByTestId(`pay-now-${booking.id}`)).toBeOnTheScreen();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Bookings: verification\]/));
      // Still null in the sandbox, so the failed report left nothing behind on the booking.
      expect(
        sandbox.app.world.courseBookings.find((b) => b.id === booking.id)?.verificationMode,
      ).toBeNull();

      // "Pay Now" again: the chosen method and the slip are still there.
      await fireEvent.press(screen.getByTestId(`pay-now-${booking.id}`));
      await screen.findByTestId('payment-view');
      await settle();
      expect(screen.getByTestId('payment-method-khalti')).toBeChecked();
      expect(screen.getByTestId('slip-preview').props.source).toEqual({ uri: imageUrl + stored });

      await fireEvent.press(screen.getByRole('button', { name: 'Continue with Direct Payment' }));
      await settle();
      // The message belongs to the last attempt and has to go once a new report is under way or
      // has succeeded.
      await waitFor(() => expect(screen.queryByText(notReportedText)).toBeNull());
      const reports = await sent('PATCH', bookingPath(booking.id));
      // The failed attempt used the same path, so the last entry is the one to compare with the
      // retry.
      expect(reports.at(-1)?.body).toMatchObject({
        verificationMode: 'Khalti',
        verificationDocument: stored,
      });
      expect(sandbox.app.world.courseBookings.find((b) => b.id === booking.id)).toMatchObject({
        verificationMode: 'Khalti',
        verificationDocument: stored,
      });
    },
  );
});
