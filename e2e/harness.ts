import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { after, before, beforeEach } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildSandbox, seedDay } from '../sandbox/server';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

// Each journey file starts its own sandbox on a free port serving the browser build, and drives
// Debian's Chromium at a phone size. The phone turns with the app: while the route on top asks for
// landscape, the viewport is the phone held sideways.

const distDir = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist');

export type Size = { width: number; height: number };

/** The phone held upright. */
export const PORTRAIT: Size = { width: 390, height: 844 };

export type Harness = {
  url: string;
  app: FastifyInstance;
  browser: Browser;
  /**
   * A fresh browser profile: its own storage, so its own device identifier. `size` is the phone held
   * upright (390×844 unless given).
   */
  newPhone(size?: Size): Promise<{ context: BrowserContext; page: Page }>;
  control(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  // The world is set on the seed's own day: the journeys read the seed's dates as they are.
  const app = await buildSandbox({ webRoot: distDir, logger: false, anchorDay: seedDay });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://localhost:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs],
  });
  const contexts: BrowserContext[] = [];
  return {
    url,
    app,
    browser,
    async newPhone(size = PORTRAIT) {
      const context = await browser.newContext({
        viewport: size,
        isMobile: true,
        hasTouch: true,
      });
      contexts.push(context);
      // tsx compiles the functions handed to the page with esbuild, which names inner functions
      // through a `__name` helper that only exists in Node; the page gets a stand-in.
      await context.addInitScript('globalThis.__name ??= (fn) => fn;');
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      countRequests(page);
      await followOrientation(page);
      return { context, page };
    },
    // Called from Node, so no Origin header: the sandbox refuses control requests from web pages.
    async control(method, path, body) {
      const res = await fetch(url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
      return text ? JSON.parse(text) : undefined;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await app.close();
    },
  };
}

/**
 * One harness for a journey file: started before its tests, closed after them and, unless
 * `resetBeforeEach` is false, the sandbox's world reset before each test. Call it at the top level
 * of the file; the fields of what it returns are read from the running harness when used.
 */
export function setUpHarness({ resetBeforeEach = true } = {}): Harness {
  let current: Harness | undefined;
  before(async () => {
    current = await startHarness();
  });
  after(async () => {
    await current?.close();
  });
  if (resetBeforeEach) {
    beforeEach(async () => {
      await harness().control('POST', '/__sandbox/reset', {});
    });
  }
  const harness = () => {
    if (!current) throw new Error('the harness is not running outside a test');
    return current;
  };
  return {
    get url() {
      return harness().url;
    },
    get app() {
      return harness().app;
    },
    get browser() {
      return harness().browser;
    },
    newPhone: (size) => harness().newPhone(size),
    control: (method, path, body) => harness().control(method, path, body),
    close: () => harness().close(),
  };
}

type Held = 'portrait' | 'landscape';

/**
 * Turns the viewport as a phone turns: the root element's `data-orientation` names what the route on
 * top asks for; "landscape" holds the phone sideways (long side across), anything else upright.
 * The page reports every change of the attribute through a binding, from the first DOM change on.
 */
async function followOrientation(page: Page): Promise<void> {
  let held: Held = 'portrait';
  let turning = Promise.resolve();
  await page.exposeBinding('__e2eOrientation', async (source, requested: unknown) => {
    // Only the app's own page asks; a web view's frame (a question's page) says nothing.
    if (source.frame !== page.mainFrame()) return;
    const next: Held = requested === 'landscape' ? 'landscape' : 'portrait';
    turning = turning.then(async () => {
      if (next === held || page.isClosed()) return;
      const current = page.viewportSize() ?? PORTRAIT;
      const long = Math.max(current.width, current.height);
      const short = Math.min(current.width, current.height);
      await page.setViewportSize(
        next === 'landscape' ? { width: long, height: short } : { width: short, height: long },
      );
      held = next;
    });
    await turning;
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { __e2eOrientation: (o: string) => Promise<void> })
      .__e2eOrientation;
    let last: string | null = null;
    const check = () => {
      const requested = document.documentElement?.dataset.orientation ?? 'portrait';
      if (requested === last) return;
      last = requested;
      void report(requested);
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-orientation'],
      childList: true,
    });
    check();
  });
}

/** Waits until the page's viewport is the phone held as asked. */
export async function waitForHeld(page: Page, held: Held): Promise<void> {
  await page.waitForFunction(
    (landscape) => window.innerWidth > window.innerHeight === landscape,
    held === 'landscape',
  );
}

const inFlight = new WeakMap<Page, { count: number; changed: number }>();

function countRequests(page: Page): void {
  const state = { count: 0, changed: Date.now() };
  inFlight.set(page, state);
  const done = () => {
    state.count = Math.max(0, state.count - 1);
    state.changed = Date.now();
  };
  page.on('request', () => {
    state.count += 1;
    state.changed = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Waits until the page has had no request in flight for `quietMs`, no finite animation is running
 * and no dialog is still opening (its answers are in and drawn, dialogs and panels have slid into
 * place), at most `timeoutMs`.
 */
export async function settled(page: Page, quietMs = 400, timeoutMs = 10_000): Promise<void> {
  const state = inFlight.get(page);
  if (!state) throw new Error('settled() needs a page from newPhone()');
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (state.count === 0 && Date.now() - state.changed >= quietMs) {
      const moving = await page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            ).length +
          // react-native-web gives a Modal its dialog role once it has finished opening.
          document.querySelectorAll('[aria-modal="true"]:not([role])').length,
      );
      if (moving === 0) return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`The page did not settle in ${timeoutMs} ms (${state.count} requests in flight)`);
}
