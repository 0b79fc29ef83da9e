// The news-feed figure of `npm run bench`: from the press on the tab bar's middle tab (the
// dashboard) to the first post card painted, for a long feed as against a short one in the same run.
//
// Each measurement takes a fresh Chromium context on the app's own server: the sandbox's news feed
// is made n posts long (the /__sandbox/seed-feed control), the sample student signs in (this browser
// passes for the phone the account is bound to) and the home screen shows its tab bar. Only then
// is the CPU slowed 4× (no network throttling) and the middle tab pressed. The time runs from the
// press's pointerdown to the first animation frame after a post card is in the page; the dashboard's
// chunk, its seven requests and the feed's decoding all fall inside it.
import type { Browser } from 'playwright-core';

import {
  cpuThrottle,
  portrait,
  seedCount,
  timeTapToPaint,
  withRamSignedIn,
  type SizesBench,
} from './benchFlow';

export const feedSizes = { short: 10, long: 200 } as const;

export const feedCpuRate = 4;

/** One measurement: milliseconds from the tab press to the first of `count` posts painted. */
export async function measureFeed(browser: Browser, url: string, count: number): Promise<number> {
  // The sandbox's news feed is made `count` posts long.
  await seedCount(url, 'seed-feed', 'posts', count);
  return withRamSignedIn(browser, url, portrait, async (page) => {
    const tab = page.getByRole('tab', { name: 'Dashboard' });
    await tab.waitFor({ timeout: 60_000 });
    const throttle = await cpuThrottle(page);
    // A post card is a `post-<id>`, whether added itself or inside a larger subtree.
    const card = { testIdPattern: '^post-\\d+$', testIdPrefix: 'post-' };
    return timeTapToPaint(page, throttle, feedCpuRate, card, () => tab.click());
  });
}

export const feedBench: SizesBench = {
  name: 'feed',
  unit: 'posts',
  sizes: feedSizes,
  measure: measureFeed,
};
