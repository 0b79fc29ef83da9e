// The news-feed figure of `npm run bench`: from the press on the tab bar's middle tab (the
// dashboard) to the first post card painted, for a long feed as against a short one in the same run.
//
// Each measurement takes a fresh Chromium context on the app's own server: the sandbox's news feed
// is made n posts long (the /__sandbox/seed-feed control), the sample student signs in (this browser
// passes for the phone the account is bound to) and the home screen shows its tab bar. Only then
// is the CPU slowed 4× (no network throttling) and the middle tab pressed. The time runs from the
// press's pointerdown to the first animation frame after a post card is in the page; the dashboard's
// chunk, its seven requests and the feed's decoding all fall inside it.
import type { Browser, Page } from 'playwright-core';

import { RAM, visibleButton } from '../e2e/steps';

/** The device id the sample student's account is bound to in the seeded world. */
const ramsDevice = 'android-id-of-another-phone';

export const feedSizes = { short: 10, long: 200 } as const;

export const feedCpuRate = 4;

/** Makes the sandbox's news feed `count` posts long. */
async function seedFeed(baseUrl: string, count: number): Promise<void> {
  const response = await fetch(new URL('/__sandbox/seed-feed', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ posts: count }),
  });
  if (!response.ok) throw new Error(`seeding ${count} posts: ${response.status}`);
  const answer = (await response.json()) as { posts: number };
  if (answer.posts !== count) throw new Error(`seeded ${answer.posts} posts, not ${count}`);
}

async function signInAsRam(page: Page, url: string): Promise<void> {
  await page.goto(url, { timeout: 120_000 });
  await page.getByText('Log In', { exact: true }).click({ timeout: 120_000 });
  await page.getByText('Sign in Now').waitFor();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(RAM.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(RAM.password);
  await visibleButton(page, 'Log In').click();
  await page.getByTestId('home-header').waitFor({ timeout: 60_000 });
}

/**
 * Arms the page: the next pointerdown starts the clock; the first frame after a post card enters
 * the page stops it. Resolves `window.__benchFeed` with the milliseconds.
 */
function armProbe() {
  const target = window as unknown as { __benchFeed?: Promise<number> };
  target.__benchFeed = new Promise<number>((resolve) => {
    let start: number | null = null;
    document.addEventListener(
      'pointerdown',
      () => {
        start = performance.now();
      },
      { capture: true, once: true },
    );
    const card = /^post-\d+$/;
    const isCard = (node: Node): boolean => {
      if (!(node instanceof Element)) return false;
      if (card.test(node.getAttribute('data-testid') ?? '')) return true;
      return Array.from(node.querySelectorAll('[data-testid^="post-"]')).some((inner) =>
        card.test(inner.getAttribute('data-testid') ?? ''),
      );
    };
    const observer = new MutationObserver((records) => {
      if (start === null) return;
      for (const record of records) {
        if (Array.from(record.addedNodes).some(isCard)) {
          observer.disconnect();
          const began = start;
          requestAnimationFrame(() => resolve(performance.now() - began));
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** One measurement: milliseconds from the tab press to the first of `count` posts painted. */
export async function measureFeed(browser: Browser, url: string, count: number): Promise<number> {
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
    await seedFeed(url, count);
    const page = await context.newPage();
    await signInAsRam(page, url);
    const tab = page.getByRole('tab', { name: 'Dashboard' });
    await tab.waitFor({ timeout: 60_000 });
    await page.evaluate(armProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: feedCpuRate });
    await tab.click();
    const ms = await page.evaluate(
      () => (window as unknown as { __benchFeed: Promise<number> }).__benchFeed,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return ms;
  } finally {
    await context.close();
  }
}

export type FeedFigure = { shortMs: number[]; longMs: number[] };

/** `runs` measurements of each size, alternating which goes first. */
export async function feedFigure(
  browser: Browser,
  url: string,
  runs: number,
  log: (line: string) => void,
): Promise<FeedFigure> {
  const figure: FeedFigure = { shortMs: [], longMs: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['short', 'long'] as const) : (['long', 'short'] as const);
    for (const size of order) {
      const ms = await measureFeed(browser, url, feedSizes[size]);
      (size === 'short' ? figure.shortMs : figure.longMs).push(ms);
      log(
        `run ${i + 1} feed ${String(feedSizes[size]).padStart(4)} posts ` +
          `${(ms / 1000).toFixed(3)} s`,
      );
    }
  }
  // Leave the seeded feed as it was for whoever uses the sandbox next.
  await fetch(new URL('/__sandbox/reset', url), { method: 'POST' }).catch(() => undefined);
  return figure;
}
