/*
 * Runs the same four payment tests on four bookings screens (exam sets, e-books, video courses,
 * courses), with the sandbox answering the requests. A `Screen` row tells how one screen is
 * rendered, paid from and submitted, so the test bodies name no screen. The tests act as a student
 * does, through a card's button, the payment view, the slip picker, then submit or back, and read
 * what was sent from the sandbox's request log. Where two bookings are paid, the first view is
 * closed before the second is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressBack } from '@/navigation/back';
import { pickImage } from '@/platform/imagePicker';
import { BookingsScreen } from '@/screens/Bookings/BookingsScreen';
import { initialLoginState, sessionStore } from '@/store/session';
import { renderEbookRoute } from '@/testing/renderEbookRoute';
import { renderExamRoute } from '@/testing/renderExamRoute';
import { renderRoute } from '@/testing/renderRoute';
import { renderVideoCourseRoute } from '@/testing/renderVideoCourseRoute';
import { setUpSandbox, type Sandbox, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { detailsFailedText } from './ProductBookings';

// What is chosen to pay a booking belongs to that booking, on every bookings screen: a slip
// attached (and a method chosen) for one booking never shows, and is never sent, for another.

jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
/**
 * Reset before each test, so a test that attaches a slip has to queue its own picture with
 * `mockResolvedValueOnce`, which serves one call.
 */
const pick = jest.mocked(pickImage);

jest.setTimeout(20_000);

const sandbox = setUpSandbox();
type World = Sandbox['app']['world'];

let warn: jest.SpyInstance;
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  pick.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const slip = () => ({
  uri: 'file:///cache/slip.png',
  name: 'slip.png',
  type: 'image/png',
  file: new File([png], 'slip.png', { type: 'image/png' }),
});

/**
 * Gives answers and effects that no awaited text announces the time to land: five turns of 5 ms,
 * so at least 25 ms. Each turn has an `act` of its own, so the updates of one turn are rendered
 * before the next begins.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

const patchesTo = async (path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === 'PATCH' && r.path === path);

/** A product the seeded student has not booked yet, booked for them: their second unpaid booking. */
function secondProductBooking(world: World, kind: 'ebook' | 'video' | 'exam'): number {
  // The products this student has booked already; one outside this set makes a booking distinct
  // from the row's `first`.
  const booked = new Set(
    world.productBookings
      .filter((b) => b.kind === kind && b.account_id === 102)
      .map((b) => b.item_id),
  );
  const item = world.productItems(kind).find((i) => !booked.has(i.id))!;
  const booking = world.addProductBooking(kind, 102, item.id, '');
  // The world may answer 'full' in place of a booking; throwing ends the test here and narrows the
  // type for `booking.id`.
  if (booking === 'full') throw new Error('no room for a booking');
  return booking.id;
}

/** A dialog button of the e-book and video course payment dialogs (the cards have their own). */
const dialogButton = (name: string) =>
  within(screen.getByLabelText('Payment')).getByRole('button', { name });

/**
 * One row of the table below. Its functions look things up through `screen` only when called, so a
 * row can be built before anything is rendered and acts on whatever shows at that moment.
 */
type Screen = {
  name: string;
  /** The seeded student's unpaid booking. */
  first: number;
  /** Books a second one, answering its number. */
  second: (world: World) => number;
  render: () => Promise<{ stack: () => string[] }>;
  /** Shown once the bookings are. */
  listed: string;
  /** "Verify" (or "Pay Now") on a booking's card. */
  pay: (bookingId: number) => Promise<void>;
  /** Chooses a method other than the first one, where there is a choice. */
  chooseAnother?: () => Promise<void>;
  /** The method the view starts with is the one chosen, and no other. */
  startsWithFirstMethod: () => void;
  submit: () => Promise<void>;
  path: (bookingId: number) => string;
  /** The stack once the platform took the report of a slip. */
  landsOn: string[];
};

const cardButton = (testID: string, name: string) =>
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button', { name }));

/**
 * For the two rows without `chooseAnother`; the exam set and course rows also check that Khalti is
 * unchecked.
 */
const manualOnlyChosen = () =>
  expect(screen.getByLabelText('Manual Payment')).toHaveProp('aria-checked', true);

