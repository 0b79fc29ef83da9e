import { useCallback, useEffect, useRef } from 'react';

import {
  AllFetchGETWithAuth,
  AllFetchGETWithoutAuth,
  AllFetchPATCHWithToken,
  AllFetchPOSTWithoutAuth,
  AllFetchPOSTWithToken,
} from '@/api/client';
import { commonApi, studentApi } from '@/api/endpoints';
import {
  bindingAnswer,
  dashboardAnswer,
  interestCoursesAnswer,
  loginAnswer,
  profileRecord,
  provincesAnswer,
  registrationAnswer,
  type LoginAnswer,
  type ProfileRecord,
} from '@/api/records/account';
import { sendOTP } from '@/api/sms';
import { describeFailure, logFailure } from '@/lib/logFailure';
import { getDeviceId } from '@/platform/deviceId';
import { randomInt } from '@/platform/random';
import { loginDispatch } from '@/store/persistence';
import { dispatch } from '@/store/session';
import { useSession } from '@/store/useSession';

import { roots } from './keys';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

// The account: signing in with the device check, registering, moving the device binding with a
// one-time code sent by SMS, and the profile screen's dashboard. The login, the profile read and the
// binding of a sign-in carry the token the login just gave, before it is stored: a 401 to them is a
// failed sign-in, never an ended session (the client tells them apart by the session's token).

/** The popular courses the registration offers as subjects of interest: at most this many. */
export const interestCourseCount = 100;

export const accountKeys = {
  // The profile's dashboard answer carries the booking counts: under the dashboard's root, a booking
  // made loads it again.
  dashboard: () => [...roots.dashboard, 'account'] as const,
  provinces: () => [...roots.registration, 'provinces'] as const,
  interestCourses: (count: number) => [...roots.registration, 'interests', count] as const,
};

/** The student's account and booking counts, as the profile shows them; nothing for a guest. */
export function useProfileDashboard() {
  const signedIn = useSession((s) => s.token) !== null;
  return useLoad(
    accountKeys.dashboard(),
    'profile dashboard',
    () => AllFetchGETWithAuth(studentApi.Dashboard, dashboardAnswer),
    { enabled: signedIn },
  );
}

export function useProvinces() {
  return useLoad(accountKeys.provinces(), 'provinces', () =>
    AllFetchGETWithoutAuth('/api/v1/proviences', provincesAnswer),
  );
}

export function useInterestCourses() {
  return useLoad(accountKeys.interestCourses(interestCourseCount), 'popular courses', () =>
    AllFetchGETWithoutAuth(
      `${commonApi.AllPopularCourses}?per_page=${interestCourseCount}`,
      interestCoursesAnswer,
    ),
  );
}

// The flows below chain several requests. Each step that fails rejects with `AccountStepFailed`
// naming the step, so that a screen can tell a refused login from a failure after it. A flow whose
// screen has gone takes no further step (`Shown`): nothing is bound or stored for a form that was left.

export type AccountStep = 'register' | 'login' | 'profile' | 'device' | 'binding';

export class AccountStepFailed extends Error {
  override name = 'AccountStepFailed';
  constructor(
    readonly step: AccountStep,
    readonly failure: unknown,
  ) {
    // What the failure log shows: the step and the request's method, path and status.
    super(`${step}: ${describeFailure(failure)}`);
  }
}

/** Whether `error` is the failure of that step of a flow. */
export function failedAt(error: unknown, step: AccountStep): boolean {
  return error instanceof AccountStepFailed && error.step === step;
}

/** True while the screen that started a flow is still shown. */
export type Shown = () => boolean;

const always: Shown = () => true;

/** The screen that started the flow has gone: nothing further was done. */
export type Left = { kind: 'left' };
const left: Left = { kind: 'left' };

async function step<T>(name: AccountStep, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new AccountStepFailed(name, error);
  }
}

export type Credentials = { email: string; password: string };

/** The login, with the e-mail and password exactly as typed (the platform checks them). */
async function requestLogin({ email, password }: Credentials): Promise<LoginAnswer> {
  const response = await AllFetchPOSTWithoutAuth(commonApi.Login, { email, password }, loginAnswer);
  return response.data;
}

/**
 * The profile record, read with the token the login just gave (a GET). An answer that is not a
 * profile record (without `id` and `device_info`) fails like a refused request.
 */
async function requestProfile(token: string): Promise<ProfileRecord> {
  const response = await AllFetchPOSTWithToken(commonApi.Profile, token, profileRecord);
  return response.data;
}

/** Records this device's identifier on the account, replacing any other. */
async function bindDevice(token: string, deviceId: string): Promise<void> {
  await AllFetchPATCHWithToken(commonApi.Profile, { device_info: deviceId }, token, bindingAnswer);
}

/** Stores the session and applies it; the flow does not wait for the store to finish. */
function storeSession(login: LoginAnswer, profile: ProfileRecord, timeLogin: number): void {
  void loginDispatch(
    dispatch,
    profile.id,
    profile.email,
    login.access_token,
    profile.contact,
    profile.role,
    profile.status,
    profile,
    login.token_validity,
    timeLogin,
    profile.photo,
  );
}

export type SignInOutcome =
  | { kind: 'signedIn' }
  /** The account is bound to another device: nothing is stored. */
  | { kind: 'otherDevice'; phone: string | number | null }
  | Left;

/**
 * Signs in with the device check: an account never bound is bound to this device first; one bound
 * to another device is refused with its registered phone number. Only a sign-in that passes the
 * check is stored as the session.
 */
