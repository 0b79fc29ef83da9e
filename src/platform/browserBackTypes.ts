/** The browser's stand-ins for the phone's back key, installed once by the root. */
export interface BrowserBack {
  /** Restores the history entry that the browser's back consumes (call after in-app navigation). */
  rearm(): void;
  remove(): void;
}