const screens: Screen[] = [
  {
    name: 'the exam sets',
    first: 902,
    second: (world) => secondProductBooking(world, 'exam'),
    render: () => renderExamRoute('ExamHall'),
    listed: 'exam-booking-columns',
    pay: (id) => cardButton(`exam-booking-${id}`, 'Verify'),
    // An exam set has no checkout page, yet its view offers Khalti as a method, so this choice too
    // must not pass to the next booking.
    chooseAnother: () => fireEvent.press(screen.getByRole('radio', { name: 'Khalti' })),
    startsWithFirstMethod: () => {
      expect(screen.getByRole('radio', { name: 'Manual Payment' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'Khalti' })).not.toBeChecked();
    },
    submit: () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })),
    path: (id) => `/api/v1/my/examhall/bookings/${id}`,
    landsOn: ['Home', 'ExamHall'],
  },
  {
    name: 'the e-books',
    first: 702,
    second: (world) => secondProductBooking(world, 'ebook'),
    render: () => renderEbookRoute('EbookBookings'),
    listed: 'ebook-booking-columns',
    pay: (id) => cardButton(`ebook-booking-${id}`, 'Verify'),
    startsWithFirstMethod: manualOnlyChosen,
    submit: () => fireEvent.press(dialogButton('Verify')),
    path: (id) => `/api/v1/my/ebooks/bookings/${id}`,
    landsOn: ['Home', 'EbookBookings'],
  },
  {
    name: 'the video courses',
    first: 802,
    second: (world) => secondProductBooking(world, 'video'),
    render: () => renderVideoCourseRoute('VideoBookings'),
    listed: 'video-bookings',
    pay: (id) => cardButton(`video-booking-${id}`, 'Verify'),
    startsWithFirstMethod: manualOnlyChosen,
    submit: () => fireEvent.press(dialogButton('Verify')),
    path: (id) => `/api/v1/my/video-course/bookings/${id}`,
    landsOn: ['Home', 'VideoBookings'],
  },
  {
    name: 'the courses',
    first: 502,
    second: (world) => {
      // A running batch that no course booking of any account refers to, so the new booking cannot
      // share a batch with `first`.
      const batch = world.catalogue.batches.find(
        (b) => b.status === 'Running' && !world.courseBookings.some((k) => k.batch_id === b.id),
      )!;
      const booking = world.addCourseBooking(102, batch);
      if (booking === 'full') throw new Error('no room for a booking');
      return booking.id;
    },
    render: () => renderRoute({ Bookings: BookingsScreen }, 'Bookings'),
    listed: 'bookings-list',
    pay: (id) => fireEvent.press(screen.getByTestId(`pay-now-${id}`)),
    chooseAnother: () => fireEvent.press(screen.getByTestId('payment-method-khalti')),
    startsWithFirstMethod: () => {
      expect(screen.getByTestId('payment-method-manual')).toBeChecked();
      expect(screen.getByTestId('payment-method-khalti')).not.toBeChecked();
    },
    submit: () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })),
    path: (id) => `/api/v1/my/course/bookings/${id}`,
    landsOn: ['Home', 'Bookings'],
  },
];

/**
 * The number shows only once the details came, so finding it proves that the view is this
 * booking's and not the one opened before.
 */
async function payBooking(s: Screen, bookingId: number) {
  await s.pay(bookingId);
  await screen.findByText(`Booking id: ${bookingId}`);
  await settle();
}

/**
 * Uses the back key, which closes the view in the same way for all four rows. `act` is needed
 * because `pressBack` is called directly, not through `fireEvent`. Waiting for the number to go
 * keeps the next view from opening too early.
 */
async function closeView(bookingId: number) {
  await act(() => {
    pressBack();
  });
  await waitFor(() => expect(screen.queryByText(`Booking id: ${bookingId}`)).toBeNull());
}

