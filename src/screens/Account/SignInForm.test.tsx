/*
 * Drives the sign-in form through the real `Profile` route against a sandbox server and checks
 * each outcome from several sides: what the screen shows, which requests were sent and in what
 * order, and what the session store, AsyncStorage and the sandbox account hold afterwards. The
 * order under test is login, profile read, device check, binding if the account has none, and only
 * then a stored session. A test sets up its server failures or special answers before it renders
 * the route and presses "Log In". Every test starts from a reset session and a fresh device
 * identifier mock, and ends with a check that the console output holds no credentials.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef, stackRouteNames } from '@/navigation/navigate';
import { getDeviceId } from '@/platform/deviceId';
import { sessionStore } from '@/store/session';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';

import {
  captureConsole,
  cutNextAnswer,
  renderAccountRoute,
  resetSession,
  untilOnFakeClock,
} from '@/testing/renderAccountRoute';

import { signInFailedText } from './SignInForm';

// Jest hoists this call above the imports, so the form's code and this test get the same mocked
// function. It has no answer of its own until `beforeEach` gives it one.
jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn() }));

const THIS_PHONE = 'android-id-of-this-phone';
/**
 * The two accounts differ in their binding: this one starts with `device_info` null, the other is
 * bound to 'android-id-of-another-phone'. Both use the same password, so one check on the console
 * output covers them.
 */
const SITA = { email: 'sita@example.com', password: 'Student@123' };
const RAM = { email: 'ram@example.com', password: 'Student@123' };

const sandbox = setUpSandbox();
let consoleText: () => string;
beforeEach(async () => {
  await resetSession();
  // `mockReset` also drops a queued one-time rejection, so a test that makes the identifier
  // unreadable can't affect the next one.
  jest.mocked(getDeviceId).mockReset().mockResolvedValue(THIS_PHONE);
  consoleText = captureConsole();
});
afterEach(() => {
  // Done first, so that a test that stopped halfway on the fake clock doesn't hand it on to the
  // next test.
  jest.useRealTimers();
  // Failures are logged by method, path and status only: never a password or a token.
  const logged = consoleText();
  expect(logged).not.toContain('Student@123');
  expect(logged).not.toContain('wrong-password');
  // Matches only when at least eight token characters follow "Bearer ". A text such as "Bearer
  // [redacted]" passes, because "[" is outside the character class.
  expect(logged).not.toMatch(/Bearer [A-Za-z0-9_-]{8,}/);
  jest.restoreAllMocks();
});

/**
 * Looks the account up anew on each call, so an assertion sees the binding as it stands after the
 * requests. Tests also write through the result to prepare a binding.
 */
const account = (email: string) => sandbox.app.world.findAccountByEmail(email)!;
const apiRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path.startsWith('/api/'));
/** The requests of the sign-in itself: the login, the profile and the binding. */
const signInRequests = async () =>
  (await apiRequests()).filter((r) => r.path === '/api/v1/login' || r.path === '/api/v1/profile');

/**
 * Each event is awaited so that the typed text is rendered before the press: `onLogIn` uses the
 * e-mail and password of the latest render. This returns once the press is handled, not once the
 * sign-in is over, so callers must wait for a result themselves.
 */
async function fillAndLogIn({ email, password }: { email: string; password: string }) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByLabelText('Log In'));
}

/**
 * Passes at once when no overlay is up, including before a sign-in has begun. Call it after
 * waiting for some sign of the sign-in, and before asserting that something did not happen.
 */
async function idle() {
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
}

