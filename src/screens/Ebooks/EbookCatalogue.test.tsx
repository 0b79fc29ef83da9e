/*
 * Drives the e-book list and the e-book page through real routes, with the sandbox standing in for
 * the server. Expected values come from the sandbox's own catalogue, unless a test replaces a
 * response with sandbox.answer or sandbox.fail. Such replacements, and signInAs where a student is
 * needed, come before renderEbookRoute, because rendering a screen starts its requests. Afterwards
 * the tests check two things: what is on the screen or which route is current, and what the
 * sandbox's request log holds. The log is what shows that a guest asks nothing of a student's
 * records and that a booking is posted once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { imageUrl } from '@/config/settings';
import { pressBack } from '@/navigation/back';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderEbookRoute } from '@/testing/renderEbookRoute';

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

/**
 * Bookings are read with GET from bookingsPath and created with POST at storePath. Both lie under
 * the prefix that studentRequests filters on, so that helper sees either kind, while a request for
 * the catalogue at listPath is left out.
 */
const listPath = '/api/v1/ebooks/';
const bookingsPath = '/api/v1/my/ebooks/bookings/all';
const storePath = '/api/v1/my/ebooks/bookings';

let warn: jest.SpyInstance;
// The session store outlives a single test, so each one begins by putting it back to signed out
// with loading finished. Without this, a student signed in by one test would still be signed in
// for the next, and the guest cases would fail.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * A function rather than a constant, so the catalogue is read from the sandbox when a test asks
 * for it and not while the module loads.
 */
const ebooks = () => sandbox.app.world.catalogue.ebooks;

/** What the app asked under "/api/v1/my/". */
const studentRequests = async (): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.path.startsWith('/api/v1/my/'));

/**
 * A style prop may be a single object, a nested array or missing. Flattening gives one object with
 * later entries winning, and a missing style becomes an empty object, so an expectation fails on
 * the value instead of throwing.
 */
const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

