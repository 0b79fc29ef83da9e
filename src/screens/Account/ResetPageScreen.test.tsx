/*
 * Drives the device reset from the request form to the stored session. The form checks the
 * credentials and the phone number, a text message carries a one-time code, and the right code
 * signs in, moves the account's device binding to this phone and stores the session. Device id and
 * random number are mocked, so a test knows the code in advance, while a sandbox plays both the
 * platform and the SMS gateway. The helpers follow the student's path: openReset, submit, then
 * verify. After each test the captured console text is searched for the password and the codes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stackRouteNames } from '@/navigation/navigate';
import { getDeviceId } from '@/platform/deviceId';
import { randomInt } from '@/platform/random';
import { sessionStore } from '@/store/session';
import { setUpSandbox, tokenFingerprint } from '@/testing/sandbox';

import { codeMatches, notResetText } from './OtpVerification';
import {
  captureConsole,
  cutNextAnswer,
  renderAccountRoute,
  resetSession,
  untilOnFakeClock,
} from '@/testing/renderAccountRoute';
import { otpMessage } from '@/data/account';
import { codeNotSent } from './ResetPageScreen';

// Both mocks are bare here and get their values in beforeEach, so a test can change them without
// affecting the next one.
jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn() }));
jest.mock('@/platform/random', () => ({ randomInt: jest.fn() }));

/**
 * Differs from the device id the account starts with in the sandbox, so a moved binding can be
 * told from an untouched one.
 */
const THIS_PHONE = 'android-id-of-this-phone';
const RAM = { email: 'ram@example.com', password: 'Student@123', phone: '9841000002' };
/**
 * The code the mocked draw returns by default. CODE + 1, which is 482914, serves as the second
 * code when a message has to be sent again.
 */
const CODE = 482913;
const mismatch = 'The Verification Code you entered does not match.';

const sandbox = setUpSandbox();
/**
 * A function and not a string, because the text is still growing while the test runs; it is read
 * in afterEach.
 */
let consoleText: () => string;
beforeEach(async () => {
  await resetSession();
  // mockReset drops recorded calls and any value set by the previous test, on which the call count
  // of randomInt depends.
  jest.mocked(getDeviceId).mockReset().mockResolvedValue(THIS_PHONE);
  jest.mocked(randomInt).mockReset().mockReturnValue(CODE);
  consoleText = captureConsole();
});
// Real timers come back first, since a test that failed on the fake clock would otherwise hand it
// on. The mocks are restored only at the end, after the captured text has been read.
afterEach(() => {
  jest.useRealTimers();
  // Neither the password nor the one-time code reaches the log.
  const logged = consoleText();
  expect(logged).not.toContain(RAM.password);
  expect(logged).not.toContain(String(CODE));
  // The tests that send a second code use this one.
  expect(logged).not.toContain(String(CODE + 1));
  jest.restoreAllMocks();
});

/**
 * Looks the record up on each call, so it shows the binding as it is now and not as it was when
 * the test began.
 */
const ram = () => sandbox.app.world.findAccountByEmail(RAM.email)!.profile;
/**
 * Leaves out the SMS gateway, whose path starts with /v2/.
 */
const apiRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path.startsWith('/api/'));

/**
 * The default applies only when no argument is given. An explicit { MyPhoneNumber: undefined }
 * overrides it and opens the route without a registered number. E-mail and password are passed
 * along in either case.
 */
async function openReset(
  params: { MyPhoneNumber?: string | number | null } = { MyPhoneNumber: RAM.phone },
) {
  await renderAccountRoute('ResetPage', {
    MyEmail: RAM.email,
    MyPassword: RAM.password,
    ...params,
  });
}

/**
 * Each field has its own default, so a case names only what differs. It returns after the press
 * without waiting for the outcome, which lets a test press again while the request runs.
 */
async function submit({ email = RAM.email, phone = RAM.phone, password = RAM.password } = {}) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByLabelText('Submit'));
}

/**
 * Leaves exactly one API request in the log, the login that checked the credentials. Later tests
 * count from there.
 */
async function toCodePanel() {
  await openReset();
  await submit();
  await screen.findByText('Verification Code');
}

/** The next request to the SMS gateway gets no answer; the platform's paths still answer. */
function gatewayUnreachableOnce() {
  // Takes whatever fetch is installed at the time of the call, so the sandbox must already be in
  // place.
  const viaSandbox = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    if (String(input).includes('/v2/sms/')) {
      // The spy removes itself before it throws, so only the first gateway request fails and a
      // second submit gets through. The rejection is a TypeError, as fetch gives for a network
      // failure.
      spy.mockRestore();
      throw new TypeError('Network request failed');
    }
    return viaSandbox(input, init);
  });
}