describe.each(screens)('paying $name', (s) => {
  test('a slip attached on one booking, closed: "Verify" on another starts with no slip and the first method, and never sends the slip', async () => {
    // Added before the render, so that the list the screen loads holds both bookings.
    const second = s.second(sandbox.app.world);
    await signInAs(sandbox);
    await s.render();
    await screen.findByTestId(s.listed);

    await payBooking(s, s.first);
    pick.mockResolvedValueOnce(slip());
    await fireEvent.press(screen.getByTestId('slip-picker'));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' }));
    await screen.findByTestId('slip-preview');
    // The preview has shown, so the world holds the slip by now; its key is the text the second
    // booking's report must not contain.
    const [stored] = [...sandbox.app.world.slips.keys()];
    // Does nothing for the e-books and video courses, whose rows offer no other method.
    await s.chooseAnother?.();
    await closeView(s.first);

    await payBooking(s, second);
    s.startsWithFirstMethod();
    expect(screen.queryByTestId('slip-preview')).toBeNull();
    expect(screen.getByText('Attach paid Slip:')).toBeOnTheScreen();
    await s.submit();
    await waitFor(async () => expect(await patchesTo(s.path(second))).toHaveLength(1));
    const [report] = await patchesTo(s.path(second));
    expect(report.body).toMatchObject({
      verificationMode: 'Manual Payment',
      verificationDocument: '',
    });
    // Searches the whole body as text, so the slip would be found under any field name.
    expect(JSON.stringify(report.body)).not.toContain(stored);
    // Closing the first view with a slip attached must not report that booking.
    expect(await patchesTo(s.path(s.first))).toEqual([]);
  });

  test("an upload that ends after another booking's view opened is not that booking's slip", async () => {
    const second = s.second(sandbox.app.world);
    await signInAs(sandbox);
    await s.render();
    await screen.findByTestId(s.listed);
    // Delays one upload's answer by 150 ms, so that the first booking's view can be closed while
    // its upload is still under way.
    await sandbox.answer(
      'POST',
      '/api/v1/file-upload',
      { file: 'payment-slips/late.png' },
      { times: 1, delay: 150 },
    );

    await payBooking(s, s.first);
    pick.mockResolvedValueOnce(slip());
    await fireEvent.press(screen.getByTestId('slip-picker'));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' }));
    // No preview is awaited here, unlike in the test above: the view has to close before the
    // upload ends.
    await closeView(s.first);
    await payBooking(s, second);
    // The upload for the first booking answers now.
    await act(async () => {
      // 250 ms is longer than the upload's 150 ms delay, so its answer is in, and its updates
      // rendered, before the checks below.
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    // Shows that an upload did take place; without one, the missing preview would prove nothing.
    expect((await sandbox.requests()).some((r) => r.path === '/api/v1/file-upload')).toBe(true);
    expect(screen.queryByTestId('slip-preview')).toBeNull();
    await s.submit();
    await waitFor(async () => expect(await patchesTo(s.path(second))).toHaveLength(1));
    const [report] = await patchesTo(s.path(second));
    expect(report.body).toMatchObject({ verificationDocument: '' });
  });

  test('a report the platform took leaves the student on the bookings of its kind', async () => {
    await signInAs(sandbox);
    const view = await s.render();
    await screen.findByTestId(s.listed);
    await payBooking(s, s.first);
    await s.submit();
    await waitFor(async () => expect(await patchesTo(s.path(s.first))).toHaveLength(1));
    // The log tells that the report was sent, not that its answer was handled; navigation that
    // follows the answer needs this extra time.
    await settle();
    expect(view.stack()).toEqual(s.landsOn);
    await screen.findByTestId(s.listed);
  });

  test('details that cannot be fetched say so; "Try again" opens the view, "Close" gives up', async () => {
    await signInAs(sandbox);
    // Fails only this booking's details, and only twice: for the first press and for "Try again".
    // The third request, made by the last press of the test, gets its normal answer.
    await sandbox.fail('GET', s.path(s.first), 500, 2);
    await s.render();
    await screen.findByTestId(s.listed);
    await s.pay(s.first);
    await screen.findByText(detailsFailedText);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByText(`Booking id: ${s.first}`)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(detailsFailedText);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText(detailsFailedText)).toBeNull());

    // The same booking is pressed again after "Close": it must ask anew and not stay with the
    // earlier failure.
    await s.pay(s.first);
    await screen.findByText(`Booking id: ${s.first}`);
    expect(screen.queryByText(detailsFailedText)).toBeNull();
  });
});
