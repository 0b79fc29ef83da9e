/*
 * Drives the premium exam list, the page of one set and two title-only routes through real
 * navigation, against a sandbox server that logs requests. A test prepares the sandbox and, where
 * it needs a student, signs in before rendering the route. It then presses what a user would
 * press, lets the work settle, and compares the current route and the logged requests with what it
 * expects. Without signInAs a test runs as a guest, because the session is reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox, type SandboxRequest } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { renderExamRoute } from '@/testing/renderExamRoute';

// Whole routes are rendered and waited for on real timers, so the limit is raised above Jest's
// default of five seconds.
jest.setTimeout(20_000);

/**
 * Shared by all tests here; the exact request counts below hold only if its log starts empty for
 * each of them.
 */
const sandbox = setUpSandbox();

/**
 * Also the stem of a single set's address, which adds a slash and the slug.
 */
const listPath = '/api/v1/premium-exams';
const bookingsPath = '/api/v1/my/examhall/bookings/all';
/**
 * The bookings list is this path plus /all, so a GET of the list and the POST that creates a
 * booking are logged under different paths.
 */
const createPath = '/api/v1/my/examhall/bookings';

let warn: jest.SpyInstance;
beforeEach(() => {
  // The false merges these fields into the store, so keys outside them survive the reset.
  // isLoading follows the spread and therefore wins over the initial value.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  // Keeps expected warnings out of the test output; afterEach puts the real console.warn back.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * An omitted argument matches anything, so sent() returns the whole log. Paths are compared whole,
 * not by prefix.
 */
const sent = async (method?: string, path?: string): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter(
    (r) => (method === undefined || r.method === method) && (path === undefined || r.path === path),
  );

/**
 * Waits five rounds of 5 ms, each inside act, so that state set by one answered request can render
 * and start the next. It serves where there is no element to wait for, such as when nothing should
 * have been sent.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/** The texts of one set's row. */
function blockLines(slug: string): string[] {
  // The pattern picks texts with at least one character, in the order they are rendered. The row
  // adds a space after each text, hence the trim.
  return within(screen.getByTestId(`exam-set-${slug}`))
    .getAllByText(/./)
    .map((node) => String(node.props.children).trim());
}

describe('the premium exam list', () => {
  test('one row per set, asked for without the trailing slash; the discount line only for a discount', async () => {
    await renderExamRoute('AllExamHallPremium');
    await screen.findByTestId('exam-set-list');
    expect(screen.getByRole('header', { name: 'All Exam Hall' })).toBeOnTheScreen();
    expect(blockLines('loksewa-kharidar-model-sets')).toEqual([
      'Loksewa Kharidar Model Sets',
      'Regular Price : Rs. 1000',
      'Discounted Price : Rs. 850',
      'No of Sets : 3',
    ]);
    // The text "0" is no discount; the price is shown as received.
    expect(blockLines('ioe-entrance-mock-tests')).toEqual([
      'IOE Entrance Mock Tests',
      'Regular Price : Rs. 1500',
      'No of Sets : 2',
    ]);
    // exam-set-list shares the rows' prefix, so the lookahead leaves it out; otherwise four rows
    // would count as five.
    expect(screen.getAllByTestId(/^exam-set-(?!list)/).length).toBe(4);
    expect(await sent('GET', listPath)).toHaveLength(1);
    // Because whole paths are compared, a request with the slash would be counted here and not in
    // the line above.
    expect(await sent('GET', `${listPath}/`)).toHaveLength(0);
  });

  test('a row is a press target named by its title and its lines', async () => {
    await renderExamRoute('AllExamHallPremium');
    await screen.findByTestId('exam-set-list');
    // The name is the row's accessibilityLabel: title and lines joined by a comma and a space,
    // without the trailing spaces of the visible texts.
    expect(
      screen.getByRole('button', {
        name: 'Loksewa Kharidar Model Sets, Regular Price : Rs. 1000, Discounted Price : Rs. 850, No of Sets : 3',
      }),
    ).toHaveProp('testID', 'exam-set-loksewa-kharidar-model-sets');
    expect(
      screen.getByRole('button', {
        name: 'IOE Entrance Mock Tests, Regular Price : Rs. 1500, No of Sets : 2',
      }),
    ).toHaveProp('testID', 'exam-set-ioe-entrance-mock-tests');
  });

  test('a numeric 0 is no discount either; a bad record is dropped, not shown', async () => {
    // The text 900.50 keeps its last zero because a price is shown as received. The discounted
    // price is calculated: 1299.99 less 0.49 is 1299.50, printed in its shortest form as 1299.5.
    await sandbox.answer('GET', listPath, [
      {
        id: 7,
        slug: 'zero',
        title: 'Zero',
        image: null,
        price: '900.50',
        discount: 0,
        no_of_sets: 1,
      },
      {
        id: 8,
        slug: 'odd',
        title: 'Odd',
        image: null,
        price: 1299.99,
        discount: '0.49',
        no_of_sets: 2,
      },
      { id: 9, title: 'No slug', price: 100, discount: 0, no_of_sets: 1 },
    ]);
    await renderExamRoute('AllExamHallPremium');
    await screen.findByTestId('exam-set-list');
    expect(blockLines('zero')).toEqual(['Zero', 'Regular Price : Rs. 900.50', 'No of Sets : 1']);
    expect(blockLines('odd')).toContain('Discounted Price : Rs. 1299.5');
    // A row needs its slug to open the set's page. The two good records still appear, so one bad
    // record does not fail the list.
    expect(screen.queryByText('No slug')).toBeNull();
  });

  test('a failed load says so with "Try again", never an empty list', async () => {
    // One failure is used up by the first request, which is why "Try again" below gets the seeded
    // list without any reset.
    await sandbox.fail('GET', listPath, 500);
    await renderExamRoute('AllExamHallPremium');
    await screen.findByText('The exam sets could not be loaded.');
    // A failed load has no data, which the screen would count as zero sets; it has to check for
    // failure before it checks for emptiness.
    expect(screen.queryByText('No exam sets found.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('exam-set-list');
  });

  test('a real empty answer says there are none', async () => {
    await sandbox.answer('GET', listPath, []);
    await renderExamRoute('AllExamHallPremium');
    await screen.findByText('No exam sets found.');
  });

  test('a row opens its set; "Free Exam" opens the free exams', async () => {
    const view = await renderExamRoute('AllExamHallPremium');
    await fireEvent.press(await screen.findByTestId('exam-set-ioe-entrance-mock-tests'));
    await settle();
    expect(view.current()).toEqual({
      name: 'SingleExamHallPremium',
      params: { slug: 'ioe-entrance-mock-tests' },
    });
    // Going back changes navigation state outside fireEvent, so it needs its own act. The list
    // must be on top again before its "Free Exam" tab can be pressed.
    await act(() => navigationRef.goBack());
    await settle();
    await fireEvent.press(await screen.findByRole('tab', { name: 'Free Exam' }));
    await settle();
    expect(view.current().name).toBe('FreeExamHallDetails');
  });

  test('a guest: "My Exams" opens Profile with no request, and no tab bar', async () => {
    const view = await renderExamRoute('AllExamHallPremium');
    await screen.findByTestId('exam-set-list');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Loading the list has already logged a request, so the press is measured against this count
    // and not against zero.
    const before = (await sent()).length;
    await fireEvent.press(screen.getByRole('button', { name: 'My Exams' }));
    await settle();
    expect(view.current().name).toBe('Profile');
    expect(await sent()).toHaveLength(before);
  });

  test('signed in: the tab bar with "Exam Hall" current, and "My Exams" opens the bookings', async () => {
    await signInAs(sandbox);
    const view = await renderExamRoute('AllExamHallPremium');
    await screen.findByTestId('exam-set-list');
    expect(
      within(screen.getByTestId('tab-bar')).getByRole('tab', { name: 'Exam Hall' }),
    ).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'My Exams' }));
    await settle();
    expect(view.current().name).toBe('ExamHall');
  });
});

describe('an exam set', () => {
  // The seeded student already has a booking of this set but none of the other set used below, so
  // the choice of slug decides which path "Book Now" takes.
  const kharidar = 'loksewa-kharidar-model-sets';

  test('asked for with the slash; the regular price only, the number of sets and the description', async () => {
    await renderExamRoute('SingleExamHallPremium', { slug: kharidar });
    await screen.findByTestId('exam-set-page');
    expect(screen.getByRole('header', { name: 'Loksewa Kharidar Model Sets' })).toBeOnTheScreen();
    expect(screen.getByText('Price : Rs. 1000')).toBeOnTheScreen();
    expect(screen.getByText('No of Sets : 3')).toBeOnTheScreen();
    // The list offers this set for 850 after its discount, but its own page shows just the 1000,
    // so neither the word nor the number may appear.
    expect(screen.queryByText(/Discounted/)).toBeNull();
    expect(screen.queryByText(/850/)).toBeNull();
    expect(await screen.findByText(/Negative marking of 20%/)).toBeOnTheScreen();
    expect(await sent('GET', `${listPath}/${kharidar}`)).toHaveLength(1);
  });

  test('a failed load says so and can be tried again', async () => {
    await sandbox.fail('GET', `${listPath}/${kharidar}`, 500);
    await renderExamRoute('SingleExamHallPremium', { slug: kharidar });
    await screen.findByText('The exam set could not be loaded.');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('exam-set-page');
  });

  test('"Book Now" as a guest opens Profile and sends nothing', async () => {
    const view = await renderExamRoute('SingleExamHallPremium', { slug: kharidar });
    await screen.findByTestId('exam-set-page');
    const before = (await sent()).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await settle();
    expect(view.current().name).toBe('Profile');
    expect(await sent()).toHaveLength(before);
  });

  test('a set already booked opens the bookings without a second booking', async () => {
    await signInAs(sandbox);
    const view = await renderExamRoute('SingleExamHallPremium', { slug: kharidar });
    await screen.findByTestId('exam-set-page');
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await settle();
    expect(view.current().name).toBe('ExamHall');
    // The check asked first (the bookings screen then loads its own list).
    expect((await sent()).find((r) => r.method !== 'GET' || r.path === bookingsPath)?.path).toBe(
      bookingsPath,
    );
    // Landing on the bookings alone would not prove this, since a successful creation ends on the
    // same screen.
    expect(await sent('POST', createPath)).toHaveLength(0);
  });

  test('a set not booked yet is booked with its id, then the bookings open', async () => {
    await signInAs(sandbox);
    const view = await renderExamRoute('SingleExamHallPremium', {
      slug: 'ioe-entrance-mock-tests',
    });
    await screen.findByTestId('exam-set-page');
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await settle();
    expect(view.current().name).toBe('ExamHall');
    const posts = await sent('POST', createPath);
    // Comparing the whole array also proves that a single booking was sent; 2 is the id of the set
    // opened above.
    expect(posts.map((p) => p.body)).toEqual([{ category_id: 2, remarks: '' }]);
  });

  // These are the two requests behind "Book Now", in the order they are made. The label in the
  // first column is used just for the test's name.
  test.each([
    ['the bookings fetch', 'GET', bookingsPath],
    ['the creation', 'POST', createPath],
  ])(
    'a failure of %s leaves the student on the set with a plain word',
    async (_c, method, path) => {
      await signInAs(sandbox);
      // Fails one request, so the second press gets through without the sandbox being changed.
      await sandbox.fail(method, path, 500);
      const view = await renderExamRoute('SingleExamHallPremium', {
        slug: 'ioe-entrance-mock-tests',
      });
      await screen.findByTestId('exam-set-page');
      await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
      await screen.findByText('Your booking could not be made. Please try again.');
      expect(view.current().name).toBe('SingleExamHallPremium');
      // A second press tries again and gets through.
      await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
      await settle();
      expect(view.current().name).toBe('ExamHall');
    },
  );
});

describe('the free exam title routes', () => {
  // The const assertion keeps the route names as literal types, which a typed route argument
  // needs; plain strings would be too wide.
  test.each([
    ['AllFreeExam', 'All Free Exam'],
    ['SingleFreeExam', 'Single Free Exam'],
  ] as const)('%s shows its bar and nothing else', async (route, title) => {
    await renderExamRoute(route);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Equality with a one-item list rules out any other text on the screen, including a loading or
    // error message.
    expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual([title]);
    expect(await sent()).toHaveLength(0);
  });
});