/**
 * Replaces the whole content of the field, and like submit does not wait for a result.
 */
async function verify(code: string) {
  await fireEvent.changeText(screen.getByLabelText('OTP'), code);
  await fireEvent.press(screen.getByLabelText('Verify Code'));
}

describe('the request form', () => {
  // Ten digits keep their last three behind seven stars. Five digits show stars only, just like a
  // missing number, so a short number gives nothing away. Text and number forms must give the same
  // mask.
  test.each([
    ['9841000002', '*******002'],
    [9841000002, '*******002'],
    ['98410', '*******'],
    [null, '*******'],
    [undefined, '*******'],
  ])(
    'with the registered number %p the phone placeholder is %p',
    async (registered, placeholder) => {
      await openReset({ MyPhoneNumber: registered });
      expect(screen.getByLabelText('Phone Number').props.placeholder).toBe(placeholder);
    },
  );

  test('"Cancel" goes to Home without any request', async () => {
    await openReset();
    await fireEvent.press(screen.getByLabelText('Cancel'));
    // The route is removed from the stack, not covered by another Home.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    // Not filtered by path, so a message to the gateway would show up too.
    expect(await sandbox.requests()).toEqual([]);
  });

  // openReset passes both values as route parameters, so blank fields show that the screen leaves
  // them unused here.
  test('the e-mail and password typed on the sign-in form are not filled in', async () => {
    await openReset();
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });
});

describe('sending the code', () => {
  // The two ends of the range and one value between them; each must reach the message with all six
  // digits.
  test.each([100000, 999999, CODE])(
    'draws from 100000 to 999999 and sends the text with the code %p',
    async (code) => {
      jest.mocked(randomInt).mockReturnValue(code);
      await openReset();
      await submit();
      await screen.findByText('Verification Code');
      expect(randomInt).toHaveBeenCalledTimes(1);
      // The mock does not enforce the range, so the bounds handed to it are checked separately.
      expect(randomInt).toHaveBeenCalledWith(100000, 999999);
      const sms = await sandbox.sms();
      expect(sms).toHaveLength(1);
      expect(sms[0]).toMatchObject({
        to: RAM.phone,
        from: 'Kestrovaclass',
        text: `Your Kestrova Class App OTP is ${code}. This OTP will be valid for 10 minutes.`,
      });
      // Only the credentials check reached the API: nothing is bound yet.
      expect((await apiRequests()).map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /api/v1/login',
      ]);
      expect(ram().device_info).toBe('android-id-of-another-phone');
    },
  );

  // The parameter may arrive as a number while the field always yields text, so the comparison
  // must not depend on the type.
  test('a registered number held as a number matches the same digits typed', async () => {
    await openReset({ MyPhoneNumber: 9841000002 });
    await submit();
    await screen.findByText('Verification Code');
  });

  // All four causes lead to the same dialog with the same wording, so it does not tell which field
  // was wrong.
  test.each<[string, { email?: string; phone?: string; password?: string }, () => unknown]>([
    ['a wrong password', { password: 'wrong-password' }, () => {}],
    ['an unknown e-mail', { email: 'nobody@example.com' }, () => {}],
    ['another phone number', { phone: '9841000001' }, () => {}],
    ['no network', {}, () => sandbox.offline(true)],
  ])('%s shows "Error!!!" and sends no SMS', async (_case, typed, setUp) => {
    // Runs before the route opens, so the network is already off when the form is submitted.
    await setUp();
    await openReset();
    await submit(typed);
    await screen.findByText('Error!!!');
    screen.getByText(
      'The Email, Phone Number and Password you entered doesnot match with our database',
    );
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(await sandbox.sms()).toEqual([]);
    // The form has a "Cancel" of its own; the dialog's is the last one in the tree.
    await fireEvent.press(screen.getAllByLabelText('Cancel').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Error!!!')).toBeNull());
    // Closing the dialog leaves what the student typed, including a wrong e-mail.
    expect(screen.getByLabelText('Email').props.value).toBe(typed.email ?? RAM.email);
  });

  test('without a registered number every typed number is refused', async () => {
    await openReset({ MyPhoneNumber: undefined });
    await submit();
    await screen.findByText('Error!!!');
    // An empty field must not count as equal to a missing registered number.
    await submit({ phone: '' });
    await screen.findByText('Error!!!');
    expect(await sandbox.sms()).toEqual([]);
  });

  test('a message the gateway does not accept opens no code panel: the form says so and stays', async () => {
    // A number the gateway refuses as a receiver (403, response_code 1007), registered as such.
    await openReset({ MyPhoneNumber: '0123' });
    await submit({ phone: '0123' });
    await screen.findByText(codeNotSent);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // The credentials were right, so neither the code panel nor the mismatch dialog may appear; a
    // failed message has its own note.
    expect(screen.queryByText('Verification Code')).toBeNull();
    expect(screen.queryByText('Error!!!')).toBeNull();
    // The gateway queued nothing.
    expect(await sandbox.sms()).toEqual([]);
    expect(screen.getByLabelText('Email').props.value).toBe(RAM.email);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('0123');
    expect(screen.getByLabelText('Password').props.value).toBe(RAM.password);
  });

  // Two ways for the gateway to fail, an answer that refuses and no answer at all. Both are
  // limited to one request, so the second submit can succeed.
  test.each<[string, () => unknown]>([
    [
      'a refusal (403, response_code 1007)',
      () =>
        sandbox.answer(
          'POST',
          '/v2/sms/',
          { response_code: 1007, response: 'Invalid Receiver' },
          { status: 403, times: 1 },
        ),
    ],
    ['no answer from the gateway', () => gatewayUnreachableOnce()],
  ])(
    'after %s the student can submit again, and only the sent code is checked',
    async (_case, setUp) => {
      await setUp();
      await openReset();
      await submit();
      await screen.findByText(codeNotSent);
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      expect(screen.queryByText('Verification Code')).toBeNull();
      expect(screen.getByLabelText('Phone Number').props.value).toBe(RAM.phone);

      // The second draw gives a different code; with the same one the test could not tell which
      // message is being checked.
      jest.mocked(randomInt).mockReturnValue(CODE + 1);
      await fireEvent.press(screen.getByLabelText('Submit'));
      await screen.findByText('Verification Code');
      expect(screen.queryByText(codeNotSent)).toBeNull();
      const queued = await sandbox.sms();
      // One message in all: the failed attempt queued nothing.
      expect(queued).toHaveLength(1);
      expect(queued[0]).toMatchObject({ to: RAM.phone, text: otpMessage(CODE + 1) });

      // The code of the message that never went out does not count.
      await verify(String(CODE));
      screen.getByText(mismatch);
      await verify(String(CODE + 1));
      await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());
    },
  );

  // submit returns while the request is still running, so this press falls into the busy phase.
  // One login and one message show that it was ignored.
  test('a second press of "Submit" while it runs sends nothing more', async () => {
    await openReset();
    await submit();
    await fireEvent.press(screen.getByLabelText('Submit'));
    await screen.findByText('Verification Code');
    expect(await apiRequests()).toHaveLength(1);
    expect(await sandbox.sms()).toHaveLength(1);
  });
});

