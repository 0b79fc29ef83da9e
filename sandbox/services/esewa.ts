// eSewa stand-in: the payment page at /epay/main that the app's form posts to (GET with a query
// works too, as on eSewa). It checks the form, shows what is being paid with "Pay" and "Cancel",
// and records the payment. "Pay" returns the student to the success address with
// "?oid=<pid>&amt=<amount>&refId=<reference>" (the amount as eSewa writes it, e.g. "1300.0");
// "Cancel" returns to the failure address exactly as given. The platform's confirmation of a
// booking (routes/bookings/payments.ts) is accepted only for a payment made here.
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { textField } from '../lib/bodies';
import { bodyRecord, originOf } from '../lib/http';
import { escapeHtml, rupees, sendPage, standInPage } from '../routes/bookings/payments';
import type { EsewaPayment } from '../routes/bookings/state';

const brand = '#2e7d32';
const title = 'eSewa';
const subtitle = 'Sandbox payment page';

/**
 * Up to 12 digits and at most two decimals, with spaces allowed around them. Signs, exponents and
 * thousands separators do not match, so Number() cannot yield NaN or a negative value. The size
 * bound also keeps the sum in hundredths well inside the exact integer range.
 */
const amountPattern = /^\s*\d{1,12}(\.\d{1,2})?\s*$/;
/**
 * The characters allowed here pass through encodeURIComponent unchanged, so the oid in the success
 * address reads the same as the pid.
 */
const pidPattern = /^[\w.-]{1,100}$/;

/**
 * new URL() throws on a relative address such as /success-loading, which the catch turns into
 * false. An address like javascript:alert(1) does parse, so the protocol has to be checked as
 * well.
 */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

type Form = Pick<
  EsewaPayment,
  'pid' | 'scd' | 'amt' | 'txAmt' | 'psc' | 'pdc' | 'tAmt' | 'su' | 'fu'
>;

/** The payment form's fields, or what is wrong with them. */
export function readEsewaForm(
  fields: Record<string, unknown>,
): { form: Form } | { problems: string[] } {
  // Problems are gathered instead of stopping at the first, so the page can list them together.
  const problems: string[] = [];
  // Reads one amount and notes what is wrong with it. The 0 returned after a problem is a
  // placeholder that never reaches a payment, because a non-empty problem list makes the form be
  // refused.
  const amount = (name: string, positive: boolean) => {
    const text = textField(fields, name);
    if (text === undefined || text.trim() === '') {
      problems.push(`${name} is missing.`);
      return 0;
    }
    if (!amountPattern.test(text)) {
      problems.push(`${name} must be an amount such as 1300 or 1299.50.`);
      return 0;
    }
    const value = Number(text);
    if (positive && value <= 0) problems.push(`${name} must be more than 0.`);
    return value;
  };
  const amt = amount('amt', true);
  const txAmt = amount('txAmt', false);
  const psc = amount('psc', false);
  const pdc = amount('pdc', false);
  const tAmt = amount('tAmt', true);
  // The sum is checked only when the amounts themselves are sound, or the placeholder zeros would
  // add a misleading second complaint. Comparing rounded hundredths absorbs floating-point error:
  // 0.1 + 0.2 and 0.3 both become 30.
  if (
    problems.length === 0 &&
    Math.round((amt + txAmt + psc + pdc) * 100) !== Math.round(tAmt * 100)
  ) {
    problems.push('tAmt must be amt + txAmt + psc + pdc.');
  }
  const pid = textField(fields, 'pid')?.trim() ?? '';
  if (!pidPattern.test(pid)) {
    problems.push('pid must be 1 to 100 letters, digits, ".", "_" or "-".');
  }
  const scd = textField(fields, 'scd')?.trim() ?? '';
  if (scd === '' || scd.length > 50) problems.push('scd (the merchant code) is missing.');
  const su = textField(fields, 'su')?.trim() ?? '';
  const fu = textField(fields, 'fu')?.trim() ?? '';
  if (!isWebAddress(su)) problems.push('su must be the full success address (http or https).');
  if (!isWebAddress(fu)) problems.push('fu must be the full failure address (http or https).');
  if (problems.length > 0) return { problems };
  return { form: { pid, scd, amt, txAmt, psc, pdc, tAmt, su, fu } };
}

/** The amount as eSewa writes it into the success address: always with a decimal point. */
export const esewaAmountText = (amount: number) =>
  Number.isInteger(amount) ? amount.toFixed(1) : String(Number(amount.toFixed(2)));

