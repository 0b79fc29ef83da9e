import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { findingsLog } from './a11y';
import { settled, setUpHarness } from './harness';
import {
  assertClassroomListed,
  type BatchFixture,
  KHARIDAR,
  QUOTED,
  bookingCard,
  BOOKINGS_PATH,
  bookTheBatch,
  classroomsOf,
  classroomShown,
  openPayment,
  pageClosed,
  paidBookingId,
  paymentDialog,
  payWith,
  requestsTo,
  signedInAtTheBatch,
  slipPng,
  waitForRequest,
  webViewFrame,
} from './purchaseSteps';
import { SITA, visibleButton } from './steps';

// Paying a booked batch with Khalti and with a payment slip, and what a page shown in the web view
// can reach of the app: never its storage, where the bearer token lives in the browser.

const h = setUpHarness();
const a11y = findingsLog();
const SITA_GREETING = /Welcome\s+Sita Sharma/;

/** Signed in as Sita with the batch booked, the payment dialog open; answers the booking id. */
async function atThePaymentDialog(page: Page, batch: BatchFixture): Promise<number> {
  await signedInAtTheBatch(page, h.url, SITA, SITA_GREETING, batch);
  await bookTheBatch(page, batch);
  await openPayment(page, batch);
  return paidBookingId(h);
}

/** The frame of the web view in view, once its page shows `text`. */
async function frameShowing(page: Page, text: string): Promise<Frame> {
  await webViewFrame(page).getByText(text, { exact: true }).first().waitFor();
  const element = await page.locator('iframe').filter({ visible: true }).last().elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the web view has a frame');
  return frame;
}

/** What a page in the frame gets when it reads the app's token, its own storage and its parent's. */
async function readsFromInside(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return read() ?? null;
      } catch {
        return 'blocked';
      }
    };
    return {
      own: attempt(() => window.localStorage.getItem('@token')),
      parent: attempt(() => window.parent.localStorage.getItem('@token')),
      parentDocument: attempt(() => window.parent.document.title),
      session: attempt(() => window.sessionStorage.length),
    };
  });
}

async function sandboxOf(page: Page): Promise<string[]> {
  const value = await page
    .locator('iframe')
    .filter({ visible: true })
    .last()
    .getAttribute('sandbox');
  assert.notEqual(value, null, 'the web view frame is sandboxed');
  return (value ?? '').split(/\s+/).filter(Boolean);
}