describe('the e-book list', () => {
  test('one card per e-book in the order received, with cover, author and price pair', async () => {
    await renderEbookRoute('AllEBook');
    await screen.findByTestId('ebook-list');
    const cards = screen.getAllByTestId(/^ebook-block-/);
    // Comparing the two id lists checks number and order together: a missing, extra or swapped
    // card makes them differ.
    expect(cards.map((c) => c.props.testID)).toEqual(ebooks().map((e) => `ebook-block-${e.id}`));

    // 450 with a discount of 50: 450 in heavy bold, 500 struck through.
    const first = within(cards[0]);
    expect(first.getByText(ebooks()[0].title)).toBeTruthy();
    expect(first.getByText(`Author: ${ebooks()[0].author}`)).toBeTruthy();
    expect(flat(first.getByText('Price: Rs. 450').props.style).fontWeight).toBe('900');
    expect(flat(first.getByText('Price: Rs. 500').props.style).textDecorationLine).toBe(
      'line-through',
    );
    // The record holds only the tail of the picture's address; the card has to put imageUrl in
    // front of it.
    expect(first.getByTestId('ebook-cover').props.source).toEqual({
      uri: imageUrl + ebooks()[0].thumbnail,
    });
    // Texts "600" and "150": the selling price as received, the list price worked out.
    const second = within(cards[1]);
    // The list price is selling price plus discount: 600 + 150 = 750. Because both arrive as text,
    // they must become numbers first; joined as text they would read 600150.
    expect(second.getByText('Price: Rs. 600')).toBeTruthy();
    expect(second.getByText('Price: Rs. 750')).toBeTruthy();
  });

  test('a card is a press target named by its title, author and prices, as its lines read', async () => {
    await renderEbookRoute('AllEBook');
    await screen.findByTestId('ebook-list');
    const [first] = ebooks();
    // The accessible name joins the card's lines with commas, selling price before list price.
    // Checking testID on the element found by role proves that the named button is the card itself
    // and not something inside it.
    expect(
      screen.getByRole('button', {
        name: `${first.title}, Author: ${first.author}, Price: Rs. 450, Price: Rs. 500`,
      }),
    ).toHaveProp('testID', `ebook-block-${first.id}`);
  });

  test('an e-book without a cover shows a blank space in its card', async () => {
    // Depends on the seeded catalogue holding an e-book that matches; if none did, reading
    // coverless.id below would throw.
    const coverless = ebooks().find((e) => e.thumbnail === '')!;
    await renderEbookRoute('AllEBook');
    const card = within(await screen.findByTestId(`ebook-block-${coverless.id}`));
    expect(card.queryByTestId('ebook-cover')).toBeNull();
    expect(card.getByTestId('ebook-no-cover')).toBeTruthy();
  });

  test('a bad record is left out; the others show', async () => {
    // Two records go in and one card comes out: the null slug disqualifies the first. The second
    // gets a title the catalogue does not have, so finding "Kept" also proves that this answer was
    // the one shown.
    await sandbox.answer('GET', listPath, [
      { ...ebooks()[0], slug: null },
      { ...ebooks()[1], title: 'Kept' },
    ]);
    await renderEbookRoute('AllEBook');
    await screen.findByText('Kept');
    expect(screen.getAllByTestId(/^ebook-block-/)).toHaveLength(1);
  });

  test('a failed load says so (not an empty list) and "Try again" loads the list', async () => {
    // The failure is used up by the first request, so "Try again" reaches the normal catalogue
    // without any further set-up.
    await sandbox.fail('GET', listPath, 500);
    await renderEbookRoute('AllEBook');
    await screen.findByText('The e-books could not be loaded.');
    expect(screen.queryByText('No e-books found.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('ebook-list');
    expect(screen.getAllByTestId(/^ebook-block-/)).toHaveLength(ebooks().length);
  });

  test('an empty answer says there are no e-books', async () => {
    await sandbox.answer('GET', listPath, []);
    await renderEbookRoute('AllEBook');
    await screen.findByText('No e-books found.');
  });

  test('a card opens the e-book page; "Free e-Book" opens the study materials', async () => {
    const view = await renderEbookRoute('AllEBook');
    // The third card is pressed, not the first, so a handler that passed on a fixed or first id
    // would be caught. Navigation finishes after the press returns, hence waitFor.
    await fireEvent.press(await screen.findByTestId(`ebook-block-${ebooks()[2].id}`));
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'SingleEBook', params: { id: ebooks()[2].id } }),
    );

    // A second render within the same test: screen now refers to this newer tree, and its route is
    // read from other, not from view.
    const other = await renderEbookRoute('AllEBook');
    await fireEvent.press(await screen.findByRole('tab', { name: 'Free e-Book' }));
    await waitFor(() => expect(other.current().name).toBe('AllStudyMaterials'));
  });

  test.each([
    ['a guest', false, 'Profile'],
    ['a signed-in student', true, 'EbookBookings'],
  ])('"My E-Book" for %s opens the right route', async (_, signedIn, target) => {
    if (signedIn) await signInAs(sandbox);
    const view = await renderEbookRoute('AllEBook');
    await screen.findByTestId('ebook-list');
    // The tab bar is shown to a signed-in student only, with no tab marked.
    const bar = screen.queryByTestId('tab-bar');
    // signedIn serves as the expected value too: the bar must be present for the student and
    // absent for the guest.
    expect(bar !== null).toBe(signedIn);
    if (bar) for (const tab of within(bar).getAllByRole('tab')) expect(tab).not.toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'My E-Book' }));
    await waitFor(() => expect(view.current().name).toBe(target));
    // Checked for the guest only, since the student's target, EbookBookings, loads bookings itself
    // and so adds requests under the same prefix.
    if (!signedIn) expect(await studentRequests()).toEqual([]);
  });
});

