/*
 * Tests the course page against a sandbox API: the loading state, the current batches, the tabs,
 * failed loads and a move from one course to another within a stack entry. Many tests fetch the
 * course record through the sandbox first and compare the screen with it, so the expectations
 * follow the served data instead of a copy kept here. Where a test needs altered data or a
 * failure, it arranges that in the sandbox before the screen asks for the course. The tests at the
 * end also check how the navigation stack and the page's tab react when the route's course
 * changes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goTo, navigationRef, stackRouteNames } from '@/navigation/navigate';
import { SingleTutorScreen } from '@/screens/Tutors/SingleTutorScreen';
import { initialLoginState, sessionStore } from '@/store/session';
import { renderCourseRoute } from '@/testing/renderCourseRoute';
import { renderRoute } from '@/testing/renderRoute';
import { setUpSandbox } from '@/testing/sandbox';

import { SingleBatchScreen } from './SingleBatchScreen';
import { SingleCourseScreen } from './SingleCourseScreen';

const sandbox = setUpSandbox();
// The session store outlives a single test, so it goes back to the initial login state before each
// one. `isLoading` is set to false on top of that state, and the order of the spread matters: the
// later value wins.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
});
// Covers spies that a test did not restore itself, so a silenced `console.warn` cannot leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The batch as the API serves it. Amounts may arrive as numbers or as strings, which is why the
 * tests pass them through `Number` before calculating.
 */
type Batch = {
  id: number;
  slug: string;
  name: string;
  status: string;
  fee: number | string;
  discount: number | string;
  duration: number | string;
  durationType: string;
  startDate: string;
};
type Feature = { title: string; description: string };
type Course = {
  slug: string;
  name: string;
  features: Feature[];
  uniqueFeatures: Feature[];
  batches: Batch[];
};

const pathOf = (slug: string) => `/api/v1/courses/${slug}`;
/**
 * Takes the `course` member out of the answer for the same path the screen requests, giving the
 * tests a raw record to compare with.
 */
const served = async (slug: string): Promise<Course> =>
  (await sandbox.control('GET', pathOf(slug))).course;

/**
 * `settle` is handed on to the render helper; the first test turns it off so that it can still see
 * the spinner.
 */
function open(courseSlug: string, settle = true) {
  return renderCourseRoute('SingleCourseScreen', { courseSlug }, { settle });
}

/** The current batch rows, by batch slug, in the order shown. */
function currentRows(): string[] {
  // The lookahead skips the "Book Now" buttons, whose ids share the rows' prefix:
  // `current-batch-kharidar-poush-2083-morning` is kept and becomes `kharidar-poush-2083-morning`,
  // while `current-batch-book-…` is passed over. No rows gives an empty list, but a missing
  // `current-batches` block throws.
  return within(screen.getByTestId('current-batches'))
    .queryAllByTestId(/^current-batch-(?!book-)/)
    .map((row) => String(row.props.testID).replace('current-batch-', ''));
}