// The batch bought here has a name with quotes, "</script>" and a backslash: the checkout page
// carries it as plain text and still works.
describe('Khalti', () => {
  test('"Close" sends nothing; a forged message is ignored; "Pay" confirms and lists the classroom', async () => {
    await h.control('POST', '/__sandbox/hostile-records', {});
    const { page } = await h.newPhone();
    const bookingId = await atThePaymentDialog(page, QUOTED);
    const confirmPath = `${BOOKINGS_PATH}/${bookingId}/khalti-success`;

    await payWith(page, 'Khalti');
    await visibleButton(page, 'Continue with khalti').click();
    const khalti = webViewFrame(page);
    await khalti.getByRole('button', { name: 'Close', exact: true }).click();
    await pageClosed(page, 'Khalti payment');
    await paymentDialog(page).waitFor();
    await visibleButton(page, 'Continue with khalti').waitFor();
    assert.deepEqual(await requestsTo(h, 'POST', confirmPath), []);

    await visibleButton(page, 'Continue with khalti').click();
    await khalti.getByRole('button', { name: 'Pay', exact: true }).waitFor();
    // The checkout shows the product as the batch is named, quotes, tag and backslash intact.
    await khalti.getByText(QUOTED.name, { exact: true }).waitFor();
    await khalti.getByText(`Rs. ${QUOTED.amount}`, { exact: true }).waitFor();
    // The payment dialog stays a modal dialog under the page; the page is a dialog of its own.
    assert.equal(await paymentDialog(page).getAttribute('aria-modal'), 'true');
    await page.getByRole('dialog', { name: 'Khalti payment', exact: true }).waitFor();
    // The keyboard is in the page, the sheet under it out of reach.
    assert.ok(
      await page.evaluate(
        (label) => document.activeElement?.closest(`[aria-label="${label}"]`) !== null,
        'Khalti payment',
      ),
      'the page has the focus',
    );
    await a11y.scan(page, 'Bookings: Khalti page', settled);

    // A "SUCCESS" that does not come from the web view's own frame is not a payment.
    await page.evaluate(() => {
      const forged = JSON.stringify({ event: 'SUCCESS', data: { token: 'forged', amount: 1 } });
      window.postMessage(forged, '*');
      const other = document.createElement('iframe');
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(forged)}, '*')</script>`;
      other.style.display = 'none';
      document.body.appendChild(other);
    });
    await page.waitForTimeout(500);
    assert.deepEqual(await requestsTo(h, 'POST', confirmPath), []);
    await khalti.getByRole('button', { name: 'Pay', exact: true }).click();

    await classroomShown(page);
    await assertClassroomListed(page, QUOTED);
    const confirmations = await requestsTo(h, 'POST', confirmPath);
    assert.equal(confirmations.length, 1, 'one Khalti confirmation');
    assert.equal(typeof confirmations[0].body.token, 'string');
    assert.notEqual(confirmations[0].body.token, 'forged');
    assert.equal(confirmations[0].body.amount, QUOTED.amount * 100);
    assert.match(String(confirmations[0].headers.authorization), /^Bearer [0-9a-f]{8}$/);
    const { khalti: seen } = (await h.control('GET', '/__sandbox/payments')) as {
      khalti: {
        amount: number;
        product_identity: string;
        product_name: string;
        product_url: string;
        confirmed_booking: number | null;
      }[];
    };
    assert.equal(seen.length, 1);
    assert.equal(seen[0].amount, QUOTED.amount * 100, 'the amount asked of Khalti is in paisa');
    assert.equal(seen[0].product_identity, String(bookingId));
    assert.equal(seen[0].product_name, QUOTED.name);
    assert.equal(seen[0].product_url, `${h.url}/courses`);
    assert.equal(seen[0].confirmed_booking, bookingId);
  });
});

describe('payment slip', () => {
  test('a picked picture is uploaded without the token, "Submit" reports it, and once accepted the batch is a classroom', async () => {
    const { page } = await h.newPhone();
    const bookingId = await atThePaymentDialog(page, KHARIDAR);
    const dialog = paymentDialog(page);
    await dialog.getByText('Attach paid Slip:').first().waitFor();

    const slip = slipPng();
    const chooser = page.waitForEvent('filechooser');
    await dialog
      .getByRole('button', { name: /Choose a file/ })
      .first()
      .click();
    await (
      await chooser
    ).setFiles({
      name: 'slip photo.png',
      mimeType: 'image/png',
      buffer: slip,
    });
    await dialog.getByText('Attach your paid Slip:').first().waitFor();
    await dialog
      .getByRole('button', { name: /Change file/ })
      .first()
      .waitFor();
    await a11y.scan(page, 'Bookings: payment dialog with a slip', settled);

    const [upload] = await waitForRequest(h, 'POST', '/api/v1/file-upload');
    assert.equal(upload.headers.authorization, undefined, 'the upload carries no token');
    assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=.+/);
    assert.equal(upload.headers['content-disposition'], 'attachment; filename = "slip photo.png"');
    assert.deepEqual(upload.body, {
      uploadDocument: { filename: 'slip photo.png', mimetype: 'image/png', size: slip.length },
    });
    const previewSrc = await dialog
      .getByTestId('slip-preview')
      .locator('img')
      .first()
      .getAttribute('src');

    await visibleButton(page, 'Submit').click();
    const [patch] = await waitForRequest(h, 'PATCH', `${BOOKINGS_PATH}/${bookingId}`);
    assert.equal(patch.body.verificationMode, 'Manual Payment');
    assert.equal(patch.body.paymentAmount, KHARIDAR.amount);
    // The document is the path the slip was stored under: the picture itself is there.
    const storedAt = `${h.url}/storage/${String(patch.body.verificationDocument)}`;
    assert.equal(previewSrc, storedAt, 'the preview showed the stored slip');
    const stored = await fetch(storedAt);
    assert.equal(stored.status, 200);
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), slip);
    // The list shows again as it was: the booking is still waiting for the platform.
    await bookingCard(page, KHARIDAR).getByText('Unverified', { exact: true }).waitFor();
    await page.getByRole('dialog', { name: 'Payment', exact: true }).waitFor({ state: 'detached' });

    // Reported is not accepted: no classroom until the platform accepts the payment.
    assert.deepEqual(
      (await classroomsOf(h, page)).filter((c) => c.batch?.name === KHARIDAR.name),
      [],
    );
    await h.control('POST', '/__sandbox/accept', { kind: 'course', id: bookingId });

    await page
      .getByRole('tab', { name: 'My Classroom', exact: true })
      .filter({ visible: true })
      .click();
    await classroomShown(page);
    await assertClassroomListed(page, KHARIDAR);
  });
});

describe('web view isolation', () => {
  test("the eSewa and Khalti pages cannot read the app's token or storage", async () => {
    const { page } = await h.newPhone();
    page.on('dialog', (dialog) => void dialog.accept());
    await atThePaymentDialog(page, KHARIDAR);
    const token = await page.evaluate(() => window.localStorage.getItem('@token'));
    assert.ok(token, 'the app keeps its token in the browser storage');

    // The eSewa stand-in, an address on the app's own origin.
    await payWith(page, 'e-Sewa');
    await visibleButton(page, 'Continue with e-Sewa').click();
    const esewa = await frameShowing(page, 'Pay');
    let flags = await sandboxOf(page);
    assert.ok(flags.includes('allow-scripts') && flags.includes('allow-forms'), flags.join(' '));
    assert.equal(flags.includes('allow-same-origin'), false, flags.join(' '));
    const fromEsewa = await readsFromInside(esewa);
    assert.deepEqual(fromEsewa, {
      own: 'blocked',
      parent: 'blocked',
      parentDocument: 'blocked',
      session: 'blocked',
    });
    await webViewFrame(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await visibleButton(page, 'Continue with e-Sewa').waitFor();

    // The Khalti page: an HTML document with a third-party script in it.
    await payWith(page, 'Khalti');
    await visibleButton(page, 'Continue with khalti').click();
    const khalti = await frameShowing(page, 'Pay');
    flags = await sandboxOf(page);
    assert.equal(flags.includes('allow-same-origin'), false, flags.join(' '));
    const fromKhalti = await readsFromInside(khalti);
    assert.deepEqual(fromKhalti, {
      own: 'blocked',
      parent: 'blocked',
      parentDocument: 'blocked',
      session: 'blocked',
    });
    assert.equal(JSON.stringify([fromEsewa, fromKhalti]).includes(token), false);
  });
});

describe('accessibility of the payment dialog', () => {
  test('with a slip, and under the Khalti page, it has no critical or serious finding', () => {
    a11y.assertClean(['Bookings: payment dialog with a slip', 'Bookings: Khalti page']);
  });
});
