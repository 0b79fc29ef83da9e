import { logFailure } from '@/lib/logFailure';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';
import { readToken, removeToken, writeToken } from '@/platform/tokenStore';

import {
  getUser,
  login,
  logout,
  StoredSessionError,
  type Dispatch,
  type ProfileRecord,
  type SessionAction,
} from './session';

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
  id: number | string,
  email: string | null,
  token: string,
  contact: string | number | null,
  role: string | null,
  status: string | null,
  details: ProfileRecord,
  tokenValidity: number | string,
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

/** Removes the ten keys in table order; false (logged) when the store failed at one. */
async function removeAll(): Promise<boolean> {
  try {
    for (const key of sessionKeys) await remove(key);
  } catch (error) {
    logFailure('session store', error);
    return false;
  }
  return true;
}

/** Removes the stored session, then signs out locally (the server is not told). */
export async function logOutDispatch(dispatch: Dispatch): Promise<boolean> {
  if (!(await removeAll())) return false;
  // Exam attempts kept on the device belong to the account: they go with it.
  try {
    // Loaded when needed: signing out is rare, and the attempt store is not part of the start.
    const { removeAllAttempts } = await import('./examAttempts');
    await removeAllAttempts();
  } catch (error) {
    logFailure('exam attempt store', error);
  }
  dispatch(logout());
  return true;
}

/**
 * Reads the stored session back into the store. A failing read applies nothing (false). A stored
 * session that cannot be used (a profile that is not a record, or a token without its profile: on
 * iOS a keychain entry outlives an uninstall) is logged and removed, all ten keys, so that no token
 * lingers behind a guest face, and the guest state is applied (false when a removal failed).
 */
export async function getUserDispatch(dispatch: Dispatch): Promise<boolean> {
  const stored = {} as Record<SessionKey, string | null>;
  try {
    for (const key of sessionKeys) stored[key] = await read(key);
  } catch (error) {
    logFailure('session restore', error);
    return false;
  }
  let action: SessionAction;
  try {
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
    if (action.type === 'RETRIEVE_TOKEN' && action.token !== null && action.details === null) {
      throw new StoredSessionError('a token is stored without its profile');
    }
  } catch (error) {
    if (!(error instanceof StoredSessionError)) throw error;
    logFailure('session restore', new StoredSessionError(`${error.message}; it is removed`));
    const removed = await removeAll();
    dispatch(logout());
    return removed;
  }
  dispatch(action);
  return true;
}
