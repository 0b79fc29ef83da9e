/*
 * Mounts the tutor list screen against a sandbox platform and checks what a user would see: card
 * order, pager buttons, spinner and failure texts. A test that needs particular data sets the
 * sandbox's answer before calling `open`, because mounting the screen starts the load. Tests that
 * set none run on the tutors the sandbox already holds. Results are read back from test ids and
 * accessibility labels, so renaming those in the components breaks the checks here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInStack } from '@/testing/renderInStack';
import { setUpSandbox } from '@/testing/sandbox';

import { AllTutorsScreen, PAGE_CHANGE_SPINNER_MS } from './AllTutorsScreen';

const sandbox = setUpSandbox();

/**
 * The rating may come as a number or as text, so code that compares it converts it with `Number`
 * first.
 */
type Served = { slug: string; name: string; rating: number | string };
/**
 * Reads the list from the sandbox directly, so the expected order is worked out from the served
 * data and not from what the screen shows.
 */
const served = (): Promise<Served[]> => sandbox.control('GET', '/api/v1/tutors/');

/**
 * Pass `settle = false` to look at the screen while it is still loading; the first test needs that
 * to catch the spinner. `SingleTutorScreen` is registered as a further route so that pressing a
 * card has somewhere to go.
 */
function open(settle = true) {
  return renderInStack('AllTutorsScreen', AllTutorsScreen, ['SingleTutorScreen'], { settle });
}

/** The cards shown, by slug, in order. */
function shownSlugs(): string[] {
  // Throws when the list itself is absent, but gives an empty array for a list without cards. The
  // prefix is cut off the test id: `tutor-card-tutor-11` becomes `tutor-11`.
  return within(screen.getByTestId('tutor-list'))
    .queryAllByTestId(/^tutor-card-/)
    .map((card) => String(card.props.testID).slice('tutor-card-'.length));
}

/** A list record as the platform sends it. */
const tutor = (n: number, rating: number | string = 4) => ({
  id: n,
  slug: `tutor-${n}`,
  name: `Tutor ${n}`,
  photo: `tutors/${n}.png`,
  rating,
  contact: `98000000${n}`,
  email: `t${n}@example.com`,
  qualification: 'M.A.',
  experience: `${n} years`,
});

/**
 * Uses the `queryAll` form, so a screen without a pager gives an empty array where a `getAll`
 * query would throw.
 */
const pageButtons = () => screen.queryAllByRole('button', { name: /^Page \d+$/ });

