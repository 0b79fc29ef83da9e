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
import type { Browser, Page } from 'playwright-core';

import { RAM, visibleButton } from '../e2e/steps';

/** The device id the sample student's account is bound to in the seeded world. */
export const ramsDevice = 'android-id-of-another-phone';

export const messengerSizes = { short: 10, long: 1000 } as const;

export const messengerCpuRate = 4;

/** Gives the sample student's first classroom a conversation of `count` messages. */
async function seedConversation(baseUrl: string, count: number): Promise<void> {
  const response = await fetch(new URL('/__sandbox/seed-conversation', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ messages: count }),
  });
  if (!response.ok) throw new Error(`seeding ${count} messages: ${response.status}`);
  const answer = (await response.json()) as { messages: number };
  if (answer.messages !== count) throw new Error(`seeded ${answer.messages}, not ${count}`);
}

export async function signInAsRam(page: Page, url: string): Promise<void> {
  await page.goto(url, { timeout: 120_000 });
  await page.getByText('Log In', { exact: true }).click({ timeout: 120_000 });
  await page.getByText('Sign in Now').waitFor();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(RAM.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(RAM.password);
  await visibleButton(page, 'Log In').click();
  await page.getByTestId('home-header').waitFor({ timeout: 60_000 });
}

/**
 * Arms the page: the next pointerdown starts the clock; the first frame after a text ending in
 * `wanted` enters the page stops it. Resolves `window.__benchMessenger` with the milliseconds.
 */
function armProbe(wanted: string) {
  const target = window as unknown as { __benchMessenger?: Promise<number> };
  target.__benchMessenger = new Promise<number>((resolve) => {
    let start: number | null = null;
    document.addEventListener(
      'pointerdown',
      () => {
        start = performance.now();
      },
      { capture: true, once: true },
    );
    const has = (node: Node) => (node.textContent ?? '').includes(wanted);
    const observer = new MutationObserver((records) => {
      if (start === null) return;
      for (const record of records) {
        const hit =
          record.type === 'characterData'
            ? has(record.target)
            : Array.from(record.addedNodes).some(has);
        if (hit) {
          observer.disconnect();
          const began = start;
          requestAnimationFrame(() => resolve(performance.now() - began));
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** One measurement: milliseconds from the tap to the newest of `count` bubbles painted. */
export async function measureConversation(
  browser: Browser,
  url: string,
  count: number,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    // The functions handed to the page are compiled by tsx, which names them through __name.
    await context.addInitScript('globalThis.__name ??= (fn) => fn;');
    await context.addInitScript(
      `window.localStorage.setItem('kestrova.deviceId', ${JSON.stringify(ramsDevice)});`,
    );
    await seedConversation(url, count);
    const page = await context.newPage();
    await signInAsRam(page, url);
    await visibleButton(page, 'Messages').click();
    const card = page.getByTestId('group-0');
    // The preview's time shows once the group's conversation has loaded.
    await card.getByTestId('time-label').waitFor({ timeout: 60_000 });
    // The generated messages end in their number: " (1000)" is the newest of a thousand.
    await page.evaluate(armProbe, ` (${count})`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: messengerCpuRate });
    await card.click();
    const ms = await page.evaluate(
      () => (window as unknown as { __benchMessenger: Promise<number> }).__benchMessenger,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return ms;
  } finally {
    await context.close();
  }
}

export type MessengerFigure = { shortMs: number[]; longMs: number[] };

/** `runs` measurements of each size, alternating which goes first. */
export async function messengerFigure(
  browser: Browser,
  url: string,
  runs: number,
  log: (line: string) => void,
): Promise<MessengerFigure> {
  const figure: MessengerFigure = { shortMs: [], longMs: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['short', 'long'] as const) : (['long', 'short'] as const);
    for (const size of order) {
      const ms = await measureConversation(browser, url, messengerSizes[size]);
      (size === 'short' ? figure.shortMs : figure.longMs).push(ms);
      log(
        `run ${i + 1} messenger ${String(messengerSizes[size]).padStart(4)} messages ` +
          `${(ms / 1000).toFixed(3)} s`,
      );
    }
  }
  // Leave the seeded conversation as it was for whoever uses the sandbox next.
  await fetch(new URL('/__sandbox/reset', url), { method: 'POST' }).catch(() => undefined);
  return figure;
}
