/*
 * Runs the whole app from Root against a sandbox server and checks the home screen: its lists,
 * header, device check, version check and welcome overlay. A test first prepares the server and,
 * if needed, a stored session, then renders the app, leaves the overlay and looks at the screen,
 * the recorded requests or the log. Server answers must be set up before rendering, because the
 * app starts its requests at once. The session store, the storage and the `mark` counter are
 * shared by the tests and are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { hostsWhere, type TestElement } from '@/testing/hosts';

import { store, youtube } from '@/config/settings';
import { navigationRef, stackRouteNames } from '@/navigation/navigate';
import { Root } from '@/navigation/Root';
import { openUrl } from '@/platform/urlOpener';
import { setUpSandbox } from '@/testing/sandbox';
import { loginDispatch } from '@/store/persistence';
import { dispatch, initialLoginState, sessionStore, type ProfileRecord } from '@/store/session';

/**
 * Written into an account's device_info to bind it to the phone the tests pretend to run on.
 */
const THIS_PHONE = 'android-id-of-this-phone';

// Jest lifts this call above the constants, so the factory repeats the id as a literal. It must
// stay equal to THIS_PHONE, or bound accounts would get the reset alert.
jest.mock('expo-application', () => ({
  getAndroidId: () => 'android-id-of-this-phone',
  getIosIdForVendorAsync: async () => null,
}));
jest.mock('@/platform/orientation', () => ({ applyOrientation: jest.fn(async () => {}) }));
// Records the links the app opens instead of leaving the app; tests read the address from the
// mock's calls.
jest.mock('@/platform/urlOpener', () => ({
  openUrl: jest.fn(async () => {}),
  canOpenUrl: jest.fn(async () => true),
}));
const sandbox = setUpSandbox();
let warn: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps the mocks' implementations, which the factories above set only
  // once.
  jest.clearAllMocks();
  mark = 0;
  await AsyncStorage.clear();
  // The session may also sit in the secure store, whose mock keeps its entries in a map; clearing
  // AsyncStorage alone could leave a signed-in student behind.
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.clear();
  sessionStore.setState({ ...initialLoginState }, false);
  // Keeps expected failures out of the test output and collects them for the log assertions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Answers and icon fonts still under way land before the sandbox goes.
  await act(async () => {});
  // Comes after the flush above, so a warning from a late answer still reaches the spy.
  warn.mockRestore();
});

/**
 * A rating may arrive as a number or as text, which is why the comparisons below pass it through
 * Number.
 */
type Seeded = { id: number; name: string; rating?: number | string; image?: string };

/**
 * Asks the server directly, bypassing the app, to learn what a section ought to show. The type
 * parameter is only a cast; the answer's shape is not checked.
 */
async function serverList<T = Seeded>(path: string): Promise<T[]> {
  const res = await sandbox.app.inject({ method: 'GET', url: path });
  return res.json() as T[];
}

/** Signs in against the sandbox and keeps the session as a previous run of the app would have. */
async function storedSession(email: string, deviceInfo?: string): Promise<ProfileRecord> {
  const login = await sandbox.app.inject({
    method: 'POST',
    url: '/api/v1/login',
    payload: { email, password: 'Student@123' },
  });
  const { access_token: token } = login.json() as { access_token: string };
  const headers = { authorization: `Bearer ${token}` };
  // Without a deviceInfo the account keeps the binding it was seeded with, which the alert tests
  // depend on.
  if (deviceInfo !== undefined) {
    await sandbox.app.inject({
      method: 'PATCH',
      url: '/api/v1/profile',
      headers,
      payload: { device_info: deviceInfo },
    });
  }
  // Read after the PATCH, so the stored profile already carries the new binding.
  const profile = (
    await sandbox.app.inject({ method: 'GET', url: '/api/v1/profile', headers })
  ).json() as ProfileRecord;
  // Uses the app's own sign-in function, so storage holds what the app itself would write. The
  // store is emptied right after, which forces the next render to restore the session from
  // storage.
  await loginDispatch(
    dispatch,
    profile.id,
    profile.email,
    token,
    profile.contact,
    profile.role,
    profile.status,
    profile,
    3600,
    Date.now(),
    profile.photo,
  );
  // A fresh start: the session is in storage only.
  sessionStore.setState({ ...initialLoginState }, false);
  // Set last, once the helper's own login, PATCH and profile read have been recorded. Moved
  // further up, it would let that profile read count as the app's device check.
  mark = (await sandbox.requests()).length;
  return profile;
}

