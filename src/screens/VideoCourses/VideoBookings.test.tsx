/*
 * Drives the video booking screens through real routes against a sandbox server: the list of
 * bookings, the payment dialog opened from it, and the lessons of a paid course. Tests sign a
 * student in, optionally replace or fail one answer, render a route, and then check the screen,
 * the navigation state, the requests sent and the warnings logged. Prepared answers have to be set
 * before the step that triggers the request. The web view is replaced by a stub that records its
 * props, and that record, the session and the warning spy are set up afresh before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { imageUrl } from '@/config/settings';
import { pressBack } from '@/navigation/back';
import { slipNotReportedText } from '@/screens/Payment/useBookingPayment';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, tokenFingerprint, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderVideoCourseRoute } from '@/testing/renderVideoCourseRoute';
import { lessonNotPlayableText } from './LessonDialog';
import { lessonFailedText } from './VideoBookingsDetailsScreen';

type LibraryProps = ComponentProps<typeof LibraryWebView>;
/**
 * The props of every stub render, oldest first. A re-render adds another entry, so tests read the
 * last one.
 */
const webViews: LibraryProps[] = [];

// Jest lifts this call above the imports, so the factory has to fetch `View` itself instead of
// using an imported one.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      // Runs at render time, long after the lifted factory, when `webViews` exists.
      webViews.push(props);
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));

// Whole screens with several requests can take longer than Jest's default of five seconds per
// test.
jest.setTimeout(20_000);

const sandbox = setUpSandbox();

const LIST = '/api/v1/my/video-course/bookings/all';
const bookingPath = (id: number) => `/api/v1/my/video-course/bookings/${id}`;
/**
 * Built from the booking's id, not the course's: the lesson tests pass `booking.id` here.
 */
const chaptersPath = (id: number) => `/api/v1/my/video-course/${id}/chapters`;
const lessonPath = (id: number, chapter: number) => `${chaptersPath(id)}/${chapter}`;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the stub holds on to this same array.
  webViews.length = 0;
  // Back to a guest for each test. `false` merges the values into the store instead of replacing
  // it, so its other fields survive; `isLoading` is switched off so that no test starts with the
  // session still loading.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  // Keeps expected warnings out of the test output while still recording them for `logged`.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** Ram's seeded video course booking in `status`, with its course. */
function ramsBooking(status: 'Verified' | 'Unverified') {
  const world = sandbox.app.world;
  // Account 102 must be the student `signInAs` signs in, as the tests look for this booking among
  // that student's cards. The `!` relies on the seed data holding one for either status; without
  // it the next lookup throws.
  const booking = world.productBookings.find(
    (b) => b.kind === 'video' && b.account_id === 102 && b.status === status,
  )!;
  const course = world.catalogue.videoCourses.find((c) => c.id === booking.item_id)!;
  return { booking, course };
}

/**
 * Matches the whole path, so the list, a booking and its chapters are counted apart. A length of 1
 * thus also shows that the request was not sent twice.
 */
