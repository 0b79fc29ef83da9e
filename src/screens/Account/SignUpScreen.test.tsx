/*
 * Drives the rendered sign-up route against a sandbox server and checks what it sent, what the
 * session store holds and which routes are on the stack. A test usually opens the form, waits for
 * its two list requests, fills it through accessibility labels, presses "Register" and then reads
 * the sandbox's request log. The lists have to arrive before a picker is used, because the rows
 * come from those answers. Failures of the lists are arranged before the form opens, failures of
 * the registration after it is filled. The session is reset before each test, and after it the
 * captured console text is searched for the typed password.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stackRouteNames } from '@/navigation/navigate';
import { sessionStore } from '@/store/session';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';

import {
  captureConsole,
  cutNextAnswer,
  renderAccountRoute,
  resetSession,
  untilOnFakeClock,
} from '@/testing/renderAccountRoute';

import { notSignedInText } from './SignUpScreen';

// Jest's Babel transform hoists this call above the imports, so modules that load the device id
// get this fixed one. With an id available, the later check that `device_info` is null shows that
// signing up does not send or store one by accident.
jest.mock('@/platform/deviceId', () => ({
  getDeviceId: jest.fn(async () => 'android-id-of-this-phone'),
}));

/**
 * Written out here instead of imported, so a changed wording in the screen fails the tests. The
 * screen's text ends in an extra space, which the text queries trim before comparing.
 */
const refusal = 'Something Went Wrong. Please re-check your email.';

/**
 * One sandbox serves the whole file; the tests read its request log and its catalogue.
 */
const sandbox = setUpSandbox();
/**
 * Replaced before each test with a reader for that test's console output, and read again in
 * `afterEach`.
 */
let consoleText: () => string;
beforeEach(async () => {
  await resetSession();
  consoleText = captureConsole();
});
// Real timers come back first, because one test installs fake ones and the next test's waits would
// otherwise hang. The console is read before the mocks are restored.
afterEach(() => {
  jest.useRealTimers();
  expect(consoleText()).not.toContain('Secret#2026');
  jest.restoreAllMocks();
});

/**
 * Reads the log anew on each call, so it can be polled inside `waitFor`. Requests outside `/api/`
 * are dropped, which keeps the exact counts below meaningful.
 */
const apiRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path.startsWith('/api/'));

/** Renders the form and waits for both lists. */
async function openForm() {
  await renderAccountRoute('SignUp');
  await listsLoaded();
}

