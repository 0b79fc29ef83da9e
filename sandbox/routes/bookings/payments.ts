// Payments on the platform's side: the payment-slip upload (public, multipart) and the stored
// slips under /storage/payment-slips/, the eSewa and Khalti confirmations of a course booking,
// and the platform's return pages that eSewa sends the student back to (/success-loading and
// /ebooks). A confirmation is accepted only when the service's stand-in (services/esewa.ts,
// services/khalti.ts) saw that payment for that booking and its price: the platform, not the app,
// verifies payments.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStudent } from '../../lib/auth';
import { isUploadedFile } from '../../lib/bodies';
import { bodyRecord, refuse } from '../../lib/http';
import { limits } from '../../lib/limits';
import { FieldErrors } from '../../lib/validation';
import { batchPrice, detailRecord, ownBooking, sameAmount } from './bookings';

// ---------------------------------------------------------------------------------------------
// Stand-in pages

/** Text for HTML: the five characters with a meaning in markup escaped. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Every page the sandbox shows in a web view reports its address to whatever embeds it, the way
 * the phone's web view sees a navigation: to the parent frame (the browser build's web view) and
 * to React Native's web view bridge when it is there.
 */
export const navigationScript =
  "(function(){var m={type:'navigation',url:location.href};" +
  'try{if(window.parent&&window.parent!==window)window.parent.postMessage(m,"*");}catch(e){}' +
  'try{if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify(m));}catch(e){}' +
  '})();';

const pageStyle = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1c252e;background:#f4f6f8}
main{max-width:28rem;margin:0 auto;padding:1.25rem}
header{padding:1rem 1.25rem;color:#fff;background:var(--brand,#1f5f99)}
header h1{margin:0;font-size:1.4rem}
header p{margin:.25rem 0 0}
.card{background:#fff;border-radius:.5rem;padding:1rem 1.25rem;margin-top:1rem;box-shadow:0 1px 3px #0002}
dl{display:grid;grid-template-columns:auto 1fr;gap:.4rem 1rem;margin:0}
dt{font-weight:600}dd{margin:0;overflow-wrap:anywhere}
.total{font-size:1.2rem;font-weight:700}
.actions{display:flex;gap:.75rem;margin-top:1.25rem}
.actions form{flex:1;margin:0}
button{width:100%;min-height:48px;font-size:1.05rem;font-weight:700;border-radius:.4rem;cursor:pointer;
  border:2px solid var(--brand,#1f5f99);background:var(--brand,#1f5f99);color:#fff}
button.secondary{background:#fff;color:#1c252e;border-color:#6b7280}
ul{padding-left:1.25rem}`;

export interface StandInPage {
  title: string;
  /** the header's brand colour; white text must read well on it */
  brand?: string;
  /** a line under the title */
  subtitle?: string;
  /** HTML of the page's main part; every value from a request must be escaped */
  main: string;
}

/** A complete stand-in page that reports its address as it loads. */
export function standInPage({ title, brand, subtitle, main }: StandInPage): string {
  const style = brand ? ` style="--brand:${brand}"` : '';
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${pageStyle}</style>` +
    `<script>${navigationScript}</script></head>` +
    `<body${style}><header><h1>${escapeHtml(title)}</h1>` +
    (subtitle ? `<p>${escapeHtml(subtitle)}</p>` : '') +
    `</header><main>${main}</main></body></html>`
  );
}

export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** An amount in rupees in its shortest decimal form, e.g. "Rs. 1300" or "Rs. 1299.5". */
export const rupees = (amount: number) => `Rs. ${Number(amount.toFixed(2))}`;

// ---------------------------------------------------------------------------------------------
// Payment slips

/** Picture formats the upload takes, told by their first bytes. */
export function pictureType(data: Buffer): { mimetype: string; ext: string } | undefined {
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { mimetype: 'image/jpeg', ext: 'jpg' };
  }
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { mimetype: 'image/png', ext: 'png' };
  }
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') {
    return { mimetype: 'image/gif', ext: 'gif' };
  }
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { mimetype: 'image/webp', ext: 'webp' };
  if (data.length >= 26 && ascii(0, 2) === 'BM') return { mimetype: 'image/bmp', ext: 'bmp' };
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (['heic', 'heix', 'hevc', 'heim', 'heis'].includes(brand)) {
      return { mimetype: 'image/heic', ext: 'heic' };
    }
    if (['mif1', 'msf1'].includes(brand)) return { mimetype: 'image/heif', ext: 'heif' };
    if (brand === 'avif') return { mimetype: 'image/avif', ext: 'avif' };
  }
  return undefined;
}

