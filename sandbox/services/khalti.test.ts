/*
 * Checks the served checkout script and the payment route behind it by injecting requests into one
 * sandbox app. `payment()` builds a valid body, `pay()` posts it, and the refusal cases change a
 * single field of that body. Accepted payments are judged by the answer alone; refused ones also
 * read the recorded payments back through /__sandbox/payments to see that none was added.
 */
import { setUpSandboxApp } from '../testSupport';

const app = setUpSandboxApp();

/** What the widget's "Pay" posts (see khaltiCheckout.test.ts for the script's side). */
const payment = (overrides: Record<string, unknown> = {}) => ({
  public_key: 'sandbox-placeholder',
  amount: 130000,
  product_identity: '57',
  product_name: 'IELTS "Band 7" Saturday\'s Batch </script> C:\\new',
  product_url: 'http://localhost:8080/courses',
  ...overrides,
});
const pay = (payload: Record<string, unknown>, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/khalti/payments', payload, headers });

describe('the checkout script', () => {
  test('is JavaScript that defines KhaltiCheckout and records payments at the address it was loaded from', async () => {
    for (const host of ['localhost:8080', '10.0.2.2:8080']) {
      const res = await app.inject({ url: '/khalti/checkout.js', headers: { host } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
      expect(res.body).toContain('window.KhaltiCheckout = KhaltiCheckout;');
      expect(res.body).toContain(`var endpoint = "http://${host}/khalti/payments";`);
    }
  });

  test('a query (a release number) makes no difference', async () => {
    const res = await app.inject({ url: '/khalti/checkout.js?v=2020.12.17.0.0.0' });
    expect(res.statusCode).toBe(200);
  });
});

describe('the payment the widget records', () => {
  test('answers a payload shaped like the real widget’s success payload', async () => {
    const res = await pay(payment());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      idx: expect.stringMatching(/^[A-Za-z0-9]{22}$/),
      token: expect.stringMatching(/^[A-Za-z0-9]{22}$/),
      amount: 130000,
      mobile: '98XXXXX001',
      product_identity: '57',
      product_name: payment().product_name,
      product_url: 'http://localhost:8080/courses',
      widget_id: expect.stringMatching(/^widget_/),
    });
    // The same body posted twice is two payments, so the tokens must differ.
    const second = await pay(payment());
    expect(second.json().token).not.toBe(res.json().token);
  });

  test('a page without an origin of its own (a web view document) may post it', async () => {
    // Browsers send the literal text "null" as the origin of such a document, and a JSON content
    // type makes them ask with OPTIONS before the POST.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/khalti/payments',
      headers: {
        origin: 'null',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('null');
    // The POST's own answer needs the header too: without it the browser would withhold the body
    // from the page even after a successful preflight.
    const res = await pay(payment(), { origin: 'null' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('null');
  });

  test.each([
    ['no amount', { amount: undefined }, 'amount'],
    ['an amount in rupees with paisa', { amount: 1299.5 }, 'amount'],
    ['an amount as text', { amount: '130000' }, 'amount'],
    ['less than Rs. 10', { amount: 999 }, 'amount'],
    ['no public key', { public_key: '' }, 'public_key'],
    ['no product identity', { product_identity: undefined }, 'product_identity'],
    ['no product name', { product_name: '  ' }, 'product_name'],
    ['a product address that is not one', { product_url: 'courses' }, 'product_url'],
  ])('refuses %s with 400 in Khalti’s form; nothing is recorded', async (_case, change, field) => {
    // An override of undefined disappears when the body is written as JSON, so those rows post a
    // body without the field.
    const res = await pay(payment(change));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      detail: expect.stringContaining(field),
      error_key: 'validation_error',
      [field]: [expect.any(String)],
    });
    // Earlier tests record payments, so this holds only while no state carries over from one test
    // to the next.
    expect((await app.inject({ url: '/__sandbox/payments' })).json().khalti).toEqual([]);
  });
});
