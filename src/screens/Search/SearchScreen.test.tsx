/*
 * Renders the search screen and drives it as a user would, with a sandbox answering its POST
 * requests and recording what was asked. A test usually sets the sandbox's answer, opens the
 * screen, types and ends the editing, then checks rows, headings, tab states and the exact list of
 * queries sent. The answer has to be set before the search that should receive it. Tests that
 * replace `console.warn` or `global.fetch` put them back in a `finally`, because the tests after
 * them share both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '@/testing/renderInStack';
import { setUpSandbox } from '@/testing/sandbox';

import { SearchScreen } from './SearchScreen';

// The first test pays for loading the screen and the sandbox while the other suites run beside it.
jest.setTimeout(20_000);

/**
 * One sandbox handle serves the whole suite. The tests compare complete lists of sent queries, so
 * each relies on finding only its own requests in the log.
 */
const sandbox = setUpSandbox();
const path = '/api/v1/search/';

/**
 * The rows are `unknown` on purpose: some tests send malformed hits, such as a tutor whose name is
 * the number 42.
 */
type Lists = Record<string, unknown[]>;
/**
 * All eight keys must be here. An answer lacking lists counts as a failed search, which is a case
 * of its own further down.
 */
const empty: Lists = {
  categories: [],
  courses: [],
  batches: [],
  tutors: [],
  videocourse: [],
  ebooks: [],
  premiumExams: [],
  blogs: [],
};
/** An answer with the given lists filled and the others empty. */
const answerWith = (lists: Lists) => ({ results: { ...empty, ...lists } });

/**
 * One hit per kind, so every row is numbered 1. eBooks and blogs are named by `title`, the others
 * by `name`, and only the course has a slug to lead on by.
 */
const everyKind = answerWith({
  courses: [{ name: 'Physics Grade 12', slug: 'physics-12' }],
  batches: [{ name: 'Morning Physics' }],
  categories: [{ name: 'Science' }],
  ebooks: [{ title: 'Physics Notes' }],
  blogs: [{ title: 'How to study physics' }],
  tutors: [{ name: 'Asha Physics' }],
  videocourse: [{ name: 'Physics in Video' }],
  premiumExams: [{ name: 'Physics Mock Set' }],
});

/**
 * In the order the screen shows its groups. Index i here belongs to `tabLabels[i + 1]`, since
 * "All" has no heading.
 */
const headings = [
  'Courses',
  'Batches',
  'Categories',
  'eBooks',
  'Blogs',
  'Tutors',
  'Video Courses',
  'Premium Exams',
];
/**
 * Same order as `headings`, so one index picks both: 0 is Courses in each.
 */
const emptyTexts = [
  'It seems no courses are found for your search',
  'It seems no Batches are found for your search',
  'It seems no Categories are found for your search',
  'It seems no eBooks are found for your search',
  'It seems no Blogs are found for your search',
  'It seems no Tutors are found for your search',
  'It seems no Video Courses are found for your search',
  'It seems no Premium Exams are found for your search',
];
/**
 * The screen's labels for All, Categories and Tutors end in a space. Queries trim surrounding
 * spaces before comparing, so the plain words find them.
 */
const tabLabels = [
  'All',
  'Courses',
  'Batches',
  'Categories',
  'eBooks',
  'Blogs',
  'Tutors',
  'Video Course',
  'Premium Exams',
];

/**
 * The extra route name is where a course hit leads. The returned view's `current()` gives the
 * route's name and params after such a press.
 */
async function open() {
  return renderInStack('SearchScreen', SearchScreen, ['SingleCourseScreen']);
}
const input = () => screen.getByPlaceholderText('Search tutors, courses, batches, ...');
/**
 * The queries in the order recorded. Comparing the whole list makes an unwanted second search fail
 * a test as surely as a missing one.
 */
const sent = async () =>
  (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body?.query);

/** Types and submits: the keyboard's submit also blurs the input, as on a phone or in a browser. */
async function submit(text: string) {
  // Awaited on its own, so the screen renders again before editing ends: the submit handler reads
  // the draft of the last render.
  await fireEvent.changeText(input(), text);
  await fireEvent(input(), 'submitEditing');
  // The submit has just marked this editing as ended, so the screen swallows the blur. Without
  // that mark each call would send two requests.
  await fireEvent(input(), 'blur');
  // The spinner goes after a failure as well as after an answer, so this helper also serves the
  // failing cases.
  await waitFor(() => expect(screen.queryByLabelText('Searching')).toBeNull());
}
const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * Relies on a heading's child being one plain string. Gives an empty list when no group is shown.
 */
