import { logFailure } from '@/lib/logFailure';

import { loadLater } from './loadLater';
import { LINK_FAILED_TOAST } from './linkToasts';
import { showToast } from './toast';

// The URL opener for the modules of the start-up bundle: the same `openUrl`, whose code (and the
// system's link handling) loads once the first screen is idle, or at the first press before that.

const opener = loadLater(() => import('./urlOpener'));

/** Loads the opener once the first screen is idle. */
export const preloadUrlOpener = opener.preload;

/**
 * `openUrl` of urlOpener.ts. Never rejects: when its code cannot be loaded (offline before it was
 * in), the failure is logged, the student sees the same toast as for a refused link, and the next
 * press tries the load again.
 */
export async function openUrl(url: string, context = 'link'): Promise<boolean> {
  let load: Awaited<ReturnType<typeof opener.get>>;
  try {
    load = await opener.get();
  } catch (error) {
    logFailure(context, error);
    showToast(LINK_FAILED_TOAST);
    return false;
  }
  return load.openUrl(url, context);
}
