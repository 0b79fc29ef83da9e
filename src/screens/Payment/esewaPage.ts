import { apiUrl, payments } from '@/config/settings';
import { escapeHtml } from '@/lib/html';
import { randomInt } from '@/platform/random';

// The eSewa checkout: a page built here that posts eSewa's payment form as soon as it loads, and
// the reading of the addresses eSewa returns to.

/** Where the form is posted: eSewa's payment form. */
export const esewaFormAddress = `${payments.esewaHost}/epay/main`;
/** eSewa returns here after a payment, with `?oid=…&amt=…&refId=…`. */
export const esewaSuccessAddress = `${apiUrl}/success-loading`;
/** eSewa returns here, exactly, after a failed or cancelled payment. */
export const esewaFailureAddress = `${apiUrl}/ebooks`;

/** The shortest decimal text of an amount: 1300, 1299.5. */
export function amountText(amount: number): string {
  return String(amount);
}

/** A product id for one opening of the page: a random 1000–9999, "-", the booking id. */
export function esewaProductId(bookingId: number | string): string {
  return `${randomInt(1000, 9999)}-${bookingId}`;
}

/** The form's fields, in the order eSewa's form lists them. */
export function esewaFields(amount: number, productId: string): [string, string][] {
  const total = amountText(amount);
  return [
    ['tAmt', total],
    ['amt', total],
    ['txAmt', '0'],
    ['psc', '0'],
    ['pdc', '0'],
    ['scd', payments.esewaMerchantCode],
    ['pid', productId],
    ['su', esewaSuccessAddress],
    ['fu', esewaFailureAddress],
  ];
}

/**
 * The HTML document given to the web view (without a base address): one hidden form posted to
 * eSewa by a script as soon as the page loads.
 */
export function buildEsewaPage(amount: number, productId: string): string {
  if (!Number.isFinite(amount) || amount <= 0) {
    throw new RangeError('The eSewa page needs a payment amount above 0.');
  }
  const inputs = esewaFields(amount, productId)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>' +
    `<form id="myForm" method="POST" action="${escapeHtml(esewaFormAddress)}">${inputs}</form>` +
    '<script>document.getElementById("myForm").submit();</script>' +
    '</body></html>'
  );
}

/** The value of a query parameter of an address (the first one of that name). */
function queryValue(url: string, name: string): string | undefined {
  const start = url.indexOf('?');
  if (start === -1) return undefined;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end === -1 ? undefined : end);
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals === -1 ? pair : pair.slice(0, equals);
    if (key !== name) continue;
    const raw = equals === -1 ? '' : pair.slice(equals + 1);
    try {
      return decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      return raw;
    }
  }
  return undefined;
}

export type EsewaReturn =
  /** The failure address: the payment failed or was cancelled. */
  | { kind: 'failed' }
  /** The success address with the expected amount; `reference` is eSewa's `refId`. */
  | { kind: 'paid'; reference: string; productId: string }
  /** The success address with another amount, or none. */
  | { kind: 'mismatch' };

/**
 * What an address the eSewa page reached means for a payment of `amount`; undefined for any
 * other address (eSewa's own pages, or the failure address with something appended).
 */
export function readEsewaReturn(url: string, amount: number): EsewaReturn | undefined {
  if (url === esewaFailureAddress) return { kind: 'failed' };
  if (!url.startsWith(esewaSuccessAddress)) return undefined;
  const next = url.charAt(esewaSuccessAddress.length);
  if (next !== '' && next !== '?' && next !== '#') return undefined;
  const returned = queryValue(url, 'amt');
  // Number('') is 0: an empty amount is no amount.
  const returnedAmount = returned === undefined || returned.trim() === '' ? NaN : Number(returned);
  if (returnedAmount !== amount) return { kind: 'mismatch' };
  return {
    kind: 'paid',
    reference: queryValue(url, 'refId') ?? '',
    productId: queryValue(url, 'oid') ?? '',
  };
}
