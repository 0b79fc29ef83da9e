// react-native-web's Alert does nothing, so the browser build uses the page's own alert box.

/** A system alert with a title, an optional message and one "OK" button. */
export function showAlert(title: string, message?: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(message ? `${title}\n\n${message}` : title);
}