const slipKilobytes = limits.slipBytes / 1024;
const tooLarge = `The upload document must not be greater than ${slipKilobytes} kilobytes.`;
const notAPicture =
  'The upload document must be a picture (JPEG, PNG, GIF, WebP, BMP, HEIC, HEIF or AVIF).';
const required = 'The upload document field is required.';
const slipFolder = 'payment-slips';

/**
 * Refusals of the upload that happen while the multipart body is read: a file over the size limit
 * (422, as any other refusal of the document), and a body the parser cannot read at all (a
 * multipart type without its boundary reads as a form without the document). The sandbox-wide
 * bounds (more files or parts than any upload takes: 413) are left to the sandbox's handler.
 */
function uploadErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
    return refuse(reply, 422, tooLarge, { errors: { uploadDocument: [tooLarge] } });
  }
  if (!error.statusCode && !request.bodyRead) {
    return refuse(reply, 422, required, {
      errors: { uploadDocument: [required] },
      reason: `The multipart body could not be read: ${error.message}`,
    });
  }
  throw error;
}

// ---------------------------------------------------------------------------------------------
// Return pages

/** eSewa's success return: the platform's page that completes the booking. */
function successLoadingPage(): string {
  return standInPage({
    title: 'Kestrova Class',
    subtitle: 'Payment received',
    main:
      '<section class="card"><h2>Thank you!</h2>' +
      '<p>Your eSewa payment has been received. We are completing your booking…</p></section>',
  });
}

