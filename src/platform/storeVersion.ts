import { store } from '@/config/settings';
import { abortAfter, timeLimits } from '@/config/timeLimits';
import { compareVersions } from '@/lib/version';

import type { StoreVersionCheck } from './types';

// The version lookup, for every platform: the settings address answers `{ "version": "1.0.21" }`.
// No store lookup library is in the stack, so a phone asks the same address as the browser build;
// a real store lookup replaces the fetch here and nowhere else.

/** Asks for the latest published version and compares it with `current`. */
export async function checkStoreVersion(current: string): Promise<StoreVersionCheck> {
  // The lookup is a read of another service: it gets the same time limit as any read.
  const clock = abortAfter(timeLimits.external);
  let body: unknown;
  try {
    const response = await fetch(store.versionUrl, {
      headers: { Accept: 'application/json' },
      signal: clock.signal,
    });
    if (!response.ok) {
      throw new Error(`The version lookup answered ${response.status}`);
    }
    body = await response.json();
  } finally {
    clock.done();
  }
  const remote =
    typeof body === 'object' && body !== null ? (body as { version?: unknown }).version : undefined;
  if (typeof remote !== 'string') {
    throw new Error('The version lookup answered without a version');
  }
  const order = compareVersions(remote, current);
  return { remote, result: order > 0 ? 'new' : order < 0 ? 'old' : 'equal' };
}
