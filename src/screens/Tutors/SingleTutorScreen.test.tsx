/*
 * Runs the single tutor page against the sandbox platform, from loading and display to writing a
 * review. Display tests serve a fixed record; the review tests use the sandbox's own tutor, so
 * that a posted review can be found by a later load. What was sent is read from the sandbox's
 * request log, and what is shown is read from the rendered elements. The dialog's state outlives
 * closing it, so the order of presses and checks within a test matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { TestElement } from '@/testing/hosts';

import { goTo, navigationRef, stackRouteNames } from '@/navigation/navigate';
import { renderInStack } from '@/testing/renderInStack';
import { renderRoute } from '@/testing/renderRoute';
import { setUpSandbox } from '@/testing/sandbox';

import { SingleTutorScreen } from './SingleTutorScreen';

const sandbox = setUpSandbox();
const SLUG = 'ramesh-adhikari';
const detailPath = `/api/v1/tutor/${SLUG}`;
/**
 * A path of its own, which lets `posts` pick out the review requests without catching loads of the
 * tutor.
 */
const reviewPath = `${detailPath}/review`;

/**
 * Supplies the `tutorSlug` the screen reads from its route, since `open` passes no params. The
 * rest of the route is kept. The slug is fixed here, so a test that switches tutors cannot use
 * this wrapper.
 */
function Screen(props: any) {
  return <SingleTutorScreen {...props} route={{ ...props.route, params: { tutorSlug: SLUG } }} />;
}

/**
 * `SingleCourseScreen` is registered so that pressing a course has a route to open.
 */
function open() {
  return renderInStack('SingleTutorScreen', Screen, ['SingleCourseScreen']);
}

