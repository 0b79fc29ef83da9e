import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { catalogue, hostileRecords } from '../sandbox/seed/catalogue';

import type { Harness } from './harness';
import { choose, drawerRow, openDrawer, signIn, visibleButton, type Logged } from './steps';

// Steps of the course purchase road: from the drawer to a batch, booking it, the payment dialog, the
// payment pages inside the web view, and the classroom list. The batch bought is a seeded one; what
// the screens should show is read from the seed, not copied here.

/** A seeded batch as the purchase screens should show it, and the course it belongs to. */
export function batchOf(slug: string) {
  // The hostile test records are added by the journeys that buy them (POST /__sandbox/hostile-records).
  const batch = [...catalogue.batches, ...hostileRecords.batches].find((b) => b.slug === slug);
  assert.ok(batch, `the seeded catalogue holds the batch ${slug}`);
  const course = catalogue.courses.find((c) => c.id === batch.course_id);
  assert.ok(course, `the batch ${slug} belongs to a seeded course`);
  return {
    id: batch.id,
    slug: batch.slug,
    name: batch.name,
    fee: Number(batch.fee),
    /** what the booking costs, in rupees: fee less discount */
    amount: Number(batch.fee) - Number(batch.discount),
    schedules: batch.schedules,
    course: { id: course.id, slug: course.slug, name: course.name },
    /** the course's other batches: running ones are listed beside it, the rest are not */
    siblings: catalogue.batches
      .filter((b) => b.course_id === course.id && b.id !== batch.id)
      .map((b) => ({ name: b.name, running: b.status === 'Running' })),
  };
}

export type BatchFixture = ReturnType<typeof batchOf>;

/** The batch most journeys buy: a plain name, a fee less a discount, five weekly classes. */
export const KHARIDAR = batchOf('kharidar-poush-2083-morning');

/**
 * A batch whose name holds both quotes, an HTML end tag and a backslash; its fee is a decimal text.
 * A hostile test record: a journey adds it with POST /__sandbox/hostile-records.
 */
export const QUOTED = batchOf('ielts-saturday-band-seven');

export const BOOKINGS_PATH = '/api/v1/my/course/bookings';

export const heading = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** A press target in view whose name holds `text` (a card or a row is named by all its texts). */
export const pressableWith = (page: Page, text: string): Locator =>
  page.getByRole('button', { name: text }).filter({ visible: true }).first();

/** Drawer → "Menu" → "Popular Courses", waiting for the grid's first course. */
export async function openPopularCourses(
  page: Page,
  greeting: string | RegExp,
  batch: BatchFixture,
): Promise<void> {
  await openDrawer(page, greeting);
  await drawerRow(page, 'Menu').click();
  await drawerRow(page, 'Popular Courses').click();
  await heading(page, 'Popular Courses').first().waitFor();
  await pressableWith(page, batch.course.name).waitFor();
}

/** From the popular-course grid: the course, then the batch's row of "Current Batches". */
export async function openBatchFromGrid(page: Page, batch: BatchFixture): Promise<void> {
  await pressableWith(page, batch.course.name).click();
  await page.getByText('Current Batches', { exact: true }).filter({ visible: true }).waitFor();
  await pressableWith(page, batch.name).click();
  await batchHeading(page, batch).waitFor();
}

export const batchHeading = (page: Page, batch: BatchFixture): Locator =>
  heading(page, `Batch: ${batch.name}`).first();

/** The `Bookings` screen on top, loaded: its "Create New Bookings" shows once the list is in. */
export async function bookingsShown(page: Page): Promise<void> {
  await heading(page, 'Bookings').first().waitFor();
  await visibleButton(page, 'Create New Bookings').waitFor();
}

/** The booking card of the batch (a card is drawn only while its booking is "Unverified"). */
export const bookingCard = (page: Page, batch: BatchFixture): Locator =>
  page
    .getByTestId(/^booking-\d+$/)
    .filter({ hasText: batch.name })
    .filter({ visible: true });

/** Signed in, on the batch screen: "Book Now", then the booking in `Bookings`. */
export async function bookTheBatch(page: Page, batch: BatchFixture): Promise<void> {
  await visibleButton(page, 'Book Now').click();
  await bookingsShown(page);
  await bookingCard(page, batch).getByText('Unverified', { exact: true }).waitFor();
}

/** A first start signed in as `who`, then the batch screen through the drawer. */
export async function signedInAtTheBatch(
  page: Page,
  url: string,
  who: { email: string; password: string },
  greeting: RegExp,
  batch: BatchFixture,
): Promise<void> {
  await page.goto(url);
  await page.getByText('Log In', { exact: true }).click();
  await page.getByText('Sign in Now').waitFor();
  await signIn(page, who.email, who.password);
  await page.getByText('Sign in Now').waitFor({ state: 'hidden' });
  await page.getByTestId('home-header').waitFor();
  await openPopularCourses(page, greeting, batch);
  await openBatchFromGrid(page, batch);
}

