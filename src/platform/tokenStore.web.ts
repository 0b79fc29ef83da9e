import { getItem, removeItem, setItem } from './keyValueStore';

// A browser has no keystore: the token is kept with the other session entries.
const TOKEN_KEY = '@token';

export function readToken(): Promise<string | null> {
  return getItem(TOKEN_KEY);
}

export function writeToken(value: string): Promise<void> {
  return setItem(TOKEN_KEY, value);
}

export function removeToken(): Promise<void> {
  return removeItem(TOKEN_KEY);
}