describe('verifying the code', () => {
  // The last case is a trap for plain conversion: Number('48e291') is a valid, very large number.
  // Blanks would likewise convert to 0.
  test.each([
    ['a wrong code', '482914'],
    ['fewer digits', '48291'],
    ['an empty field', ''],
    ['blanks', '   '],
    ['not a number', '48e291'],
  ])('%s shows the mismatch note, keeps the panel and binds nothing', async (_case, typed) => {
    await toCodePanel();
    await verify(typed);
    screen.getByText(mismatch);
    screen.getByText('Verification Code');
    // Gives a wrongly started request time to reach the log before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The one request is the credentials check from the form.
    expect(await apiRequests()).toHaveLength(1);
    expect(ram().device_info).toBe('android-id-of-another-phone');
    expect(sessionStore.getState().token).toBeNull();

    // Any edit of the field takes the mismatch note away, before another press.
    await fireEvent.changeText(screen.getByLabelText('OTP'), '4');
    expect(screen.queryByText(mismatch)).toBeNull();
  });

  test('the right code signs in, moves the binding here and stores the session', async () => {
    await toCodePanel();
    await verify(String(CODE));
    await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());
    // Drops the credentials check made by the form; what remains belongs to the verification, in
    // the order sent.
    const sent = (await apiRequests()).slice(1);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/login',
      'GET /api/v1/profile',
      'PATCH /api/v1/profile',
    ]);
    expect(sent[0].body).toEqual({ email: RAM.email, password: '[redacted]' });
    const token = sessionStore.getState().token!;
    // The binding is changed with the same token that ends up in the store.
    expect(sent[2].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    expect(sent[2].body).toEqual({ device_info: THIS_PHONE });
    expect(ram().device_info).toBe(THIS_PHONE);
    expect(sessionStore.getState()).toMatchObject({
      id: 102,
      email: RAM.email,
      contact: RAM.phone,
    });
  });

  test('one second after signing in the app is back at Home', async () => {
    await toCodePanel();
    // The switch comes after the code panel is reached on real time. The three excluded functions
    // stay real, so pending asynchronous work can still proceed while timers and Date stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let signedInAt = 0;
    // Notes the fake time of the first stored token, from which the one-second delay is measured.
    // The zero check keeps later store changes from overwriting it.
    const stop = sessionStore.subscribe((s) => {
      if (s.token !== null && signedInAt === 0) signedInAt = Date.now();
    });
    await verify(String(CODE));
    await untilOnFakeClock(() => signedInAt !== 0);
    stop();
    await act(async () => {
      // Moves to exactly 999 ms after the sign-in, whatever has passed already: if the clock is 40
      // ms past it, the step is 959.
      jest.advanceTimersByTime(signedInAt + 999 - Date.now());
    });
    expect(stackRouteNames()).toEqual(['Home', 'ResetPage']);
    await act(async () => {
      // This last millisecond completes the 1000, so the pair of checks pins the delay from both
      // sides.
      jest.advanceTimersByTime(1);
    });
    expect(stackRouteNames()).toEqual(['Home']);
  });

  // The last column lists the methods that succeed before the failing one. For the binding these
  // are POST and GET, so the log must read POST, GET, PATCH.
  test.each([
    ['the login', 'POST', '/api/v1/login', []],
    ['the profile request', 'GET', '/api/v1/profile', ['POST']],
    ['the binding', 'PATCH', '/api/v1/profile', ['POST', 'GET']],
  ])(
    'when %s fails the overlay goes away, the panel says so and nothing is stored',
    async (_case, method, path, before) => {
      await toCodePanel();
      // Set only after the code panel is open; a login failure set earlier would hit the form's
      // credentials check instead.
      await sandbox.fail(method, path, 500);
      await verify(String(CODE));
      await waitFor(async () =>
        expect((await apiRequests()).slice(1).map((r) => r.method)).toEqual([...before, method]),
      );
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      // Even when only the binding fails, after a successful login, no token is kept: the session
      // is stored last.
      expect(sessionStore.getState().token).toBeNull();
      expect(ram().device_info).toBe('android-id-of-another-phone');
      screen.getByText('Verification Code');
      screen.getByText(notResetText);

      // The code is still good: pressed again, the reset goes through.
      await fireEvent.press(screen.getByLabelText('Verify Code'));
      // The note goes at the press itself, before the new attempt has finished.
      expect(screen.queryByText(notResetText)).toBeNull();
      await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());
      expect(ram().device_info).toBe(THIS_PHONE);
    },
  );

  // Both answers fail by their content: the first has status 200 but the wrong shape, the second
  // cannot be parsed. Neither may be taken for a profile whose binding can be moved.
  test.each<[string, () => unknown]>([
    [
      'the profile wrapped in "user"',
      () =>
        sandbox.answer(
          'GET',
          '/api/v1/profile',
          { user: { id: 102, device_info: 'android-id-of-another-phone' } },
          { status: 200, times: 1 },
        ),
    ],
    ['JSON cut in the middle', () => cutNextAnswer('GET', '/api/v1/profile')],
  ])(
    'a profile answer that is not a profile record (%s) moves no binding and stores nothing',
    async (_case, setUp) => {
      await toCodePanel();
      await setUp();
      await verify(String(CODE));
      await waitFor(async () =>
        expect((await apiRequests()).slice(1).map((r) => r.method)).toEqual(['POST', 'GET']),
      );
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The wait above gives a late PATCH time to appear, so its absence means something.
      expect((await apiRequests()).some((r) => r.method === 'PATCH')).toBe(false);
      expect(ram().device_info).toBe('android-id-of-another-phone');
      expect(sessionStore.getState().token).toBeNull();
      screen.getByText('Verification Code');
    },
  );

  test('a second press of "Verify Code" while it runs sends nothing more', async () => {
    await toCodePanel();
    await verify(String(CODE));
    await fireEvent.press(screen.getByLabelText('Verify Code'));
    await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());
    // A third press, now after the success: the panel is still on screen during the delay before
    // the return, so the button must stay without effect there too.
    await fireEvent.press(screen.getByLabelText('Verify Code'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await apiRequests()).filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });
});

// Surrounding blanks are ignored, but an empty text never matches, not even 0, which Number('')
// would give. With null, when no code has been sent, nothing matches. A value with a decimal point
// is refused even if both sides are equal.
describe('codeMatches', () => {
  test.each([
    ['482913', 482913, true],
    [' 482913 ', 482913, true],
    ['482913', 482914, false],
    ['', 482913, false],
    ['', 0, false],
    ['482913', null, false],
    ['4829.13', 4829.13, false],
  ])('%p against %p gives %p', (typed, sent, expected) => {
    expect(codeMatches(typed, sent)).toBe(expected);
  });
});
