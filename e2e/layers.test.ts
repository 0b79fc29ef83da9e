import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import {
  KHARIDAR,
  bookTheBatch,
  openPayment,
  paymentDialog,
  signedInAtTheBatch,
} from './purchaseSteps';
import { SITA } from './steps';

// What is drawn on top of what: a toast shown while a dialog is open is seen above the dialog.

const h = setUpHarness();

/**
 * What the page draws on top at the centre of the toast on screen. A toast lets presses through
 * (`pointer-events: none`), which hit-testing would skip: it is made hit-testable for the look.
 */
function topAtToastCentre(page: Page) {
  return page.evaluate(() => {
    const toasts = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="toast"]'));
    if (toasts.length !== 1) return { toasts: toasts.length, onTop: false, hit: null };
    const [toast] = toasts;
    const box = toast.getBoundingClientRect();
    const marked = [toast, ...Array.from(toast.querySelectorAll<HTMLElement>('*'))];
    for (const el of marked) el.style.setProperty('pointer-events', 'auto', 'important');
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const el of marked) el.style.removeProperty('pointer-events');
    return {
      toasts: 1,
      onTop: hit !== null && toast.contains(hit),
      hit: hit
        ? `${hit.tagName} ${hit.getAttribute('role') ?? ''} "${(hit.textContent ?? '').slice(0, 40)}"`
        : null,
    };
  });
}

describe('toasts above dialogs', () => {
  test('"Copy" in the payment dialog: "Esewa ID copied" is what shows on top', async () => {
    const { page, context } = await h.newPhone();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await signedInAtTheBatch(page, h.url, SITA, /Welcome\s+Sita Sharma/, KHARIDAR);
    await bookTheBatch(page, KHARIDAR);
    await openPayment(page, KHARIDAR);
    const dialog = paymentDialog(page);

    await dialog.getByTestId('copy-esewa').click();
    await page.getByText('Esewa ID copied', { exact: true }).waitFor();
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(clipboard, /\S/, 'the wallet ID is on the clipboard');
    const top = await topAtToastCentre(page);
    assert.equal(top.toasts, 1, 'one toast on screen');
    assert.ok(top.onTop, `the toast is drawn under ${top.hit}`);
    // The toast is drawn inside the dialog's layer, so assistive technology confined to the
    // dialog hears it too.
    assert.equal(await dialog.getByTestId('toast').count(), 1);
  });
});