function textOf(node: TestElement | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The visible text without icon glyphs (private-use characters). */
const shownText = (node: TestElement) => textOf(node).replace(/[\uE000-\uF8FF]/g, '');

/** Whether a star is the checked one (the native form carries it in the state). */
const checked = (star: TestElement) =>
  star.props['aria-checked'] ?? star.props.accessibilityState?.checked;

/** A tutor page record as the platform sends it. */
const fixture = {
  id: 1,
  slug: SLUG,
  name: 'Ramesh Adhikari',
  photo: 'tutors/r.png',
  image: 'tutors/r-wide.png',
  rating: '3.96',
  contact: '9800000001',
  email: 'ramesh@example.com',
  qualification: 'M.Sc.',
  experience: 'Twelve years',
  description: '<p>Teaches maths<font>Old markup</font></p><iframe src="x"></iframe><o:p>w</o:p>',
  courses: ['A', 'B', 'C', 'D', 'E'].map((n) => ({
    slug: `course-${n}`,
    image: null,
    name: `Course ${n}`,
  })),
  reviews: [
    {
      name: 'Sita',
      email: 'sita@example.com',
      created_at: '2026-03-05 10:04:11',
      review: 'Clear.',
    },
    { name: 'bad', email: 'x', created_at: '2026-01-01', review: null },
    { name: 'Hari', email: 'hari@example.com', created_at: '2025-12-31T09:00:00', review: 'Kind.' },
  ],
};

/**
 * Reads the log anew on each call, so it can be repeated inside `waitFor` until a post arrives.
 */
const posts = async () => (await sandbox.requests()).filter((r) => r.path === reviewPath);

describe('the tutor page', () => {
  test('details, rating, reviews in order with their dates, courses in two columns', async () => {
    // The record is wrapped in `tutor` because the screen reads that field; a bare record would
    // count as a failed load.
    await sandbox.answer('GET', detailPath, { tutor: fixture });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await open();
    await screen.findByTestId('tutor-page');
    warn.mockRestore();

    const details = screen.getByTestId('tutor-details');
    expect(within(details).getByRole('header', { name: 'Ramesh Adhikari' })).toBeTruthy();
    expect(within(details).getByText('Contact: 9800000001')).toBeTruthy();
    expect(within(details).getByText('Email: ramesh@example.com')).toBeTruthy();
    expect(within(details).getByText('Qualification: M.Sc.')).toBeTruthy();
    // The rating is the text "3.96" in this record, and must give the same badge and count as a
    // number would.
    expect(within(details).getByLabelText('Rating 4.0')).toBeTruthy();
    expect(within(details).getByText(' ( 3.96 Ratings ) ')).toBeTruthy();
    expect(within(details).getByText('Twelve years')).toBeTruthy();

    // The bad review is dropped; the others keep the order received.
    const reviews = within(screen.getByTestId('tutor-reviews')).getAllByTestId('review');
    // One date has a space before the time and the other a `T`; both must be read. `2026-03-05
    // 10:04:11` becomes `5, March 2026` and `2025-12-31T09:00:00` becomes `31, Dec 2025`. The
    // review whose text is null is missing from the result.
    expect(reviews.map(shownText)).toEqual([
      'Sitasita@example.com on 5, March 2026Clear.',
      'Harihari@example.com on 31, Dec 2025Kind.',
    ]);

    const courses = screen.getByTestId('tutor-courses');
    // Children may be plain strings as well as elements; only elements can be columns.
    const columns = courses.children.filter((c): c is TestElement => typeof c !== 'string');
    const names = (column: TestElement) => within(column).getAllByRole('button').map(textOf);
    // Courses are dealt out in turn: positions 0, 2 and 4 go left, 1 and 3 go right, so the left
    // column has one more when the count is odd.
    expect(columns.map(names)).toEqual([
      ['Course A', 'Course C', 'Course E'],
      ['Course B', 'Course D'],
    ]);
    // Course D is taken from the second column, so a mix-up between position and course would open
    // the wrong slug.
    await fireEvent.press(screen.getByRole('button', { name: 'Course D' }));
    await screen.findByText('route SingleCourseScreen');
    expect(view.current()).toEqual({
      name: 'SingleCourseScreen',
      params: { courseSlug: 'course-D' },
    });
  });

  test('the description is rendered as rich text, without font, iframe and o:p elements', async () => {
    await sandbox.answer('GET', detailPath, { tutor: fixture });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open();
      const description = await screen.findByTestId('tutor-description');
      // Waited for separately, since the description's container may be there before its rich text
      // is.
      await waitFor(() => expect(within(description).getByText(/Teaches maths/)).toBeTruthy());
      // An exact match, so it also proves that the removed elements took their contents with them:
      // neither "Old markup" nor the "w" is left. "Description" is the section's heading.
      expect(shownText(description)).toBe('DescriptionTeaches maths');
    } finally {
      warn.mockRestore();
    }
  });

  // The 404 and the `{}` answer apply once, so the retry reaches the sandbox's own tutor. The last
  // case answers without an error status and must still be treated as a failure, because there is
  // no tutor to show.
  test.each([
    ['a server error', () => sandbox.fail('GET', detailPath, 500)],
    [
      'an unknown tutor',
      () =>
        sandbox.answer(
          'GET',
          detailPath,
          { message: 'Tutor not found.' },
          { status: 404, times: 1 },
        ),
    ],
    ['an answer without `tutor`', () => sandbox.answer('GET', detailPath, {}, { times: 1 })],
  ])('%s: "could not be loaded" with "Try again"', async (_c, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await breakIt();
      await open();
      await screen.findByText('The tutor could not be loaded.');
      // The prefix ties the warning to this screen, apart from the one logged for a refused
      // review.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[SingleTutorScreen\]/));
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByTestId('tutor-page');
    } finally {
      warn.mockRestore();
    }
  });
});

describe('another tutor in the same stack entry', () => {
  test('returning to the tutor route with another tutor shows and loads that tutor, with a fresh review', async () => {
    // Uses the real route params in place of the `Screen` wrapper, whose fixed slug would hide the
    // change of tutor.
    await renderRoute({ SingleTutorScreen }, 'SingleTutorScreen', { tutorSlug: SLUG });
    await screen.findByRole('header', { name: 'Ramesh Adhikari' });
    await fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    // The dialog is left open with a name typed, so the checks below cover both the open flag and
    // the draft.
    await fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Gita');
    await act(() => goTo(navigationRef, 'SingleCourseScreen', { courseSlug: 'any' }));
    await screen.findByText('route SingleCourseScreen');
    await act(() => goTo(navigationRef, 'SingleTutorScreen', { tutorSlug: 'sarita-shrestha' }));
    // The course route is gone and there is one tutor entry, not two: the existing entry was given
    // the new slug. State kept in the screen would therefore carry over if it were not tied to the
    // slug.
    expect(stackRouteNames()).toEqual(['Home', 'SingleTutorScreen']);
    await screen.findByRole('header', { name: 'Sarita Shrestha' });
    expect(screen.queryByRole('header', { name: 'Ramesh Adhikari' })).toBeNull();
    // The dialog left open for the first tutor must not show for the second.
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    // Opening it again proves that the draft was reset too, and not just hidden with the dialog.
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('');
  });
});

