import type { BrowserBack } from './browserBackTypes';

export type { BrowserBack } from './browserBackTypes';

/**
 * On a phone the hardware back key already reaches the open dialog (through its Modal) and the
 * route stack (through the navigation container): nothing to install.
 */
export function installBrowserBack(_press: () => boolean): BrowserBack {
  return { rearm: () => {}, remove: () => {} };
}