/** A reference like eSewa's: seven upper-case letters and digits. */
function newRefId(): string {
  const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  // randomInt excludes its upper bound, so the index runs from 0 to 35 and stays within the 36
  // characters.
  return Array.from({ length: 7 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/**
 * Expects a payment that is already recorded, since the buttons send back just its session. The
 * form actions are absolute and built on the origin of the request, so a phone that reached the
 * sandbox by another address posts to that same one.
 */
function paymentPage(origin: string, payment: EsewaPayment): string {
  // Label and value are escaped, but cls goes in raw and must be a fixed attribute text with its
  // leading space, such as the one on the Total row.
  const row = (label: string, value: string, cls = '') =>
    `<dt${cls}>${escapeHtml(label)}</dt><dd${cls}>${escapeHtml(value)}</dd>`;
  const session = `<input type="hidden" name="session" value="${escapeHtml(payment.session)}">`;
  return standInPage({
    title,
    brand,
    subtitle,
    main:
      `<section class="card" aria-labelledby="summary"><h2 id="summary">Pay ${escapeHtml(payment.scd)}</h2><dl>` +
      row('Product ID', payment.pid) +
      row('Amount', rupees(payment.amt)) +
      row('Tax', rupees(payment.txAmt)) +
      row('Service charge', rupees(payment.psc)) +
      row('Delivery charge', rupees(payment.pdc)) +
      row('Total', rupees(payment.tAmt), ' class="total"') +
      '</dl><div class="actions">' +
      `<form method="post" action="${escapeHtml(`${origin}/epay/pay`)}">${session}<button type="submit">Pay</button></form>` +
      `<form method="post" action="${escapeHtml(`${origin}/epay/cancel`)}">${session}<button type="submit" class="secondary">Cancel</button></form>` +
      '</div></section>',
  });
}

function problemPage(heading: string, problems: string[]): string {
  return standInPage({
    title,
    brand,
    subtitle,
    main:
      `<section class="card" role="alert"><h2>${escapeHtml(heading)}</h2><ul>` +
      problems.map((p) => `<li>${escapeHtml(p)}</li>`).join('') +
      '</ul></section>',
  });
}

export const esewaService: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const { bookings } = world.subjects;

  const start = (request: FastifyRequest, fields: Record<string, unknown>) => {
    const read = readEsewaForm(fields);
    if ('problems' in read) {
      return { status: 400, html: problemPage('This payment cannot be started', read.problems) };
    }
    const payment: EsewaPayment = {
      ...read.form,
      session: randomBytes(16).toString('base64url'),
      state: 'started',
      refId: null,
      started_at: world.now().toISOString(),
      paid_at: null,
      confirmed_booking: null,
    };
    bookings.addEsewaPayment(payment);
    return { status: 200, html: paymentPage(originOf(request), payment) };
  };

  app.get('/epay/main', async (request, reply) => {
    const page = start(request, bodyRecord(request.query));
    return sendPage(reply, page.html, page.status);
  });
  app.post('/epay/main', async (request, reply) => {
    const page = start(request, { ...bodyRecord(request.query), ...bodyRecord(request.body) });
    return sendPage(reply, page.html, page.status);
  });

  const paymentOf = (request: FastifyRequest) => {
    const session = textField(bodyRecord(request.body), 'session');
    return session === undefined
      ? undefined
      : bookings.esewaPayments.find((p) => p.session === session);
  };
  const unknown = () =>
    problemPage('This payment is not known', ['Start the payment again from the app.']);

  app.post('/epay/pay', async (request, reply) => {
    const payment = paymentOf(request);
    if (!payment) return sendPage(reply, unknown(), 404);
    if (payment.state === 'cancelled') {
      return sendPage(
        reply,
        problemPage('This payment was cancelled', ['Start it again from the app.']),
        409,
      );
    }
    // A second press of "Pay" returns to the same success address.
    if (payment.state === 'started') {
      payment.state = 'paid';
      payment.refId = newRefId();
      payment.paid_at = world.now().toISOString();
    }
    const query = `oid=${encodeURIComponent(payment.pid)}&amt=${esewaAmountText(payment.amt)}&refId=${payment.refId}`;
    const target = `${payment.su}${payment.su.includes('?') ? '&' : '?'}${query}`;
    return reply.header('Cache-Control', 'no-store').redirect(target, 303);
  });

  app.post('/epay/cancel', async (request, reply) => {
    const payment = paymentOf(request);
    if (!payment) return sendPage(reply, unknown(), 404);
    if (payment.state === 'paid') {
      return sendPage(
        reply,
        problemPage('This payment is already made', ['Return to the app.']),
        409,
      );
    }
    payment.state = 'cancelled';
    return reply.header('Cache-Control', 'no-store').redirect(payment.fu, 303);
  });
};
