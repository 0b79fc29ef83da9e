/*
 * Follows a payment from the slip upload or a payment page to a verified booking and its
 * classroom. The confirmation tests book a batch as Sita, record a payment through the sandbox's
 * eSewa or Khalti routes, confirm it, and read the booking back. That order matters: a payment
 * names the booking id, and a confirmation succeeds only when a matching payment is on record.
 * Refusal cases change one part of this path. The remaining tests cover picture detection and size
 * limits of the upload, and run the scripts of the return pages to see which address they report.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { catalogue } from '../../seed/catalogue';
import { buildSandbox, limits, seedDay } from '../../server';
import { bearer, multipart, setUpSandboxApp, signIn } from '../../testSupport';
import { pictureType } from './payments';

const app = setUpSandboxApp();

const batch = (slug: string) => {
  const found = catalogue.batches.find((b) => b.slug === slug);
  if (!found) throw new Error(`no batch ${slug}`);
  return found;
};
const evening = batch('kharidar-evening-batch');
/**
 * The same sum as batchPrice. Some messages and addresses below spell it out as 4000, so a changed
 * fee or discount of this batch has to be followed there.
 */
const eveningPrice = Number(evening.fee) - Number(evening.discount);
const form = { 'content-type': 'application/x-www-form-urlencoded' };

// Smallest real pictures of each kind the upload takes (their first bytes are what count).
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Ten leading bytes and 64 zero bytes, 74 in all. The size tests use it as the start of larger
 * files and fill up with zeros.
 */
const jpeg = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(64)]);

/**
 * The defaults make a valid upload, so a test names only what it changes. The encoded headers
 * carry the multipart boundary; extra headers are spread after them and would replace one of the
 * same name.
 */
async function upload(
  data: Buffer,
  { name = 'slip.png', type = 'image/png', field = 'uploadDocument', headers = {} } = {},
) {
  const body = new FormData();
  body.append(field, new Blob([new Uint8Array(data)], { type }), name);
  const encoded = await multipart(body);
  return app.inject({
    method: 'POST',
    url: '/api/v1/file-upload',
    payload: encoded.payload,
    headers: { ...encoded.headers, ...headers },
  });
}

/** Sita books the evening batch; answers her token and the booking id. */
async function sitaBooks() {
  const token = await signIn(app, 'sita@example.com');
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/my/course/bookings',
    headers: bearer(token),
    payload: { batch_id: evening.id, course_id: evening.course_id },
  });
  return { token, id: res.json().booking.id as number };
}

const classroomBatches = async (token: string) =>
  (await app.inject({ url: '/api/v1/my/course/classroom', headers: bearer(token) }))
    .json()
    .map((room: { batch: { id: number } }) => room.batch.id);

const status = async (token: string, id: number) =>
  (await app.inject({ url: `/api/v1/my/course/bookings/${id}`, headers: bearer(token) })).json()
    .status;

