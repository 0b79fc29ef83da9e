import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's private store of text entries. On Android/iOS AsyncStorage keeps them in the app's
// sandbox; in the browser AsyncStorage writes to localStorage.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
