import type { BrowserBack } from './browserBackTypes';

export type { BrowserBack } from './browserBackTypes';

// A browser has no back key; the browser's own back and the Escape key stand in for it.
//
// History back: the app keeps one extra history entry (marked in its state) above the page's own.
// The browser's back consumes it and fires `popstate`; the app then does what the back key does and
// puts the entry back. When there is nothing left to close or go back to, the page's own entry is
// left as well, as the back key leaves the app on a phone.
//
// Escape: the same, except that a focused text field only loses focus first, as the back key first
// hides the keyboard on a phone.

const MARK = 'kestrovaBack';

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

function marked(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

/** Installs the stand-ins; `press` does what the back key does and says whether it did anything. */
export function installBrowserBack(press: () => boolean): BrowserBack {
  if (typeof window === 'undefined') return { rearm: () => {}, remove: () => {} };
  const { history } = window;
  // After a reload the page may already stand on the app's entry.
  let armed = marked(history.state);

  const rearm = () => {
    if (armed) return;
    history.pushState({ [MARK]: true }, '');
    armed = true;
  };

  const onPopState = (event: PopStateEvent) => {
    if (marked(event.state)) {
      // Forward onto the app's entry again.
      armed = true;
      return;
    }
    armed = false;
    if (press()) rearm();
    else history.back();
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
    if (press()) event.preventDefault();
  };

  rearm();
  window.addEventListener('popstate', onPopState);
  // keydown comes before the keyup on which the drawer and the Modal act by themselves.
  document.addEventListener('keydown', onKeyDown);
  return {
    rearm,
    remove: () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown);
    },
  };
}
