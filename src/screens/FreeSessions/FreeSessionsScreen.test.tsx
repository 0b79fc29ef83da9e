/*
 * Drives the free sessions screen against a sandbox server and checks what a student sees for
 * good, empty, failed and malformed answers, and where each press leads. A test first shapes the
 * answer or the session, then opens the screen in a navigation stack, waits for the list or the
 * failure block, and only then presses or counts. Expected values come from the records the
 * sandbox serves, not from fixed texts. The session store is shared by the tests and is reset
 * before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type TestElement } from '@/testing/hosts';

import { initialLoginState, sessionStore } from '@/store/session';
import { renderInStack } from '@/testing/renderInStack';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { AllInstituteScreen } from './AllInstituteScreen';
import { FreeSessionsScreen } from './FreeSessionsScreen';
import { withAnswersHeld } from '@/testing/offline';

/**
 * One sandbox serves the tests of this file, so what a test changes in it is either limited to
 * that test or undone in its `finally`.
 */
const sandbox = setUpSandbox();
beforeEach(async () => {
  // The store outlives a test: without this reset a sign-in would leak into the guest case.
  // `isLoading: false` stands for a session that has already been restored, and the `false`
  // argument merges these fields instead of replacing the whole store.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
});

/**
 * The routes that presses in these tests lead to; the stack needs them by name so that
 * `view.current()` can report the arrival.
 */
const targets = ['AllRunningBatches', 'Bookings', 'Profile', 'SingleBatchScreen'] as const;

/**
 * Pass `false` to get control back before the answer has been shown, which is the only way to see
 * the first spinner.
 */
function open(settle = true) {
  return renderInStack('FreeSessions', FreeSessionsScreen, [...targets], { settle });
}

