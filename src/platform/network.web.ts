/**
 * Calls `onChange` with whether the browser has a network now (`navigator.onLine`) and whenever it
 * goes on or off; gives the function that stops watching.
 */
export function watchNetwork(onChange: (up: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
  const on = () => onChange(true);
  const off = () => onChange(false);
  window.addEventListener('online', on);
  window.addEventListener('offline', off);
  onChange(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', on);
    window.removeEventListener('offline', off);
  };
}