/** "Pay Now" on the batch's card; waits for the payment dialog with its amount. */
export async function openPayment(page: Page, batch: BatchFixture): Promise<Locator> {
  await bookingCard(page, batch).getByRole('button', { name: 'Pay Now', exact: true }).click();
  const dialog = paymentDialog(page);
  await dialog.getByText(/^Booking id: \d+$/).waitFor();
  await dialog.getByText(String(batch.amount), { exact: true }).waitFor();
  return dialog;
}

/** The open payment dialog ("Payment" in its header). */
export const paymentDialog = (page: Page): Locator =>
  page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Payment', exact: true }) })
    .filter({ visible: true })
    .last();

/** Picks a payment method in the dialog; it then shows as the chosen one. */
export async function payWith(page: Page, method: 'Manual Payment' | 'e-Sewa' | 'Khalti') {
  await choose(page, method);
  const chosen = page.getByRole('radio', { checked: true }).filter({ visible: true });
  assert.deepEqual(await chosen.allInnerTexts().then((t) => t.map((x) => x.trim())), [method]);
}

/** Waits until the eSewa or Khalti page (a dialog over the payment dialog) has gone. */
export async function pageClosed(page: Page, name: 'eSewa payment' | 'Khalti payment') {
  await page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.locator('iframe').count(), 0, 'the web view went with its page');
}

/** The frame of the web view in view (the eSewa or Khalti page). */
export function webViewFrame(page: Page): FrameLocator {
  return page.locator('iframe').filter({ visible: true }).last().contentFrame();
}

/** The `MyClassRoom` screen on top, loaded. */
export async function classroomShown(page: Page): Promise<void> {
  await heading(page, 'CLASSROOM').first().waitFor();
  await visibleButton(page, 'Create New Booking').waitFor();
}

/** The batch's classroom card lists the batch with every weekly class of its schedule. */
export async function assertClassroomListed(page: Page, batch: BatchFixture): Promise<void> {
  const card = page
    .getByTestId(/^classroom-\d+$/)
    .filter({ hasText: batch.name })
    .filter({ visible: true });
  await card.waitFor();
  await card.getByText(batch.course.name).first().waitFor();
  await card.getByText('Class Schedules').first().waitFor();
  for (const entry of batch.schedules) {
    await card.getByText(entry.topic, { exact: true }).first().waitFor();
    await card.getByText(entry.class, { exact: true }).first().waitFor();
    const when = `${entry.time} | ${entry.duration} ${entry.duration_type}`;
    await card.getByText(when, { exact: true }).first().waitFor();
  }
  const tutors = [...new Set(batch.schedules.map((s) => s.tutor))];
  for (const tutor of tutors) await card.getByText(`by ${tutor}`).first().waitFor();
  // A class with a meeting address offers "Join Class"; one with a stream offers "Live".
  const joins = batch.schedules.filter((s) => s.class_link).length;
  const lives = batch.schedules.filter((s) => s.live_link).length;
  assert.equal(await card.getByRole('button', { name: 'Join Class', exact: true }).count(), joins);
  assert.equal(await card.getByRole('button', { name: 'Live', exact: true }).count(), lives);
}

export const requestLog = async (h: Harness): Promise<Logged[]> =>
  h.control('GET', '/__sandbox/requests');

/** The logged requests with this method whose path matches. */
export async function requestsTo(h: Harness, method: string, path: string | RegExp) {
  return (await requestLog(h)).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/** The id of the booking the app asked the details of ("Pay Now"). */
export async function paidBookingId(h: Harness): Promise<number> {
  const details = await requestsTo(h, 'GET', new RegExp(`^${BOOKINGS_PATH}/(\\d+)$`));
  const last = details.at(-1);
  assert.ok(last, 'the app asked for the booking details');
  return Number(last.path.split('/').at(-1));
}

/** Waits until the request log holds a request with this method and path (the app's own). */
export async function waitForRequest(h: Harness, method: string, path: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await requestsTo(h, method, path);
    if (found.length > 0) return found;
    if (Date.now() > deadline) throw new Error(`no ${method} ${path} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The classroom list as the platform answers it for this page's session. */
export async function classroomsOf(
  h: Harness,
  page: Page,
): Promise<{ batch?: { name?: string } }[]> {
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  assert.ok(token, 'the page is signed in');
  const res = await fetch(`${h.url}/api/v1/my/course/classroom`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { batch?: { name?: string } }[];
}

/** A small real PNG picture (a 4×4 blue square), as a payment slip's photo. */
export function slipPng(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const size = 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const pixel = Buffer.from([0x35, 0x90, 0xdc]);
  const scanline = Buffer.concat([Buffer.from([0]), ...Array.from({ length: size }, () => pixel)]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => scanline));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
