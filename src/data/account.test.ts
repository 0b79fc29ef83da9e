/*
 * Drives the account reads and flows through their hooks and plain functions against the sandbox,
 * then checks three things: the outcome returned, the requests the sandbox received, and what the
 * session store holds. A table of flows lists the requests of each flow in order, and the cases
 * built from it break one request at a time to see the flow stop there with nothing stored. The
 * later groups call the functions directly to pin the name of the failing step and the outcome
 * kinds. The sandbox, the session store and the two mocked platform modules are shared between
 * tests, so hooks set the mocks before each test and sign out after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { timeLimits } from '@/config/timeLimits';
import { getDeviceId } from '@/platform/deviceId';
import { randomInt } from '@/platform/random';
import { sessionStore } from '@/store/session';
import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox, type Sandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import {
  failedAt,
  otpMessage,
  registerAndSignIn,
  resetDevice,
  sendResetCode,
  signIn,
  useInterestCourses,
  useProfileDashboard,
  useProvinces,
  useRegister,
  useResetDevice,
  useSendResetCode,
  useSignIn,
  type AccountStep,
  type ResetCodeRequest,
} from './account';
import type { Write } from './useWrite';

// Jest hoists these mocks above the imports, so the account code receives the bare mock functions.
// They return undefined until the setup before each test gives them values.
jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn() }));
jest.mock('@/platform/random', () => ({ randomInt: jest.fn() }));

const THIS_PHONE = 'android-id-of-this-phone';
/**
 * Lies within the 100000 to 999999 range the flow asks for, so it looks like a real six-digit
 * code.
 */
const CODE = 482913;
/**
 * Never bound to a device, so a sign-in of this account goes through the binding step.
 */
const SITA = { email: 'sita@example.com', password: 'Student@123' };
/**
 * Bound to a device other than THIS_PHONE, with `phone` equal to its registered number. The extra
 * field does no harm where credentials are expected: the login picks out only the e-mail and
 * password.
 */
const RAM = { email: 'ram@example.com', password: 'Student@123', phone: '9841000002' };
const HARI = {
  name: 'Hari Prasad Adhikari',
  email: 'hari@example.com',
  password: 'Secret#2026',
  confirmation: 'Secret#2026',
  contact: '9841000077',
  district: 'Kaski',
  province: 'Gandaki Province',
  interest: 'IOE Entrance Preparation',
};

const sandbox = setUpSandbox();
beforeEach(() => {
  // The reset also drops recorded calls and any one-time result a previous test queued but did not
  // use.
  jest.mocked(getDeviceId).mockReset().mockResolvedValue(THIS_PHONE);
  jest.mocked(randomInt).mockReset().mockReturnValue(CODE);
});
afterEach(async () => {
  // The session store outlives a test: a token left in it would break the next test that expects
  // none, and would turn a guest into a student.
  await signOutStudent();
  jest.restoreAllMocks();
});

/**
 * Looks the account up at each call, so an assertion made after a flow sees what the binding
 * wrote.
 */
const account = (email: string) => sandbox.app.world.findAccountByEmail(email)!.profile;
/**
 * Compares the path without its query, which the sandbox records separately: a request for the
 * popular courses with `per_page=100` counts under the bare path.
 */
const requestsTo = async (method: string, path: string) =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path).length;

describe('reads', () => {
  // `student` marks a read that is enabled only with a session. Without the sign-in its request
  // would never be sent, and there would be no failure to observe.
  const reads = [
    {
      name: "the profile's dashboard",
      path: '/api/v1/my/dashboard',
      useRead: () => useProfileDashboard(),
      student: true,
    },
    {
      name: 'the provinces',
      path: '/api/v1/proviences',
      useRead: () => useProvinces(),
      student: false,
    },
    {
      name: 'the subjects of interest',
      path: '/api/v1/popular-courses/',
      useRead: () => useInterestCourses(),
      student: false,
    },
  ];

  describe.each(reads)('$name', ({ path, useRead, student }) => {
    beforeEach(async () => {
      if (student) await signInAs(sandbox);
    });
    test.each(breakages)('$name: a failed load, logged', async (breakage) => {
      await expectReadFails(sandbox, breakage, 'GET', path, useRead);
    });
  });

  test("a 401 to the profile's dashboard ends the session", async () => {
    await signInAs(sandbox);
    await expectSessionEndsOn401(sandbox, 'GET', '/api/v1/my/dashboard', async () => {
      await renderHook(() => useProfileDashboard());
    });
  });

  test("a guest asks for no dashboard; the registration's lists need no session", async () => {
    const { result: dashboard } = await renderHook(() => useProfileDashboard());
    const { result: provinces } = await renderHook(() => useProvinces());
    const { result: courses } = await renderHook(() => useInterestCourses());
    // Waiting for the two guest lists first gives a wrongly enabled dashboard read time to be sent
    // before the count of zero is taken.
    await waitFor(() => expect(provinces.current.status).toBe('loaded'));
    await waitFor(() => expect(courses.current.status).toBe('loaded'));
    expect(dashboard.current.data).toBeUndefined();
    expect(await requestsTo('GET', '/api/v1/my/dashboard')).toBe(0);
    const [asked] = (await sandbox.requests()).filter((r) => r.path === '/api/v1/popular-courses/');
    expect(asked.query).toEqual({ per_page: '100' });
  });
});