/** The platform's e-book page, which is also eSewa's failure return. */
function ebooksPage(): string {
  return standInPage({
    title: 'Kestrova Class',
    subtitle: 'E-books',
    main:
      '<section class="card"><h2>E-books</h2>' +
      '<p>Read the e-books of your courses in the Kestrova Class app. ' +
      'If a payment did not go through, nothing has been charged; you can pay again from Bookings.</p>' +
      '</section>',
  });
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The booking id at the end of an eSewa product id ("4821-57" → 57). */
export function bookingOfPid(pid: string): number | undefined {
  const match = /^.+-(\d{1,15})$/.exec(pid);
  return match ? Number(match[1]) : undefined;
}

export const paymentRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const { bookings } = world.subjects;

  // The slip upload: one picture in the part "uploadDocument", no token needed. Answers the
  // stored path relative to the storage base.
  app.post(
    '/api/v1/file-upload',
    {
      config: { multipartOptions: { limits: { fileSize: limits.slipBytes } } },
      errorHandler: uploadErrorHandler,
    },
    async (request, reply) => {
      const body = bodyRecord(request.body);
      const part = body.uploadDocument;
      const refuseDocument = (message: string) =>
        refuse(reply, 422, message, { errors: { uploadDocument: [message] } });
      if (part === undefined || part === '') return refuseDocument(required);
      if (Array.isArray(part)) return refuseDocument('Send one upload document.');
      if (!isUploadedFile(part)) return refuseDocument('The upload document must be a file.');
      if (part.data.length > limits.slipBytes) return refuseDocument(tooLarge);
      const type = pictureType(part.data);
      if (!type) return refuseDocument(notAPicture);

      const path = `${slipFolder}/${randomBytes(12).toString('hex')}.${type.ext}`;
      bookings.addSlip({
        path,
        mimetype: type.mimetype,
        data: part.data,
        filename: part.filename.slice(0, 255),
        stored_at: world.now().toISOString(),
      });
      return { file: path };
    },
  );

  app.get(`/storage/${slipFolder}/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const slip = bookings.slips.get(`${slipFolder}/${name}`);
    if (!slip) return refuse(reply, 404, 'Not Found');
    return reply
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .type(slip.mimetype)
      .send(slip.data);
  });

  const confirmation = '/api/v1/my/course/bookings/:id';

  app.post(
    `${confirmation}/esewa-success`,
    { preHandler: requireStudent },
    async (request, reply) => {
      const item = ownBooking(request, reply);
      if (!('booking' in item)) return item;
      const { booking, batch } = item;
      const body = bodyRecord(request.body);
      if (body.response_code !== true) {
        const errors = new FieldErrors();
        errors.add('response_code', 'The response code must be true.');
        return errors.refuse(reply);
      }
      if (booking.status === 'Suspended') {
        return refuse(reply, 422, 'This booking is suspended and cannot be paid.');
      }
      const price = batchPrice(batch);
      const paid = bookings.esewaPayments.filter(
        (p) => p.state === 'paid' && bookingOfPid(p.pid) === booking.id,
      );
      if (paid.length === 0) {
        return refuse(reply, 422, `eSewa has no payment for booking ${booking.id}.`);
      }
      const payment = paid.find(
        (p) =>
          sameAmount(p.tAmt, price) &&
          (p.confirmed_booking === null || p.confirmed_booking === booking.id),
      );
      if (!payment) {
        const amounts = [...new Set(paid.map((p) => rupees(p.tAmt)))].join(', ');
        return refuse(
          reply,
          422,
          `eSewa received ${amounts} for booking ${booking.id}, not its price ${rupees(price)}.`,
        );
      }
      payment.confirmed_booking = booking.id;
      if (booking.status !== 'Verified') bookings.acceptCourseBooking(booking, 'e-Sewa');
      return {
        message: 'Payment confirmed. The batch is now in your classroom.',
        refId: payment.refId,
        booking: detailRecord(item),
      };
    },
  );

  app.post(
    `${confirmation}/khalti-success`,
    { preHandler: requireStudent },
    async (request, reply) => {
      const item = ownBooking(request, reply);
      if (!('booking' in item)) return item;
      const { booking, batch } = item;
      const body = bodyRecord(request.body);
      const errors = new FieldErrors();
      const token = typeof body.token === 'string' ? body.token.trim() : '';
      if (token === '') errors.add('token', 'The token field is required.');
      const amount =
        typeof body.amount === 'number'
          ? body.amount
          : typeof body.amount === 'string' && /^\s*\d+\s*$/.test(body.amount)
            ? Number(body.amount)
            : undefined;
      if (body.amount === undefined || body.amount === null || body.amount === '') {
        errors.add('amount', 'The amount field is required.');
      } else if (amount === undefined || !Number.isSafeInteger(amount) || amount <= 0) {
        errors.add('amount', 'The amount must be a whole number of paisa.');
      }
      if (errors.failed || amount === undefined) return errors.refuse(reply);
      if (booking.status === 'Suspended') {
        return refuse(reply, 422, 'This booking is suspended and cannot be paid.');
      }

      const hash = sha256(token);
      const payment = bookings.khaltiPayments.find((p) => p.token_sha256 === hash);
      if (!payment || payment.product_identity !== String(booking.id)) {
        return refuse(
          reply,
          422,
          `Khalti has no payment with this token for booking ${booking.id}.`,
        );
      }
      if (payment.confirmed_booking !== null && payment.confirmed_booking !== booking.id) {
        return refuse(reply, 422, 'This Khalti payment has already been used.');
      }
      if (payment.amount !== amount) {
        return refuse(
          reply,
          422,
          `The amount ${amount} does not match the Khalti payment of ${payment.amount} paisa.`,
        );
      }
      const price = batchPrice(batch);
      if (!sameAmount(payment.amount / 100, price)) {
        return refuse(
          reply,
          422,
          `Khalti received ${rupees(payment.amount / 100)} for booking ${booking.id}, not its price ${rupees(price)}.`,
        );
      }
      payment.confirmed_booking = booking.id;
      if (booking.status !== 'Verified') bookings.acceptCourseBooking(booking, 'Khalti');
      return {
        message: 'Payment confirmed. The batch is now in your classroom.',
        idx: payment.idx,
        booking: detailRecord(item),
      };
    },
  );

  // The return pages, with or without a query (eSewa appends one to the success address).
  app.get('/success-loading', async (_request, reply) => sendPage(reply, successLoadingPage()));
  app.get('/ebooks', async (_request, reply) => sendPage(reply, ebooksPage()));
};

/** The fingerprint of a Khalti payment token, as the world keeps it. */
export const khaltiTokenHash = sha256;