const groupHeadings = () => screen.queryAllByRole('header').map((h) => h.props.children as string);

describe('before any search', () => {
  test('the search bar and the nine tabs, "All" selected, no groups and no request', async () => {
    await open();
    expect(input()).toBeTruthy();
    expect(
      screen.getAllByRole('tab').map((t) => (t.props.accessibilityState?.selected ? 'x' : '-')),
    ).toEqual(['x', '-', '-', '-', '-', '-', '-', '-', '-']);
    for (const label of tabLabels) expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    // The results start empty and nothing has failed yet, so a group's own tab already says that
    // nothing was found, without asking the server.
    await tab('Courses');
    expect(screen.getByText(emptyTexts[0])).toBeTruthy();
    expect(groupHeadings()).toEqual([]);
    expect(await sent()).toEqual([]);
  });
});

describe('running a search', () => {
  test('the end of editing sends the text once; every group in order with numbered rows', async () => {
    await sandbox.answer('POST', path, everyKind);
    await open();
    await submit('physics');
    expect(await sent()).toEqual(['physics']);
    // `answerWith` keeps the key order of `empty`, which begins with categories. Courses coming
    // first therefore shows that the screen's own order decides.
    expect(groupHeadings()).toEqual(headings);
    for (const row of [
      ' 1. Physics Grade 12',
      ' 1. Morning Physics',
      ' 1. Science',
      ' 1. Physics Notes',
      ' 1. How to study physics',
      ' 1. Asha Physics',
      ' 1. Physics in Video',
      ' 1. Physics Mock Set',
    ])
      expect(screen.getByText(row)).toBeTruthy();
  });

  test('losing focus alone ends editing and searches', async () => {
    await sandbox.answer('POST', path, everyKind);
    await open();
    await fireEvent.changeText(input(), 'maths');
    // No submit came before this blur, so it is not swallowed and starts the search itself.
    await fireEvent(input(), 'blur');
    await screen.findByText(' 1. Physics Grade 12');
    expect(await sent()).toEqual(['maths']);
  });

  test('spinner in place of the results while the search runs; the tabs stay', async () => {
    await sandbox.answer('POST', path, everyKind);
    await open();
    await submit('physics');
    // The answer leaves a little later, so the search is seen running whatever the machine's load.
    await sandbox.answer('POST', path, answerWith({ tutors: [{ name: 'Ram Tutor' }] }), {
      delay: 300,
    });
    // The steps are written out because `submit` would wait until the spinner is gone, and the
    // spinner is what is looked for here.
    await fireEvent.changeText(input(), 'x');
    await fireEvent(input(), 'submitEditing');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(9);
    // The first search's results are still held, but the list is given no lines while a search
    // runs.
    expect(groupHeadings()).toEqual([]);
    await screen.findByText(' 1. Ram Tutor');
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  test('the magnifier searches the stored query, not the text typed since', async () => {
    await sandbox.answer('POST', path, everyKind);
    await open();
    // No editing has ended yet, so the stored query is still its initial empty text, and that is
    // what is sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Run search' }));
    await waitFor(async () => expect(await sent()).toEqual(['']));
    await submit('first');
    // Typing changes only the draft. The stored query stays "first" until editing ends, so the
    // next press sends "first" again.
    await fireEvent.changeText(input(), 'second, not ended');
    await fireEvent.press(screen.getByRole('button', { name: 'Run search' }));
    await waitFor(async () => expect(await sent()).toEqual(['', 'first', 'first']));
    expect(input().props.value).toBe('second, not ended');
  });

  // In the browser a press on another control first takes the focus off the input: the press
  // begins, the input loses focus (its text is taken and searched), then the press ends.
  test('typed, then a tab pressed: one search of the text and the tab is selected', async () => {
    await sandbox.answer('POST', path, everyKind);
    await open();
    await fireEvent.changeText(input(), 'physics');
    const courses = screen.getByRole('tab', { name: 'Courses' });
    await fireEvent(courses, 'pressIn');
    await fireEvent(input(), 'blur');
    await fireEvent.press(screen.getByRole('tab', { name: 'Courses' }));
    // The tab must be the very same element after the search began. If the tabs were mounted anew,
    // a press begun on the old one could not end on it.
    expect(screen.getByRole('tab', { name: 'Courses' })).toBe(courses);
    expect(courses.props.accessibilityState?.selected).toBe(true);
    await screen.findByText(' 1. Physics Grade 12');
    expect(groupHeadings()).toEqual(['Courses']);
    expect(await sent()).toEqual(['physics']);
  });

  test('typed, then the magnifier pressed: one search of the text', async () => {
    await sandbox.answer('POST', path, everyKind);
    await open();
    await fireEvent.changeText(input(), 'physics');
    const magnifier = screen.getByRole('button', { name: 'Run search' });
    await fireEvent(magnifier, 'pressIn');
    await fireEvent(input(), 'blur');
    // Press-in noted 0 searches started by editing, and the blur made it 1. The numbers differ, so
    // this press sends nothing more.
    await fireEvent.press(magnifier);
    await screen.findByText(' 1. Physics Grade 12');
    expect(await sent()).toEqual(['physics']);

    // A later press, with no editing ended by it, searches the stored text again.
    await fireEvent(magnifier, 'pressIn');
    // Now press-in notes 1 and the count is still 1, so the press searches the stored text.
    await fireEvent.press(magnifier);
    await waitFor(async () => expect(await sent()).toEqual(['physics', 'physics']));
  });

  test.each([
    ['quotes', `"it's" \\ 'quoted'`],
    ['HTML', '<script>alert(1)</script><b onclick="x">bold</b>&amp;'],
    ['500 characters', 'ä/?#%'.repeat(100)],
  ])('text with %s is sent unchanged and a hit with it shows as plain text', async (_c, text) => {
    // The same text travels both ways: out as the query and back as a tutor's name. The last case
    // is 5 characters repeated 100 times.
    await sandbox.answer('POST', path, answerWith({ tutors: [{ name: text }] }));
    await open();
    await submit(text);
    expect(await sent()).toEqual([text]);
    expect(screen.getByText(` 1. ${text}`)).toBeTruthy();
  });
});

describe('tabs and groups', () => {
  test('only tutors found: "All" shows only that group; "Courses" its empty text; no request', async () => {
    await sandbox.answer(
      'POST',
      path,
      answerWith({ tutors: [{ name: 'Ram Tutor' }, { name: 'Sita Tutor' }] }),
    );
    await open();
    await submit('tutor');
    expect(groupHeadings()).toEqual(['Tutors']);
    expect(screen.getByText(' 2. Sita Tutor')).toBeTruthy();
    // On "All" a group without hits is left out altogether; its empty text belongs to its own tab.
    for (const text of emptyTexts) expect(screen.queryByText(text)).toBeNull();

    await tab('Courses');
    expect(screen.getByRole('tab', { name: 'Courses' }).props.accessibilityState?.selected).toBe(
      true,
    );
    expect(screen.getByText(emptyTexts[0])).toBeTruthy();
    expect(groupHeadings()).toEqual([]);
    await tab('Tutors');
    expect(groupHeadings()).toEqual(['Tutors']);
    expect(await sent()).toEqual(['tutor']);
  });

  // Dropping "All" lines the index up with `headings` and `emptyTexts`: "Video Course" gets index
  // 6, and `headings[6]` is "Video Courses".
  test.each(tabLabels.slice(1).map((label, i) => [label, i] as const))(
    'tab "%s" shows its own group only, or its empty text',
    async (label, index) => {
      await sandbox.answer('POST', path, everyKind);
      await open();
      await submit('physics');
      await tab(label);
      expect(groupHeadings()).toEqual([headings[index]]);
      await sandbox.answer('POST', path, answerWith({}));
      await submit('nothing');
      // The selected tab stays selected across searches.
      expect(screen.getByRole('tab', { name: label }).props.accessibilityState?.selected).toBe(
        true,
      );
      expect(groupHeadings()).toEqual([]);
      expect(screen.getByText(emptyTexts[index])).toBeTruthy();
    },
  );

  test('a course hit opens the course by its slug; bad hits are dropped', async () => {
    // Only Chemistry has both a name and a slug. It is second in the answer but shown as number 1,
    // because rows are numbered after the bad hits are dropped. The only tutor is bad, so that
    // group has no heading.
    await sandbox.answer(
      'POST',
      path,
      answerWith({
        courses: [{ name: 'No slug' }, { name: 'Chemistry', slug: 'chem-11' }, { slug: 'x' }],
        tutors: [{ name: 42 }],
      }),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const view = await open();
      await submit('chem');
      expect(groupHeadings()).toEqual(['Courses']);
      expect(screen.queryByText(/No slug/)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: ' 1. Chemistry' }));
      await screen.findByText('route SingleCourseScreen');
      expect(view.current()).toEqual({
        name: 'SingleCourseScreen',
        params: { courseSlug: 'chem-11' },
      });
    } finally {
      warn.mockRestore();
    }
  });
});

