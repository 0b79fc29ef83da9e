import { DrawerActions } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { drawerIsOpen, navigationRef } from './navigate';

// What the back key does, in one place: close the top-most open dialog, else close the drawer, else
// go back one route. On Android the hardware key reaches a dialog through its Modal and the stack
// through the navigation container; in the browser (Escape, history back) and from the "Leave"
// control, `pressBack` does the same.

type Handler = { current: () => void };

// Open dialogs, oldest first: the last one is on top and takes the back key.
const handlers: Handler[] = [];

/**
 * Registers what the back key does while something (a dialog) is open; the latest registration is
 * on top and wins. Gives back the function that removes it.
 */
export function addBackHandler(handler: () => void): () => void {
  const entry: Handler = { current: handler };
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/**
 * While `active`, the back key calls `handler` (its latest version) and nothing else. Pass a
 * handler that does nothing where the back key must not close what is open.
 */
export function useBackHandler(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    // Registered once per opening, so a re-render does not move it above a dialog opened later.
    return addBackHandler(() => latest.current());
  }, [active]);
}

/** Whether an open dialog takes the back key before the routes do. */
export function backIsHeld(): boolean {
  return handlers.length > 0;
}

/**
 * Does what the phone's back key does. False when there was nothing to close or go back to (the
 * back key would leave the app).
 */
export function pressBack(): boolean {
  const top = handlers.at(-1);
  if (top) {
    top.current();
    return true;
  }
  if (!navigationRef.isReady()) return false;
  if (drawerIsOpen()) {
    navigationRef.dispatch(DrawerActions.closeDrawer());
    return true;
  }
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}
