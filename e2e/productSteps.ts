import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { catalogue } from '../sandbox/seed/catalogue';

import type { Harness } from './harness';
import { requestsTo, slipPng } from './purchaseSteps';
import { drawerPanel, drawerRow, openDrawer } from './steps';

// Steps of the reading, watching and exam-set roads: the drawer's rows, the seeded items as the
// screens should show them, the slip attached in a payment dialog, and what a PDF holds.

/**
 * Opens the drawer on its main panel: the drawer shows again the panel it was left on, so from
 * another panel its "Back" is pressed first.
 */
export async function openDrawerMain(page: Page, greeting: string | RegExp): Promise<void> {
  await openDrawer(page, greeting);
  const panel = drawerPanel(page);
  await panel.first().waitFor();
  if ((await panel.first().getAttribute('data-testid')) !== 'drawer-panel-main') {
    await drawerRow(page, 'Back').click();
    await page.getByTestId('drawer-panel-main').waitFor();
  }
}

/** Drawer → "Menu" → `row`. */
export async function fromMenu(page: Page, greeting: string | RegExp, row: string): Promise<void> {
  await openDrawerMain(page, greeting);
  await drawerRow(page, 'Menu').click();
  await drawerRow(page, row).click();
}

/** Drawer → "Dashboard" (signed in only) → `row`. */
export async function fromDashboard(
  page: Page,
  greeting: string | RegExp,
  row: string,
): Promise<void> {
  await openDrawerMain(page, greeting);
  await drawerRow(page, 'Dashboard').click();
  await drawerRow(page, row).click();
}

/** Drawer → `row` of its main panel. */
export async function fromDrawer(page: Page, greeting: string | RegExp, row: string) {
  await openDrawerMain(page, greeting);
  await drawerRow(page, row).click();
}

export function materialOf(id: number) {
  const material = catalogue.materials.find((m) => m.id === id);
  assert.ok(material, `the seeded catalogue holds the study material ${id}`);
  return material;
}

export function ebookOf(slug: string) {
  const ebook = catalogue.ebooks.find((e) => e.slug === slug);
  assert.ok(ebook, `the seeded catalogue holds the e-book ${slug}`);
  return ebook;
}

export function examSetOf(slug: string) {
  const set = catalogue.examSets.find((s) => s.slug === slug);
  assert.ok(set, `the seeded catalogue holds the exam set ${slug}`);
  return set;
}

export function videoCourseOf(slug: string) {
  const course = catalogue.videoCourses.find((c) => c.slug === slug);
  assert.ok(course, `the seeded catalogue holds the video course ${slug}`);
  return course;
}

/** The number of pages of the PDF at `address`, read with pdf.js in Node, not through the app. */
export async function pdfPageCount(address: string): Promise<number> {
  const res = await fetch(address);
  assert.equal(res.status, 200, `${address} answers`);
  const data = new Uint8Array(await res.arrayBuffer());
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const loading = pdfjs.getDocument({ data, verbosity: 0 });
  try {
    return (await loading.promise).numPages;
  } finally {
    await loading.destroy();
  }
}

/** The payment dialog in view (an e-book's, a video course's or an exam set's). */
export const openPaymentDialog = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Payment', exact: true }).filter({ visible: true }).last();

/**
 * Attaches a slip photo through the dialog's file picker and waits until the upload is in and the
 * picker offers to change it. Answers the picture uploaded.
 */
export async function attachSlip(page: Page, dialog: Locator): Promise<Buffer> {
  const slip = slipPng();
  const chooser = page.waitForEvent('filechooser');
  await dialog
    .getByRole('button', { name: /Choose a file/ })
    .first()
    .click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: slip });
  await dialog
    .getByRole('button', { name: /Change file/ })
    .first()
    .waitFor();
  return slip;
}

/** The id of the last booking whose details the app asked for under `base` ("Verify"). */
export async function verifiedBookingId(h: Harness, base: string): Promise<number> {
  const escaped = base.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const details = await requestsTo(h, 'GET', new RegExp(`^${escaped}/?(\\d+)$`));
  const last = details.at(-1);
  assert.ok(last, `the app asked for a booking's details under ${base}`);
  return Number(last.path.split('/').at(-1));
}

/** Waits until the stored slip at `path` under storage is the picture uploaded. */
export async function assertStoredSlip(h: Harness, path: unknown, slip: Buffer): Promise<void> {
  assert.equal(typeof path, 'string');
  assert.notEqual(path, '', 'a slip path is reported');
  const stored = await fetch(`${h.url}/storage/${String(path)}`);
  assert.equal(stored.status, 200);
  assert.deepEqual(Buffer.from(await stored.arrayBuffer()), slip);
}

/** Whether every picture inside `scope` has loaded with real pixels. */
export async function picturesLoaded(scope: Locator): Promise<boolean[]> {
  return scope
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

/** A record as the platform answers it to this page's session (read from Node, not the app). */
export async function platformRecord(h: Harness, page: Page, path: string): Promise<any> {
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  assert.ok(token, 'the page is signed in');
  const res = await fetch(`${h.url}${path}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  assert.equal(res.status, 200, `${path} answers`);
  return res.json();
}