/** All the texts inside an element, as one text. */
function textOf(node: TestElement | string): string {
  // Children mix plain strings and nested elements, so the walk goes depth first and joins the
  // pieces without a separator.
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The cards by their class and topic line, in the order shown. */
function cardLines(): string[] {
  // The pattern needs a space on both sides of the bar. The matcher trims text by default, so a
  // line that ends right after the bar (an empty topic) is not found here.
  return within(screen.getByTestId('free-sessions-list'))
    .queryAllByText(/ \| /)
    .map((line) => textOf(line).trim());
}

type Served = { id: number; class: string; topic: string; slug: string; course: { slug: string } };
/**
 * Asks for the list anew on each call. Tests that replace the answer call it first, to keep the
 * untouched records for building and counting.
 */
const served = (): Promise<Served[]> => sandbox.control('GET', '/api/v1/orientations/');

describe('loading', () => {
  test('spinner until the answer, then every free class in the server order', async () => {
    await open(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('free-sessions-list');
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Read the log before `served()` asks for the same path, so that the one GET found is the
    // screen's own.
    const asked = (await sandbox.requests()).filter((r) => r.path === '/api/v1/orientations/');
    expect(asked.map((r) => r.method)).toEqual(['GET']);

    expect(cardLines()).toEqual((await served()).map((o) => `${o.class} | ${o.topic}`));
  });

  // Only the offline case is undone by hand, just before the retry. The other two must be used up
  // by then, which `times: 1` states for the malformed answer.
  test.each([
    ['a server error', () => sandbox.fail('GET', '/api/v1/orientations/', 500)],
    ['no answer', async () => sandbox.offline(true)],
    [
      'an answer that is not a list',
      () => sandbox.answer('GET', '/api/v1/orientations/', {}, { times: 1 }),
    ],
  ])(
    '%s: the heading and "could not be loaded" (never an empty list); "Try again" loads it',
    async (_case, breakIt) => {
      // Keeps the expected warning out of the test output and records it for the check below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await breakIt();
      try {
        await open();
        await screen.findByText('The free sessions could not be loaded.');
        expect(screen.queryByLabelText('Loading')).toBeNull();
        // The title bar has a header of the same name, so the search is limited to the failure
        // block.
        expect(
          within(screen.getByTestId('free-sessions-failed')).getByRole('header', {
            name: 'Free Sessions',
          }),
        ).toBeTruthy();
        expect(screen.queryByTestId('free-sessions-list')).toBeNull();
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^\[FreeSessions\].*GET \/api\/v1\/orientations\//),
        );

        sandbox.offline(false);
        // Answers are held back during the press; otherwise the list could replace the spinner
        // before the next line looks for it.
        await withAnswersHeld(() =>
          fireEvent.press(screen.getByRole('button', { name: 'Try again' })),
        );
        expect(screen.getByLabelText('Loading')).toBeTruthy();
        await screen.findByTestId('free-sessions-list');
        expect(cardLines()).toHaveLength((await served()).length);
        expect(screen.queryByText('The free sessions could not be loaded.')).toBeNull();
      } finally {
        // Repeated here because a failed check above would skip the first call and leave the
        // sandbox offline for later tests.
        sandbox.offline(false);
        warn.mockRestore();
      }
    },
  );

  test('an empty answer: the heading and no cards, no failure line', async () => {
    // An empty array is a valid answer, so it must take the list branch and not the failure
    // branch.
    await sandbox.answer('GET', '/api/v1/orientations/', []);
    await open();
    await screen.findByTestId('free-sessions-list');
    expect(
      within(screen.getByTestId('free-sessions-list')).getByRole('header', {
        name: 'Free Sessions',
      }),
    ).toBeTruthy();
    expect(cardLines()).toEqual([]);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});

describe('junk records', () => {
  test.each([
    ['[null]', () => [null], 0],
    [
      'a record whose class is an object',
      (records: Served[]) => [{ ...records[0], class: { name: 'x' } }, ...records.slice(1)],
      -1,
    ],
    [
      'a record whose class is a number',
      (records: Served[]) => [
        ...records.slice(0, -1),
        { ...records[records.length - 1], class: 7 },
      ],
      -1,
    ],
  ])(
    '%s: that record is left out, the others show, the drop is logged once',
    async (_case, junk, change) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        // Taken before the answer is replaced, so the count is that of the good list.
        const records = await served();
        await sandbox.answer('GET', '/api/v1/orientations/', junk(records));
        await open();
        await screen.findByTestId('free-sessions-list');
        // A `change` of 0 means that no card is left; any other value is added to the served
        // count. With 6 records, -1 expects 5 cards, while `[null]` expects 0.
        const expected = change === 0 ? 0 : records.length + change;
        expect(cardLines()).toHaveLength(expected);
        expect(
          within(screen.getByTestId('free-sessions-list')).getByRole('header', {
            name: 'Free Sessions',
          }),
        ).toBeTruthy();
        expect(screen.getByRole('tab', { name: 'Batches' })).toBeTruthy();
        expect(screen.queryByText('Something went wrong')).toBeNull();
        // An object put into a text by mistake would show up as this string.
        expect(screen.queryByText(/\[object Object\]/)).toBeNull();
        // Only the first argument of each warning is matched. One matching line means the drop is
        // reported once per load, not again on each render.
        const drops = warn.mock.calls.filter(([line]) => /dropped 1 of/.test(String(line)));
        expect(drops).toHaveLength(1);
      } finally {
        warn.mockRestore();
      }
    },
  );

  test('optional texts that are missing or not texts show empty; odd links keep the card', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const records = await served();
      // Three kinds of missing text in one record: an object for `tutor`, null for `topic`, and
      // `time`, whose undefined value leaves the key out once written as JSON.
      await sandbox.answer('GET', '/api/v1/orientations/', [
        { ...records[0], tutor: { name: 'x' }, topic: null, time: undefined },
        { ...records[1], class_link: 'zoommtg://zoom.us/join?confno=1', live_link: 5 },
        ...records.slice(2),
      ]);
      await open();
      await screen.findByTestId('free-sessions-list');
      const list = within(screen.getByTestId('free-sessions-list'));
      // Counts the cards by their time line, since the first card's class line has no topic to
      // match on.
      expect(list.queryAllByText(/^Starts at/)).toHaveLength(records.length);
      // The first card: its class, an empty topic, time and tutor.
      expect(list.getByText(records[0].class)).toBeTruthy();
      // Only the first card may end at "by": the others have a tutor's name after it.
      expect(list.getAllByText(/^\(.*\) by$/)).toHaveLength(1);
      expect(screen.queryByText(/\[object Object\]/)).toBeNull();
      // The second card keeps its meeting-app link (checked when pressed), not its numeric one.
      expect(cardLines()).toContain(`${records[1].class} | ${records[1].topic}`);
      // Bad optional fields must not cost the record, so no drop may be logged.
      expect(warn.mock.calls.filter(([line]) => /dropped/.test(String(line)))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  test.each([
    ['course null', { course: null }],
    ['a course without a slug', { course: { id: 3 } }],
  ])('a card with %s is shown; pressing it stays on the screen', async (_case, change) => {
    const records = await served();
    await sandbox.answer('GET', '/api/v1/orientations/', [
      { ...records[0], ...change },
      ...records.slice(1),
    ]);
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    expect(cardLines()).toHaveLength(records.length);
    await fireEvent.press(screen.getByText(`${records[0].class} | ${records[0].topic}`));
    expect(view.current().name).toBe('FreeSessions');
    // The second card is the control: it still navigates, so the first press stayed put because of
    // its course and not because presses were ignored.
    await fireEvent.press(screen.getByText(`${records[1].class} | ${records[1].topic}`));
    await waitFor(() => expect(view.current().name).toBe('SingleBatchScreen'));
  });
});

describe('navigation', () => {
  test.each([
    ['a guest', 'Profile', false],
    ['a signed-in student', 'Bookings', true],
  ])('"My Courses" for %s opens %s', async (_who, route, signedIn) => {
    if (signedIn) await signInAs(sandbox, 'ram@example.com');
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    await fireEvent.press(screen.getByRole('tab', { name: 'My Courses' }));
    expect(view.current().name).toBe(route);
  });

  // The token changes after the first render, so this fails if the screen reads it only once when
  // it opens.
  test('"My Courses" follows a sign-in made while the screen is open', async () => {
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    await signInAs(sandbox, 'ram@example.com');
    await fireEvent.press(screen.getByRole('tab', { name: 'My Courses' }));
    expect(view.current().name).toBe('Bookings');
  });

  test('"Batches" opens the running batches; "Free Sessions" stays', async () => {
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    expect(screen.getByRole('tab', { name: 'Free Sessions', selected: true })).toBeTruthy();
    // The current pill has no press handler, so the route must be the same afterwards.
    await fireEvent.press(screen.getByRole('tab', { name: 'Free Sessions' }));
    expect(view.current().name).toBe('FreeSessions');
    await fireEvent.press(screen.getByRole('tab', { name: 'Batches' }));
    expect(view.current().name).toBe('AllRunningBatches');
  });

  test('a card opens its batch with the course and batch slugs', async () => {
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    // The second record, so that a card which always opened the first batch would fail.
    const second = (await served())[1];
    await fireEvent.press(screen.getByText(`${second.class} | ${second.topic}`));
    expect(view.current()).toEqual({
      name: 'SingleBatchScreen',
      params: { courseSlug: second.course.slug, batchSlug: second.slug },
    });
  });

  test('the tab bar marks its second entry', async () => {
    await open();
    await screen.findByTestId('free-sessions-list');
    // The whole state object is compared, so an extra field such as `disabled` would fail as well.
    expect(screen.getByRole('tab', { name: 'Classroom' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

// The title and the sentence share words; an exact string matches the full text, so neither check
// can be met by the other.
test('the UBT placeholder shows its title and sentence', async () => {
  await renderInStack('AllInstituteScreen', AllInstituteScreen);
  expect(screen.getByRole('header', { name: 'UBT Exam' })).toBeTruthy();
  expect(screen.getByText('UBT Exam Coming Soon')).toBeTruthy();
});
