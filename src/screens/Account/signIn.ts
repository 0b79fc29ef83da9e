import {
  AllFetchPATCHWithToken,
  AllFetchPOSTWithoutAuth,
  AllFetchPOSTWithToken,
} from '@/api/client';
import { commonApi } from '@/api/endpoints';
import {
  bindingAnswer,
  loginAnswer,
  profileRecord,
  type LoginAnswer,
  type ProfileRecord,
} from '@/api/records/account';
import { loginDispatch } from '@/store/persistence';
import { dispatch } from '@/store/session';

// The requests that sign-in, registration and the device reset share: the login, the profile read
// with the fresh token, the device binding, and storing the session.

/** After a sign-in, a registration or a device reset the screen stays this long, then moves on. */
export const RETURN_DELAY_MS = 1000;

export async function requestLogin(email: string, password: string): Promise<LoginAnswer> {
  const response = await AllFetchPOSTWithoutAuth(commonApi.Login, { email, password }, loginAnswer);
  return response.data;
}

/**
 * The profile record, read with the token the login just gave (a GET). An answer without `id` and
 * `device_info` rejects like a failed request, so nothing is bound or stored from it.
 */
export async function requestProfile(token: string): Promise<ProfileRecord> {
  const response = await AllFetchPOSTWithToken(commonApi.Profile, token, profileRecord);
  return response.data;
}

/** Records this device's identifier on the account. */
export async function bindDevice(token: string, deviceId: string): Promise<void> {
  await AllFetchPATCHWithToken(commonApi.Profile, { device_info: deviceId }, token, bindingAnswer);
}

/** Stores the session and applies it; callers do not wait for the store to finish. */
export function storeSession(login: LoginAnswer, profile: ProfileRecord, timeLogin: number): void {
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
