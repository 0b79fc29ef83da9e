/*
 * Runs the popular-course grid and the running-batch list against a sandbox platform and compares
 * what is on screen with what that platform serves. Expected names, slugs and prices are mostly
 * read from the sandbox during the test, so they follow its data instead of being copied here.
 * Tests that need a bad answer or a failure arrange it before rendering the route, since the
 * screen loads its data as it opens. Both screens go through the same failure test, which takes
 * route, path and list id from a table.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialLoginState, sessionStore } from '@/store/session';
import { queryClient } from '@/data/queryClient';
import { setUpSandbox } from '@/testing/sandbox';

import { renderCourseRoute } from '@/testing/renderCourseRoute';

const sandbox = setUpSandbox();
// isLoading comes after the spread so that it wins over the value in the initial state.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
});

type Course = { id: number; slug: string; name: string; image: string };
/**
 * Fee and discount may arrive as numbers or as text, which is why the tests pass them through
 * Number() before any arithmetic.
 */
type Batch = {
  id: number;
  slug: string;
  name: string;
  fee: number | string;
  discount: number | string;
  course: Course;
};

/**
 * Compared with the recorded path exactly, trailing slash included; the query is recorded apart
 * from it.
 */
const popularPath = '/api/v1/popular-courses/';
const runningPath = '/api/v1/running-batches/';
const servedCourses = async (): Promise<Course[]> =>
  (await sandbox.control('GET', popularPath)).data;
/**
 * Asks for the same 100 a page as the screen does, so a row and a served batch can be matched by
 * index.
 */
const servedBatches = async (): Promise<Batch[]> =>
  (await sandbox.control('GET', `${runningPath}?per_page=100`)).data;

/** The course names of the grid, in the order shown. */
function gridNames(): string[] {
  // getByTestId throws when the grid is missing, while queryAllByTestId gives an empty array for a
  // grid without blocks. An empty result therefore means an empty grid, not an absent one. The
  // inner getByText also throws if a block shows more than one text.
  return within(screen.getByTestId('popular-courses-grid'))
    .queryAllByTestId(/^course-block-/)
    .map((block) => within(block).getByText(/./).props.children as string);
}

function batchRows() {
  return within(screen.getByTestId('running-batches-list')).queryAllByTestId(/^batch-block-/);
}

describe('popular courses', () => {
  test('a spinner, then every popular course under "Popular Courses", in order', async () => {
    // With settle off the call returns before the load is over, which is the only moment the
    // spinner can be seen.
    await renderCourseRoute('AllPopularCourses', undefined, { settle: false });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('popular-courses-grid');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'Popular Courses' })).toBeTruthy();
    const asked = (await sandbox.requests()).filter((r) => r.path === popularPath);
    // Comparing the whole list also proves that the screen asked once and sent no query.
    expect(asked.map((r) => [r.method, r.query])).toEqual([['GET', {}]]);
    const courses = await servedCourses();
    // Keeps the order check meaningful: an empty or one-item answer would match too easily.
    expect(courses.length).toBeGreaterThan(4);
    expect(gridNames()).toEqual(courses.map((c) => c.name));
  });

  test('a course opens its page with its slug', async () => {
    const view = await renderCourseRoute('AllPopularCourses');
    await screen.findByTestId('popular-courses-grid');
    // The second course is used because a block that opened the first course regardless would pass
    // with the first.
    const second = (await servedCourses())[1];
    await fireEvent.press(screen.getByTestId(`course-block-${second.slug}`));
    expect(view.current()).toEqual({
      name: 'SingleCourseScreen',
      params: { courseSlug: second.slug },
    });
    await screen.findByRole('header', { name: second.name });
  });

  test('bad records are left out, the others show', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const courses = await servedCourses();
      // Three records are unusable, each in its own way: null, an empty slug, and an object as the
      // name. Only courses[2] is left, hence one name in the grid and "dropped 3 of 4" in the
      // warning.
      await sandbox.answer('GET', popularPath, {
        data: [null, { ...courses[0], slug: '' }, { ...courses[1], name: { en: 'x' } }, courses[2]],
      });
      await renderCourseRoute('AllPopularCourses');
      await screen.findByTestId('popular-courses-grid');
      expect(gridNames()).toEqual([courses[2].name]);
      expect(screen.queryByText(/\[object Object\]/)).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/dropped 3 of 4/));
    } finally {
      // In a finally block, so a failed expectation doesn't leave console.warn silenced for later
      // tests.
      warn.mockRestore();
    }
  });
});

