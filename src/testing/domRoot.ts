import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Browser-form tests render with react-dom into a fresh <div> in the jsdom page for every test,
// inside act() so effects and state updates are flushed before the test looks at the page.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type DomRoot = {
  /** The element the current test renders into (attached to document.body). */
  host(): HTMLDivElement;
  /** Renders `element` into the host, replacing what was there, inside act(). */
  render(element: ReactNode): void;
};

/**
 * Registers a beforeEach that mounts a React root on a new host element and an afterEach that
 * unmounts it and removes the host. Call it where the hooks belong (file or describe level); hooks
 * declared after it run after its set-up and after its clean-up.
 */
export function setUpDomRoot(): DomRoot {
  let host: HTMLDivElement | undefined;
  let root: Root | undefined;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    const mounted = root;
    if (mounted) act(() => mounted.unmount());
    host?.remove();
    root = undefined;
    host = undefined;
  });

  const current = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('setUpDomRoot(): used outside a test');
    return value;
  };

  return {
    host: () => current(host),
    render(element) {
      const target = current(root);
      act(() => target.render(element));
    },
  };
}
