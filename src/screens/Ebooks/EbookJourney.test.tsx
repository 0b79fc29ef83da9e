/*
 * Follows a student through booking, payment by slip, acceptance and reading, using the sandbox's
 * own records instead of prepared answers. Each step changes state that the next one relies on:
 * the booking made on the e-book page appears in the columns, the slip is attached to it, and
 * acceptance turns its button from "Verify" to "View". The picture picker is the one part replaced
 * by a mock. Checks look both at the screen and directly into sandbox.app.world, where the stored
 * records live.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pickImage } from '@/platform/imagePicker';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderEbookRoute } from '@/testing/renderEbookRoute';

// The mock has no result of its own, so a test must queue one before it presses the button that
// opens the picker. The reset in beforeEach drops whatever an earlier test left queued.
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);

jest.setTimeout(30_000);

// The whole road against the sandbox's own records: the seeded student holds a paid booking of the
// general knowledge guide (701) and an unpaid one of the mathematics book (702).
const sandbox = setUpSandbox();

let warn: jest.SpyInstance;
beforeEach(async () => {
  pick.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  sessionStore.setState({ ...initialLoginState, isLoading: false });
  await signInAs(sandbox);
});
afterEach(() => warn.mockRestore());

const ebookBy = (slug: string) => sandbox.app.world.catalogue.ebooks.find((e) => e.slug === slug)!;
/**
 * The path prefix keeps out posts that are not the student's own, such as the control call that
 * accepts a booking.
 */
const posts = async () =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/my/'));

/**
 * Gives pending promises 20 ms to finish inside act, so the state updates they cause are rendered
 * before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

test('an e-book already booked opens the bookings without a second booking', async () => {
  const view = await renderEbookRoute('SingleEBook', { id: ebookBy('loksewa-samanya-gyan').id });
  await fireEvent.press(await screen.findByRole('button', { name: 'Book Now' }));
  await screen.findByTestId('ebook-booking-columns');
  expect(view.current().name).toBe('EbookBookings');
  expect(await posts()).toEqual([]);
  // The digits-only ending keeps the column containers, such as ebook-booking-column-2, out of the
  // result.
  expect(screen.getAllByTestId(/^ebook-booking-\d+$/).map((c) => c.props.testID)).toEqual([
    'ebook-booking-701',
    'ebook-booking-702',
  ]);
});

test('book, pay by slip, get accepted, then read a chapter of 12 pages', async () => {
  // This e-book must have no seeded booking, or "Book Now" would open the bookings without posting
  // and the next check would fail.
  const ielts = ebookBy('ielts-writing-band-seven');
  const view = await renderEbookRoute('SingleEBook', { id: ielts.id });
  await fireEvent.press(await screen.findByRole('button', { name: 'Book Now' }));
  await screen.findByTestId('ebook-booking-columns');
  expect((await posts()).map((r) => r.body)).toEqual([{ book_id: ielts.id, remarks: '' }]);
  // This is the sandbox's stored object, not a copy of it. The payment check further down reads
  // the same reference and sees the fields filled in after the slip is sent.
  const created = sandbox.app.world.productBookings.find(
    (b) => b.kind === 'ebook' && b.item_id === ielts.id,
  )!;
  // The new booking is the third: the third column's first card.
  const card = within(
    within(screen.getByTestId('ebook-booking-column-2')).getByTestId(`ebook-booking-${created.id}`),
  );
  expect(card.getByText('Status: Unverified')).toBeTruthy();

  // Both the card and the dialog have a "Verify" button. The card's opens the dialog and the
  // dialog's sends the slip, so each is looked up within its own container.
  await fireEvent.press(card.getByRole('button', { name: 'Verify' }));
  const dialog = within(await screen.findByLabelText('Payment'));
  await dialog.findByText(`Booking id: ${created.id}`);
  expect(dialog.getByText(`Book: ${ielts.title}`)).toBeTruthy();
  expect(dialog.getByText(`Payment Amount: Rs.${String(ielts.price)}`)).toBeTruthy();
  pick.mockResolvedValueOnce({
    uri: 'file:///cache/slip.png',
    name: 'slip.png',
    type: 'image/png',
    file: new File(
      [
        Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
          'base64',
        ),
      ],
      'slip.png',
      { type: 'image/png' },
    ),
  });
  await fireEvent.press(screen.getByTestId('slip-picker'));
  await fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' }));
  await settle();
  await screen.findByTestId('slip-preview');
  await fireEvent.press(
    within(screen.getByLabelText('Payment')).getByRole('button', { name: 'Verify' }),
  );
  // The e-book page is no longer on the stack: Home lies directly beneath the bookings.
  await waitFor(() => expect(view.stack()).toEqual(['Home', 'EbookBookings']));
  expect(created).toMatchObject({
    verificationMode: 'Manual Payment',
    paymentAmount: Number(ielts.price),
  });
  expect(sandbox.app.world.slips.has(String(created.verificationDocument))).toBe(true);

  // Acceptance happens on the server side, so the open screen is unmounted and a fresh one
  // rendered to load the booking with its new status.
  await sandbox.control('POST', '/__sandbox/accept', { kind: 'ebook', id: created.id });
  await view.unmount();

  // The paid guide: its third chapter has 12 pages.
  const reader = await renderEbookRoute('EbookBookings');
  // Accepted: the new booking now opens its book.
  const accepted = within(await screen.findByTestId(`ebook-booking-${created.id}`));
  expect(accepted.getByText('Status: Verified')).toBeTruthy();
  expect(accepted.getByRole('button', { name: 'View' })).toBeTruthy();
  const paid = within(screen.getByTestId('ebook-booking-701'));
  await fireEvent.press(paid.getByRole('button', { name: 'View' }));
  await screen.findByTestId('ebook-chapters');
  expect(reader.current()).toEqual({ name: 'EbookBookingsDetails', params: { id: 701 } });
  const guide = ebookBy('loksewa-samanya-gyan');
  const twelve = guide.chapters.find((c) => c.pages.length === 12)!;
  expect(screen.getByText('Number of Pages:12')).toBeTruthy();
  await fireEvent.press(screen.getByTestId(`chapter-${twelve.id}`));
  const sheet = within(await screen.findByTestId('chapter-pages'));
  expect(sheet.getByTestId(`chapter-page-${twelve.pages[0].id}`)).toBeTruthy();
  // The page list draws only the pages near the view, so this asks for more than one and not for
  // all 12.
  expect(sheet.getAllByTestId(/^chapter-page-\d+$/).length).toBeGreaterThan(1);
});