describe('the slip upload', () => {
  test('stores a picture sent as the app sends it and answers its path, served under /storage/', async () => {
    const res = await upload(png, {
      name: 'my paid slip.png',
      headers: { 'content-disposition': 'attachment; filename = "my paid slip.png"' },
    });
    expect(res.statusCode).toBe(200);
    const { file } = res.json();
    // The stored name is 24 hex digits and an extension; nothing of 'my paid slip.png' may end up
    // in the path.
    expect(res.json()).toEqual({
      file: expect.stringMatching(/^payment-slips\/[0-9a-f]{24}\.png$/),
    });

    const served = await app.inject({ url: `/storage/${file}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Tells the browser to keep to the content type sent and not to guess another from the bytes.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  test('tells the kind by the bytes, not by the name or declared type', async () => {
    // Name, declared type and content disagree on purpose; the extension and the served type must
    // both follow the JPEG bytes.
    const res = await upload(jpeg, { name: 'slip.png', type: 'application/octet-stream' });
    expect(res.statusCode).toBe(200);
    expect(res.json().file).toMatch(/\.jpg$/);
    expect((await app.inject({ url: `/storage/${res.json().file}` })).headers['content-type']).toBe(
      'image/jpeg',
    );
  });

  test('a picture of exactly the limit is taken', async () => {
    // The filler is the limit less the 74 bytes already there, so the file is exactly
    // limits.slipBytes long. The table below goes one byte further and is refused.
    const big = Buffer.concat([jpeg, Buffer.alloc(limits.slipBytes - jpeg.length)]);
    expect((await upload(big, { name: 'big.jpg', type: 'image/jpeg' })).statusCode).toBe(200);
  });

  const tooLarge = 'The upload document must not be greater than 5120 kilobytes.';
  const picture =
    'The upload document must be a picture (JPEG, PNG, GIF, WebP, BMP, HEIC, HEIF or AVIF).';
  // The two oversized rows exceed different limits, the slip's own and the general one for
  // uploads, yet must give the same message. An empty file is refused as not being a picture, not
  // as missing.
  test.each([
    ['a PDF file', Buffer.from('%PDF-1.7\n%âãÏÓ\n'), 'slip.pdf', 'application/pdf', picture],
    ['text named like a picture', Buffer.from('not a picture'), 'slip.png', 'image/png', picture],
    [
      'an SVG drawing',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'a.svg',
      'image/svg+xml',
      picture,
    ],
    ['an empty file', Buffer.alloc(0), 'slip.png', 'image/png', picture],
    [
      'a picture one byte over the limit',
      Buffer.concat([jpeg, Buffer.alloc(limits.slipBytes + 1 - jpeg.length)]),
      'a.jpg',
      'image/jpeg',
      tooLarge,
    ],
    [
      'a picture over the sandbox-wide file limit',
      Buffer.concat([jpeg, Buffer.alloc(limits.upload.fileSize + 1024)]),
      'a.jpg',
      'image/jpeg',
      tooLarge,
    ],
  ])(
    'refuses %s with 422 and a clear message, storing nothing',
    async (_case, data, name, type, message) => {
      const res = await upload(data, { name, type });
      expect(res.statusCode).toBe(422);
      expect(res.json()).toMatchObject({ message, errors: { uploadDocument: [message] } });
      expect(app.world.slips.size).toBe(0);
    },
  );

  test('refuses a body without the document: another part, a text field, JSON, or no boundary', async () => {
    const other = await upload(png, { field: 'file' });
    const text = new FormData();
    text.append('uploadDocument', 'payment-slips/x.png');
    const asText = await app.inject({
      method: 'POST',
      url: '/api/v1/file-upload',
      ...(await multipart(text)),
    });
    const json = await app.inject({
      method: 'POST',
      url: '/api/v1/file-upload',
      payload: { uploadDocument: 'x' },
    });
    // A properly encoded form that is then sent with a content type lacking the boundary: the
    // parts are there, but a parser cannot tell where they begin.
    const encoded = await multipart(
      (() => {
        const f = new FormData();
        f.append('uploadDocument', new Blob([png], { type: 'image/png' }), 'slip.png');
        return f;
      })(),
    );
    const noBoundary = await app.inject({
      method: 'POST',
      url: '/api/v1/file-upload',
      headers: { 'content-type': 'multipart/form-data' },
      payload: encoded.payload,
    });
    for (const res of [other, asText, json, noBoundary]) {
      expect(res.statusCode).toBe(422);
      expect(res.json().errors).toEqual({ uploadDocument: [expect.any(String)] });
    }
    // The message stays the one for a missing document, while reason names the boundary as the
    // actual cause.
    expect(noBoundary.json().message).toBe('The upload document field is required.');
    expect(noBoundary.json().reason).toMatch(/boundary/i);
    expect(app.world.slips.size).toBe(0);
  });

  test('an unknown slip address answers 404', async () => {
    expect((await app.inject({ url: '/storage/payment-slips/none.png' })).statusCode).toBe(404);
  });

  // HEIC, AVIF and MP4 share the 'ftyp' mark at byte 4, so the brand at byte 8 has to tell them
  // apart: 'heic' and 'avif' are pictures, 'isom' is not. WebP needs its 'WEBP' at byte 8 as well,
  // since RIFF holds other formats too. latin1 writes one byte per character, which keeps these
  // offsets.
  test.each([
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
    ['WebP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['HEIC', Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1'), 'image/heic'],
    ['AVIF', Buffer.from('\x00\x00\x00\x1cftypavif\x00\x00\x00\x00', 'latin1'), 'image/avif'],
    ['an MP4 video', Buffer.from('\x00\x00\x00\x18ftypisom\x00\x00\x00\x00', 'latin1'), undefined],
  ])('tells %s', (_case, data, mimetype) => {
    expect(pictureType(data)?.mimetype).toBe(mimetype);
  });
});

/** Starts an eSewa payment for `pid` at `amount` and presses "Pay"; answers the return address. */
async function payWithEsewa(pid: string, amount: number) {
  // The total tAmt equals amt because the other charges are zero. pid is a prefix, a dash and the
  // booking id, such as '4821-7' for booking 7; the confirmation finds the payment by that id.
  const fields = new URLSearchParams({
    tAmt: String(amount),
    amt: String(amount),
    txAmt: '0',
    psc: '0',
    pdc: '0',
    scd: 'EPAYTEST',
    pid,
    su: 'http://localhost:8080/success-loading',
    fu: 'http://localhost:8080/ebooks',
  });
  const page = await app.inject({
    method: 'POST',
    url: '/epay/main',
    headers: form,
    payload: fields.toString(),
  });
  // Opening a payment yields a page with a session in one of its form fields; sending it back says
  // which opened payment is being settled.
  const session = /name="session" value="([^"]+)"/.exec(page.body)?.[1];
  const paid = await app.inject({
    method: 'POST',
    url: '/epay/pay',
    headers: form,
    payload: `session=${session}`,
  });
  return paid.headers.location as string;
}

describe('the eSewa confirmation', () => {
  const confirm = (token: string, id: number, body: unknown = { response_code: true }) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/my/course/bookings/${id}/esewa-success`,
      headers: bearer(token),
      payload: body as object,
    });

  test('is accepted after the stand-in saw the payment; the booking is verified and a classroom', async () => {
    const { token, id } = await sitaBooks();
    const back = await payWithEsewa(`4821-${id}`, eveningPrice);
    // The amount comes back with a decimal, 4000 as 4000.0, and the reference is seven word
    // characters.
    expect(back).toMatch(/\/success-loading\?oid=4821-\d+&amt=\d+\.0&refId=\w{7}$/);

    const res = await confirm(token, id);
    expect(res.statusCode).toBe(200);
    // The reference in the return address and the one in the confirmation must be equal, which
    // ties the answer to this very payment.
    expect(res.json()).toMatchObject({ refId: new URL(back).searchParams.get('refId') });
    expect(await status(token, id)).toBe('Verified');
    expect(await classroomBatches(token)).toEqual([evening.id]);

    // The app keeps no flag against a repeated report: a second confirmation is answered alike.
    expect((await confirm(token, id)).statusCode).toBe(200);
    expect(await classroomBatches(token)).toEqual([evening.id]);
  });

  // The payments are functions because they have to name the booking id, which exists only once
  // the test has booked. One of 3900 is found but refused for its amount; one for id + 1 counts as
  // no payment for this booking at all.
  test.each([
    ['no payment at all', async () => undefined, /no payment for booking/],
    [
      'a payment of another amount',
      async (id: number) => payWithEsewa(`1111-${id}`, eveningPrice - 100),
      /not its price Rs\. 4000/,
    ],
    [
      'a payment for another booking',
      async (id: number) => payWithEsewa(`1111-${id + 1}`, eveningPrice),
      /no payment for booking/,
    ],
    [
      'a payment page left without paying',
      async (id: number) => {
        // Opens the page and stops there: that alone must not count as having paid.
        await app.inject({
          method: 'GET',
          url: `/epay/main?tAmt=${eveningPrice}&amt=${eveningPrice}&txAmt=0&psc=0&pdc=0&scd=EPAYTEST&pid=1-${id}&su=http://x/success-loading&fu=http://x/ebooks`,
        });
      },
      /no payment for booking/,
    ],
  ])('is refused with 422 after %s; the booking stays unverified', async (_case, pay, message) => {
    const { token, id } = await sitaBooks();
    await pay(id);
    const res = await confirm(token, id);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(message);
    expect(await status(token, id)).toBe('Unverified');
    expect(await classroomBatches(token)).toEqual([]);
  });

  test('a cancelled payment confirms nothing', async () => {
    const { token, id } = await sitaBooks();
    // The amount is the right price, so the 422 cannot be blamed on it; what is missing is a
    // completed payment.
    const page = await app.inject({
      url: `/epay/main?tAmt=4000&amt=4000&txAmt=0&psc=0&pdc=0&scd=EPAYTEST&pid=7-${id}&su=http://x/success-loading&fu=http://x/ebooks`,
    });
    const session = /name="session" value="([^"]+)"/.exec(page.body)?.[1];
    await app.inject({
      method: 'POST',
      url: '/epay/cancel',
      headers: form,
      payload: `session=${session}`,
    });
    expect((await confirm(token, id)).statusCode).toBe(422);
  });

  test.each([
    ['false', { response_code: false }],
    ['the text "true"', { response_code: 'true' }],
    ['missing', {}],
  ])('refuses a response code that is %s with 422', async (_case, body) => {
    const { token, id } = await sitaBooks();
    // A full payment is recorded first, so only the response code can cause the refusal. The row
    // with the text "true" shows that the value is not converted.
    await payWithEsewa(`4821-${id}`, eveningPrice);
    const res = await confirm(token, id, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty('response_code');
    expect(await status(token, id)).toBe('Unverified');
  });

  test("another student's booking is unknown (404); no token is 401", async () => {
    const { id } = await sitaBooks();
    // Paid in full, so the 404 is about whose booking it is and not about the payment.
    await payWithEsewa(`4821-${id}`, eveningPrice);
    const ram = await signIn(app, 'ram@example.com');
    expect((await confirm(ram, id)).statusCode).toBe(404);
    expect((await confirm('null', id)).statusCode).toBe(401);
  });
});

/** What the Khalti widget's "Pay" sends, as the checkout script sends it. */
async function payWithKhalti(productIdentity: string, amount: number) {
  // Khalti amounts are in paisa, so callers pass rupees times 100: 4000 becomes 400000.
  // product_identity is the bare booking id, without the prefix that the eSewa pid has.
  const res = await app.inject({
    method: 'POST',
    url: '/khalti/payments',
    payload: {
      public_key: 'sandbox-placeholder',
      amount,
      product_identity: productIdentity,
      product_name: evening.name,
      product_url: 'http://localhost:8080/courses',
    },
  });
  expect(res.statusCode).toBe(200);
  return res.json() as { token: string; amount: number; idx: string };
}

describe('the Khalti confirmation', () => {
  const confirm = (token: string, id: number, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/my/course/bookings/${id}/khalti-success`,
      headers: bearer(token),
      payload: body as object,
    });

  test('is accepted for a recorded payment of the booking at its price; then a classroom', async () => {
    const { token, id } = await sitaBooks();
    const paid = await payWithKhalti(String(id), eveningPrice * 100);
    const res = await confirm(token, id, { token: paid.token, amount: paid.amount });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ idx: paid.idx, booking: { id, status: 'Verified' } });
    expect(await classroomBatches(token)).toEqual([evening.id]);
    expect((await confirm(token, id, { token: paid.token, amount: paid.amount })).statusCode).toBe(
      200,
    );
  });

  // Each function gets the payment as recorded and changes one part of it. Dividing by 100 turns
  // 400000 into 4000, the right price in the wrong unit, which must still be refused.
  test.each([
    [
      'an unknown token',
      (p: { token: string; amount: number }) => ({ token: `${p.token}x`, amount: p.amount }),
      /no payment with this token/,
    ],
    [
      'another amount than was paid',
      (p: { token: string; amount: number }) => ({ token: p.token, amount: p.amount + 100 }),
      /does not match the Khalti payment/,
    ],
    [
      'the amount in rupees',
      (p: { token: string; amount: number }) => ({ token: p.token, amount: p.amount / 100 }),
      /does not match the Khalti payment/,
    ],
    [
      'no token',
      (p: { token: string; amount: number }) => ({ amount: p.amount }),
      /token field is required/,
    ],
    [
      'no amount',
      (p: { token: string; amount: number }) => ({ token: p.token }),
      /amount field is required/,
    ],
  ])('is refused with 422 for %s', async (_case, body, message) => {
    const { token, id } = await sitaBooks();
    const paid = await payWithKhalti(String(id), eveningPrice * 100);
    const res = await confirm(token, id, body(paid));
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(message);
    expect(await status(token, id)).toBe('Unverified');
    expect(await classroomBatches(token)).toEqual([]);
  });

  test('is refused for a payment of another booking or of less than the price', async () => {
    const { token, id } = await sitaBooks();
    const elsewhere = await payWithKhalti(String(id + 1), eveningPrice * 100);
    // 400000 less 5000 is 395000 paisa, the Rs. 3950 in the message expected below.
    const less = await payWithKhalti(String(id), eveningPrice * 100 - 5000);
    const first = await confirm(token, id, { token: elsewhere.token, amount: elsewhere.amount });
    // The token was really issued, but a payment for another booking is answered like an unknown
    // token.
    expect(first.json().message).toMatch(/no payment with this token/);
    // Token and amount agree with the payment here, so the request gets past that comparison and
    // fails on the price.
    const second = await confirm(token, id, { token: less.token, amount: less.amount });
    expect(second.json().message).toMatch(/Khalti received Rs\. 3950 .* not its price Rs\. 4000/);
    expect([first.statusCode, second.statusCode]).toEqual([422, 422]);
    expect(await status(token, id)).toBe('Unverified');
  });
});

describe('the return pages', () => {
  test.each([
    '/success-loading',
    '/success-loading?oid=1-2&amt=4000.0&refId=ABC1234',
    '/ebooks',
    '/ebooks?page=2',
  ])('%s is a stand-in page that reports its address', async (url) => {
    const res = await app.inject({ url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toMatch(/^<!doctype html><html lang="en">/);
    const href = `http://localhost:8080${url}`;
    // The address is reported twice: as an object to the parent frame with any target origin, and
    // as JSON text over the bridge, which takes strings.
    expect(navigationReports(res.body, href)).toEqual({
      parent: [[{ type: 'navigation', url: href }, '*']],
      bridge: [JSON.stringify({ type: 'navigation', url: href })],
    });
  });
});

