import * as SecureStore from 'expo-secure-store';

// The bearer token lives in the platform keystore (Android Keystore / iOS Keychain), not in the
// plain key-value store. SecureStore keys allow only letters, digits, ".", "-" and "_".
const TOKEN_KEY = 'token';

export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export async function writeToken(value: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, value);
}

export async function removeToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}
