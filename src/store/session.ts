import { createStore } from 'zustand/vanilla';

import type { ProfileRecord } from '@/api/records/account';

/** The profile record as the profile path returns it, stored whole as `details`. */
export type { ProfileRecord };

export type LoginState = {
  isLoading: boolean;
  /** A number after sign-in, its text after a restore. */
  id: number | string | null;
  email: string | null;
  token: string | null;
  contact: string | number | null;
  role: string | null;
  status: string | null;
  details: ProfileRecord | null;
  tokenValidity: number | string | null;
  timeLogin: number | string | null;
  photo: string | null;
};

export type SessionValues = Omit<LoginState, 'isLoading'>;

export type SessionAction =
  | ({ type: 'LOGIN' } & SessionValues)
  | ({ type: 'RETRIEVE_TOKEN' } & SessionValues)
  | { type: 'LOGOUT' };

export type Dispatch = (action: SessionAction) => void;

export const initialLoginState: LoginState = {
  isLoading: true,
  id: null,
  email: null,
  token: null,
  contact: null,
  role: null,
  status: null,
  details: null,
  tokenValidity: null,
  timeLogin: null,
  photo: null,
};

const signedOut: LoginState = { ...initialLoginState, isLoading: false };

/** Every action replaces the whole record; nothing is changed in place. */
export function loginReducer(_state: LoginState, action: SessionAction): LoginState {
  switch (action.type) {
    case 'LOGIN':
    case 'RETRIEVE_TOKEN': {
      const { type: _type, ...values } = action;
      return { isLoading: false, ...values };
    }
    case 'LOGOUT':
      return signedOut;
  }
}

export function login(values: SessionValues): SessionAction {
  return { type: 'LOGIN', ...values };
}

export function logout(): SessionAction {
  return { type: 'LOGOUT' };
}

/** A stored session that cannot be read back (its profile is not a record). */
export class StoredSessionError extends Error {
  override name = 'StoredSessionError';
}

/**
 * The stored profile from its JSON text: null when absent (or stored as null), the record when it
 * is a JSON object; anything else throws `StoredSessionError` (whose message quotes nothing).
 */
export function parseDetails(stored: string | null): ProfileRecord | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new StoredSessionError('the stored profile is not JSON');
  }
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new StoredSessionError('the stored profile is not a record');
  }
  return value as ProfileRecord;
}

/** `details` arrives as the JSON text it was stored as; throws `StoredSessionError` when unreadable. */
export function getUser(
  values: Omit<SessionValues, 'details'> & { details: string | null },
): SessionAction {
  return { type: 'RETRIEVE_TOKEN', ...values, details: parseDetails(values.details) };
}

type SessionStoreState = LoginState & { dispatch: Dispatch };

export const sessionStore = createStore<SessionStoreState>()((set, get) => ({
  ...initialLoginState,
  dispatch: (action) => {
    const { dispatch } = get();
    set({ ...loginReducer(get(), action), dispatch }, true);
  },
}));

export const dispatch: Dispatch = (action) => sessionStore.getState().dispatch(action);

export function isSignedIn(state: Pick<LoginState, 'token'>): boolean {
  return state.token !== null;
}
