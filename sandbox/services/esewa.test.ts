import { navigationScript } from '../routes/bookings/payments';
import { setUpSandboxApp } from '../testSupport';
import { esewaAmountText } from './esewa';

/**
 * The tests compare the complete payment list, expecting none or exactly one, so each must begin
 * with no payments recorded.
 */
const app = setUpSandboxApp();

const form = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Neither address has a query, so the returned fields are joined to su with "?". One test below
 * adds a query to cover the "&" case.
 */
const su = 'http://localhost:8080/success-loading';
const fu = 'http://localhost:8080/ebooks';

/** The fields of the app's eSewa form, in its order. */
const fields = (overrides: Record<string, string> = {}) => ({
  tAmt: '1300',
  amt: '1300',
  txAmt: '0',
  psc: '0',
  pdc: '0',
  scd: 'EPAYTEST',
  pid: '4821-57',
  su,
  fu,
  ...overrides,
});

const open = (values: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/epay/main',
    headers: form,
    payload: new URLSearchParams(values).toString(),
  });
/**
 * Both button forms carry the same session, so the first match is enough. A page without one gives
 * an empty text, which then fails as an unknown payment.
 */
const sessionOf = (html: string) => /name="session" value="([^"]+)"/.exec(html)?.[1] ?? '';
/**
 * The session is base64url text, whose characters need no escaping in a form body.
 */
const press = (button: 'pay' | 'cancel', session: string) =>
  app.inject({
    method: 'POST',
    url: `/epay/${button}`,
    headers: form,
    payload: `session=${session}`,
  });
const payments = async () => (await app.inject({ url: '/__sandbox/payments' })).json().esewa;