/**
 * The heading is the sign that the content has arrived. A test that makes the tutors fail must
 * name another one, or the wait runs out.
 */
async function startAsGuest(shownHeading = 'Our Tutors') {
  await render(<Root />);
  await fireEvent.press(await screen.findByText('Skip Now'));
  await screen.findByRole('header', { name: shownHeading });
}

/**
 * Presses the button rather than waiting for the overlay's 3-second timer, then waits for the
 * first content.
 */
async function startSignedIn(name: string) {
  await render(<Root />);
  await screen.findByText(`Welcome \n${name}!`);
  await fireEvent.press(screen.getByText('Start Now'));
  await screen.findByRole('header', { name: 'Our Tutors' });
}

// Requests made before this mark (the tests' own sign-in) are not the app's.
let mark = 0;
/**
 * Fetches the record anew on each call, so it can be polled inside waitFor.
 */
const appRequests = async () => (await sandbox.requests()).slice(mark);
/**
 * Matches the exact path and GET only; a PATCH of the profile is not counted.
 */
const requestsTo = async (path: string) =>
  (await appRequests()).filter((r) => r.path === path && r.method === 'GET');

/**
 * Lets paths and names be used literally inside a pattern: "a.b" becomes "a\.b" and no longer
 * matches "axb".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A failure log line: the context and the method, path and status, nothing else. */
const logLine = (context: string, failure: string) =>
  expect.stringMatching(new RegExp(`^\\[${escapeRegExp(context)}\\] .*${escapeRegExp(failure)}$`));

/** All the texts inside an element, as one text. */
/** What the home list's pull-to-refresh control was given, as its scroll view carries it. */
function refreshControl(): { refreshing: boolean; onRefresh: () => void } {
  // Takes the first host element with a refresh control and throws if there is none. Call it again
  // after an update, because the returned props belong to the render they were read from.
  const [scroll] = hostsWhere((node) => node.props.refreshControl != null);
  return scroll!.props.refreshControl.props;
}

/**
 * Walks the children depth first and joins their texts without a separator, so "Hi" beside a
 * nested "you" gives "Hiyou".
 */