describe('the list', () => {
  test('spinner, then the first ten tutors best rated first, one page button per started ten', async () => {
    await open(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('tutor-list');

    const tutors = await served();
    // More than 20 tutors means at least three pages, so the checks on the first ten and on the
    // button count are not met by a list that fits one page.
    expect(tutors.length).toBeGreaterThan(20);
    // Sorts a copy, since `sort` works in place. The sort is stable: tutors with equal ratings
    // keep the served order, and the screen has to do the same for the slugs to match.
    const best = [...tutors].sort((a, b) => Number(b.rating) - Number(a.rating));
    expect(shownSlugs()).toEqual(best.slice(0, 10).map((t) => t.slug));
    expect(pageButtons().map((b) => b.props.accessibilityLabel)).toEqual(
      Array.from({ length: Math.ceil(tutors.length / 10) }, (_, k) => `Page ${k + 1}`),
    );
  });

  // The counts sit around the page boundaries. Ten tutors fill one page and need no pager, 11
  // start a second page, 20 just fill two, and 23 start a third.
  test.each([
    [10, []],
    [11, ['Page 1', 'Page 2']],
    [20, ['Page 1', 'Page 2']],
    [23, ['Page 1', 'Page 2', 'Page 3']],
  ])('%i tutors give the pager %j', async (count, labels) => {
    await sandbox.answer(
      'GET',
      '/api/v1/tutors/',
      Array.from({ length: count }, (_, i) => tutor(i + 1)),
    );
    await open();
    await screen.findByTestId('tutor-list');
    expect(pageButtons().map((b) => b.props.accessibilityLabel)).toEqual(labels);
    // Checks the bar as well as its buttons: with a single page the whole pager must be gone, not
    // merely empty.
    expect(screen.queryByTestId('tutor-pager') !== null).toBe(labels.length > 0);
  });

  test('a page change shows the spinner for one second, then that page; no request is made', async () => {
    // Ratings fall from 20 for tutor 1 to 10 for tutor 11, so tutor 11 sorts last and is alone on
    // page 2.
    await sandbox.answer(
      'GET',
      '/api/v1/tutors/',
      Array.from({ length: 11 }, (_, i) => tutor(i + 1, 20 - i)),
    );
    await open();
    await screen.findByTestId('tutor-list');
    // Switched on after the list has loaded, so the load runs on real time and the page-change
    // timer on the fake clock.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // At 999 ms the list must still be hidden; the one millisecond added below reaches 1000 and
      // brings it back.
      await act(() => jest.advanceTimersByTime(PAGE_CHANGE_SPINNER_MS - 1));
      expect(screen.queryByTestId('tutor-list')).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(shownSlugs()).toEqual(['tutor-11']);
      expect(screen.getByRole('button', { name: 'Page 2' }).props['aria-current']).toBe('page');

      await fireEvent.press(screen.getByRole('button', { name: 'Page 1' }));
      await act(() => jest.advanceTimersByTime(PAGE_CHANGE_SPINNER_MS));
      expect(shownSlugs()).toHaveLength(10);
    } finally {
      // Runs even when a check above fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
    // Two page changes have happened by now, yet one request is expected: pages are cut from the
    // list already loaded.
    const asked = (await sandbox.requests()).filter((r) => r.path === '/api/v1/tutors/');
    expect(asked).toHaveLength(1);
  });

  test('a bad record is dropped, the rest shown; non-numeric ratings go last', async () => {
    // Tutor 2 is dropped for a name that is not text and tutor 5 for its empty slug. Of the rest,
    // 4.8 comes before "3.5", which is compared as a number, and "n/a" goes last, giving 4, 3, 1.
    await sandbox.answer('GET', '/api/v1/tutors/', [
      tutor(1, 'n/a'),
      { ...tutor(2), name: 42 },
      tutor(3, '3.5'),
      tutor(4, 4.8),
      { ...tutor(5), slug: '' },
    ]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await open();
      await screen.findByTestId('tutor-list');
    } finally {
      warn.mockRestore();
    }
    expect(shownSlugs()).toEqual(['tutor-4', 'tutor-3', 'tutor-1']);
  });
});

describe('a card', () => {
  test('shows the rating badge rounded and the plain rating, and opens the tutor', async () => {
    // A rating of 3.96 tells the two displays apart: the badge rounds it to 4.0, while the text
    // beside it keeps 3.96.
    await sandbox.answer('GET', '/api/v1/tutors/', [tutor(7, 3.96)]);
    const view = await open();
    const card = await screen.findByTestId('tutor-card-tutor-7');
    expect(within(card).getByLabelText('Rating 4.0')).toBeTruthy();
    expect(within(card).getByText(' ( 3.96 Ratings ) ')).toBeTruthy();
    expect(within(card).getByText('Tutor 7')).toBeTruthy();
    expect(within(card).getByText('Contact: 980000007')).toBeTruthy();
    expect(within(card).getByText('Email: t7@example.com')).toBeTruthy();
    expect(within(card).getByText('Qualification: M.A.')).toBeTruthy();
    expect(within(card).getByText('7 years')).toBeTruthy();
    await fireEvent.press(card);
    await screen.findByText('route SingleTutorScreen');
    // The slug from the record, not its id, must reach the tutor route.
    expect(view.current()).toEqual({
      name: 'SingleTutorScreen',
      params: { tutorSlug: 'tutor-7' },
    });
  });
});

describe('failures', () => {
  // The `{}` answer is limited to one use, so that "Try again" gets the sandbox's usual list.
  test.each([
    ['a server error', () => sandbox.fail('GET', '/api/v1/tutors/', 500)],
    ['no answer', async () => sandbox.offline(true)],
    [
      'an answer that is not a list',
      () => sandbox.answer('GET', '/api/v1/tutors/', {}, { times: 1 }),
    ],
  ])(
    '%s: "could not be loaded", no pager, no empty text; "Try again" loads',
    async (_c, breakIt) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        await breakIt();
        await open();
        await screen.findByText('The tutors could not be loaded.');
        expect(screen.queryByTestId('tutor-pager')).toBeNull();
        expect(screen.queryByText('No tutors found.')).toBeNull();
        // The warning must name both the screen and the request path, which makes a failed load
        // traceable in the log.
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^\[AllTutorsScreen\].*\/api\/v1\/tutors\//),
        );
        // Needed for the "no answer" case, which would otherwise fail again on the retry; the
        // other cases did not go offline.
        sandbox.offline(false);
        await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        await screen.findByTestId('tutor-list');
        expect(shownSlugs()).toHaveLength(10);
      } finally {
        warn.mockRestore();
      }
    },
  );

  // An empty array is a successful load, so the empty text appears here and not the failure text.
  test('a real empty list says so, without a pager', async () => {
    await sandbox.answer('GET', '/api/v1/tutors/', []);
    await open();
    await screen.findByText('No tutors found.');
    expect(screen.queryByTestId('tutor-pager')).toBeNull();
  });
});