describe('running batches', () => {
  test('asks for 100 a page and lists every running batch with its course and price', async () => {
    await renderCourseRoute('AllRunningBatches');
    await screen.findByTestId('running-batches-list');
    expect(screen.getByRole('header', { name: 'All Running Batches' })).toBeTruthy();
    const asked = (await sandbox.requests()).filter((r) => r.path === runningPath);
    // The number is text here because query values travel as strings.
    expect(asked.map((r) => [r.method, r.query])).toEqual([['GET', { per_page: '100' }]]);

    const batches = await servedBatches();
    // The list is virtualised: the first rows are enough to check order and contents.
    const rows = batchRows();
    // Without a row the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach((row, index) => {
      const batch = batches[index];
      expect(row.props.testID).toBe(`batch-block-${batch.slug}`);
      const fee = Number(batch.fee);
      // A fee of "1500.00" with a discount of 200 gives 1500 and 1300, so the row must show "Rs.
      // 1500" and " Rs 1300".
      const net = fee - Number(batch.discount);
      for (const line of [batch.course.name, batch.name, `Rs. ${fee}`, ` Rs ${net}`, 'View']) {
        expect(within(row).getByText(line)).toBeTruthy();
      }
    });
  });

  test('the struck-through fee is red; a row opens its batch with both slugs', async () => {
    const view = await renderCourseRoute('AllRunningBatches');
    await screen.findByTestId('running-batches-list');
    const first = (await servedBatches())[0];
    const row = screen.getByTestId(`batch-block-${first.slug}`);
    expect(within(row).getByText(`Rs. ${Number(first.fee)}`)).toHaveStyle({
      color: '#f00',
      textDecorationLine: 'line-through',
    });
    await fireEvent.press(row);
    expect(view.current()).toEqual({
      name: 'SingleBatchScreen',
      params: { courseSlug: first.course.slug, batchSlug: first.slug },
    });
    await screen.findByTestId('batch-page');
  });

  test('a batch with a nonsense price or no course is left out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const batches = await servedBatches();
      // The first batch has a fee that is no number, the second has no course, and the third has a
      // discount one above its fee, which would make the price -1. Only batches[3] may appear.
      await sandbox.answer('GET', runningPath, {
        data: [
          { ...batches[0], fee: 'call us' },
          { ...batches[1], course: null },
          { ...batches[2], discount: Number(batches[2].fee) + 1 },
          batches[3],
        ],
      });
      await renderCourseRoute('AllRunningBatches');
      await screen.findByTestId('running-batches-list');
      expect(batchRows().map((row) => row.props.testID)).toEqual([
        `batch-block-${batches[3].slug}`,
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('failed loads', () => {
  test.each([
    ['popular courses', 'AllPopularCourses', popularPath, 'popular-courses-grid'],
    ['running batches', 'AllRunningBatches', runningPath, 'running-batches-list'],
  ] as const)(
    'the %s: "could not be loaded" with "Try again", never an empty list',
    async (what, route, path, listId) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        // Three ways to fail: an error status, an answer whose data is text instead of a list, and
        // no connection. Each must be over by the time "Try again" is pressed, as the second load
        // has to succeed.
        for (const breakIt of [
          () => sandbox.fail('GET', path, 500),
          () => sandbox.answer('GET', path, { data: 'none' }, { times: 1 }),
          async () => sandbox.offline(true),
        ]) {
          // Nothing loaded before: an unreachable platform with an answer to show shows it.
          queryClient.clear();
          await breakIt();
          const view = await renderCourseRoute(route);
          await screen.findByText(`The ${what} could not be loaded.`);
          expect(screen.queryByTestId(listId)).toBeNull();
          expect(warn).toHaveBeenCalledWith(
            expect.stringContaining(`[${route}] failed: GET ${path}`),
          );
          sandbox.offline(false);
          await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
          await screen.findByTestId(listId);
          expect(screen.queryByText(/could not be loaded/)).toBeNull();
          // The next round renders the same route again and needs a screen of its own.
          await view.unmount();
        }
      } finally {
        // Repeated here because an expectation may fail between going offline and the reset inside
        // the loop.
        sandbox.offline(false);
        warn.mockRestore();
      }
    },
  );

  test('an empty answer is an empty grid, without a failure line', async () => {
    // An empty list is a valid answer, unlike the text 'none' in the test above, so it must not
    // count as a failure.
    await sandbox.answer('GET', popularPath, { data: [] });
    await renderCourseRoute('AllPopularCourses');
    await screen.findByTestId('popular-courses-grid');
    expect(gridNames()).toEqual([]);
    await waitFor(() => expect(screen.queryByText(/could not be loaded/)).toBeNull());
  });
});