function textOf(node: TestElement | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The free live class cards of the home strip, by their class and topic line, in the order shown. */
const freeClassCards = () =>
  within(screen.getByTestId('home-free-live-classes'))
    .queryAllByText(/ \| /)
    .map((line) => textOf(line).trim());

/** The tutor cards, by the name each shows first. */
const tutorCards = () =>
  within(screen.getByTestId('home-tutors'))
    .getAllByRole('button')
    .map((card) => textOf(within(card).getAllByText(/.+/)[0]));

/** Lets the answers still under way arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Expected values are worked out from the sandbox's own answers, so changing the seed data does
// not require new literals here.
describe('the home lists', () => {
  test('sliders, testimonials and free live classes come reversed, tutors by rating, top five', async () => {
    await startAsGuest();
    await screen.findByRole('header', { name: 'Free Learnings' });

    const sliders = await serverList('/api/v1/sliders/');
    expect(screen.getAllByTestId(/^slide-/).map((s) => s.props.testID)).toEqual(
      sliders.map((s) => `slide-${s.id}`).reverse(),
    );

    const tutors = await serverList('/api/v1/tutors/');
    // Sorts a copy, since the server's order is still needed for the next check.
    const byRating = [...tutors].sort((a, b) => Number(b.rating) - Number(a.rating));
    // Guards the test itself: if the seed were already in rating order, the following line would
    // pass even without sorting.
    expect(byRating.map((t) => t.name)).not.toEqual(tutors.map((t) => t.name));
    expect(tutorCards()).toEqual(byRating.slice(0, 5).map((t) => t.name));

    const testimonials = await serverList('/api/v1/testimonials/');
    const names = testimonials.map((t) => t.name);
    // The pattern is anchored at both ends, so a message that merely mentions a student's name is
    // not taken for a name line.
    const shownNames = within(screen.getByTestId('home-testimonials'))
      .getAllByText(new RegExp(`^(${names.map(escapeRegExp).join('|')})$`))
      .map((t) => t.props.children);
    expect(shownNames).toEqual([...names].reverse());

    const classes = await serverList<{ class: string; topic: string; time: string }>(
      '/api/v1/orientations/',
    );
    expect(freeClassCards()).toEqual(classes.map((c) => `${c.class} | ${c.topic}`).reverse());
  });

  test('the channel search asks for at most five snippets of the platform channel', async () => {
    await startAsGuest();
    await screen.findByRole('header', { name: 'Free Learnings' });
    const [search] = await requestsTo('/youtube/v3/search');
    // Query values are compared as text, hence '5'; the recorded request shows the key redacted.
    expect(search.query).toEqual({
      part: 'snippet',
      channelId: youtube.channelId,
      key: '[redacted]',
      maxResults: '5',
    });
  });

  test('a list answered with 500 keeps its previous content; the others fill in; the failure is logged', async () => {
    await sandbox.fail('GET', '/api/v1/tutors/', 500);
    // The tutors heading cannot appear here, so the helper's wait is bound to reject. That is
    // swallowed, and the lists that did load are awaited one by one.
    await startAsGuest().catch(() => {});
    await screen.findByRole('header', { name: 'Testimonials' });
    await screen.findByRole('header', { name: 'Free Live Classes' });
    await screen.findByRole('header', { name: 'Free Learnings' });
    expect(screen.getAllByTestId(/^slide-/).length).toBeGreaterThan(0);
    expect(screen.queryByRole('header', { name: 'Our Tutors' })).toBeNull();
    expect(warn).toHaveBeenCalledWith(logLine('home tutors', 'GET /api/v1/tutors/ → 500'));

    // Pull to refresh: the tutors now arrive; then a failing refresh keeps what is shown.
    const refresh = refreshControl();
    expect(refresh.refreshing).toBe(false);
    // No step lifts the failure first: the test counts on a set failure being used up by one
    // request.
    await act(() => refresh.onRefresh());
    await screen.findByRole('header', { name: 'Our Tutors' });

    await sandbox.fail('GET', '/api/v1/sliders/', 500);
    const before = screen.getAllByTestId(/^slide-/).map((s) => s.props.testID);
    await act(() => refreshControl().onRefresh());
    // Three requests: the start, the first refresh and the failing one. Waiting for the third and
    // then settling makes sure the 500 has been handled before the slides are compared.
    await waitFor(async () => expect(await requestsTo('/api/v1/sliders/')).toHaveLength(3));
    await settle();
    expect(screen.getAllByTestId(/^slide-/).map((s) => s.props.testID)).toEqual(before);
    expect(screen.getByRole('header', { name: 'Our Tutors' })).toBeTruthy();
  });

  test('lists that fail at start are named with "Try again", which loads only those again', async () => {
    // Two failures show how the names are joined: "tutors and testimonials" in one sentence.
    await sandbox.fail('GET', '/api/v1/tutors/', 500);
    await sandbox.fail('GET', '/api/v1/testimonials/', 500);
    await startAsGuest('Free Live Classes');
    expect(
      await screen.findByText('The tutors and testimonials could not be loaded.'),
    ).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Our Tutors' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('header', { name: 'Our Tutors' });
    await screen.findByRole('header', { name: 'Testimonials' });
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // Tutors were asked for twice, at the start and on the retry. Sliders had loaded, so their
    // count stays at one.
    expect(await requestsTo('/api/v1/tutors/')).toHaveLength(2);
    expect(await requestsTo('/api/v1/sliders/')).toHaveLength(1);
  });

  test('pull to refresh repeats the five list requests and, when signed in, the device check', async () => {
    await storedSession('sita@example.com', THIS_PHONE);
    await startSignedIn('Sita Sharma');
    // Start-up requests must have gone out before the first count, or late ones would be mistaken
    // for the refresh.
    await settle();
    const count = async () =>
      (await appRequests()).filter((r) =>
        [
          '/api/v1/sliders/',
          '/api/v1/tutors/',
          '/api/v1/testimonials/',
          '/api/v1/orientations/',
          '/youtube/v3/search',
          '/api/v1/profile',
        ].includes(r.path),
      ).length;
    const first = await count();
    await act(() => refreshControl().onRefresh());
    // Six more: the five lists and the profile read of the device check.
    await waitFor(async () => expect(await count()).toBe(first + 6));
  });
});

/** What the channel search answers the home screen, as the sandbox serves it. */
async function channelAnswer(): Promise<{ items: { snippet: Record<string, unknown> }[] }> {
  // Repeats the app's query apart from the key, so the records match those the section is given.
  const query = new URLSearchParams({
    part: 'snippet',
    channelId: youtube.channelId,
    key: 'k',
    maxResults: '5',
  });
  const res = await sandbox.app.inject({ method: 'GET', url: `/youtube/v3/search?${query}` });
  return res.json();
}

/**
 * One row of the table that drives the junk-record tests: how to feed a section, how to count what
 * it shows and how many records to expect.
 */
type HomeList = {
  section: string;
  path: string;
  /** The records that section shows. */
  shown: () => number;
  /** Where the list sits in the answer (the channel search wraps it in `items`). */
  wrap: (records: unknown[]) => unknown;
  records: () => Promise<Record<string, unknown>[]>;
  /** A text field of the record, given an object instead. */
  textField: string;
  /** How many of `n` good records the section shows. */
  expected: (n: number) => number;
  /** Which record to break: one that would be shown. */
  pick?: (records: Record<string, unknown>[]) => number;
};

/**
 * An empty strip renders nothing, so a missing test id counts as 0 instead of throwing.
 */
const countIn = (testID: string, query: (strip: ReturnType<typeof within>) => unknown[]) =>
  screen.queryByTestId(testID) ? query(within(screen.getByTestId(testID))).length : 0;

/**
 * Each test.each below runs once per row; a new home section is covered by adding a row.
 */
const homeLists: HomeList[] = [
  {
    section: 'sliders',
    path: '/api/v1/sliders/',
    shown: () => screen.queryAllByTestId(/^slide-/).length,
    wrap: (records) => records,
    records: () => serverList('/api/v1/sliders/'),
    textField: 'image',
    expected: (n) => n,
  },
  {
    section: 'Our Tutors',
    path: '/api/v1/tutors/',
    shown: () => countIn('home-tutors', (strip) => strip.queryAllByRole('button')),
    wrap: (records) => records,
    records: () => serverList('/api/v1/tutors/'),
    textField: 'name',
    // The strip stops at five cards: 8 good records give 5, while 3 give 3.
    expected: (n) => Math.min(5, n),
    // The best rated, which would be the first card.
    pick: (records) =>
      records.reduce(
        (best, r, i) => (Number(r.rating) > Number(records[best].rating) ? i : best),
        0,
      ),
  },
  {
    section: 'Testimonials',
    path: '/api/v1/testimonials/',
    shown: () => countIn('home-testimonials', (strip) => strip.queryAllByTestId('testimonial')),
    wrap: (records) => records,
    records: () => serverList('/api/v1/testimonials/'),
    textField: 'message',
    expected: (n) => n,
  },
  {
    section: 'Free Live Classes',
    path: '/api/v1/orientations/',
    // Counted by the "Starts at" line, which does not depend on the class text that one test
    // breaks.
    shown: () => countIn('home-free-live-classes', (strip) => strip.queryAllByText(/^Starts at /)),
    wrap: (records) => records,
    records: () => serverList('/api/v1/orientations/'),
    textField: 'class',
    expected: (n) => n,
  },
  {
    section: 'Free Learnings',
    path: '/youtube/v3/search',
    shown: () => countIn('home-free-learnings', (strip) => strip.queryAllByRole('button')),
    // The search answer is an object, so junk has to be put inside `items` to reach the record
    // check.
    wrap: (records) => ({ kind: 'youtube#searchListResponse', items: records }),
    records: async () => (await channelAnswer()).items,
    textField: 'title',
    expected: (n) => n,
  },
];

/**
 * The sliders have no heading, so tests can only count their slides.
 */
const headingOf = (list: HomeList) => (list.section === 'sliders' ? null : list.section);

/** Every section but `except` shows all its seeded records. */
async function othersShow(except: HomeList) {
  for (const list of homeLists) {
    // Compared by identity, so the argument must be the very row object from homeLists.
    if (list === except) continue;
    const heading = headingOf(list);
    if (heading) await screen.findByRole('header', { name: heading });
    await waitFor(async () =>
      expect(list.shown()).toBe(list.expected((await list.records()).length)),
    );
  }
}

describe('junk records in a home list', () => {
  // Picks the warnings about dropped records out of everything logged, by the first argument of
  // each call.
  const dropsLogged = () =>
    warn.mock.calls.filter(([line]) => /failed: DecodeError: dropped/.test(String(line)));

  test.each(homeLists.map((list) => [list.section, list] as const))(
    '%s answered [null]: the section stays empty, the others show, the drop is logged once',
    async (_name, list) => {
      await sandbox.answer('GET', list.path, list.wrap([null]));
      // Waits for a heading that is none of the sections in the table, because the section under
      // test will be absent.
      await startAsGuest('How Does it Works');
      await othersShow(list);
      // Zero is also the count before an answer arrives, so late answers are let in before
      // emptiness is checked.
      await settle();
      expect(list.shown()).toBe(0);
      const heading = headingOf(list);
      if (heading) expect(screen.queryByRole('header', { name: heading })).toBeNull();
      expect(dropsLogged()).toEqual([
        [expect.stringMatching(new RegExp(`^\\[GET ${escapeRegExp(list.path)}.*dropped 1 of 1 `))],
      ]);
    },
  );

  test.each(homeLists.map((list) => [list.section, list] as const))(
    '%s with an object in a text field: that record is left out, the rest and the others show',
    async (_name, list) => {
      const records = await list.records();
      // A deep copy, because for the channel videos the field to break lies in a nested snippet
      // and the original records should stay whole.
      const broken = structuredClone(records);
      // Breaks the second record unless the row picks one. Tutors pick the best rated, since a
      // broken record outside the top five would not have been seen anyway.
      const index = list.pick?.(records) ?? 1;
      const target = list.section === 'Free Learnings' ? broken[index].snippet : broken[index];
      (target as Record<string, unknown>)[list.textField] = { text: 'not a text' };
      await sandbox.answer('GET', list.path, list.wrap(broken));
      await startAsGuest('How Does it Works');
      await othersShow(list);
      // One record fewer than the server sent: 4 slides leave 3, while 7 tutors still fill 5
      // cards, because the next in rating moves up.
      await waitFor(() => expect(list.shown()).toBe(list.expected(records.length - 1)));
      expect(screen.queryByText('Something went wrong')).toBeNull();
      // Catches a broken field that was turned into text rather than dropped with its record.
      expect(screen.queryByText(/\[object Object\]/)).toBeNull();
      expect(dropsLogged()).toHaveLength(1);
      expect(String(dropsLogged()[0][0])).toContain(`dropped 1 of ${records.length} `);
    },
  );
});

describe('header and tab bar', () => {
  test('a guest sees log-in and sign-up, no messages, notifications or tab bar', async () => {
    await startAsGuest();
    for (const label of ['Open menu', 'Search', 'Community', 'Support', 'Log in', 'Sign up']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The queryBy forms return null when nothing matches; getBy would throw before absence could
    // be asserted.
    expect(screen.queryByLabelText('Messages')).toBeNull();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test.each([
    ['Search', 'SearchScreen'],
    ['Support', 'Support'],
    ['Log in', 'Profile'],
    ['Sign up', 'SignUp'],
  ])('"%s" opens %s', async (label, route) => {
    await startAsGuest();
    await fireEvent.press(screen.getByLabelText(label));
    // The opened screen lies on top of Home, so going back returns there.
    expect(stackRouteNames()).toEqual(['Home', route]);
    await settle();
  });

  test('the community button opens the Viber invite', async () => {
    await startAsGuest();
    await fireEvent.press(screen.getByLabelText('Community'));
    expect(openUrl).toHaveBeenCalledWith(expect.stringContaining('viber'), expect.any(String));
  });

  test('a signed-in student sees messages, notifications and the tab bar with Home highlighted', async () => {
    // Binding the account to this phone keeps the reset alert from appearing over the controls
    // pressed below.
    await storedSession('sita@example.com', THIS_PHONE);
    await startSignedIn('Sita Sharma');
    expect(screen.queryByLabelText('Log in')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(stackRouteNames()).toEqual(['Home', 'Notification']);
    // Called from outside a press, so act is needed to apply the navigation's state updates before
    // the next query.
    await act(() => navigationRef.goBack());
    await fireEvent.press(screen.getByLabelText('Messages'));
    expect(stackRouteNames()).toEqual(['Home', 'Messenger']);
    await act(() => navigationRef.goBack());
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('device check', () => {
  test('this phone bound to the account: no alert', async () => {
    await storedSession('sita@example.com', THIS_PHONE);
    await startSignedIn('Sita Sharma');
    // Proves that the check was made and, with the settle after it, answered; otherwise a missing
    // alert might only mean that the answer was still on its way.
    await waitFor(async () => expect(await requestsTo('/api/v1/profile')).toHaveLength(1));
    await settle();
    expect(screen.queryByText('Reset Device!!!')).toBeNull();
  });

  test.each([
    ['bound to another phone', 'ram@example.com', 'Ram Bahadur Thapa'],
    ['never bound (null)', 'sita@example.com', 'Sita Sharma'],
  ])(
    'an account %s: "Reset Device!!!"; "Cancel" signs out and the header turns guest',
    async (_case, email, name) => {
      // No device id is passed, so the seeded binding stays: another phone for one account, null
      // for the other. Both must lead to the alert.
      await storedSession(email);
      await render(<Root />);
      await screen.findByText(`Welcome \n${name}!`);
      // The answer arrives while the overlay is still up, which shows that the result is held back
      // rather than lost.
      await waitFor(async () => expect(await requestsTo('/api/v1/profile')).toHaveLength(1));
      await settle();
      // The alert waits for the overlay to close.
      expect(screen.queryByText('Reset Device!!!')).toBeNull();
      await fireEvent.press(screen.getByText('Start Now'));
      expect(await screen.findByText('Reset Device!!!')).toBeTruthy();
      expect(screen.getByText('Reset Device To Access Kestrova Class Account')).toBeTruthy();
      const [profile] = await requestsTo('/api/v1/profile');
      expect(profile.headers.authorization).toMatch(/^Bearer .+/);

      await fireEvent.press(screen.getByLabelText('Cancel'));
      await screen.findByLabelText('Log in');
      // Signing out has to clear both places: the store in memory and the stored email, or the
      // next start could bring the session back.
      expect(sessionStore.getState().token).toBeNull();
      expect(await AsyncStorage.getItem('@email')).toBeNull();
      expect(screen.queryByText('Reset Device!!!')).toBeNull();
      expect(screen.queryByRole('tab')).toBeNull();
    },
  );

  test('"RESET DEVICE" opens the device reset with the account phone number', async () => {
    const profile = await storedSession('ram@example.com');
    await startSignedIn('Ram Bahadur Thapa');
    // The button's label has blanks around it; the query's default matching trims them.
    await fireEvent.press(await screen.findByLabelText('RESET DEVICE'));
    expect(stackRouteNames()).toEqual(['Home', 'ResetPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ MyPhoneNumber: profile.contact });
    // Unlike "Cancel", this way keeps the student signed in.
    expect(sessionStore.getState().token).not.toBeNull();
    // The reset page's screen loads on first show.
    await settle();
  });

  test('a failing profile request shows nothing', async () => {
    await storedSession('ram@example.com');
    await sandbox.fail('GET', '/api/v1/profile', 500);
    await startSignedIn('Ram Bahadur Thapa');
    await settle();
    // This account would raise the alert if its profile were read, so silence here comes from the
    // failure.
    expect(screen.queryByText('Reset Device!!!')).toBeNull();
    expect(warn).toHaveBeenCalledWith(logLine('device check', 'GET /api/v1/profile → 500'));
  });
});

describe('device check with a profile answer that is not a profile', () => {
  // The first two cases lack the device_info key, which differs from a null value: null means
  // never bound and raises the alert, while a missing key is refused as a malformed answer. The
  // last case is not even complete JSON.
  test.each([
    ['a wrapped record without device_info', { user: { id: 1 } }],
    ['a record without the device_info key', { id: 5, name: 'Ram Bahadur Thapa' }],
    ['a list', [null]],
    ['a cut-off text', '{"id":5,"device_info":nu'],
  ])('%s: no alert; the failure is logged', async (_case, body) => {
    await storedSession('ram@example.com');
    await sandbox.answer('GET', '/api/v1/profile', body);
    await startSignedIn('Ram Bahadur Thapa');
    await waitFor(async () => expect(await requestsTo('/api/v1/profile')).toHaveLength(1));
    await settle();
    expect(screen.queryByText('Reset Device!!!')).toBeNull();
    // A malformed profile must not cost the student the session.
    expect(sessionStore.getState().token).not.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[device check\] failed: DecodeError/),
    );
  });
});

describe('version check', () => {
  test('a newer store version offers the update once the overlay is gone', async () => {
    // Set before rendering, because the app asks for the store version while the overlay is still
    // showing.
    await sandbox.control('PUT', '/__sandbox/store-version', { version: '1.0.21' });
    await render(<Root />);
    await waitFor(async () => expect(await requestsTo('/store/version')).toHaveLength(1));
    await settle();
    expect(screen.queryByText('Update Available')).toBeNull();
    await fireEvent.press(screen.getByText('Skip Now'));
    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Current version of the app is 1.0.20')).toBeTruthy();
    expect(screen.getByText('Latest version on PlayStore is 1.0.21.')).toBeTruthy();
    expect(screen.getByText('Please do Update ')).toBeTruthy();

    await fireEvent.press(screen.getByText('Play Store'));
    expect(openUrl).toHaveBeenCalledWith(store.androidListing, expect.any(String));
    // Opening the listing leaves the dialog up; only "Cancel Now" removes it.
    expect(screen.getByText('Update Available')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel Now'));
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  // An equal and an older version. Compared as text, "1.0.9" would sort after "1.0.20" because "9"
  // follows "2"; compared by number, 9 is below 20 and no offer is made.
  test.each(['1.0.20', '1.0.9'])('store version %s: no dialog', async (version) => {
    await sandbox.control('PUT', '/__sandbox/store-version', { version });
    await startAsGuest();
    await waitFor(async () => expect(await requestsTo('/store/version')).toHaveLength(1));
    await settle();
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});

describe('welcome overlay', () => {
  test('a returning student is greeted and the overlay closes by itself about 3 seconds later', async () => {
    await storedSession('sita@example.com', THIS_PHONE);
    await render(<Root />);
    await screen.findByText('Welcome \nSita Sharma!');
    // The header is not mounted behind the overlay; the content is drawn only after it closes.
    expect(screen.queryByTestId('home-header')).toBeNull();
    // The limit has to exceed the overlay's 3000 ms timer; 4000 leaves a second of slack.
    await waitFor(() => expect(screen.queryByTestId('welcome-overlay')).toBeNull(), {
      timeout: 4000,
    });
    expect(screen.getByLabelText('Messages')).toBeTruthy();
  });

  test('a guest overlay stays until a control is pressed', async () => {
    await render(<Root />);
    await screen.findByText('Welcome to Kestrova Class');
    // Waits 300 ms beyond the signed-in timer, so a timer wrongly started for a guest would have
    // closed the overlay by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3300)));
    expect(screen.getByTestId('welcome-overlay')).toBeTruthy();
    expect(screen.queryByTestId('home-header')).toBeNull();
  });
});