describe('a failed search', () => {
  // Each case carries a function that breaks the next search; it runs only after one search has
  // succeeded.
  test.each([
    ['a server error', () => sandbox.fail('POST', path, 500)],
    ['no answer', async () => sandbox.offline(true)],
    [
      'an answer without the eight lists',
      () => sandbox.answer('POST', path, { results: { courses: [] } }, { times: 1 }),
    ],
  ])(
    '%s: logged, the previous results stay, "could not be loaded" (never "no … found"); retry reruns the query',
    async (_case, breakIt) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        // A good search comes first, so that there are previous results to keep when the next one
        // fails.
        await sandbox.answer('POST', path, answerWith({ tutors: [{ name: 'Ram Tutor' }] }));
        await open();
        await submit('ram');
        await breakIt();
        await submit('broken');
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[SearchScreen\] failed/));
        expect(screen.getByText('The search results could not be loaded.')).toBeTruthy();
        expect(screen.getByText(' 1. Ram Tutor')).toBeTruthy();
        // The kept results hold no course, yet the empty text must stay away: a failed search does
        // not tell whether there are any.
        await tab('Courses');
        expect(screen.queryByText(emptyTexts[0])).toBeNull();

        // Needed by the "no answer" case, which would otherwise keep failing on the retry.
        sandbox.offline(false);
        await sandbox.answer('POST', path, answerWith({ courses: [{ name: 'Fixed', slug: 'f' }] }));
        await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        // "Courses" is still the selected tab, so the retried search has to bring a course to be
        // seen here.
        await screen.findByText(' 1. Fixed');
        expect(screen.queryByText('The search results could not be loaded.')).toBeNull();
        expect((await sent()).at(-1)).toBe('broken');
      } finally {
        warn.mockRestore();
      }
    },
  );
});

