import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildSandbox } from '../sandbox/server';

// Each journey file starts its own sandbox on a free port serving the browser build, and drives
// Debian's Chromium at a phone size.

const distDir = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist');

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export type Harness = {
  url: string;
  app: FastifyInstance;
  browser: Browser;
  /** A fresh browser profile: its own storage, so its own device identifier. */
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  control(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const app = await buildSandbox({ webRoot: distDir, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://localhost:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    url,
    app,
    browser,
    async newPhone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      contexts.push(context);
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      return { context, page };
    },
    async control(method, path, body) {
      const res = await fetch(url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return text ? JSON.parse(text) : undefined;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await app.close();
    },
  };
}

/** The names of the stack's entries, read from the page's navigation state. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __kestrovaStack?: () => string[] }).__kestrovaStack?.() ?? [],
  );
}
