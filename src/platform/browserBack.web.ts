import type { BackKey, BrowserBack } from './browserBackTypes';

export type { BackKey, BrowserBack } from './browserBackTypes';

// A browser has no back key; the browser's own back and the Escape key stand in for it.
//
// History: every route on the stack (and the open drawer) is an entry of the browser's history,
// kept by the navigation container's linking, so the browser's back and forward walk the stack.
// A dialog is no entry: while one is open, a move through the history is taken back before the
// navigation sees it, and the dialog gets the back key instead, as on a phone.
//
// Escape: the back key, except that a focused text field only loses focus first, as the back key
// first hides the keyboard on a phone.

const NOT_TEXT = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'range',
  'color',
  'file',
  'image',
]);

function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element.tagName === 'TEXTAREA') return true;
  return element.tagName === 'INPUT' && !NOT_TEXT.has((element as HTMLInputElement).type);
}

type Entry = { index: number } | null | undefined;
type NavigationApi = { currentEntry?: Entry; transition?: { from?: Entry } | null };

/**
 * How many entries the browser has just moved (back is negative), where it has the Navigation
 * API; otherwise one back is assumed.
 */
function moved(): number {
  const api = (window as unknown as { navigation?: NavigationApi }).navigation;
  const from = api?.transition?.from?.index;
  const to = api?.currentEntry?.index;
  return typeof from === 'number' && typeof to === 'number' ? to - from : -1;
}

// Read as the page loads, before the navigation writes its own entry: an address opened afresh (a
// shared link, typed in) has no state yet; a reload or a move through the history has.
const openedAfresh =
  typeof window !== 'undefined' &&
  window.history.state === null &&
  window.location.pathname !== '/';

/**
 * An address opened afresh on a screen other than Home gets Home's entry below it, so that the
 * browser's back goes Home as the back key does (the screen opens above Home). Call before the
 * navigation container is first drawn.
 */
export function placeHomeBelow(): void {
  if (!openedAfresh || window.history.state !== null) return;
  const { pathname, search, hash } = window.location;
  window.history.replaceState({ [HOME_BELOW]: true }, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}

const HOME_BELOW = 'kestrovaHomeBelow';

const isHomeBelow = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[HOME_BELOW] === true;

/** Installs the stand-ins. */
export function installBrowserBack(key: BackKey): BrowserBack {
  if (typeof window === 'undefined') return { remove: () => {} };
  const { history } = window;
  // Whether the next move is the app's own return to the entry a dialog was opened on.
  let returning = false;

  // Before the navigation's own listener (capture runs first on the window).
  const onPopState = (event: PopStateEvent) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (isHomeBelow(event.state) && !key.held()) {
      // Back onto Home's entry below an address opened afresh: the stack goes back to the Home it
      // holds (kept as it is), as the back key does.
      event.stopImmediatePropagation();
      if (!key.press()) history.back();
      return;
    }
    if (!key.held()) return;
    event.stopImmediatePropagation();
    const steps = moved();
    key.press();
    // Back onto the entry the dialog was opened on.
    if (steps !== 0) {
      returning = true;
      history.go(-steps);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) {
      return;
    }
    const focused = document.activeElement;
    if (isTextEntry(focused)) {
      focused.blur();
      event.preventDefault();
      return;
    }
    if (key.press()) event.preventDefault();
  };

  window.addEventListener('popstate', onPopState, true);
  // keydown comes before the keyup on which the drawer and the Modal act by themselves.
  document.addEventListener('keydown', onKeyDown);
  return {
    remove: () => {
      window.removeEventListener('popstate', onPopState, true);
      document.removeEventListener('keydown', onKeyDown);
    },
  };
}