test("the registration's lists are anyone's: a sign-in keeps them and asks for nothing again", async () => {
  const { result } = await renderHook(() => ({
    provinces: useProvinces(),
    courses: useInterestCourses(),
  }));
  await waitFor(() => expect(result.current.provinces.status).toBe('loaded'));
  await waitFor(() => expect(result.current.courses.status).toBe('loaded'));
  await signInAs(sandbox);
  // A short real wait, so that a reload set off by the sign-in would have been sent by the time
  // the requests are counted.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(result.current.provinces.data?.proviences.length).toBeGreaterThan(0);
  expect(await requestsTo('GET', '/api/v1/proviences')).toBe(1);
  expect(await requestsTo('GET', '/api/v1/popular-courses/')).toBe(1);
});

/** Each flow, the requests it makes in order, and what each is called as a step. */
const flows: {
  name: string;
  /**
   * The flows take different variables, so `any` lets them share one table. The compiler therefore
   * does not check that `variables` suits its hook.
   */
  useFlow: () => Write<any, unknown>;
  variables: unknown;
  /** What must hold before the flow runs (an account not bound yet, another device…). */
  setUp?: () => void;
  /**
   * Must follow the order in which the flow sends its requests: the position decides how a hanging
   * answer is tested, and `limit` is how far the clock is moved.
   */
  steps: {
    method: string;
    path: string;
    step: AccountStep;
    limit: number;
    /** A step whose answer's body is not read: a 2xx status is the whole outcome. */
    statusOnly?: true;
  }[];
}[] = [
  {
    name: 'the sign-in of a never-bound account',
    // Needs an account whose `device_info` is null. For one bound elsewhere the sign-in returns
    // before the PATCH, and the binding cases would wait for a request that is never sent.
    useFlow: () => useSignIn(),
    variables: SITA,
    steps: [
      { method: 'POST', path: '/api/v1/login', step: 'login', limit: timeLimits.write },
      { method: 'GET', path: '/api/v1/profile', step: 'profile', limit: timeLimits.read },
      {
        method: 'PATCH',
        path: '/api/v1/profile',
        step: 'binding',
        limit: timeLimits.write,
        statusOnly: true,
      },
    ],
  },
  {
    name: 'the registration',
    useFlow: () => useRegister(),
    variables: HARI,
    steps: [
      {
        method: 'POST',
        path: '/api/v1/register',
        step: 'register',
        limit: timeLimits.write,
        statusOnly: true,
      },
      { method: 'POST', path: '/api/v1/login', step: 'login', limit: timeLimits.write },
      { method: 'GET', path: '/api/v1/profile', step: 'profile', limit: timeLimits.read },
    ],
  },
  {
    name: 'the one-time code of the device reset',
    // Only the login can make this flow reject. A failure of the SMS gateway is caught inside it
    // and becomes the outcome `notSent`, which has its own tests below.
    useFlow: () => useSendResetCode(),
    variables: { ...RAM, registered: RAM.phone },
    steps: [{ method: 'POST', path: '/api/v1/login', step: 'login', limit: timeLimits.write }],
  },
  {
    name: 'the device reset',
    // Here the PATCH is sent whatever the account is bound to, so an account bound to another
    // device serves.
    useFlow: () => useResetDevice(),
    variables: RAM,
    steps: [
      { method: 'POST', path: '/api/v1/login', step: 'login', limit: timeLimits.write },
      { method: 'GET', path: '/api/v1/profile', step: 'profile', limit: timeLimits.read },
      {
        method: 'PATCH',
        path: '/api/v1/profile',
        step: 'binding',
        limit: timeLimits.write,
        statusOnly: true,
      },
    ],
  },
];

/**
 * A step after the first hangs: the steps before it take real time in the sandbox (a password is
 * hashed on a worker thread), so the fake clock moves only once the hanging request was sent.
 */