describe('a never-bound account', () => {
  test('is bound to this device by its first sign-in, then the session is stored', async () => {
    await renderAccountRoute('Profile');
    await fillAndLogIn(SITA);
    await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());

    // Then the profile face that has turned signed in loads its dashboard.
    await waitFor(async () =>
      expect((await apiRequests()).map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /api/v1/login',
        'GET /api/v1/profile',
        'PATCH /api/v1/profile',
        'GET /api/v1/my/dashboard',
      ]),
    );
    // The exact list above fixes the positions used below: 0 is the login, 1 the profile read, 2
    // the binding.
    const sent = await apiRequests();
    // The log keeps no password; that the sign-in succeeded shows it was sent as typed.
    expect(sent[0].body).toEqual({ email: SITA.email, password: '[redacted]' });
    // The request log holds a fingerprint in place of the token, so the expected header is built
    // by putting the stored token through the same function.
    const token = sessionStore.getState().token!;
    expect(sent[1].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    expect(sent[2].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    // An exact match: the binding request may carry no other profile field.
    expect(sent[2].body).toEqual({ device_info: THIS_PHONE });
    expect(account(SITA.email).profile.device_info).toBe(THIS_PHONE);

    const session = sessionStore.getState();
    expect(session).toMatchObject({
      id: 101,
      email: SITA.email,
      contact: '9841000001',
      role: 'student',
      status: 'Active',
    });
    expect(session.details?.name).toBe('Sita Sharma');
    expect(session.photo).toBe('students/sita-sharma.png');
    expect(session.tokenValidity).toBe(86400);
    // Storage is written asynchronously and may lag behind the store, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem('@email')).toBe(SITA.email));
  });

  test('a second sign-in on the same device sends no binding request', async () => {
    // Puts the account in the state a first sign-in leaves behind, without running one.
    account(SITA.email).profile.device_info = THIS_PHONE;
    await renderAccountRoute('Profile');
    await fillAndLogIn(SITA);
    await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());
    // Counts only the sign-in's own requests, since the dashboard load that follows may or may not
    // have been logged by now.
    expect((await signInRequests()).map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  test('the form gives way to the profile, and the app goes back one route one second later', async () => {
    // `setTimeout` and `Date` are faked so the one-second delay can be stepped through, while
    // these three stay real so that promises and the sandbox's answers can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let signedInAt = 0;
    // Notes the fake time at which the token first appears. The check for 0 keeps later store
    // changes from moving that moment.
    const stop = sessionStore.subscribe((s) => {
      if (s.token !== null && signedInAt === 0) signedInAt = Date.now();
    });
    await renderAccountRoute('Profile');
    await fillAndLogIn(SITA);
    await untilOnFakeClock(() => signedInAt !== 0);
    stop();
    // The signed-in face: the header stays, the form is gone.
    expect(screen.queryByLabelText('Log In')).toBeNull();
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);

    await act(async () => {
      // Measured from the sign-in, as the fake clock may have moved on since. If the token came at
      // 5000 and the clock now reads 5040, this advances 959 to 5999, one millisecond short of the
      // return; the next step of 1 reaches 6000.
      jest.advanceTimersByTime(signedInAt + 999 - Date.now());
    });
    expect(stackRouteNames()).toEqual(['Home', 'Profile']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(stackRouteNames()).toEqual(['Home']);
    expect(screen.getByText('route Home')).toBeTruthy();
  });
});

describe('an account bound to another device', () => {
  test('is refused with "UNAUTHORIZED ACCESS!!!" and nothing is stored', async () => {
    await renderAccountRoute('Profile');
    await fillAndLogIn(RAM);
    await screen.findByText('UNAUTHORIZED ACCESS!!!');
    screen.getByText('You are not authorized to login from this device');
    await idle();
    expect(sessionStore.getState().token).toBeNull();
    expect(await AsyncStorage.getItem('@email')).toBeNull();
    // No PATCH is sent: the refusal follows from the profile answer, and the binding to the other
    // phone must stay untouched.
    expect((await apiRequests()).map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(account(RAM.email).profile.device_info).toBe('android-id-of-another-phone');
  });

  test('"  RESET DEVICE " opens the reset with the typed e-mail and password and the fetched phone', async () => {
    await renderAccountRoute('Profile');
    await fillAndLogIn(RAM);
    await screen.findByText('UNAUTHORIZED ACCESS!!!');
    await fireEvent.press(screen.getByLabelText('RESET DEVICE'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Profile', 'ResetPage']));
    // The e-mail and password come from the form's state, the phone from the refused sign-in's
    // outcome. The reset screen turns this number into the placeholder "*******002".
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      MyEmail: RAM.email,
      MyPassword: RAM.password,
      MyPhoneNumber: '9841000002',
    });
    // `Profile` stays on the stack beneath the reset, so the dialog has to be closed, not merely
    // left behind.
    expect(screen.queryByText('UNAUTHORIZED ACCESS!!!')).toBeNull();
  });

  test('"Cancel" closes the dialog and keeps the form', async () => {
    await renderAccountRoute('Profile');
    await fillAndLogIn(RAM);
    await screen.findByText('UNAUTHORIZED ACCESS!!!');
    await fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() => expect(screen.queryByText('UNAUTHORIZED ACCESS!!!')).toBeNull());
    expect(screen.getByLabelText('Email').props.value).toBe(RAM.email);
  });
});

describe('a failed login', () => {
  // The third column is a function because the table is built while tests are being collected; the
  // sandbox must be changed only when its own row runs.
  test.each([
    ['a wrong password', { ...SITA, password: 'wrong-password' }, () => {}],
    ['an unknown e-mail', { email: 'nobody@example.com', password: 'Student@123' }, () => {}],
    ['empty fields', { email: '', password: '' }, () => {}],
    ['a server error', SITA, () => sandbox.fail('POST', '/api/v1/login', 500)],
    ['no network', SITA, () => sandbox.offline(true)],
  ])(
    '%s shows "Login Error!!!", keeps the typed e-mail and stores nothing',
    async (_case, typed, setUp) => {
      await setUp();
      await renderAccountRoute('Profile');
      await fillAndLogIn(typed);
      await screen.findByText('Login Error!!!');
      screen.getByText('The Email Password you entered doesnot match with our database');
      await idle();
      expect(screen.getByLabelText('Email').props.value).toBe(typed.email);
      expect(sessionStore.getState().token).toBeNull();
      await fireEvent.press(screen.getByLabelText('Cancel'));
      await waitFor(() => expect(screen.queryByText('Login Error!!!')).toBeNull());
    },
  );

  test('the empty fields are still sent as they are', async () => {
    await renderAccountRoute('Profile');
    await fillAndLogIn({ email: '', password: '' });
    await screen.findByText('Login Error!!!');
    expect((await apiRequests())[0]).toMatchObject({
      path: '/api/v1/login',
      body: { email: '', password: '' },
    });
  });
});

describe('a failure after the login', () => {
  // The last column lists the requests up to and including the one that fails. A failed profile
  // read must therefore never lead to a binding.
  test.each([
    ['the profile request', 'GET', ['POST', 'GET']],
    ['the binding request', 'PATCH', ['POST', 'GET', 'PATCH']],
  ])(
    'when %s fails the form says so, keeps what was typed and stores no session',
    async (_case, method, sent) => {
      await sandbox.fail(method, '/api/v1/profile', 500);
      await renderAccountRoute('Profile');
      await fillAndLogIn(SITA);
      await waitFor(async () =>
        expect((await signInRequests()).map((r) => r.method)).toEqual(sent),
      );
      await idle();
      expect(sessionStore.getState().token).toBeNull();
      // The login was accepted, so blaming the e-mail and password would mislead. `failedAt(error,
      // 'login')` is false here and the form shows its own note instead of the dialog.
      expect(screen.queryByText('Login Error!!!')).toBeNull();
      await screen.findByText(signInFailedText);
      expect(screen.getByLabelText('Email').props.value).toBe(SITA.email);
      expect(screen.getByLabelText('Password').props.value).toBe(SITA.password);
    },
  );

  test('a 401 to the profile read with the new token is a failed sign-in, not an ended session', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await sandbox.fail('GET', '/api/v1/profile', 401);
    await renderAccountRoute('Profile');
    await fillAndLogIn(SITA);
    await screen.findByText(signInFailedText);
    expect(alert).not.toHaveBeenCalled();
    expect(sessionStore.getState().token).toBeNull();
    // The guest heading is still there, so the route has not turned to its signed-in face.
    screen.getByText('Sign in Now');
  });

  test('a device whose identifier cannot be read signs in nothing and says so', async () => {
    // Only the first call rejects. The login and the profile read still go out, but without an
    // identifier there is nothing to bind, so no PATCH follows.
    jest.mocked(getDeviceId).mockRejectedValueOnce(new Error('not available yet'));
    await renderAccountRoute('Profile');
    await fillAndLogIn(SITA);
    await screen.findByText(signInFailedText);
    expect((await signInRequests()).map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(sessionStore.getState().token).toBeNull();
  });
});

describe('a profile answer that is not a profile record', () => {
  // Status 200 leaves the body as the only thing wrong, and `times: 1` uses the override up, so
  // the second sign-in gets the sandbox's normal answer.
  const answerProfileOnce = (body: unknown) =>
    sandbox.answer('GET', '/api/v1/profile', body, { status: 200, times: 1 });

  // Null and absent `device_info` mean different things: null is an account never bound, absent is
  // a malformed record. Taking the second for the first would bind an account whose real binding
  // is unknown.
  test.each<[string, () => unknown]>([
    ['the profile wrapped in "user"', () => answerProfileOnce({ user: { id: 1 } })],
    ['a record without device_info', () => answerProfileOnce({ id: 101, email: SITA.email })],
    ['a record without id', () => answerProfileOnce({ email: SITA.email, device_info: null })],
    ['JSON cut in the middle', () => cutNextAnswer('GET', '/api/v1/profile')],
  ])(
    '%s is a failed profile request: nothing is bound or stored, and signing in again works',
    async (_case, setUp) => {
      await setUp();
      await renderAccountRoute('Profile');
      await fillAndLogIn(SITA);
      await waitFor(async () =>
        expect((await signInRequests()).map((r) => r.method)).toEqual(['POST', 'GET']),
      );
      await idle();
      // No binding request: the account's binding is what it was.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Asked again after the pause, because the first check passes as soon as the profile read is
      // logged and would miss a binding request sent just after it.
      expect((await signInRequests()).map((r) => r.method)).toEqual(['POST', 'GET']);
      expect(account(SITA.email).profile.device_info).toBeNull();
      expect(sessionStore.getState().token).toBeNull();
      for (const key of ['@token', '@id', '@email', '@details'])
        expect(await AsyncStorage.getItem(key)).toBeNull();
      expect(screen.queryByText('Login Error!!!')).toBeNull();
      expect(screen.getByLabelText('Email').props.value).toBe(SITA.email);
      expect(consoleText()).toMatch(/\[sign-in\] failed: .*profile/);
      screen.getByText(signInFailedText);

      // The platform answers properly again: the same form signs in.
      await fireEvent.press(screen.getByLabelText('Log In'));
      // `onLogIn` clears the note before it starts the request, so it is gone without waiting for
      // the answer.
      expect(screen.queryByText(signInFailedText)).toBeNull();
      await waitFor(() => expect(sessionStore.getState().id).toBe(101));
      expect(sessionStore.getState().email).toBe(SITA.email);
      expect(account(SITA.email).profile.device_info).toBe(THIS_PHONE);
    },
  );

  test("a bound account's broken profile shows no device dialog either", async () => {
    // The other phone's identifier is present but nested under "user". The form must not act on
    // it, neither with the device dialog nor with a session.
    await answerProfileOnce({ user: { id: 102, device_info: 'android-id-of-another-phone' } });
    await renderAccountRoute('Profile');
    await fillAndLogIn(RAM);
    await waitFor(async () => expect(await signInRequests()).toHaveLength(2));
    await idle();
    expect(screen.queryByText('UNAUTHORIZED ACCESS!!!')).toBeNull();
    expect(sessionStore.getState().token).toBeNull();
  });
});

describe('while a sign-in runs', () => {
  test('a second press of "Log In" sends no second request', async () => {
    await renderAccountRoute('Profile');
    await fillAndLogIn(RAM);
    // With the press inside `fillAndLogIn` this makes three. The form's `signedIn` flag can't be
    // what stops the extra ones, as a refused account never sets it.
    await fireEvent.press(screen.getByLabelText('Log In'));
    await fireEvent.press(screen.getByLabelText('Log In'));
    await screen.findByText('UNAUTHORIZED ACCESS!!!');
    expect((await apiRequests()).filter((r) => r.path === '/api/v1/login')).toHaveLength(1);
  });

  test('an answer that arrives after the route closed is dropped', async () => {
    await renderAccountRoute('Profile');
    await fillAndLogIn(SITA);
    // Closes the route while the login is still under way. The pause further down gives a wrongly
    // continued sign-in time to show itself as a profile request.
    await act(() => navigationRef.goBack());
    await waitFor(async () => expect(await apiRequests()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await apiRequests()).map((r) => r.path)).toEqual(['/api/v1/login']);
    expect(sessionStore.getState().token).toBeNull();
  });
});

describe('the form', () => {
  test('the eye button shows and hides the password', async () => {
    await renderAccountRoute('Profile');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The button's label changes with the state, so finding "Hide Password" already shows that the
    // first press was rendered.
    await fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test('"Dont have an account?" leads to the registration', async () => {
    await renderAccountRoute('Profile');
    // The button shows two separate texts but is found by its single combined label.
    await fireEvent.press(screen.getByLabelText('Dont have an account? Sign Up from here'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Profile', 'SignUp']));
  });
});
