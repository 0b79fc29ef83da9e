import type { Orientation } from './types';

export type { Orientation } from './types';

/**
 * A browser page cannot turn the screen: the requested orientation is recorded on the root element
 * (`data-orientation`), where styles and end-to-end tests can read it.
 */
export async function applyOrientation(orientation: Orientation): Promise<void> {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.orientation = orientation;
}