async function expectLaterStepHangs(
  s: Sandbox,
  method: string,
  path: string,
  useFlow: () => Write<unknown, unknown>,
  variables: unknown,
  limit: number,
) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    // The delay of 110 seconds is longer than the limits of the steps in the table (15 or 30
    // seconds), so the request ends by its own time limit and not by a late answer.
    await s.answer(method, path, {}, { times: 1, delay: 110_000 });
    // Installed before the flow starts, so that the timers of its requests are fake ones. The
    // three left real let promises and network traffic go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = await renderHook(useFlow);
    await act(() => result.current.run(variables));
    const deadline = process.hrtime.bigint() + 10_000_000_000n;
    while ((await requestsTo(method, path)) === 0) {
      if (process.hrtime.bigint() > deadline) throw new Error(`${method} ${path} was never sent`);
      // Each turn yields to the real event loop, where the earlier steps are answered, and `act`
      // applies the state updates that follow.
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    await act(async () => {
      // One millisecond past the limit: a profile read limited to 15,000 ms is moved on by 15,001.
      jest.advanceTimersByTime(limit + 1);
    });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${method} ${path}`));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no answer within'));
  } finally {
    // Must run even when an assertion fails, or later tests that wait on `setTimeout` would hang
    // on the fake clock.
    jest.useRealTimers();
    warn.mockRestore();
  }
}

describe.each(flows)('$name', ({ useFlow, variables, steps }) => {
  // Crosses the steps with the breakages. With B breakages the sign-in gives 3B - 1 cases, since
  // its status-only binding leaves one out. The filter matches the breakage by its exact name, so
  // renaming it there brings the excluded case back.
  const cases = steps.flatMap((step, index) =>
    breakages
      // A cut-off body under a 2xx status of a step whose body is not read: the step was done.
      .filter((breakage) => !(step.statusOnly && breakage.name === 'an answer cut off halfway'))
      .map((breakage) => ({ ...step, index, breakage, title: breakage.name })),
  );

  test.each(cases)(
    '$step ($method $path), $title: the flow fails at that step, logged',
    async ({ method, path, index, breakage, limit }) => {
      // The first step has no real work before it, so the shared helper can deal with its hanging
      // answer.
      if (breakage.hangs && index > 0) {
        await expectLaterStepHangs(sandbox, method, path, useFlow, variables, limit);
      } else {
        await expectWriteFails(sandbox, breakage, method, path, useFlow, variables, limit);
      }
      // Holds even when the login had already given a token, because a flow stores the session
      // only after its last request.
      expect(sessionStore.getState().token).toBeNull();
    },
  );

  const statusOnly = steps.filter((step) => step.statusOnly);
  // Jest throws on an empty table, and the one-time code flow has no status-only step.
  if (statusOnly.length > 0) {
    test.each(statusOnly)(
      '$step ($method $path) answered 2xx with a cut-off body: the flow goes past that step',
      async ({ method, path, step }) => {
        // The registration's account was not made by the stand-in answer: its login is refused.
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        await sandbox.answer(method, path, { message: 'Done.' }, { times: 1, truncate: true });
        const { result } = await renderHook(useFlow);
        await act(() => result.current.run(variables));
        await waitFor(() => expect(result.current.pending).toBe(false));
        // Says only that this step did not fail; the flow may still have failed at a later one.
        expect(failedAt(result.current.error, step)).toBe(false);
        const sent = (await sandbox.requests()).map((r) => `${r.method} ${r.path}`);
        const after = sent.slice(sent.indexOf(`${method} ${path}`) + 1);
        // The binding is the last step: the session is stored. After the registration, the login.
        if (step === 'binding') {
          // The flow does not wait for the session to be stored, so the token can appear after
          // `pending` has turned false.
          await waitFor(() => expect(sessionStore.getState().token).not.toBeNull());
        }
        if (step === 'register') expect(after[0]).toBe('POST /api/v1/login');
      },
    );
  }
});

describe('the steps of a flow', () => {
  test.each([
    { flow: 'the sign-in', run: () => signIn(SITA), step: 'profile', method: 'GET' },
    { flow: 'the sign-in', run: () => signIn(SITA), step: 'binding', method: 'PATCH' },
    { flow: 'the device reset', run: () => resetDevice(RAM), step: 'profile', method: 'GET' },
    { flow: 'the device reset', run: () => resetDevice(RAM), step: 'binding', method: 'PATCH' },
  ] as const)('$flow fails at its $step step when $method /api/v1/profile fails', async (c) => {
    await sandbox.fail(c.method, '/api/v1/profile', 500);
    // Turns the rejection into a value. Should the flow succeed, `error` is its outcome object,
    // `failedAt` gives false and the test fails.
    const error = await c.run().catch((failure: unknown) => failure);
    expect(failedAt(error, c.step)).toBe(true);
    expect(failedAt(error, 'login')).toBe(false);
    expect(sessionStore.getState().token).toBeNull();
  });

  test.each([
    { step: 'register', path: '/api/v1/register' },
    { step: 'login', path: '/api/v1/login' },
  ] as const)('the registration fails at its $step step when POST $path fails', async (c) => {
    await sandbox.fail('POST', c.path, 500);
    const error = await registerAndSignIn(HARI).catch((failure: unknown) => failure);
    expect(failedAt(error, c.step)).toBe(true);
    expect(sessionStore.getState().token).toBeNull();
  });

  test('a device whose identifier cannot be read fails at the device step, binding nothing', async () => {
    // Rejects one call only. The identifier is read after the profile and before the binding,
    // hence no PATCH and a `device_info` that is still null.
    jest.mocked(getDeviceId).mockRejectedValueOnce(new Error('not available yet'));
    const error = await signIn(SITA).catch((failure: unknown) => failure);
    expect(failedAt(error, 'device')).toBe(true);
    expect(await requestsTo('PATCH', '/api/v1/profile')).toBe(0);
    expect(account(SITA.email).device_info).toBeNull();
  });

  test("a 401 to the sign-in's profile read is a failed sign-in: the signed-in session stays", async () => {
    // The session belongs to one account while another signs in, so the refused token is not the
    // session's token.
    const { token } = await signInAs(sandbox, 'ram@example.com');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    try {
      await sandbox.fail('GET', '/api/v1/profile', 401);
      const error = await signIn(SITA).catch((failure: unknown) => failure);
      expect(failedAt(error, 'profile')).toBe(true);
      expect(sessionStore.getState().token).toBe(token);
      expect(alert).not.toHaveBeenCalled();
    } finally {
      alert.mockRestore();
    }
  });

  test('a flow whose screen has gone takes no further step', async () => {
    const { result, unmount } = await renderHook(() => useSignIn());
    const onSuccess = jest.fn();
    await act(() => result.current.run(SITA, { onSuccess }));
    await unmount();
    await waitFor(async () => expect(await requestsTo('POST', '/api/v1/login')).toBe(1));
    // The login may still be unanswered when it is counted. The pause lets its answer arrive, so
    // that a flow that ignored the unmount would have sent its profile read by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await requestsTo('GET', '/api/v1/profile')).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sessionStore.getState().token).toBeNull();
  });
});

describe('the sign-in', () => {
  test('binds a never-bound account to this device, then stores the session', async () => {
    expect(await signIn(SITA)).toEqual({ kind: 'signedIn' });
    expect(account(SITA.email).device_info).toBe(THIS_PHONE);
    await waitFor(() => expect(sessionStore.getState().email).toBe(SITA.email));
  });

  test('refuses an account bound to another device with its registered phone; nothing stored', async () => {
    expect(await signIn(RAM)).toEqual({ kind: 'otherDevice', phone: RAM.phone });
    expect(await requestsTo('PATCH', '/api/v1/profile')).toBe(0);
    expect(sessionStore.getState().token).toBeNull();
  });
});

describe('the one-time code', () => {
  const request: ResetCodeRequest = { ...RAM, registered: RAM.phone };

  test('goes by SMS to the registered number once the login was taken', async () => {
    expect(await sendResetCode(request)).toEqual({ kind: 'sent', code: CODE });
    expect(randomInt).toHaveBeenCalledWith(100000, 999999);
    expect(await sandbox.sms()).toEqual([
      expect.objectContaining({ to: RAM.phone, text: otpMessage(CODE) }),
    ]);
  });

  // Each case changes one side of the comparison: a typed number ending in 1 against a registered
  // one ending in 2, then a null registered number, which matches nothing.
  test.each<[string, Partial<ResetCodeRequest>]>([
    ['another number', { phone: '9841000001' }],
    ['no registered number', { registered: null }],
  ])('is not sent to %s', async (_case, change) => {
    expect(await sendResetCode({ ...request, ...change })).toEqual({ kind: 'mismatch' });
    expect(await sandbox.sms()).toEqual([]);
  });

  // The setups are functions so that they run inside the test. A refusal and a server error must
  // end alike, whether sending the SMS gives false or throws.
  test.each<[string, () => unknown]>([
    [
      'a refusal of the gateway',
      () => sandbox.answer('POST', '/v2/sms/', { response_code: 1007 }, { status: 403, times: 1 }),
    ],
    ['a gateway error', () => sandbox.fail('POST', '/v2/sms/', 500)],
  ])('after %s is reported as not sent, never as sent', async (_case, setUp) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await setUp();
      expect(await sendResetCode(request)).toEqual({ kind: 'notSent' });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('SMS gateway'));
      // The text of the SMS contains the code, so a warning that quoted the message would reveal
      // it.
      expect(warn).not.toHaveBeenCalledWith(expect.stringContaining(String(CODE)));
    } finally {
      warn.mockRestore();
    }
  });
});