describe('the payment page', () => {
  test('shows the merchant, the product and the amounts with "Pay" and "Cancel", and reports its address', async () => {
    const res = await open(fields());
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // Tags become spaces and runs of whitespace shrink to one, so a label and its value read as
    // "Total Rs. 1300" whatever elements hold them.
    const text = res.body.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    expect(text).toContain('Pay EPAYTEST');
    expect(text).toContain('Product ID 4821-57');
    expect(text).toContain('Total Rs. 1300');
    expect(res.body).toMatch(/<button type="submit">Pay<\/button>/);
    expect(res.body).toMatch(/<button type="submit" class="secondary">Cancel<\/button>/);
    expect(res.body).toContain(`<script>${navigationScript}</script>`);
    // The buttons post to the sandbox at the address the page was asked for.
    const phone = await app.inject({
      method: 'POST',
      url: '/epay/main',
      headers: { ...form, host: '10.0.2.2:8080' },
      payload: new URLSearchParams(fields()).toString(),
    });
    expect(phone.body).toContain('action="http://10.0.2.2:8080/epay/pay"');
    expect(phone.body).toContain('action="http://10.0.2.2:8080/epay/cancel"');
  });

  test('takes the fields as a query too, and records the started payment', async () => {
    const res = await app.inject({
      url: `/epay/main?${new URLSearchParams(fields({ pid: '1000-9' }))}`,
    });
    expect(res.statusCode).toBe(200);
    // The amounts were sent as text and are recorded as numbers.
    expect(await payments()).toEqual([
      expect.objectContaining({ pid: '1000-9', amt: 1300, tAmt: 1300, su, fu, state: 'started' }),
    ]);
  });

  test('a merchant code with markup is shown as text', async () => {
    // Unlike pid, the merchant code is not held to a character pattern, so markup in it is
    // accepted and has to be escaped when the page is made.
    const res = await open(fields({ scd: '<img src=x onerror=alert(1)>' }));
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('<img');
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  // Each row changes the valid form just enough to break one rule. The amount row spells 13OO with
  // two letters O. A change can raise further problems, so the page is searched for the named one
  // instead of being compared whole.
  test.each([
    ['no amount', { amt: '' }, 'amt is missing.'],
    ['an amount that is not a number', { amt: '13OO', tAmt: '1300' }, 'amt must be an amount'],
    ['a zero amount', { amt: '0', tAmt: '0' }, 'amt must be more than 0.'],
    ['a total other than the sum', { tAmt: '1400' }, 'tAmt must be amt + txAmt + psc + pdc.'],
    ['no product id', { pid: '' }, 'pid must be'],
    ['a product id with markup', { pid: '<b>1</b>-57' }, 'pid must be'],
    [
      'a relative success address',
      { su: '/success-loading' },
      'su must be the full success address',
    ],
    [
      'a script failure address',
      { fu: 'javascript:alert(1)' },
      'fu must be the full failure address',
    ],
    ['no merchant code', { scd: '' }, 'scd (the merchant code) is missing.'],
  ])(
    'refuses %s with a 400 page naming the problem; nothing is recorded',
    async (_case, change, problem) => {
      const res = await open(fields(change));
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain(problem.replace(/"/g, '&quot;'));
      expect(res.body).not.toContain('>Pay<');
      expect(res.body).toContain(`<script>${navigationScript}</script>`);
      // Reading the list afterwards shows that a refused form leaves no half-made payment behind.
      expect(await payments()).toEqual([]);
    },
  );

  test('a total that adds tax and charges is taken', async () => {
    // 1000 + 130 + 50 + 120 = 1300, so the total matches although it differs from amt.
    const res = await open(
      fields({ amt: '1000', txAmt: '130', psc: '50', pdc: '120', tAmt: '1300' }),
    );
    expect(res.statusCode).toBe(200);
  });
});

describe('"Pay" and "Cancel"', () => {
  test('"Pay" returns to the success address with oid, amt and refId, and records the payment', async () => {
    const res = await press('pay', sessionOf((await open(fields())).body));
    expect(res.statusCode).toBe(303);
    const back = new URL(res.headers.location as string);
    expect(`${back.origin}${back.pathname}`).toBe(su);
    // The whole number 1300 comes back as 1300.0, and the reference is seven digits or capitals.
    expect(res.headers.location).toMatch(/\?oid=4821-57&amt=1300\.0&refId=[0-9A-Z]{7}$/);
    expect(await payments()).toEqual([
      expect.objectContaining({
        pid: '4821-57',
        state: 'paid',
        refId: back.searchParams.get('refId'),
      }),
    ]);
  });

  test('a second "Pay" returns to the same address; "Cancel" after paying is refused', async () => {
    const session = sessionOf((await open(fields())).body);
    const first = await press('pay', session);
    const second = await press('pay', session);
    // Equal addresses mean an equal refId: the second press must not draw a new random reference.
    expect(second.headers.location).toBe(first.headers.location);
    expect((await press('cancel', session)).statusCode).toBe(409);
    expect(await payments()).toHaveLength(1);
  });

  test('a success address with a query of its own gets the fields appended with "&"', async () => {
    const res = await press('pay', sessionOf((await open(fields({ su: `${su}?lang=ne` }))).body));
    expect(res.headers.location).toMatch(
      /\/success-loading\?lang=ne&oid=4821-57&amt=1300\.0&refId=/,
    );
  });

  test('"Cancel" returns to the failure address exactly; "Pay" afterwards is refused', async () => {
    const session = sessionOf((await open(fields())).body);
    const res = await press('cancel', session);
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe(fu);
    // Cancelling gives no reference, so refId keeps the null it started with.
    expect((await payments())[0]).toMatchObject({ state: 'cancelled', refId: null });
    expect((await press('pay', session)).statusCode).toBe(409);
  });

  test('an unknown payment answers a 404 page', async () => {
    for (const button of ['pay', 'cancel'] as const) {
      // The made-up session matches no recorded payment, and both buttons must say so with a page,
      // since a person sees this answer.
      const res = await press(button, 'not-a-session');
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    }
  });
});

// 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding to two decimals first gives 0.3.
test.each([
  [1300, '1300.0'],
  [1299.5, '1299.5'],
  [0.1 + 0.2, '0.3'],
])('eSewa writes %p as %s', (amount, text) => {
  expect(esewaAmountText(amount)).toBe(text);
});