export async function signIn(
  credentials: Credentials,
  shown: Shown = always,
): Promise<SignInOutcome> {
  const login = await step('login', () => requestLogin(credentials));
  if (!shown()) return left;
  const profile = await step('profile', () => requestProfile(login.access_token));
  if (!shown()) return left;
  const deviceId = await step('device', getDeviceId);
  if (profile.device_info === null) {
    await step('binding', () => bindDevice(login.access_token, deviceId));
    if (!shown()) return left;
  } else if (profile.device_info !== deviceId) {
    return { kind: 'otherDevice', phone: profile.contact };
  }
  storeSession(login, profile, Date.now());
  return { kind: 'signedIn' };
}

/** What the registration form holds, as typed or chosen. */
export type RegistrationForm = {
  name: string;
  email: string;
  password: string;
  confirmation: string;
  contact: string;
  district: string;
  province: string;
  interest: string;
};

/** The registration body, its fields in the platform's order, every value as typed or chosen. */
export function registrationBody(form: RegistrationForm) {
  return {
    name: form.name,
    email: form.email,
    password: form.password,
    password_confirmation: form.confirmation,
    contact: form.contact,
    district: form.district,
    provience: form.province,
    interests: form.interest,
  };
}

/**
 * Creates the account (the platform checks every field), then signs the new student in with the
 * same e-mail and password and stores the session. Registration binds no device.
 */
export async function registerAndSignIn(
  form: RegistrationForm,
  shown: Shown = always,
): Promise<{ kind: 'signedIn' } | Left> {
  await step('register', () =>
    AllFetchPOSTWithoutAuth(commonApi.Register, registrationBody(form), registrationAnswer),
  );
  if (!shown()) return left;
  const login = await step('login', () => requestLogin(form));
  if (!shown()) return left;
  const timeLogin = Date.now();
  const profile = await step('profile', () => requestProfile(login.access_token));
  if (!shown()) return left;
  storeSession(login, profile, timeLogin);
  return { kind: 'signedIn' };
}

/** The text sent by SMS with a one-time code. */
export function otpMessage(code: number): string {
  return `Your Kestrova Class App OTP is ${code}. This OTP will be valid for 10 minutes.`;
}

type Registered = string | number | null | undefined;

/** Compares a typed phone number with the registered one by value (text or number alike). */
export function samePhone(typed: string, registered: Registered): boolean {
  if (registered === null || registered === undefined) return false;
  const expected = String(registered).trim();
  return expected !== '' && typed.trim() === expected;
}

export type ResetCodeRequest = Credentials & {
  /** The number typed on the form. */
  phone: string;
  /** The number registered on the account, as the route was given it. */
  registered: Registered;
};

export type ResetCodeOutcome =
  /** The gateway took the message with `code`. */
  | { kind: 'sent'; code: number }
  /** The typed number is not the registered one: no message is sent. */
  | { kind: 'mismatch' }
  /** The gateway did not take the message, or did not answer: no code is on its way. */
  | { kind: 'notSent' }
  | Left;

/**
 * The first half of the device reset: checks the e-mail and password with a login, then that the
 * typed number is the registered one, and sends a new six-digit code to it by SMS. The code is made
 * here and is checked by the screen; it is never logged.
 */
export async function sendResetCode(
  request: ResetCodeRequest,
  shown: Shown = always,
): Promise<ResetCodeOutcome> {
  await step('login', () => requestLogin(request));
  if (!shown()) return left;
  if (!samePhone(request.phone, request.registered)) return { kind: 'mismatch' };
  const code = randomInt(100000, 999999);
  let accepted: boolean;
  try {
    // The typed number, which is now known to be the registered one.
    accepted = await sendOTP(request.phone.trim(), otpMessage(code));
  } catch (error) {
    logFailure('one-time code SMS', error);
    accepted = false;
  }
  return accepted ? { kind: 'sent', code } : { kind: 'notSent' };
}

/**
 * The second half of the device reset, once the code matched: signs in with the e-mail and password
 * of the request form, moves the account's binding to this device and stores the session.
 */
export async function resetDevice(
  credentials: Credentials,
  shown: Shown = always,
): Promise<{ kind: 'signedIn' } | Left> {
  const login = await step('login', () => requestLogin(credentials));
  if (!shown()) return left;
  const profile = await step('profile', () => requestProfile(login.access_token));
  if (!shown()) return left;
  const deviceId = await step('device', getDeviceId);
  // This replaces the binding to the other device.
  await step('binding', () => bindDevice(login.access_token, deviceId));
  if (!shown()) return left;
  storeSession(login, profile, Date.now());
  return { kind: 'signedIn' };
}

/** While the calling screen is shown: a flow it started stops at its next step once it has gone. */
function useShown(): Shown {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

export function useSignIn() {
  const shown = useShown();
  return useWrite('sign-in', (credentials: Credentials) => signIn(credentials, shown));
}

export function useRegister() {
  const shown = useShown();
  return useWrite('registration', (form: RegistrationForm) => registerAndSignIn(form, shown));
}

export function useSendResetCode() {
  const shown = useShown();
  return useWrite('device reset code', (request: ResetCodeRequest) =>
    sendResetCode(request, shown),
  );
}

export function useResetDevice() {
  const shown = useShown();
  return useWrite('device reset', (credentials: Credentials) => resetDevice(credentials, shown));
}
