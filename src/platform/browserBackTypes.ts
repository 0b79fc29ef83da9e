/** The browser's stand-ins for the phone's back key, installed once by the root. */
export interface BrowserBack {
  remove(): void;
}

/** What the stand-ins ask of the app. */
export interface BackKey {
  /** Does what the back key does; says whether it did anything. */
  press(): boolean;
  /** Whether something open (a dialog) takes the back key before the routes do. */
  held(): boolean;
}