describe('overlapping searches', () => {
  test('the answer that arrives last is shown, even when it is the older search', async () => {
    // The newest rule answers first: the first request gets "Old answer", the second "New answer".
    await sandbox.answer('POST', path, answerWith({ tutors: [{ name: 'New answer' }] }), {
      times: 1,
    });
    await sandbox.answer('POST', path, answerWith({ tutors: [{ name: 'Old answer' }] }), {
      times: 1,
    });
    await open();
    // Hold the first search's answer back until the second one has arrived.
    const realFetch = global.fetch;
    // A placeholder until the promise below is made. Its executor runs at once, so `release` is
    // the real resolver before any request is held.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real request is made first and only its answer is held back, so the sandbox still
    // receives "old" before "new".
    global.fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
      const answer = await realFetch(url, init);
      // The quotes match the whole query value in the JSON body, so only the first search waits.
      if (String(init?.body).includes('"old"')) await held;
      return answer;
    }) as typeof fetch;
    try {
      await fireEvent.changeText(input(), 'old');
      await fireEvent(input(), 'submitEditing');
      await fireEvent.changeText(input(), 'new');
      await fireEvent(input(), 'submitEditing');
      await screen.findByText(' 1. New answer');
      // Lets the older answer in after the newer one is on screen; `act` lets the resulting
      // updates finish.
      await act(async () => release());
      await screen.findByText(' 1. Old answer');
      expect(screen.queryByText(' 1. New answer')).toBeNull();
      expect(await sent()).toEqual(['old', 'new']);
    } finally {
      global.fetch = realFetch;
    }
  });
});

describe('against the catalogue', () => {
  test('a course name in any case finds the course; its hit opens it', async () => {
    // Asks the sandbox directly, past the screen, to take a real course name from the catalogue.
    // It needs at least one course there.
    const all = await sandbox.control('POST', path, { query: '' });
    const course = all.results.courses[0] as { name: string; slug: string };
    const view = await open();
    await submit(course.name.toUpperCase());
    // The expected rows come from asking the same upper-case query directly, so the test does not
    // repeat the matching rules.
    const asked = await sandbox.control('POST', path, { query: course.name.toUpperCase() });
    expect(groupHeadings()[0]).toBe('Courses');
    const rows = asked.results.courses.map(
      (c: { name: string }, i: number) => ` ${i + 1}. ${c.name}`,
    );
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    // Presses the first hit, which need not be the course whose name was typed, so the slug
    // expected below is taken from that hit too.
    await fireEvent.press(
      screen.getByRole('button', { name: ` 1. ${asked.results.courses[0].name}` }),
    );
    await screen.findByText('route SingleCourseScreen');
    expect(view.current().params).toEqual({ courseSlug: asked.results.courses[0].slug });
  });
});
