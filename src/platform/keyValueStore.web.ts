// The app's private store of text entries in the browser: the page's localStorage, under the keys
// and with the values AsyncStorage's browser form keeps there, so entries written by either read
// back the same. Read directly, it keeps AsyncStorage out of the start-up bundle. Each call is
// asynchronous like the phone's, and a storage failure (a full or refused store) rejects.

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