describe('the e-book page', () => {
  const book = () => ebooks()[0];

  test('cover, title, author, price, "Book Now" and the numbered topics', async () => {
    // With settle false the render returns before the e-book has arrived, which is the only moment
    // the loading indicator can be seen. The findByTestId below then waits for the page.
    await renderEbookRoute('SingleEBook', { id: book().id }, { settle: false });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('ebook-page');
    expect(screen.getByRole('header', { name: book().title })).toBeTruthy();
    expect(screen.getByText(`Author: ${book().author}`)).toBeTruthy();
    expect(screen.getByText('Price: Rs. 450')).toBeTruthy();
    expect(screen.getByText('Price: Rs. 500')).toBeTruthy();
    expect(screen.getByTestId('ebook-page-cover').props.source).toEqual({
      uri: imageUrl + book().thumbnail,
    });
    const topics = within(screen.getByTestId('ebook-topics'));
    expect(topics.getByRole('header', { name: 'Topics' })).toBeTruthy();
    // Topics count from 1, so the chapter at index 0 reads "1 " and its name. The screen puts the
    // number in a nested Text, and the match is made on the joined text of the whole line.
    book().chapters.forEach((chapter, index) => {
      expect(topics.getByText(`${index + 1} ${chapter.name}`)).toBeTruthy();
    });
    // Exactly one request is allowed, for this e-book by id; the page must not load the whole list
    // to find it.
    const asked = (await sandbox.requests()).filter((r) => r.path.startsWith('/api/v1/ebooks'));
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([`GET /api/v1/ebooks/${book().id}`]);
  });

  test('a failed load says so and "Try again" shows the e-book', async () => {
    await sandbox.fail('GET', `/api/v1/ebooks/${book().id}`, 500);
    await renderEbookRoute('SingleEBook', { id: book().id });
    await screen.findByText('The e-book could not be loaded.');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('ebook-page');
  });

  test('"Book Now" for a guest opens Profile and asks nothing', async () => {
    const view = await renderEbookRoute('SingleEBook', { id: book().id });
    await fireEvent.press(await screen.findByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(view.current().name).toBe('Profile'));
    expect(await studentRequests()).toEqual([]);
  });

  test('an e-book already booked opens EbookBookings without a new booking', async () => {
    await signInAs(sandbox);
    // The match is in second place and still unverified. The lookup therefore has to search past
    // the booking with slug "other", and must count a booking whatever its status.
    await sandbox.answer('GET', bookingsPath, [
      { booking_id: 9, book_thumbnail: '', status: 'Verified', book_slug: 'other' },
      { booking_id: 10, book_thumbnail: '', status: 'Unverified', book_slug: book().slug },
    ]);
    const view = await renderEbookRoute('SingleEBook', { id: book().id });
    await fireEvent.press(await screen.findByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(view.current().name).toBe('EbookBookings'));
    // The bookings were asked (and asked again by the bookings screen); nothing was posted.
    const sent = await studentRequests();
    expect(sent[0]).toMatchObject({ method: 'GET', path: bookingsPath });
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('an e-book not booked yet is booked, then EbookBookings opens', async () => {
    await signInAs(sandbox);
    await sandbox.answer('GET', bookingsPath, [
      { booking_id: 9, book_thumbnail: '', status: 'Verified', book_slug: 'other' },
    ]);
    await sandbox.answer('POST', storePath, { message: 'Booked' }, { times: 1 });
    const view = await renderEbookRoute('SingleEBook', { id: book().id });
    await fireEvent.press(await screen.findByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(view.current().name).toBe('EbookBookings'));
    const post = (await studentRequests()).filter((r) => r.method === 'POST');
    // Comparing the whole list of posts proves that there was one, to the right path, and that
    // remarks is sent along with the id.
    expect(post.map((r) => [r.path, r.body])).toEqual([
      [storePath, { book_id: book().id, remarks: '' }],
    ]);
  });

  test('while the booking runs the page is busy and a second press books nothing more', async () => {
    await signInAs(sandbox);
    await sandbox.answer('GET', bookingsPath, []);
    // The 100 ms delay keeps the booking unanswered long enough for the overlay to appear and the
    // second press to land while the first is still running.
    await sandbox.answer('POST', storePath, { message: 'Booked' }, { times: 1, delay: 100 });
    const view = await renderEbookRoute('SingleEBook', { id: book().id });
    const button = await screen.findByRole('button', { name: 'Book Now' });
    await fireEvent.press(button);
    await screen.findByTestId('busy-overlay');
    await fireEvent.press(button);
    await waitFor(() => expect(view.current().name).toBe('EbookBookings'));
    expect((await studentRequests()).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('a booking that answers after the student left the page does not move them', async () => {
    await signInAs(sandbox);
    await sandbox.answer('GET', bookingsPath, []);
    await sandbox.answer('POST', storePath, { message: 'Booked' }, { times: 1, delay: 100 });
    const view = await renderEbookRoute('SingleEBook', { id: book().id });
    await fireEvent.press(await screen.findByRole('button', { name: 'Book Now' }));
    // Going back must wait until the POST is in the log. If the student left earlier, the test
    // might cover a booking that was never sent instead of one that answers late.
    await waitFor(async () =>
      expect((await studentRequests()).some((r) => r.method === 'POST')).toBe(true),
    );
    await act(() => {
      pressBack();
    });
    await waitFor(() => expect(view.current().name).toBe('Home'));
    // Waiting 200 ms outlasts the 100 ms delay of the answer, so the late reply arrives while Home
    // is showing. Without the wait, the last check would pass before anything could have moved the
    // student.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(view.current().name).toBe('Home');
  });

  test.each([
    ['the bookings', 'GET', bookingsPath],
    ['the booking', 'POST', storePath],
  ])('a failed request for %s keeps the page and says so', async (_, method, path) => {
    await signInAs(sandbox);
    // The empty bookings list lets the POST row get past the lookup to the booking itself. In the
    // GET row the failure set next takes precedence over this answer, so the order of the two
    // calls matters.
    await sandbox.answer('GET', bookingsPath, []);
    await sandbox.fail(method, path, 500);
    const view = await renderEbookRoute('SingleEBook', { id: book().id });
    await fireEvent.press(await screen.findByRole('button', { name: 'Book Now' }));
    await screen.findByText('Your booking could not be made. Please try again.');
    expect(view.current().name).toBe('SingleEBook');
  });
});
