// The messenger figure of `npm run bench`: from the tap on an already-loaded group to the paint of
// its newest bubble, for a long conversation as against a short one in the same run.
//
// Each measurement takes a fresh Chromium context on the app's own server: the sample student's
// first classroom is given a conversation of n generated messages (the sandbox's
// /__sandbox/seed-conversation control), the student signs in (this browser passes for the phone
// the account is bound to), opens the messenger and waits for the group's preview (its
// conversation has loaded). Only then is the CPU slowed 4× (no network throttling: the
// conversation is already in memory) and the card tapped. The time runs from the tap's
// pointerdown to the first animation frame after the newest message's text is in the page.
import type { Browser } from 'playwright-core';

import { visibleButton } from '../e2e/steps';

import {
  cpuThrottle,
  portrait,
  seedCount,
  timeTapToPaint,
  withRamSignedIn,
  type SizesBench,
} from './benchFlow';

export const messengerSizes = { short: 10, long: 1000 } as const;

export const messengerCpuRate = 4;

/** One measurement: milliseconds from the tap to the newest of `count` bubbles painted. */
export async function measureConversation(
  browser: Browser,
  url: string,
  count: number,
): Promise<number> {
  // The sample student's first classroom gets a conversation of `count` messages.
  await seedCount(url, 'seed-conversation', 'messages', count);
  return withRamSignedIn(browser, url, portrait, async (page) => {
    await visibleButton(page, 'Messages').click();
    const card = page.getByTestId('group-0');
    // The preview's time shows once the group's conversation has loaded.
    await card.getByTestId('time-label').waitFor({ timeout: 60_000 });
    const throttle = await cpuThrottle(page);
    // The generated messages end in their number: " (1000)" is the newest of a thousand.
    return timeTapToPaint(page, throttle, messengerCpuRate, { text: ` (${count})` }, () =>
      card.click(),
    );
  });
}

export const messengerBench: SizesBench = {
  name: 'messenger',
  unit: 'messages',
  sizes: messengerSizes,
  measure: measureConversation,
};