/** Waits for both lists the form asks for when it opens. */
async function listsLoaded() {
  // Expects exactly two API requests so far, so a route shown earlier must not have sent any. A
  // request answered with a failure counts as well.
  await waitFor(async () => expect(await apiRequests()).toHaveLength(2));
  // Let the answers land in the form's state.
  await act(async () => {
    // A zero timeout runs after the promise callbacks already queued, so the state updates they
    // cause fall inside `act`. It needs real timers.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Matches the start of the label because a filled choice reads "Province: Gandaki Province" while
 * an empty one reads "Province"; the same call therefore works for a first and a later choice.
 * `pick('District', ...)` needs a province first, since the button otherwise opens the province
 * picker and the "Districts" rows are not found.
 */
async function pick(field: string, choice: string) {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${field}`)));
  await fireEvent.press(rowsOf(pickerTitle[field]).getByLabelText(choice));
}

/** The rows of the open picker with that title. */
const rowsOf = (title: string) => within(screen.getByTestId(`choices-${title}`));
/**
 * Keeps the order on screen and gives an empty array for a list without rows, as `queryAllByRole`
 * does not throw.
 */
const rowLabels = (title: string) =>
  rowsOf(title)
    .queryAllByRole('radio')
    .map((b) => b.props.accessibilityLabel);

/**
 * Maps a button's label to its dialog's title, which is also the end of the list's test id. The
 * spellings must equal those in the screen, "Provience" included.
 */
const pickerTitle: Record<string, string> = {
  Province: 'Provience',
  District: 'Districts',
  'Your Interest': 'Choose Your Subject of Interest',
};

/**
 * A student the server accepts. Refusal cases spread this object and change one value, such as an
 * e-mail that is already registered or a differing confirmation.
 */
const newStudent = {
  name: 'Hari Prasad Adhikari',
  contact: '9841000077',
  email: 'hari@example.com',
  password: 'Secret#2026',
  confirmation: 'Secret#2026',
};

/**
 * String labels are matched whole, so "Password" finds neither "Confirm Password" nor the "Show
 * Password" button. Each change is awaited, so the form has rendered one value before the next is
 * typed.
 */
async function type(values: Partial<typeof newStudent>) {
  const labels: Record<keyof typeof newStudent, string> = {
    name: 'Name',
    contact: 'Contact Number',
    email: 'email',
    password: 'Password',
    confirmation: 'Confirm Password',
  };
  for (const [key, value] of Object.entries(values)) {
    await fireEvent.changeText(
      screen.getByLabelText(labels[key as keyof typeof newStudent]),
      value,
    );
  }
}

/**
 * The province goes before the district, whose list depends on it. The course name is returned
 * because it comes from the catalogue and the caller compares it with the request body.
 */
async function fillEverything(values = newStudent) {
  await type(values);
  await pick('Province', 'Gandaki Province');
  await pick('District', 'Kaski');
  const firstCourse = (await popularCourseNames())[0];
  await pick('Your Interest', firstCourse);
  return firstCourse;
}

/** The names the courses request answers with, read from the sandbox's catalogue. */
async function popularCourseNames(): Promise<string[]> {
  // Repeats the request's own limits, popular courses and at most 100 of them, so index 0 is the
  // first row the picker should show.
  return sandbox.app.world.catalogue.courses
    .filter((course) => course.is_popular)
    .slice(0, 100)
    .map((course) => course.name);
}

describe('opening the form', () => {
  test('asks for the provinces and at most 100 popular courses', async () => {
    await openForm();
    // The two requests may leave in either order, so they are sorted before comparing.
    const sent = await apiRequests();
    expect(sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /api/v1/popular-courses/',
      'GET /api/v1/proviences',
    ]);
    // Query values are logged as text, hence '100' and not a number.
    expect(sent.find((r) => r.path === '/api/v1/popular-courses/')?.query).toEqual({
      per_page: '100',
    });
  });

  test('the pickers list the provinces and the courses in the order of the answers', async () => {
    await openForm();
    await fireEvent.press(screen.getByLabelText('Province'));
    expect(rowLabels('Provience')).toEqual([
      'Koshi Province',
      'Madhesh Province',
      'Bagmati Province',
      'Gandaki Province',
      'Lumbini Province',
      'Karnali Province',
      'Sudurpashchim Province',
    ]);
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByText('Provience')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Your Interest'));
    const names = await popularCourseNames();
    // Without a second course, `names[1]` would be undefined and the order check below would prove
    // nothing.
    expect(names.length).toBeGreaterThan(1);
    expect(rowsOf('Choose Your Subject of Interest').getByLabelText(names[0])).toBeTruthy();
    expect(rowsOf('Choose Your Subject of Interest').getByLabelText(names[1])).toBeTruthy();
  });

  // The last column is the first row expected after the reload. It is null for the subjects, whose
  // first name is looked up in the catalogue while the test runs.
  test.each([
    ['provinces', '/api/v1/proviences', 'Province', 'Provience', 'Koshi Province'],
    [
      'subjects',
      '/api/v1/popular-courses/',
      'Your Interest',
      'Choose Your Subject of Interest',
      null,
    ],
  ])(
    'when the %s cannot be loaded, that picker says so and loads them again on request',
    async (what, path, field, title, firstRow) => {
      // Set before the form opens, because both lists are requested as it appears. The retry
      // further down succeeds without the failure being lifted, so it applies to the first
      // request.
      await sandbox.fail('GET', path, 500);
      await openForm();
      await fireEvent.press(screen.getByLabelText(field));
      screen.getByText(title);
      screen.getByText(`The ${what} could not be loaded.`);
      expect(screen.queryByTestId(`choices-${title}`)).toBeNull();

      await fireEvent.press(screen.getByLabelText('Try again'));
      await waitFor(() => expect(screen.queryByTestId(`choices-${title}`)).not.toBeNull());
      expect(screen.queryByText(`The ${what} could not be loaded.`)).toBeNull();
      // For the provinces this is the name in the table, for the subjects the first popular
      // course.
      const expected = firstRow ?? (await popularCourseNames())[0];
      expect(rowLabels(title)[0]).toBe(expected);
    },
  );
});

describe('the pickers', () => {
  test('"District" before any province opens the province picker', async () => {
    await openForm();
    await fireEvent.press(screen.getByLabelText('District'));
    screen.getByText('Provience');
    expect(screen.queryByText('Districts')).toBeNull();
  });

  // The district must vanish from three places: the button's label, the rows of the picker and the
  // body that is sent.
  test('province A, a district of A, then province B: the district is cleared and never sent with B', async () => {
    await openForm();
    await pick('Province', 'Gandaki Province');
    await pick('District', 'Kaski');
    await pick('Province', 'Karnali Province');
    screen.getByLabelText('Province: Karnali Province');
    expect(screen.queryByLabelText('District: Kaski')).toBeNull();
    screen.getByLabelText('District');

    // With a province chosen this opens the district list itself, now holding the districts of
    // Karnali Province.
    await fireEvent.press(screen.getByLabelText('District'));
    const listed = rowLabels('Districts');
    expect(listed).toContain('Surkhet');
    expect(listed).not.toContain('Kaski');
    await fireEvent.press(screen.getByLabelText('Cancel'));

    await type(newStudent);
    const course = (await popularCourseNames())[0];
    await pick('Your Interest', course);
    await fireEvent.press(screen.getByLabelText('Register'));
    await waitFor(async () =>
      expect((await apiRequests()).some((r) => r.path === '/api/v1/register')).toBe(true),
    );
    const register = (await apiRequests()).find((r) => r.path === '/api/v1/register')!;
    // An uncleared choice would show up here as "Kaski" beside "Karnali Province". The empty
    // string is still sent as a value.
    expect(register.body).toMatchObject({ district: '', provience: 'Karnali Province' });
    // The server refuses the missing district; nothing of province A went with it.
    await screen.findByText(refusal);
  });

  // Tapping the row that is already chosen runs the same handler as a new choice, so this guards
  // the comparison that decides whether the district is cleared.
  test('choosing the same province again keeps its district', async () => {
    await openForm();
    await pick('Province', 'Gandaki Province');
    await pick('District', 'Kaski');
    await fireEvent.press(screen.getByLabelText('Province: Gandaki Province'));
    await fireEvent.press(rowsOf('Provience').getByLabelText('Gandaki Province'));
    screen.getByLabelText('District: Kaski');
  });

  test('the chosen row is marked', async () => {
    await openForm();
    await pick('Province', 'Bagmati Province');
    await fireEvent.press(screen.getByLabelText('Province: Bagmati Province'));
    // As a checked radio button, which the browser and the phone's screen reader both tell.
    const checked = rowsOf('Provience').getAllByRole('radio', { checked: true });
    expect(checked.map((row) => row.props.accessibilityLabel)).toEqual(['Bagmati Province']);
    // Seven provinces less the checked one leaves six.
    expect(rowsOf('Provience').getAllByRole('radio', { checked: false })).toHaveLength(6);
  });
});

describe('registering', () => {
  test('sends the body exactly as listed, then signs in without binding and stores the session', async () => {
    await openForm();
    const course = await fillEverything();
    await fireEvent.press(screen.getByLabelText('Register'));
    await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());

    // Skips the two list requests sent when the form opened, so index 0 is the registration.
    const sent = (await apiRequests()).slice(2);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/register',
      'POST /api/v1/login',
      'GET /api/v1/profile',
    ]);
    // `toEqual` on objects ignores the order of keys, so the order is checked separately through
    // the list of names.
    expect(Object.keys(sent[0].body)).toEqual([
      'name',
      'email',
      'password',
      'password_confirmation',
      'contact',
      'district',
      'provience',
      'interests',
    ]);
    expect(sent[0].body).toEqual({
      name: 'Hari Prasad Adhikari',
      email: 'hari@example.com',
      password: '[redacted]',
      password_confirmation: '[redacted]',
      contact: '9841000077',
      district: 'Kaski',
      provience: 'Gandaki Province',
      interests: course,
    });
    expect(sent[1].body).toEqual({ email: 'hari@example.com', password: '[redacted]' });
    // The log holds a fingerprint in place of the token, so the stored token is put through the
    // same function before comparing.
    expect(sent[2].headers.authorization).toBe(
      `Bearer ${tokenFingerprint(sessionStore.getState().token!)}`,
    );
    // The log keeps no password: the account the server made holds the typed one.
    expect(
      await sandbox.app.world.checkCredentials('hari@example.com', 'Secret#2026'),
    ).toBeDefined();
    expect(sessionStore.getState()).toMatchObject({
      email: 'hari@example.com',
      contact: '9841000077',
    });
    expect(sessionStore.getState().details?.device_info).toBeNull();
    // The write to storage may finish after the store has changed, so it is waited for.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@email')).toBe('hari@example.com'),
    );
  });

  test('returns to the previous route one second after the profile arrived', async () => {
    await openForm();
    await fillEverything();
    // Installed after the form is filled, because opening it relies on real timeouts, and before
    // "Register", so the screen's return timer runs on the fake clock. The functions left real let
    // promises and the sandbox's answers keep moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let signedInAt = 0;
    // Notes the fake time at which the token first appears; the delay is measured from there.
    const stop = sessionStore.subscribe((s) => {
      if (s.token !== null && signedInAt === 0) signedInAt = Date.now();
    });
    await fireEvent.press(screen.getByLabelText('Register'));
    await untilOnFakeClock(() => signedInAt !== 0);
    stop();
    await act(async () => {
      // The clock may already have moved past the sign-in. If it happened at T and the time is now
      // T + 10, this advances 989 ms and lands on T + 999, where the form must still be open. One
      // more millisecond reaches T + 1000.
      jest.advanceTimersByTime(signedInAt + 999 - Date.now());
    });
    expect(stackRouteNames()).toEqual(['Home', 'SignUp']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(stackRouteNames()).toEqual(['Home']);
  });

  // The first two rows are refused by the server because of their values; the last two are made to
  // fail by the sandbox.
  test.each([
    ['an e-mail already taken', { ...newStudent, email: 'sita@example.com' }, () => {}],
    ['two different passwords', { ...newStudent, confirmation: 'Secret#2025' }, () => {}],
    ['a server error', newStudent, () => sandbox.fail('POST', '/api/v1/register', 500)],
    ['no network', newStudent, () => sandbox.offline(true)],
  ])('%s shows the error panel and keeps everything typed', async (_case, values, setUp) => {
    await openForm();
    await fillEverything(values);
    // Runs after the form is filled, since being offline earlier would also have kept the lists
    // from loading.
    await setUp();
    await fireEvent.press(screen.getByLabelText('Register'));
    const panel = await screen.findByText(refusal);
    // The panel alone does not show that the request has ended; the overlay must be gone too
    // before the fields are compared.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(sessionStore.getState().token).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe(values.name);
    expect(screen.getByLabelText('Contact Number').props.value).toBe(values.contact);
    expect(screen.getByLabelText('email').props.value).toBe(values.email);
    expect(screen.getByLabelText('Password').props.value).toBe(values.password);
    expect(screen.getByLabelText('Confirm Password').props.value).toBe(values.confirmation);
    screen.getByLabelText('Province: Gandaki Province');
    screen.getByLabelText('District: Kaski');

    // The press lands on the text and bubbles up to the surrounding pressable, which closes the
    // panel.
    await fireEvent.press(panel);
    expect(screen.queryByText(refusal)).toBeNull();
  });

  test('empty fields are sent as they are and refused by the server', async () => {
    await openForm();
    await fireEvent.press(screen.getByLabelText('Register'));
    await screen.findByText(refusal);
    const register = (await apiRequests()).find((r) => r.path === '/api/v1/register')!;
    // Each key is present with an empty string, so nothing is left out of the body when nothing
    // was filled in.
    expect(register.body).toEqual({
      name: '',
      email: '',
      password: '',
      password_confirmation: '',
      contact: '',
      district: '',
      provience: '',
      interests: '',
    });
  });

  // In these rows the account already exists when something fails. The path names the request to
  // wait for, so the checks do not run before the failing step has been reached. The last two rows
  // answer the profile request, but with a body that cannot be used.
  test.each<[string, string, () => unknown]>([
    ['the login', '/api/v1/login', () => sandbox.fail('POST', '/api/v1/login', 500)],
    ['the profile request', '/api/v1/profile', () => sandbox.fail('GET', '/api/v1/profile', 500)],
    [
      'a profile answer wrapped in "user"',
      '/api/v1/profile',
      () =>
        sandbox.answer('GET', '/api/v1/profile', { user: { id: 1 } }, { status: 200, times: 1 }),
    ],
    [
      'a profile answer cut in the middle',
      '/api/v1/profile',
      () => cutNextAnswer('GET', '/api/v1/profile'),
    ],
  ])(
    'when %s after the registration fails, the form says to sign in and no session is stored',
    async (_case, path, setUp) => {
      await openForm();
      await fillEverything();
      await setUp();
      await fireEvent.press(screen.getByLabelText('Register'));
      await waitFor(async () =>
        expect((await apiRequests()).some((r) => r.path === path)).toBe(true),
      );
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      // A login that succeeded must not leave a token behind when the profile after it fails.
      expect(sessionStore.getState().token).toBeNull();
      expect(await AsyncStorage.getItem('@id')).toBeNull();
      expect(screen.queryByText(refusal)).toBeNull();
      await screen.findByText(notSignedInText);
      expect(stackRouteNames()).toEqual(['Home', 'SignUp']);
      // The way on: the sign-in form, where the new account signs in.
      await fireEvent.press(screen.getByLabelText('Already Have An Account Sign In'));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'SignUp', 'Profile']));
    },
  );

  // The second press comes while the request may still be running, the third after the token has
  // arrived but before the form closes. Both must leave a single registration in the log.
  test('a second press of "Register" while it runs sends nothing more', async () => {
    await openForm();
    await fillEverything();
    await fireEvent.press(screen.getByLabelText('Register'));
    await fireEvent.press(screen.getByLabelText('Register'));
    await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());
    await fireEvent.press(screen.getByLabelText('Register'));
    // Gives a stray request time to reach the log, yet stays far below the one-second return.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await apiRequests()).filter((r) => r.path === '/api/v1/register')).toHaveLength(1);
  });
});

describe('the form', () => {
  // Shows through the first field's button and hides through the second's, which proves that both
  // share one state. No wait for the lists is needed, as they do not affect these fields.
  test('one eye button shows and hides both passwords', async () => {
    await renderAccountRoute('SignUp');
    const hidden = () =>
      ['Password', 'Confirm Password'].map((l) => screen.getByLabelText(l).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    await fireEvent.press(screen.getByLabelText('Show Password'));
    expect(hidden()).toEqual([false, false]);
    screen.getByLabelText('Hide Password');
    await fireEvent.press(screen.getByLabelText('Hide Confirm Password'));
    expect(hidden()).toEqual([true, true]);
  });

  test('each field box holds its own controls, for the layout checks to find', async () => {
    await renderAccountRoute('SignUp');
    const controls: [string, string[]][] = [
      ['field-name', ['Name']],
      ['field-contact', ['Contact Number']],
      ['field-email', ['email']],
      ['field-password', ['Password', 'Show Password']],
      ['field-confirm-password', ['Confirm Password', 'Show Confirm Password']],
    ];
    // `getByLabelText` throws when nothing matches, so the bare call is the check.
    for (const [box, labels] of controls)
      for (const label of labels) within(screen.getByTestId(box)).getByLabelText(label);
    // The choice boxes are buttons themselves, so the label sits on the box and not on a control
    // inside it.
    for (const [box, label] of [
      ['field-province', 'Province'],
      ['field-district', 'District'],
      ['field-interest', 'Your Interest'],
    ])
      expect(screen.getByTestId(box).props.accessibilityLabel).toBe(label);
  });

  test('"Already Have An Account" leads to the sign-in form', async () => {
    await renderAccountRoute('SignUp');
    await fireEvent.press(screen.getByLabelText('Already Have An Account Sign In'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'SignUp', 'Profile']));
    screen.getByText('Sign in Now');
  });
});

describe('registering from the sign-in form', () => {
  test("returns to a Profile that loads the new account's dashboard once and shows it", async () => {
    await renderAccountRoute('Profile');
    await fireEvent.press(screen.getByLabelText('Dont have an account? Sign Up from here'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Profile', 'SignUp']));
    // The form was reached by navigation, so `openForm`, which renders the route itself, cannot be
    // used.
    await listsLoaded();
    await fillEverything();
    await fireEvent.press(screen.getByLabelText('Register'));

    // The return comes a second after the sign-in, which is as long as `waitFor` waits by default,
    // so the limit is raised.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Profile']), { timeout: 3000 });
    await screen.findByText('Hari Prasad Adhikari');
    screen.getByText('hari@example.com');
    screen.getByText('9841000077');
    const dashboards = (await apiRequests()).filter((r) => r.path === '/api/v1/my/dashboard');
    // One dashboard request in the whole run: the signed-out Profile must not ask for it, and the
    // return must not ask twice.
    expect(dashboards).toHaveLength(1);
    expect(dashboards[0].headers.authorization).toBe(
      `Bearer ${tokenFingerprint(sessionStore.getState().token!)}`,
    );
  });
});