/**
 * Runs a page's scripts as a web view would, inside a frame (parent differs from the page) with
 * React Native's bridge present, and answers what they posted.
 */
function navigationReports(html: string, href: string) {
  const parent: unknown[][] = [];
  const bridge: unknown[] = [];
  // Becomes the global object of the scripts. It has no document or other browser objects, so a
  // script that reaches for one throws here.
  const page: Record<string, unknown> = {
    location: { href },
    parent: { postMessage: (...args: unknown[]) => parent.push(args) },
    ReactNativeWebView: { postMessage: (text: unknown) => bridge.push(text) },
  };
  // window points back to the same object, so window.parent and plain parent are one thing, as in
  // a browser.
  page.window = page;
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  // Fails early on a page without a plain script tag; otherwise two empty lists would come back
  // and hide the cause.
  expect(scripts.length).toBeGreaterThan(0);
  // The same page object serves each run, so what one script defines globally is there for the
  // next.
  for (const script of scripts) vm.runInNewContext(script, page);
  return { parent, bridge };
}

describe('stand-in pages with a browser build', () => {
  const marker = '<!-- the app page -->';
  let webRoot: string;
  let withBuild: FastifyInstance;
  // One sandbox serves the whole block, built with a web root whose index.html holds just the
  // marker. Finding the marker in an answer means that the app page was served.
  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-pages-'));
    writeFileSync(path.join(webRoot, 'index.html'), `<!doctype html>${marker}`);
    withBuild = await buildSandbox({ webRoot, anchorDay: seedDay });
  });
  afterAll(async () => {
    // Closed before its web root is removed, so that no running sandbox is left pointing at a
    // deleted folder.
    await withBuild.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const esewaQuery =
    'tAmt=4000&amt=4000&txAmt=0&psc=0&pdc=0&scd=EPAYTEST&pid=1-2&su=http%3A%2F%2Fx%2Fsuccess-loading&fu=http%3A%2F%2Fx%2Febooks';
  // With a build present, these addresses must still get the sandbox's own pages, with a query or
  // without one.
  test.each([
    '/success-loading',
    '/success-loading?oid=1-2&amt=4000.0&refId=ABC1234',
    '/ebooks',
    '/ebooks?x=1',
    `/epay/main?${esewaQuery}`,
    '/epay/main',
  ])('%s is not the app page', async (url) => {
    const res = await withBuild.inject({ url, headers: { accept: 'text/html' } });
    expect(res.body).not.toContain(marker);
    // This compares the script's source text, so quotes and spacing matter, unlike in the test
    // that runs the scripts.
    expect(res.body).toContain("type:'navigation'");
  });

  test('the Khalti script is not the app page either', async () => {
    const res = await withBuild.inject({ url: '/khalti/checkout.js', headers: { accept: '*/*' } });
    expect(res.body).not.toContain(marker);
    expect(res.body).toContain('window.KhaltiCheckout = KhaltiCheckout');
  });

  test("an address of the app's own still gets the app page", async () => {
    // The counterpart to the checks above, which would pass just as well if the build were not
    // served at all.
    const res = await withBuild.inject({ url: '/courses', headers: { accept: 'text/html' } });
    expect(res.body).toContain(marker);
  });
});
