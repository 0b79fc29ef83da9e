/*
 * Drives the batch page from load to booking against a sandbox platform, checking what is shown,
 * where the app goes and which requests reach the platform. Most tests follow one path: sign in if
 * needed, open the page, wait for it, press "Book Now", then read the route stack and the recorded
 * booking requests. Failures are armed before opening the page to break its load, or after it has
 * appeared to break only the booking. The last group reuses a single stack entry for two batches,
 * to show that nothing of the first stays behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goTo, navigationRef, stackRouteNames } from '@/navigation/navigate';
import { initialLoginState, sessionStore } from '@/store/session';
import { renderCourseRoute } from '@/testing/renderCourseRoute';
import { renderRoute } from '@/testing/renderRoute';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';

import { SingleBatchScreen } from './SingleBatchScreen';
import { SingleCourseScreen } from './SingleCourseScreen';

const sandbox = setUpSandbox();
// Each test begins signed out, so a token stored by an earlier test cannot turn a guest into a
// student.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
});

type Tutor = {
  slug: string;
  name: string;
  rating: number | string;
  qualification: string;
  experience: string;
};
/**
 * Amounts and the duration may be numbers or text; the tests compare them in the form the page
 * prints.
 */
type Batch = {
  id: number;
  slug: string;
  name: string;
  status: string;
  fee: number | string;
  discount: number | string;
  duration: number | string;
  startDate: string;
  endDate: string;
  course: { id: number; slug: string; name: string };
  tutors: Tutor[];
};

const course = 'loksewa-kharidar';
const poush = 'kharidar-poush-2083-morning';
/**
 * The same path serves the app's request, the direct reads in these tests and the faults they
 * arrange, so all of them hit one address.
 */
const detailPath = (courseSlug: string, batchSlug: string) =>
  `/api/v1/courses/${courseSlug}/${batchSlug}`;
/**
 * The list of bookings is read here, while a new booking is posted to the shorter path below. The
 * tests tell the check from the booking by these two.
 */
const bookingsPath = '/api/v1/my/course/bookings/all';
const storePath = '/api/v1/my/course/bookings';
/**
 * Reads the batch straight from the sandbox, by default the one most tests open, to get the
 * expected values.
 */
const served = async (courseSlug = course, batchSlug = poush): Promise<Batch> =>
  (await sandbox.control('GET', detailPath(courseSlug, batchSlug))).batch;

/**
 * The batch comes first because it varies more often than the course. Passing settle as false
 * returns while the page is still loading.
 */
function open(batchSlug = poush, courseSlug = course, settle = true) {
  return renderCourseRoute('SingleBatchScreen', { courseSlug, batchSlug }, { settle });
}

/** Signs in as a seeded student and puts the token in the session. */
async function signIn(email: string): Promise<string> {
  // A real login, so the token is one the sandbox knows and will accept for bookings.
  const answer = await sandbox.control('POST', '/api/v1/login', {
    email,
    password: 'Student@123',
  });
  const token: string = answer.access_token;
  // The current state is spread first, so the token is the only field that changes.
  sessionStore.setState({ ...sessionStore.getState(), token }, false);
  return token;
}
/** Has no course bookings. */
const sita = 'sita@example.com';
/** Holds bookings of the Poush morning batch (verified) and the Nayab Subba Mangsir batch. */
const ram = 'ram@example.com';

/** The booking requests the app made, as "METHOD path". */
async function bookingRequests() {
  // The prefix keeps logins and batch loads out, so a test can compare the whole list and thereby
  // prove that nothing else was sent. The body and the authorization header are kept for the test
  // that checks what a booking carries.
  return (await sandbox.requests())
    .filter((r) => r.path.startsWith('/api/v1/my/'))
    .map((r) => ({ line: `${r.method} ${r.path}`, body: r.body, auth: r.headers.authorization }));
}

