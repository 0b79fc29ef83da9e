import { logFailure } from '@/api/logFailure';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';
import { readToken, removeToken, writeToken } from '@/platform/tokenStore';

import { getUser, login, logout, type Dispatch, type ProfileRecord } from './session';

/**
 * The ten persisted keys, in the order they are written, read and removed. The bearer token lives in
 * the platform's secure store on phones; the others in the app's private key-value store.
 */
export const sessionKeys = [
  '@token',
  '@id',
  '@email',
  '@contact',
  '@role',
  '@status',
  '@details',
  '@tokenvalidity',
  '@timeLogin',
  '@photo',
] as const;

type SessionKey = (typeof sessionKeys)[number];

function write(key: SessionKey, value: string | null): Promise<void> {
  if (key === '@token') return value === null ? removeToken() : writeToken(value);
  // An empty field is left absent, so that it reads back as null rather than the text "null".
  return value === null ? removeItem(key) : setItem(key, value);
}

function read(key: SessionKey): Promise<string | null> {
  return key === '@token' ? readToken() : getItem(key);
}

function remove(key: SessionKey): Promise<void> {
  return key === '@token' ? removeToken() : removeItem(key);
}

const text = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/** Stores a new session, then applies it. Returns false when the store failed (nothing applied). */
export async function loginDispatch(
  dispatch: Dispatch,
  id: number,
  email: string,
  token: string,
  contact: string | number | null,
  role: string | null,
  status: string | null,
  details: ProfileRecord,
  tokenValidity: number,
  timeLogin: number,
  photo: string | null,
): Promise<boolean> {
  const values: Record<SessionKey, string | null> = {
    '@token': token,
    '@id': text(id),
    '@email': text(email),
    '@contact': text(contact),
    '@role': text(role),
    '@status': text(status),
    '@details': JSON.stringify(details),
    '@tokenvalidity': text(tokenValidity),
    '@timeLogin': text(timeLogin),
    // A missing photo is kept as the text null.
    '@photo': String(photo),
  };
  try {
    for (const key of sessionKeys) await write(key, values[key]);
  } catch (error) {
    logFailure('session store', error);
    return false;
  }
  dispatch(
    login({ id, email, token, contact, role, status, details, tokenValidity, timeLogin, photo }),
  );
  return true;
}

/** Removes the stored session, then signs out locally (the server is not told). */
export async function logOutDispatch(dispatch: Dispatch): Promise<boolean> {
  try {
    for (const key of sessionKeys) await remove(key);
  } catch (error) {
    logFailure('session store', error);
    return false;
  }
  dispatch(logout());
  return true;
}

/** Reads the stored session back into the store. A failing read or a corrupt record applies nothing. */
export async function getUserDispatch(dispatch: Dispatch): Promise<boolean> {
  const stored = {} as Record<SessionKey, string | null>;
  let action;
  try {
    for (const key of sessionKeys) stored[key] = await read(key);
    action = getUser({
      token: stored['@token'],
      id: stored['@id'],
      email: stored['@email'],
      contact: stored['@contact'],
      role: stored['@role'],
      status: stored['@status'],
      details: stored['@details'],
      tokenValidity: stored['@tokenvalidity'],
      timeLogin: stored['@timeLogin'],
      photo: stored['@photo'] === 'null' ? null : stored['@photo'],
    });
  } catch (error) {
    logFailure('session restore', error);
    return false;
  }
  dispatch(action);
  return true;
}