describe('the review dialog', () => {
  test('empty inputs are sent with rating "5"; the refusal keeps the dialog open with its texts', async () => {
    // Replaced so the test can show that a refusal raises no alert; only success does.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open();
      await screen.findByTestId('tutor-page');
      expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Post' }));
      await waitFor(async () => expect(await posts()).toHaveLength(1));
      // With no star tapped the rating goes out as the text "5", not the number. Empty texts are
      // sent as they are, which leaves the refusal to the platform.
      expect((await posts())[0].body).toEqual({ name: '', email: '', rating: '5', review: '' });
      // A function, because the list of warnings grows during the test. Only lines ending in 422
      // count, so other warnings do not disturb the totals.
      const refusals = () =>
        warn.mock.calls.filter(([line]) =>
          /^\[SingleTutorScreen review\].* 422$/.test(String(line)),
        );
      await waitFor(() => expect(refusals()).toHaveLength(1));
      // Post is disabled while a request runs, so the second attempt must wait until the first has
      // fully ended.
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

      // Typed texts survive a refusal (a bad e-mail here).
      await fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Gita');
      await fireEvent.changeText(
        screen.getByPlaceholderText('student@example.com'),
        'not-an-email',
      );
      await fireEvent.changeText(screen.getByPlaceholderText('write a review'), 'Very good');
      await fireEvent.press(screen.getByRole('button', { name: 'Post' }));
      await waitFor(async () => expect(await posts()).toHaveLength(2));
      // Two in all: the refusal of the empty form and that of the malformed e-mail.
      await waitFor(() => expect(refusals()).toHaveLength(2));
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Gita');
      expect(screen.getByPlaceholderText('write a review').props.value).toBe('Very good');
      expect(alert).not.toHaveBeenCalled();
    } finally {
      alert.mockRestore();
      warn.mockRestore();
    }
  });

  test('three stars send the number 3; success alerts, closes, and the next load lists the review', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const view = await open();
      await screen.findByTestId('tutor-page');
      // Counted first, because the number of reviews the sandbox holds is not fixed here; later
      // checks compare with this count.
      const before = within(screen.getByTestId('tutor-reviews')).queryAllByTestId('review').length;
      await fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
      // Queries again on each call, so the states read after a tap are the current ones.
      const stars = () => screen.getAllByRole('radio');
      // One star is checked at a time, the one matching the rating: the initial "5" checks the
      // fifth, and a tap on three moves the check to the third without filling those before it.
      expect(stars().map(checked)).toEqual([false, false, false, false, true]);
      await fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
      expect(stars().map(checked)).toEqual([false, false, true, false, false]);
      await fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Gita Rai');
      await fireEvent.changeText(
        screen.getByPlaceholderText('student@example.com'),
        'gita@example.com',
      );
      await fireEvent.changeText(
        screen.getByPlaceholderText('write a review'),
        'Patient "teacher" <b>',
      );
      // A second press while the first post runs sends nothing more.
      const postButton = screen.getByRole('button', { name: 'Post' });
      await fireEvent.press(postButton);
      await fireEvent.press(postButton);
      // The second argument is the alert's message, left undefined because the text is passed as
      // the title.
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('your review has been submitted', undefined),
      );
      // Comparing the whole array also proves that the double press sent one post. The rating is
      // now the number 3, and the quotes and the tag arrive unchanged.
      expect((await posts()).map((p) => p.body)).toEqual([
        { name: 'Gita Rai', email: 'gita@example.com', rating: 3, review: 'Patient "teacher" <b>' },
      ]);
      expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
      // Not reloaded now; the texts stay for the next time the dialog opens.
      expect(within(screen.getByTestId('tutor-reviews')).queryAllByTestId('review')).toHaveLength(
        before,
      );
      // Success closes the dialog without clearing the draft, so the same texts are expected when
      // it opens again.
      await fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
      expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Gita Rai');
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
      // Removes the first page so that `open` below mounts a new one, whose load can include the
      // posted review.
      await view.unmount();

      await open();
      await screen.findByTestId('tutor-page');
      const after = within(screen.getByTestId('tutor-reviews'))
        .getAllByTestId('review')
        .map(shownText);
      expect(after).toHaveLength(before + 1);
      // The date is left out because it depends on when the test runs, and `some` leaves the
      // review's place in the list open.
      expect(after.some((t) => t.startsWith('Gita Raigita@example.com on '))).toBe(true);
    } finally {
      alert.mockRestore();
    }
  });
});
