// The steps the figures of `npm run bench` share: a fresh phone-sized Chromium context, the sample
// student signed in on the phone his account is bound to, the sandbox's seeding controls, the CPU
// slowed through the DevTools protocol and a tap timed to the next paint.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { RAM, visibleButton } from '../e2e/steps';

/** The device id the sample student's account is bound to in the seeded world. */
export const ramsDevice = 'android-id-of-another-phone';

export const portrait = { width: 390, height: 844 };
export const landscape = { width: 844, height: 390 };

/** Runs `body` in a fresh touch-screen context of `viewport`, closed afterwards. */
export async function withPhone<T>(
  browser: Browser,
  viewport: { width: number; height: number },
  body: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
  try {
    return await body(context);
  } finally {
    await context.close();
  }
}

/**
 * Runs `body` on a page of a fresh phone context that passes for the sample student's bound phone,
 * after he has signed in at `url` and the home screen shows.
 */
export async function withRamSignedIn<T>(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
  body: (page: Page) => Promise<T>,
): Promise<T> {
  return withPhone(browser, viewport, async (context) => {
    // The functions handed to the page are compiled by tsx, which names them through __name.
    await context.addInitScript('globalThis.__name ??= (fn) => fn;');
    await context.addInitScript(
      `window.localStorage.setItem('kestrova.deviceId', ${JSON.stringify(ramsDevice)});`,
    );
    const page = await context.newPage();
    await signInAsRam(page, url);
    return body(page);
  });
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

/** Posts `body` to the sandbox control `/__sandbox/<control>`; resolves its JSON answer. */
export async function seedSandbox<T>(
  baseUrl: string,
  control: string,
  body: Record<string, number>,
  what: string,
): Promise<T> {
  const response = await fetch(new URL(`/__sandbox/${control}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`seeding ${what}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Asks the sandbox control `/__sandbox/<control>` for `count` of `field` (e.g. 20 `posts`) and
 * checks its answer says as many were made.
 */
export async function seedCount(
  baseUrl: string,
  control: string,
  field: string,
  count: number,
): Promise<void> {
  const answer = await seedSandbox<Record<string, unknown>>(
    baseUrl,
    control,
    { [field]: count },
    `${count} ${field}`,
  );
  if (answer[field] !== count) {
    throw new Error(`seeded ${String(answer[field])} ${field}, not ${count}`);
  }
}

/** Runs `body`, then leaves the sandbox as it was seeded for whoever uses it next. */
export async function withSandboxReset<T>(baseUrl: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } finally {
    await fetch(new URL('/__sandbox/reset', baseUrl), { method: 'POST' }).catch(() => undefined);
  }
}

/** Sets the page's CPU slowdown (1: none) through the DevTools protocol. */
export type Throttle = (rate: number) => Promise<void>;

export async function cpuThrottle(page: Page): Promise<Throttle> {
  const cdp = await page.context().newCDPSession(page);
  return async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
}

/** What ends a timed tap: the first frame after it is in the page. */
export type PaintTarget =
  /** a text containing `text` */
  | { text: string }
  /** an element whose data-testid matches `testIdPattern` (a RegExp source starting "^prefix") */
  | { testIdPattern: string; testIdPrefix: string }
  /** the element `testId` drawn with the background colour `background` */
  | { testId: string; background: string };

/**
 * Arms the page: the next pointerdown starts the clock; the first animation frame showing
 * `target` stops it. Resolves `window.__benchTap` with the milliseconds.
 */
function armTapProbe(target: PaintTarget) {
  const win = window as unknown as { __benchTap?: Promise<number> };
  win.__benchTap = new Promise<number>((resolve) => {
    if ('background' in target) {
      // A change of colour adds no node: look at each frame from the tap on.
      document.addEventListener(
        'pointerdown',
        () => {
          const start = performance.now();
          const frame = () => {
            const row = document.querySelector(`[data-testid="${target.testId}"]`);
            if (row && getComputedStyle(row).backgroundColor === target.background) {
              resolve(performance.now() - start);
              return;
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
      return;
    }
    let start: number | null = null;
    document.addEventListener(
      'pointerdown',
      () => {
        start = performance.now();
      },
      { capture: true, once: true },
    );
    let hit: (record: MutationRecord) => boolean;
    if ('text' in target) {
      const has = (node: Node) => (node.textContent ?? '').includes(target.text);
      hit = (record) =>
        record.type === 'characterData'
          ? has(record.target)
          : Array.from(record.addedNodes).some(has);
    } else {
      const pattern = new RegExp(target.testIdPattern);
      const matches = (element: Element) => pattern.test(element.getAttribute('data-testid') ?? '');
      const holds = (node: Node): boolean => {
        if (!(node instanceof Element)) return false;
        if (matches(node)) return true;
        return Array.from(node.querySelectorAll(`[data-testid^="${target.testIdPrefix}"]`)).some(
          matches,
        );
      };
      hit = (record) => Array.from(record.addedNodes).some(holds);
    }
    const observer = new MutationObserver((records) => {
      if (start === null) return;
      for (const record of records) {
        if (hit(record)) {
          observer.disconnect();
          const began = start;
          requestAnimationFrame(() => resolve(performance.now() - began));
          return;
        }
      }
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: 'text' in target,
    });
  });
}

/**
 * Times `tap` as the page runs now: milliseconds from its pointerdown to the first animation frame
 * showing `target`.
 */
export async function tapToPaint(
  page: Page,
  target: PaintTarget,
  tap: () => Promise<void>,
): Promise<number> {
  await page.evaluate(armTapProbe, target);
  await tap();
  return page.evaluate(() => (window as unknown as { __benchTap: Promise<number> }).__benchTap);
}

/**
 * Times `tap` with the CPU slowed `cpuRate`×: milliseconds from its pointerdown to the first
 * animation frame showing `target`. The CPU runs at full speed again afterwards.
 */
export async function timeTapToPaint(
  page: Page,
  throttle: Throttle,
  cpuRate: number,
  target: PaintTarget,
  tap: () => Promise<void>,
): Promise<number> {
  await page.evaluate(armTapProbe, target);
  await throttle(cpuRate);
  await tap();
  const ms = await page.evaluate(
    () => (window as unknown as { __benchTap: Promise<number> }).__benchTap,
  );
  await throttle(1);
  return ms;
}

export type SizesFigure = { shortMs: number[]; longMs: number[] };

/** A figure measured at a short and a long size of what the sandbox is seeded with. */
export type SizesBench = {
  /** how its runs are logged, e.g. "feed" */
  name: string;
  /** what a size counts, e.g. "posts" */
  unit: string;
  sizes: { short: number; long: number };
  /** one measurement at `count`, in milliseconds */
  measure: (browser: Browser, url: string, count: number) => Promise<number>;
};

/**
 * `runs` measurements of each of the short and the long size, alternating which goes first; logs
 * each as "run <i> <name> <count> <unit> <seconds> s" and resets the sandbox afterwards.
 */
export async function sizesFigure(
  browser: Browser,
  url: string,
  runs: number,
  bench: SizesBench,
  log: (line: string) => void,
): Promise<SizesFigure> {
  const { name, unit, sizes } = bench;
  const figure: SizesFigure = { shortMs: [], longMs: [] };
  return withSandboxReset(url, async () => {
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? (['short', 'long'] as const) : (['long', 'short'] as const);
      for (const size of order) {
        const ms = await bench.measure(browser, url, sizes[size]);
        (size === 'short' ? figure.shortMs : figure.longMs).push(ms);
        log(
          `run ${i + 1} ${name} ${String(sizes[size]).padStart(4)} ${unit} ` +
            `${(ms / 1000).toFixed(3)} s`,
        );
      }
    }
    return figure;
  });
}