const sent = async (method: string, path: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Joins the arguments of all warnings so far into one text, so a pattern matches whichever warning
 * or argument holds it.
 */
const logged = () => warn.mock.calls.flat().map(String).join('\n');

/** The nearest ancestor laid out as a row: the grid row a card sits in. */
function rowOf(node: ReturnType<typeof screen.getByTestId>) {
  // Starts at the parent, so a card that is itself laid out as a row is not taken for its own grid
  // row. Ends as null when no ancestor is a row.
  let current = node.parent;
  while (current && StyleSheet.flatten(current.props.style)?.flexDirection !== 'row') {
    current = current.parent;
  }
  return current;
}

/** The grid's rows as lists of card test ids. */
function gridRows(cardPattern: RegExp): string[][] {
  // Rows appear in the order of their first card. Cards 1 and 2 under one row and 3 under the next
  // give [[1, 2], [3]]. With no matching card `getAllByTestId` throws, so a missing grid fails the
  // test instead of yielding an empty list.
  const rows: { row: unknown; ids: string[] }[] = [];
  for (const card of screen.getAllByTestId(cardPattern)) {
    const row = rowOf(card);
    // Compared by identity: two rows with equal styles are still two rows.
    const entry = rows.find((r) => r.row === row);
    if (entry) entry.ids.push(card.props.testID);
    else rows.push({ row, ids: [card.props.testID] });
  }
  return rows.map((r) => r.ids);
}

/**
 * `booking_id` is kept apart from `id` (record 1 has 101), so a card that used the wrong one for
 * its test id would not be found.
 */
const record = (id: number, status: string) => ({
  id,
  booking_id: id + 100,
  course_thumbnail: `video-courses/${id}.png`,
  course_name: `Course ${id}`,
  status,
});

describe('the video bookings', () => {
  test("the student's bookings with their pictures: Verify for the unpaid one, View for the paid one", async () => {
    const { token } = await signInAs(sandbox);
    const paid = ramsBooking('Verified');
    const unpaid = ramsBooking('Unverified');
    const view = await renderVideoCourseRoute('VideoBookings');
    await screen.findByTestId('video-bookings');
    expect(screen.getByText('Video Bookings')).toBeTruthy();

    // Queries are scoped to one card, since both cards carry the same kinds of text and buttons.
    const paidCard = within(screen.getByTestId(`video-booking-${paid.booking.id}`));
    expect(paidCard.getByText(paid.course.name)).toBeTruthy();
    expect(paidCard.getByText('Status: Verified')).toBeTruthy();
    expect(paidCard.getByRole('button', { name: 'View' })).toBeTruthy();
    expect(paidCard.queryByRole('button', { name: 'Verify' })).toBeNull();
    const unpaidCard = within(screen.getByTestId(`video-booking-${unpaid.booking.id}`));
    expect(unpaidCard.getByText('Status: Unverified')).toBeTruthy();
    expect(unpaidCard.getByRole('button', { name: 'Verify' })).toBeTruthy();
    expect(paidCard.getByTestId('video-booking-picture').props.source).toEqual({
      uri: imageUrl + paid.course.thumbnail,
    });

    // The tab bar highlights no tab; there is nothing to buy here.
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
    expect(screen.queryByRole('button', { name: /buy/i })).toBeNull();

    const [asked] = await sent('GET', LIST);
    // The request log is compared by the token's fingerprint, which ties the request to this
    // sign-in.
    expect(asked.headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);

    await fireEvent.press(paidCard.getByRole('button', { name: 'View' }));
    await waitFor(() => expect(view.current().name).toBe('VideoBookingsDetails'));
    // The details route gets the booking's id, not the id of the course.
    expect(view.current().params).toEqual({ id: paid.booking.id });
  });

  test('three bookings fill two rows: two cards, then one; bad records are dropped', async () => {
    await signInAs(sandbox);
    // The third record has text where `booking_id` should be a number. Once it is dropped, three
    // of the four remain and close up without a gap: 1 and 2 in the first row, 3 in the second.
    await sandbox.answer('GET', LIST, [
      record(1, 'Verified'),
      record(2, 'Unverified'),
      { id: 9, booking_id: 'x', course_name: 'Bad', status: 'Unverified' },
      record(3, 'Suspended'),
    ]);
    await renderVideoCourseRoute('VideoBookings');
    await screen.findByTestId('video-bookings');
    expect(gridRows(/^video-booking-\d+$/)).toEqual([
      ['video-booking-1', 'video-booking-2'],
      ['video-booking-3'],
    ]);
    expect(logged()).toMatch(/dropped 1 of 4 records/);
    // Every status but "Unverified" opens the lessons.
    expect(within(screen.getByTestId('video-booking-3')).getByText('View')).toBeTruthy();
  });

  test('a lone last card sits in the first column, where the full rows start', async () => {
    await signInAs(sandbox);
    // An odd number of cards is needed to leave one alone in the last row.
    await sandbox.answer(
      'GET',
      LIST,
      [1, 2, 3].map((id) => record(id, 'Verified')),
    );
    await renderVideoCourseRoute('VideoBookings');
    await screen.findByTestId('video-bookings');
    const row = StyleSheet.flatten(rowOf(screen.getByTestId('video-booking-3'))?.props.style);
    const card = StyleSheet.flatten(screen.getByTestId('video-booking-3').props.style);
    const { width } = Dimensions.get('window');
    // Laid out from the left: the padding, then the card, then the gap, as in a full row.
    expect(row.justifyContent).toBe('flex-start');
    // A full row is padding, card, gap, card, padding, with the gap as wide as the padding: three
    // paddings and two cards. In a window 400 wide with padding 8, each card would be (400 - 24) /
    // 2 = 188.
    expect(Number(row.paddingHorizontal) * 3 + Number(card.width) * 2).toBeCloseTo(width);
    expect(row.columnGap).toBeCloseTo(Number(row.paddingHorizontal));
  });

  test('a guest is asked to sign in; signing in shows the bookings', async () => {
    await renderVideoCourseRoute('VideoBookings');
    expect(screen.queryByTestId('video-bookings')).toBeNull();
    expect(screen.getByRole('button', { name: /sign in/i })).toBeTruthy();
    // Signs in after the render, so the screen already mounted has to notice the change and load
    // by itself.
    await signInAs(sandbox);
    await screen.findByTestId(`video-booking-${ramsBooking('Verified').booking.id}`);
  });

  test('an empty list says so', async () => {
    await signInAs(sandbox);
    await sandbox.answer('GET', LIST, [], { times: 1 });
    await renderVideoCourseRoute('VideoBookings');
    await screen.findByText('No video course bookings found.');
  });

  test('a failed list is not an empty one: it says it failed and tries again', async () => {
    await signInAs(sandbox);
    // The failure is used up by the first load, so "Try again" reaches the seeded bookings.
    await sandbox.fail('GET', LIST, 500);
    await renderVideoCourseRoute('VideoBookings');
    await screen.findByText('The video course bookings could not be loaded.');
    expect(screen.queryByText('No video course bookings found.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId(`video-booking-${ramsBooking('Verified').booking.id}`);
  });
});

/** A button of the payment dialog (the cards have a "Verify" of their own). */
const dialogButton = (name: string) =>
  within(screen.getByLabelText('Payment')).getByRole('button', { name });

describe('paying a video course booking', () => {
  // Returns once the dialog's text is on screen, so the tests can press its buttons straight away.
  // Signing in comes first, because a guest would see the sign-in prompt and no cards.
  async function openDialog() {
    await signInAs(sandbox);
    const { booking, course } = ramsBooking('Unverified');
    const view = await renderVideoCourseRoute('VideoBookings');
    const card = await screen.findByTestId(`video-booking-${booking.id}`);
    await fireEvent.press(within(card).getByRole('button', { name: 'Verify' }));
    await screen.findByText('Verification Method:');
    return { view, booking, course };
  }

  test('"Verify" shows the booking, the course and its fee, with "Manual Payment" chosen', async () => {
    const { booking, course } = await openDialog();
    // Opening the dialog fetches the booking's details, and does so once.
    expect(await sent('GET', bookingPath(booking.id))).toHaveLength(1);
    expect(screen.getByText(`Booking id: ${booking.id}`)).toBeTruthy();
    expect(screen.getByText(`Video Course: ${course.name}`)).toBeTruthy();
    expect(screen.getByText(`Payment Amount: Rs.${course.fee}`)).toBeTruthy();
    expect(screen.getByLabelText('Manual Payment')).toHaveProp('aria-checked', true);
    // One button: "Verify"; there is no "Cancel" here.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('the report always says "Manual Payment" with the amount due; then Home, then the bookings', async () => {
    const { view, booking, course } = await openDialog();
    await fireEvent.press(dialogButton('Verify'));
    // The press only starts the report, so the check is repeated until the request shows up in the
    // log. The body can be read safely after that.
    await waitFor(async () => expect(await sent('PATCH', bookingPath(booking.id))).toHaveLength(1));
    const [patch] = await sent('PATCH', bookingPath(booking.id));
    // The amount goes out as a number, taken from the course's fee and not typed by the student.
    expect(patch.body).toEqual({
      verificationMode: 'Manual Payment',
      paymentAmount: Number(course.fee),
      verificationDocument: '',
    });
    // The whole stack is compared: the bookings sit directly on Home, with no earlier copy of the
    // list left beneath.
    await waitFor(() => expect(view.stack()).toEqual(['Home', 'VideoBookings']));
    await screen.findByTestId('video-bookings');
  });

  test('a refused report shows the bookings again with a plain message; the dialog stays shut', async () => {
    const { booking } = await openDialog();
    // Set after the dialog has opened and for PATCH alone, so fetching the details still works and
    // just the report is refused.
    await sandbox.fail('PATCH', bookingPath(booking.id), 500);
    await fireEvent.press(dialogButton('Verify'));
    await screen.findByText(slipNotReportedText);
    expect(screen.getByTestId(`video-booking-${booking.id}`)).toBeTruthy();
    expect(screen.queryByText('Verification Method:')).toBeNull();
    expect(logged()).toMatch(/VideoBookings: verification/);
  });

  test('details that cannot be fetched keep the dialog shut; the failure is logged', async () => {
    await signInAs(sandbox);
    const { booking } = ramsBooking('Unverified');
    await sandbox.fail('GET', bookingPath(booking.id), 500);
    await renderVideoCourseRoute('VideoBookings');
    const card = await screen.findByTestId(`video-booking-${booking.id}`);
    await fireEvent.press(within(card).getByRole('button', { name: 'Verify' }));
    // Waits for the logged failure first. The absence checks below would pass too early if they
    // ran while the request was still under way.
    await waitFor(() => expect(logged()).toMatch(/VideoBookings: booking details/));
    expect(screen.queryByText('Verification Method:')).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('the lessons of a paid course', () => {
  // Goes straight to the details route with the booking's id, so these tests do not depend on the
  // list and its "View" button.
  async function openLessons() {
    await signInAs(sandbox);
    const { booking, course } = ramsBooking('Verified');
    const view = await renderVideoCourseRoute('VideoBookingsDetails', { id: booking.id });
    await screen.findByTestId('video-chapters');
    return { view, booking, course };
  }

  test('the course name, category and picture over its chapters in two columns', async () => {
    const { course, booking } = await openLessons();
    expect(await sent('GET', chaptersPath(booking.id))).toHaveLength(1);
    // The leading space is part of the heading's text, and a name given as a string has to match
    // it.
    expect(screen.getByRole('header', { name: ` ${course.name}` })).toBeTruthy();
    expect(screen.getByText(`Author: ${course.course_category}`)).toBeTruthy();
    expect(screen.getByTestId('video-course-thumbnail').props.source).toEqual({
      uri: imageUrl + course.thumbnail,
    });
    const ids = course.chapters.map((c) => `chapter-${c.id}`);
    // Holds for a seeded course with three or four chapters. With two, the expected second row
    // would be empty, which `gridRows` cannot produce; a fifth would add a row that is not
    // expected.
    expect(gridRows(/^chapter-\d+$/)).toEqual([ids.slice(0, 2), ids.slice(2, 4)]);
    expect(within(screen.getByTestId(ids[0])).getByText('Status:Active')).toBeTruthy();
  });

  test('a chapter opens its lesson video with its names; "Close" and the back key close it', async () => {
    const { course, booking } = await openLessons();
    const chapter = course.chapters[1];
    await fireEvent.press(screen.getByTestId(`chapter-${chapter.id}`));
    await screen.findByTestId('lesson-sheet');
    expect(await sent('GET', lessonPath(booking.id, chapter.id))).toHaveLength(1);
    await screen.findByTestId('video-player');
    // The last recorded props belong to the newest render. The pattern is anchored at its end, so
    // the address must finish with this chapter's video id.
    expect(webViews.at(-1)?.source).toEqual({
      uri: expect.stringMatching(new RegExp(`/embed/${chapter.video_id}$`)),
    });
    const sheet = within(screen.getByTestId('lesson-sheet'));
    expect(sheet.getByRole('header', { name: chapter.name })).toBeTruthy();
    expect(sheet.getByText(course.name)).toBeTruthy();
    expect(sheet.getByText(chapter.title)).toBeTruthy();

    await fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('lesson-sheet')).toBeNull());

    await fireEvent.press(screen.getByTestId(`chapter-${chapter.id}`));
    await screen.findByTestId('lesson-sheet');
    // The back press comes from outside the rendered tree, so `act` is needed to flush the updates
    // it causes. That the chapters are still there afterwards shows it closed the sheet and did
    // not leave the screen.
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByTestId('lesson-sheet')).toBeNull());
    expect(screen.getByTestId('video-chapters')).toBeTruthy();
  });

  test('a chapter that fails to load opens nothing and leaves the grid as it was', async () => {
    const { course, booking } = await openLessons();
    const chapter = course.chapters[0];
    await sandbox.fail('GET', lessonPath(booking.id, chapter.id), 500);
    // Taken before the press, to compare the grid's order and rows after the failure.
    const before = gridRows(/^chapter-\d+$/);
    await fireEvent.press(screen.getByTestId(`chapter-${chapter.id}`));
    await screen.findByText(lessonFailedText);
    expect(screen.queryByTestId('lesson-sheet')).toBeNull();
    expect(gridRows(/^chapter-\d+$/)).toEqual(before);
    expect(logged()).toMatch(/VideoBookingsDetails: chapter/);
    // The next try opens it.
    await fireEvent.press(screen.getByTestId(`chapter-${chapter.id}`));
    // The prepared failure covered one request, so this press gets the real lesson, and the
    // earlier message has to be gone.
    await screen.findByTestId('lesson-sheet');
    expect(screen.queryByText(lessonFailedText)).toBeNull();
  });

  test('a lesson without a web address opens with its names and says its video cannot play', async () => {
    const { course, booking } = await openLessons();
    const chapter = course.chapters[0];
    // The names are valid and the link alone is not a web address, so the sheet must still open,
    // with text where the player would be.
    await sandbox.answer('GET', lessonPath(booking.id, chapter.id), {
      chapter_name: chapter.name,
      course_name: course.name,
      videos: { link: 'javascript:alert(1)', title: chapter.title },
    });
    // Cleared just before the press, so the empty list checked at the end speaks for this sheet
    // alone.
    webViews.length = 0;
    await fireEvent.press(screen.getByTestId(`chapter-${chapter.id}`));
    const sheet = within(await screen.findByTestId('lesson-sheet'));
    expect(sheet.getByText(lessonNotPlayableText)).toBeTruthy();
    expect(sheet.getByRole('header', { name: chapter.name })).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(webViews).toEqual([]);
  });

  test('chapters that fail to load say so and load on another try', async () => {
    await signInAs(sandbox);
    const { booking } = ramsBooking('Verified');
    // Failed before the render, because the screen asks for the chapters as soon as it opens.
    await sandbox.fail('GET', chaptersPath(booking.id), 500);
    await renderVideoCourseRoute('VideoBookingsDetails', { id: booking.id });
    await screen.findByText('The chapters could not be loaded.');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('video-chapters');
  });
});