describe('the course page', () => {
  test('a spinner, then the name, the running batches in order and the description', async () => {
    await open('loksewa-kharidar', false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('course-page');
    // The request log is narrowed to course paths, so other requests do not matter; the exact list
    // then proves that opening the page asks for this course once and for no other.
    const asked = (await sandbox.requests()).filter((r) => r.path.startsWith('/api/v1/courses/'));
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${pathOf('loksewa-kharidar')}`,
    ]);

    const course = await served('loksewa-kharidar');
    expect(screen.getByRole('header', { name: course.name })).toBeTruthy();
    const running = course.batches.filter((b) => b.status === 'Running');
    // Guards the data itself: if each batch were running, the next comparison would pass even with
    // no filtering on the page.
    expect(running.length).toBeLessThan(course.batches.length);
    expect(currentRows()).toEqual(running.map((b) => b.slug));

    // Each row: name, price pair, duration with its unit, start date without a midnight time.
    for (const batch of running) {
      const row = screen.getByTestId(`current-batch-${batch.slug}`);
      // The second price is the fee less the discount: a fee of 5000 with a discount of "500" must
      // show "Rs 4500". Converting first also makes a fee served as a string print as a plain
      // number.
      const fee = Number(batch.fee);
      expect(within(row).getByText(batch.name)).toBeTruthy();
      expect(within(row).getByText(`Rs. ${fee}`)).toBeTruthy();
      expect(within(row).getByText(` Rs ${fee - Number(batch.discount)}`)).toBeTruthy();
      expect(
        within(row).getByText(`Duration ${batch.duration} ${batch.durationType}`),
      ).toBeTruthy();
      expect(
        within(row).getByText(`Starts on ${batch.startDate.replace(' 00:00:00', '')} `),
      ).toBeTruthy();
    }
    // The evening batch starts at 17:30: its time stays.
    expect(screen.getByText('Starts on 2026-12-01 17:30:00 ')).toBeTruthy();

    expect(screen.getByRole('header', { name: 'Course Description' })).toBeTruthy();
    expect(await screen.findByText(/Complete preparation for the/)).toBeTruthy();
  });

  test('a row and its "Book Now" both open that batch of this course', async () => {
    const course = await served('loksewa-kharidar');
    // Needs at least two running batches. The row is tried with the first and the button with the
    // second, so a button that opened the first batch regardless would fail.
    const [first, second] = course.batches.filter((b) => b.status === 'Running');
    const view = await open('loksewa-kharidar');
    await screen.findByTestId('course-page');

    await fireEvent.press(screen.getByTestId(`current-batch-${first.slug}`));
    expect(view.current()).toEqual({
      name: 'SingleBatchScreen',
      params: { courseSlug: 'loksewa-kharidar', batchSlug: first.slug },
    });
    // Waiting for the batch page lets its load finish before the tree is unmounted.
    await screen.findByTestId('batch-page');

    // The second half needs a new render, since the first one has already moved on to the batch
    // screen.
    await view.unmount();
    const again = await open('loksewa-kharidar');
    await screen.findByTestId('course-page');
    const book = screen.getByTestId(`current-batch-book-${second.slug}`);
    expect(within(book).getByText('Book Now')).toBeTruthy();
    await fireEvent.press(book);
    expect(again.current()).toEqual({
      name: 'SingleBatchScreen',
      params: { courseSlug: 'loksewa-kharidar', batchSlug: second.slug },
    });
    await screen.findByTestId('batch-page');
  });

  test('a course without a batch "Running" shows no "Current Batches"', async () => {
    const course = await served('loksewa-kharidar');
    // Only the case of the status changes, from "Running" to "running", and the other batches stay
    // as they were. The page must therefore match the status exactly, capital letter included.
    await sandbox.answer('GET', pathOf('loksewa-kharidar'), {
      course: {
        ...course,
        batches: course.batches.map((b) => ({
          ...b,
          status: b.status === 'Running' ? 'running' : b.status,
        })),
      },
    });
    await open('loksewa-kharidar');
    await screen.findByTestId('course-page');
    // `queryBy…` returns null for a missing element, where `getBy…` would throw before the
    // assertion could run.
    expect(screen.queryByTestId('current-batches')).toBeNull();
    expect(screen.queryByText('Current Batches')).toBeNull();
    expect(screen.getByRole('header', { name: 'Course Description' })).toBeTruthy();
  });

  test('a batch with a nonsense price is left out of the current batches', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const course = await served('loksewa-kharidar');
      const running = course.batches.filter((b) => b.status === 'Running');
      // Two entries are unusable here: the first running batch, whose fee is not a number, and the
      // trailing null. With three running batches, four entries are served, two are dropped and
      // two rows remain, in their old order.
      await sandbox.answer('GET', pathOf('loksewa-kharidar'), {
        course: {
          ...course,
          batches: [{ ...running[0], fee: 'TBA' }, ...running.slice(1), null],
        },
      });
      await open('loksewa-kharidar');
      await screen.findByTestId('course-page');
      expect(currentRows()).toEqual(running.slice(1).map((b) => b.slug));
      // The total after "of" is left open because it depends on how many batches the sandbox
      // course has running.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/dropped 2 of/));
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the tabs', () => {
  test('"Course Details" first; the others show one box per feature', async () => {
    const course = await served('loksewa-kharidar');
    await open('loksewa-kharidar');
    await screen.findByTestId('course-page');
    expect(screen.getByRole('tab', { name: 'Course Details', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'What we offer?', selected: false })).toBeTruthy();
    const details = screen.getByTestId('course-details-tab');
    expect(await within(details).findByText('Syllabus covered')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'What we offer?' }));
    expect(screen.getByRole('tab', { name: 'What we offer?', selected: true })).toBeTruthy();
    // The panel of the tab just left must be gone from the tree, not merely hidden, so that
    // lookups by text find the open tab alone.
    expect(screen.queryByTestId('course-details-tab')).toBeNull();
    const features = screen.getByTestId('course-features-tab');
    // The two blanks before the title are part of the header text the panel draws, so the expected
    // name carries them too.
    for (const feature of course.features) {
      expect(within(features).getByRole('header', { name: `  ${feature.title}` })).toBeTruthy();
    }
    expect(await within(features).findByText(/Join every class live on Zoom/)).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Unique Features' }));
    const unique = screen.getByTestId('course-unique-features-tab');
    // Reading the `children` props compares the whole list at once: the number of boxes, their
    // order and the two leading blanks, with no normalising of the text by a query.
    expect(
      within(unique)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(course.uniqueFeatures.map((f) => `  ${f.title}`));
    expect(screen.queryByTestId('course-features-tab')).toBeNull();
  });

  test('pasted video frames and word-processor tags are dropped with their content', async () => {
    await open('loksewa-nepali-bhasha');
    await screen.findByTestId('course-page');
    const details = screen.getByTestId('course-details-tab');
    // Waiting for text of the description comes first for a reason: until it is drawn, the video
    // caption would be absent anyway and the last check would prove nothing.
    expect(await within(details).findByText('पाठ्यक्रम')).toBeTruthy();
    expect(within(details).getByText(/हरेक हप्ता एउटा नमूना परीक्षा/)).toBeTruthy();
    expect(screen.queryByText(/Introduction video/)).toBeNull();
  });

  test('a course opened again starts on "Course Details"', async () => {
    const view = await open('loksewa-kharidar');
    await screen.findByTestId('course-page');
    // Leaves the page on another tab before closing it, so a choice that outlived the page would
    // show up on the second opening.
    await fireEvent.press(screen.getByRole('tab', { name: 'Unique Features' }));
    await view.unmount();
    await open('loksewa-kharidar');
    await screen.findByTestId('course-page');
    expect(screen.getByRole('tab', { name: 'Course Details', selected: true })).toBeTruthy();
    expect(screen.getByTestId('course-details-tab')).toBeTruthy();
  });
});

describe('a failed load', () => {
  // Each row holds a function, so the failure is set up inside its own test and not while the
  // table is built. The malformed answer is limited to one request with `times: 1`, which leaves
  // the real course for "Try again".
  test.each([
    ['a server error', () => sandbox.fail('GET', pathOf('loksewa-kharidar'), 500)],
    ['an unknown course', () => sandbox.fail('GET', pathOf('loksewa-kharidar'), 404)],
    ['no answer', async () => sandbox.offline(true)],
    [
      'an answer without the course',
      () => sandbox.answer('GET', pathOf('loksewa-kharidar'), { data: [] }, { times: 1 }),
    ],
  ])('%s: "The course could not be loaded." and "Try again"', async (_case, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The failure must be in place before the page opens, because opening it sends the request.
      await breakIt();
      await open('loksewa-kharidar');
      await screen.findByText('The course could not be loaded.');
      expect(screen.queryByTestId('course-page')).toBeNull();
      // The warning has to name both the screen and the request, so that a log line alone tells
      // which load failed.
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(
          /^\[SingleCourseScreen\] failed: .*GET \/api\/v1\/courses\/loksewa-kharidar/,
        ),
      );
      // The connection must be back before the press, or the retry of the "no answer" case would
      // fail as well. For the other cases this changes nothing.
      sandbox.offline(false);
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByTestId('course-page');
    } finally {
      // Repeated here for a test that stops before reaching the earlier call; otherwise the
      // sandbox would still be offline afterwards.
      sandbox.offline(false);
      warn.mockRestore();
    }
  });
});

describe('another course in the same stack entry', () => {
  test("a batch's tutor's second course shows and loads that course, on its first tab", async () => {
    const second = await served('loksewa-nayab-subba');
    // All three screens are registered because the path below runs through each of them with real
    // navigation.
    await renderRoute(
      { SingleCourseScreen, SingleBatchScreen, SingleTutorScreen },
      'SingleCourseScreen',
      { courseSlug: 'loksewa-kharidar' },
    );
    const first = await served('loksewa-kharidar');
    await screen.findByRole('header', { name: first.name });
    // Moves off the first tab, so that finding "Course Details" selected later proves a reset.
    await fireEvent.press(screen.getByRole('tab', { name: 'Unique Features' }));

    // Course → one of its batches → a tutor of the batch → the tutor's other course.
    await fireEvent.press(screen.getByTestId('current-batch-kharidar-poush-2083-morning'));
    const tutor = await screen.findByTestId('batch-tutor-ramesh-adhikari');
    await fireEvent.press(tutor);
    const courses = await screen.findByTestId('tutor-courses');
    // The search is limited to the tutor's course list, so a button of the same name elsewhere
    // cannot be pressed by mistake.
    await fireEvent.press(within(courses).getByRole('button', { name: second.name }));

    // Opening the other course goes back to the existing course entry with new params. The batch
    // and tutor entries above it are gone, and no second `SingleCourseScreen` is pushed.
    expect(stackRouteNames()).toEqual(['Home', 'SingleCourseScreen']);
    await screen.findByRole('header', { name: second.name });
    expect(screen.queryByRole('header', { name: first.name })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Course Details', selected: true })).toBeTruthy();
    const asked = (await sandbox.requests()).map((r) => r.path);
    expect(asked).toContain(pathOf('loksewa-nayab-subba'));

    // The first course again in the same entry, shown at once from what was loaded: its own page,
    // on its first tab whatever tab the second course was on.
    await fireEvent.press(screen.getByRole('tab', { name: 'What we offer?' }));
    await act(() => goTo(navigationRef, 'SingleCourseScreen', { courseSlug: 'loksewa-kharidar' }));
    // `getByRole` instead of `findByRole` is deliberate: it does not wait, so a spinner shown
    // first would fail the test.
    expect(screen.getByRole('header', { name: first.name })).toBeTruthy();
    expect(screen.queryByRole('header', { name: second.name })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Course Details', selected: true })).toBeTruthy();
  });

  test('the next course that fails to load says so; it does not show the previous one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await renderRoute({ SingleCourseScreen }, 'SingleCourseScreen', {
        courseSlug: 'loksewa-kharidar',
      });
      const first = await served('loksewa-kharidar');
      await screen.findByRole('header', { name: first.name });
      // Set only after the first course is on screen and only for the second one's path, so there
      // is a previous page that could wrongly remain.
      await sandbox.fail('GET', pathOf('loksewa-nayab-subba'), 500);
      await act(() =>
        goTo(navigationRef, 'SingleCourseScreen', { courseSlug: 'loksewa-nayab-subba' }),
      );
      await screen.findByText('The course could not be loaded.');
      // Checked after the failure text has appeared; the old course must not stay visible beside
      // or instead of it.
      expect(screen.queryByRole('header', { name: first.name })).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });
});
