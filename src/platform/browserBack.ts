import type { BackKey, BrowserBack } from './browserBackTypes';

export type { BackKey, BrowserBack } from './browserBackTypes';

/**
 * On a phone the hardware back key already reaches the open dialog (through its Modal) and the
 * route stack (through the navigation container): nothing to install.
 */
export function installBrowserBack(_key: BackKey): BrowserBack {
  return { remove: () => {} };
}

/** Only the browser has a history to prepare. */
export function placeHomeBelow(): void {}