describe('the batch page', () => {
  test('a spinner, then the heading, the facts, "Book Now" and the tutors in order', async () => {
    await open(poush, course, false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('batch-page');
    const asked = (await sandbox.requests()).filter((r) => r.path.startsWith('/api/v1/courses/'));
    // One entry in the list means the page loads with a single request.
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${detailPath(course, poush)}`]);

    const batch = await served();
    expect(screen.getByRole('header', { name: `Batch: ${batch.name}` })).toBeTruthy();
    expect(screen.getByText(`Course: ${batch.course.name}`)).toBeTruthy();

    const facts = within(screen.getByTestId('batch-facts'));
    // The prices are written out, so the served batch has to cost 4500 with 500 off: 4500 - 500 =
    // 4000. The dates are fixed in the same way and carry no time of day.
    for (const line of [
      'Batch Status',
      batch.status,
      'Course Price',
      'Rs. 4500',
      ' Rs 4000',
      'Duration',
      // The duration alone, without its unit.
      String(batch.duration),
      'Date',
      'Starts on 2026-11-16 ',
      'Ends on 2027-02-15 ',
    ]) {
      expect(facts.getByText(line)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();

    const tutors = within(screen.getByTestId('batch-tutors'));
    expect(tutors.getByRole('header', { name: 'Batch Tutors' })).toBeTruthy();
    const cards = tutors.getAllByTestId(/^batch-tutor-/);
    // Compares whole lists, so a missing, extra or misplaced tutor fails.
    expect(cards.map((card) => card.props.testID)).toEqual(
      batch.tutors.map((t) => `batch-tutor-${t.slug}`),
    );
    const first = within(cards[0]);
    expect(first.getByText(batch.tutors[0].name)).toBeTruthy();
    // The rating 4.25 appears in two forms: rounded to one decimal in the label of the stars, and
    // in full in the text beside them.
    expect(first.getByLabelText('Rating 4.3')).toBeTruthy();
    expect(first.getByText(' ( 4.25 Ratings ) ')).toBeTruthy();
    expect(first.getByText('Qualification:')).toBeTruthy();
    expect(first.getByText(batch.tutors[0].qualification)).toBeTruthy();
    expect(first.getByText('Experience:')).toBeTruthy();
    expect(first.getByText(batch.tutors[0].experience)).toBeTruthy();
  });

  test('a name with quotes, a tag and a backslash is plain text; a start time is kept', async () => {
    // Has to come before the page opens, as the page reads its batch on opening.
    await sandbox.control('POST', '/__sandbox/hostile-records', {});
    await open('ielts-saturday-band-seven', 'ielts-preparation');
    await screen.findByTestId('batch-page');
    const batch = await served('ielts-preparation', 'ielts-saturday-band-seven');
    // Makes sure the served name really contains the tag; otherwise the heading check below would
    // prove nothing.
    expect(batch.name).toContain('</script>');
    expect(screen.getByRole('header', { name: `Batch: ${batch.name}` })).toBeTruthy();
    const facts = within(screen.getByTestId('batch-facts'));
    // "1500.00" and 200: the amounts in their shortest form.
    expect(facts.getByText('Rs. 1500')).toBeTruthy();
    // 1500 less the discount of 200.
    expect(facts.getByText(' Rs 1300')).toBeTruthy();
    // This batch starts at a set time, so the time follows the date; the batch in the first test
    // shows its date alone.
    expect(facts.getByText('Starts on 2026-12-19 07:00:00 ')).toBeTruthy();
  });

  test('a tutor card opens the tutor page', async () => {
    const view = await open();
    await screen.findByTestId('batch-page');
    // Taking the second tutor shows that a card passes its own slug and not simply the first one.
    const second = (await served()).tutors[1];
    await fireEvent.press(screen.getByTestId(`batch-tutor-${second.slug}`));
    expect(view.current()).toEqual({
      name: 'SingleTutorScreen',
      params: { tutorSlug: second.slug },
    });
  });

  test('a bad tutor record is left out; the batch still shows', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const batch = await served();
      // Only the first tutor is spoiled, by a null name. The rest must stay, which makes the count
      // one less than served.
      await sandbox.answer('GET', detailPath(course, poush), {
        batch: { ...batch, tutors: [{ ...batch.tutors[0], name: null }, ...batch.tutors.slice(1)] },
      });
      await open();
      await screen.findByTestId('batch-page');
      expect(screen.getAllByTestId(/^batch-tutor-/)).toHaveLength(batch.tutors.length - 1);
      expect(screen.queryByText(batch.tutors[0].name)).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  // The last case is an answer that arrives intact but cannot be used, because the batch has no
  // course. It is limited to one use so that "Try again" gets the real batch.
  test.each([
    ['a server error', () => sandbox.fail('GET', detailPath(course, poush), 500)],
    ['an unknown batch', () => sandbox.fail('GET', detailPath(course, poush), 404)],
    ['no answer', async () => sandbox.offline(true)],
    [
      'a batch without its course',
      async () =>
        sandbox.answer(
          'GET',
          detailPath(course, poush),
          { batch: { ...(await served()), course: null } },
          { times: 1 },
        ),
    ],
  ])('%s: "The batch could not be loaded." and "Try again"', async (_case, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Armed before opening, so it is the load of the page that fails.
      await breakIt();
      await open();
      await screen.findByText('The batch could not be loaded.');
      // Without a batch there is nothing to book, so the button must be gone and not just
      // inactive.
      expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
      // The log line has to name the screen and the request, which is what ties a warning to its
      // cause.
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^\[SingleBatchScreen\] failed: .*GET \/api\/v1\/courses\//),
      );
      // The other cases never went offline, and for them this call changes nothing.
      sandbox.offline(false);
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByTestId('batch-page');
    } finally {
      sandbox.offline(false);
      warn.mockRestore();
    }
  });
});

describe('"Book Now"', () => {
  test('a guest is sent to Profile and nothing is requested', async () => {
    const view = await open();
    await screen.findByTestId('batch-page');
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(view.current().name).toBe('Profile');
    // Profile goes on top of the batch page, so going back returns the guest to the batch.
    expect(view.stack()).toEqual(['Home', 'SingleBatchScreen', 'Profile']);
    // The sign-in check therefore comes before any booking request.
    expect(await bookingRequests()).toEqual([]);
  });

  test('signed in: the bookings are checked, the batch is booked, then Home and Bookings', async () => {
    const token = await signIn(sita);
    const view = await open();
    await screen.findByTestId('batch-page');
    const batch = await served();
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    // Checked straight after the press, while the booking is still under way.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await waitFor(() => expect(view.current().name).toBe('Bookings'));
    // The batch page has left the stack, so going back from Bookings leads to Home and not to a
    // batch that is already booked.
    expect(view.stack()).toEqual(['Home', 'Bookings']);

    // The sandbox records a fingerprint in place of the token, so the expected header is built
    // from the same function.
    const bearer = `Bearer ${tokenFingerprint(token)}`;
    // The order matters: the check for an existing booking comes first and the POST follows. The
    // body carries ids, although the page was opened by slugs.
    expect(await bookingRequests()).toEqual([
      { line: `GET ${bookingsPath}`, body: null, auth: bearer },
      {
        line: `POST ${storePath}`,
        body: { batch_id: batch.id, course_id: batch.course.id },
        auth: bearer,
      },
    ]);
    // The platform now holds the booking.
    const held = await sandbox.app.inject({
      method: 'GET',
      url: bookingsPath,
      headers: { authorization: `Bearer ${token}` },
    });
    // Read with the student's own token and not through the app, so it shows what the platform
    // stored. Bookings name their batch by text, which is also how the app recognises them.
    expect(held.json().map((b: { batch: string }) => b.batch)).toEqual([batch.name]);
  });

  test('a batch already booked opens Bookings and posts nothing', async () => {
    // This student already holds the batch that open() shows by default.
    await signIn(ram);
    const view = await open();
    await screen.findByTestId('batch-page');
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(view.current().name).toBe('Bookings'));
    // Unlike after a new booking, the batch page stays in the stack below Bookings.
    expect(view.stack()).toEqual(['Home', 'SingleBatchScreen', 'Bookings']);
    expect((await bookingRequests()).map((r) => r.line)).toEqual([`GET ${bookingsPath}`]);
  });

  test('a booking is recognised by its exact batch name only', async () => {
    await signIn(sita);
    const batch = await served();
    // Two near misses: the name in capitals, and the name with a space at the end. Neither may
    // count as this batch, so the POST must still go out. Trimming or ignoring case in the
    // comparison would break this test.
    await sandbox.answer('GET', bookingsPath, [
      { id: 1, course: batch.course.name, batch: batch.name.toUpperCase(), status: 'Unverified' },
      { id: 2, course: 'Another', batch: `${batch.name} `, status: 'Unverified' },
    ]);
    const view = await open();
    await screen.findByTestId('batch-page');
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(view.current().name).toBe('Bookings'));
    expect(view.stack()).toEqual(['Home', 'Bookings']);
    expect((await bookingRequests()).map((r) => r.line)).toEqual([
      `GET ${bookingsPath}`,
      `POST ${storePath}`,
    ]);
  });

  test('presses while a booking runs are ignored: one check, one booking', async () => {
    await signIn(sita);
    const view = await open();
    await screen.findByTestId('batch-page');
    // The element is kept so that both presses go to the same button, with no wait for the booking
    // between them.
    const button = screen.getByRole('button', { name: 'Book Now' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(view.current().name).toBe('Bookings'));
    // A second run would show up here as another GET or POST.
    expect((await bookingRequests()).map((r) => r.line)).toEqual([
      `GET ${bookingsPath}`,
      `POST ${storePath}`,
    ]);
  });

  // The third column lists the requests the platform should have seen by then. A failed check
  // stops before the POST, since the app cannot tell whether the batch is already booked. Offline,
  // the list is empty because nothing reaches the sandbox.
  test.each([
    [
      'the bookings check fails',
      () => sandbox.fail('GET', bookingsPath, 500),
      [`GET ${bookingsPath}`],
    ],
    [
      'the bookings check answers no list',
      () => sandbox.answer('GET', bookingsPath, { data: [] }, { times: 1 }),
      [`GET ${bookingsPath}`],
    ],
    [
      'the booking is refused',
      () => sandbox.fail('POST', storePath, 422),
      [`GET ${bookingsPath}`, `POST ${storePath}`],
    ],
    ['no answer', async () => sandbox.offline(true), [] as string[]],
  ])(
    '%s: the page stays with a clear line, and "Book Now" works again',
    async (_case, breakIt, sent) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        await signIn(sita);
        const view = await open();
        await screen.findByTestId('batch-page');
        // Armed only once the page is up, so the load succeeds and the fault falls on the booking.
        await breakIt();
        await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
        expect(
          await screen.findByText('Your booking could not be made. Please try again.'),
        ).toBeTruthy();
        // An overlay left behind would cover the page and keep the student from trying again.
        expect(screen.queryByTestId('busy-overlay')).toBeNull();
        expect(view.current().name).toBe('SingleBatchScreen');
        expect((await bookingRequests()).map((r) => r.line)).toEqual(sent);
        // The label differs from that of a failed page load, so the two can be told apart in the
        // log.
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^\[SingleBatchScreen booking\] failed: /),
        );
        // The page keeps what it showed.
        expect(screen.getByTestId('batch-tutors')).toBeTruthy();

        // The second press must run the whole booking again, from the check to the POST, and end
        // as a first success does.
        sandbox.offline(false);
        await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
        await waitFor(() => expect(view.current().name).toBe('Bookings'));
        expect(view.stack()).toEqual(['Home', 'Bookings']);
      } finally {
        sandbox.offline(false);
        warn.mockRestore();
      }
    },
  );

  test('no token or secret reaches the log', async () => {
    const lines: string[] = [];
    // Collects the arguments of each warning as text instead of printing them, so the whole log
    // can be searched at once.
    const warn = jest
      .spyOn(console, 'warn')
      .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      const token = await signIn(sita);
      await open();
      await screen.findByTestId('batch-page');
      // A refused booking is the case most likely to log request details, as the request carried
      // the token.
      await sandbox.fail('POST', storePath, 500);
      await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
      await screen.findByText('Your booking could not be made. Please try again.');
      expect(lines.join('\n')).not.toContain(token);
      // Lets updates still pending finish inside act before the spy is removed.
      await act(async () => {});
    } finally {
      warn.mockRestore();
    }
  });
});

describe('another batch in the same stack entry', () => {
  test("a course's batch opened over a batch page shows and loads that batch, without the first one's failure", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await signIn(sita);
      // Both screens are registered, because the test walks from a batch to a course and back to a
      // batch within one stack.
      await renderRoute({ SingleBatchScreen, SingleCourseScreen }, 'SingleBatchScreen', {
        courseSlug: course,
        batchSlug: poush,
      });
      const first = await served();
      await screen.findByRole('header', { name: `Batch: ${first.name}` });
      // Leaves a failure line on the first batch's page on purpose; the end of the test checks
      // that it doesn't follow to the second.
      await sandbox.fail('POST', storePath, 500);
      await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
      await screen.findByText('Your booking could not be made. Please try again.');

      // Batch → another course → one of its current batches.
      const other: { slug: string; batches: { slug: string; status: string }[] } = (
        await sandbox.control('GET', '/api/v1/courses/loksewa-nayab-subba')
      ).course;
      // Needs a running batch in the other course. If there were none, next would be undefined and
      // the test would stop at next.slug.
      const next = other.batches.find((b) => b.status === 'Running')!;
      // Called from outside a component, so act is needed for the navigation's updates to be
      // applied before going on.
      await act(() => goTo(navigationRef, 'SingleCourseScreen', { courseSlug: other.slug }));
      await fireEvent.press(await screen.findByTestId(`current-batch-${next.slug}`));

      // One batch entry and no course page: the existing entry was reached again with new
      // parameters, so state kept by the screen could carry over. That is the situation this test
      // is about.
      expect(stackRouteNames()).toEqual(['Home', 'SingleBatchScreen']);
      // Not even for a moment the first batch under the second one's address.
      expect(screen.queryByRole('header', { name: `Batch: ${first.name}` })).toBeNull();
      // Loaded by the other course's slug, as a batch is addressed by both.
      const second = await served(other.slug, next.slug);
      await screen.findByRole('header', { name: `Batch: ${second.name}` });
      expect(screen.queryByRole('header', { name: `Batch: ${first.name}` })).toBeNull();
      // The booking failure belongs to the batch it happened on and must vanish with it.
      expect(screen.queryByText('Your booking could not be made. Please try again.')).toBeNull();
      const asked = (await sandbox.requests()).map((r) => r.path);
      // Shows that the second batch was requested itself and not drawn from what the course page
      // already had.
      expect(asked).toContain(detailPath(other.slug, next.slug));
    } finally {
      warn.mockRestore();
    }
  });
});
