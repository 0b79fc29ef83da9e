/**
 * @jest-environment jsdom
 */
// The Khalti checkout script as a page runs it: the widget's configuration, its overlay, and what
// it hands to the page's handlers. The payment path it posts to is stubbed here (the sandbox does
// not run in a browser environment); khalti.test.ts checks that path with the same body.
import { khaltiCheckoutScript } from './khalti';

/**
 * Must equal the origin given to the script in beforeAll plus "/khalti/payments", since the "Pay"
 * test compares the posted address with it.
 */
const endpoint = 'http://sandbox.test/khalti/payments';

interface Handlers {
  onSuccess: jest.Mock;
  onError: jest.Mock;
  onClose: jest.Mock;
}
type Checkout = { show(options: unknown): void; hide(): void };
type CheckoutClass = new (config: unknown) => Checkout;

/**
 * One mock serves the whole run: the script is evaluated once, and its "Pay" handler looks up the
 * global `fetch` at the moment of the click.
 */
const fetchMock = jest.fn();
let KhaltiCheckout: CheckoutClass;

beforeAll(() => {
  Object.assign(window, { fetch: fetchMock });
  // Runs in the page's global scope, as a <script src> would.
  new Function(khaltiCheckoutScript('http://sandbox.test'))();
  // The script returns nothing; the constructor it leaves on window is its only result.
  KhaltiCheckout = (window as unknown as { KhaltiCheckout: CheckoutClass }).KhaltiCheckout;
});
beforeEach(() => {
  // Drops recorded calls and unused queued answers but keeps the same function, so the one
  // installed on window stays valid.
  fetchMock.mockReset();
  // Some tests end with the dialog open. Left in place, its buttons would be found first by the
  // next test.
  document.body.innerHTML = '';
});

/**
 * Quotes, an apostrophe, a backslash and tags show whether the name passes through the dialog and
 * the posted JSON unchanged.
 */
const productName = 'IELTS "Band 7" Saturday\'s Batch </script><b>bold</b> C:\\new';

/**
 * Overrides are spread last, so an undefined value removes a default. If `eventHandler` itself is
 * overridden, the returned mocks are not the ones in use.
 */
function setUp(overrides: Record<string, unknown> = {}) {
  const eventHandler: Handlers = { onSuccess: jest.fn(), onError: jest.fn(), onClose: jest.fn() };
  const checkout = new KhaltiCheckout({
    publicKey: 'sandbox-placeholder',
    productIdentity: '57',
    productName,
    productUrl: 'http://localhost:8080/courses',
    paymentPreference: ['KHALTI', 'EBANKING', 'MOBILE_BANKING', 'CONNECT_IPS', 'SCT'],
    eventHandler,
    ...overrides,
  });
  return { checkout, eventHandler };
}

const overlay = () => document.querySelector('[data-khalti-checkout]');
/**
 * Returns the first button with exactly this text. The cast hides that there may be none, so use
 * it only while a dialog is open.
 */
const button = (name: string) =>
  Array.from(document.querySelectorAll('button')).find(
    (b) => b.textContent === name,
  ) as HTMLButtonElement;
/**
 * Queues the response for one fetch call, with just the parts the script reads: ok, status and
 * json(). Call it before the click.
 */
const answer = (ok: boolean, body: unknown, status = ok ? 200 : 400) =>
  fetchMock.mockResolvedValueOnce({ ok, status, json: () => Promise.resolve(body) });
/**
 * The script's promise steps run as microtasks, which finish before a timer fires, so one
 * zero-delay timeout lets the whole chain end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the configuration', () => {
  test.each([
    ['publicKey', { publicKey: '' }],
    ['productIdentity', { productIdentity: undefined }],
    ['productName', { productName: undefined }],
    ['productUrl', { productUrl: '' }],
    ['eventHandler.onSuccess', { eventHandler: { onError: () => undefined } }],
  ])('without %s is refused', (key, change) => {
    // The dot in "eventHandler.onSuccess" is escaped so that it matches only a dot.
    expect(() => setUp(change)).toThrow(new RegExp(`lacks .*${key.replace('.', '\\.')}`));
  });

  test('an unknown payment preference is refused', () => {
    expect(() => setUp({ paymentPreference: ['KHALTI', 'CASH'] })).toThrow(
      /unknown payment preference CASH/,
    );
  });

  test('is a constructor', () => {
    // In the strict script a plain call leaves `this` undefined, so the instanceof check throws
    // before the configuration is read.
    expect(() => (KhaltiCheckout as unknown as (c: unknown) => void)({})).toThrow(TypeError);
  });
});

describe('show', () => {
  test('lays a dialog over the page with the product as text, the amount in rupees, "Pay" and "Close"', () => {
    const { checkout } = setUp();
    checkout.show({ amount: 129950 });
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    // A term and its value are neighbouring elements, and textContent joins them without a space.
    expect(dialog?.textContent).toContain(`Product${productName}`);
    // 129950 / 100 is 1299.5, toFixed(2) makes it "1299.50", and Number drops the last zero again.
    expect(dialog?.textContent).toContain('AmountRs. 1299.5');
    // The name contains a <b> tag; no such element may come of it, because the script sets names
    // through textContent.
    expect(dialog?.querySelector('b')).toBeNull();
    expect(document.activeElement).toBe(button('Pay'));
    expect(button('Close')).toBeDefined();
    // A second `show` removes the first overlay before adding its own.
    checkout.show({ amount: 129950 });
    expect(document.querySelectorAll('[data-khalti-checkout]')).toHaveLength(1);
  });

  // In turn: a missing value, a fraction, text, one paisa under the minimum of 1000, and NaN,
  // which is of type number and is caught by isFinite.
  test.each([[undefined], [1299.5], ['130000'], [999], [NaN]])(
    'an amount of %p is an error, not a dialog',
    (amount) => {
      const { checkout, eventHandler } = setUp();
      checkout.show({ amount });
      expect(overlay()).toBeNull();
      expect(eventHandler.onError).toHaveBeenCalledWith(
        expect.objectContaining({ error_key: 'validation_error' }),
      );
    },
  );
});

describe('"Pay" and "Close"', () => {
  test('"Pay" records the payment and hands the answer to onSuccess; the dialog goes', async () => {
    const { checkout, eventHandler } = setUp();
    checkout.show({ amount: 130000 });
    const payload = { idx: 'i', token: 't', amount: 130000, product_identity: '57' };
    answer(true, payload);
    button('Pay').click();
    // Must be checked before settling: the buttons are disabled within the click itself, and
    // success then removes them.
    expect(button('Pay').disabled).toBe(true);
    await settle();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(endpoint);
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(init.body)).toEqual({
      public_key: 'sandbox-placeholder',
      amount: 130000,
      product_identity: '57',
      product_name: productName,
      product_url: 'http://localhost:8080/courses',
    });
    expect(eventHandler.onSuccess).toHaveBeenCalledWith(payload);
    expect(eventHandler.onError).not.toHaveBeenCalled();
    expect(eventHandler.onClose).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  test('a refusal goes to onError; the dialog stays and may be tried again', async () => {
    const { checkout, eventHandler } = setUp();
    checkout.show({ amount: 130000 });
    const refusal = { detail: 'amount: too small', error_key: 'validation_error' };
    answer(false, refusal);
    button('Pay').click();
    await settle();
    expect(eventHandler.onError).toHaveBeenCalledWith(refusal);
    expect(eventHandler.onSuccess).not.toHaveBeenCalled();
    expect(overlay()?.textContent).toContain('amount: too small');
    // A refusal enables the buttons again, so the same dialog can post a second time.
    expect(button('Pay').disabled).toBe(false);
  });

  test('no answer at all is a network error for onError', async () => {
    const { checkout, eventHandler } = setUp();
    checkout.show({ amount: 130000 });
    // A rejected fetch never reaches the step that reads JSON; it goes straight to the script's
    // rejection handler.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    button('Pay').click();
    await settle();
    expect(eventHandler.onError).toHaveBeenCalledWith(
      expect.objectContaining({ error_key: 'network_error' }),
    );
  });

  test('"Close" calls onClose and removes the dialog without paying', () => {
    const { checkout, eventHandler } = setUp();
    checkout.show({ amount: 130000 });
    // Closing is synchronous, so the checks can follow without settling.
    button('Close').click();
    expect(eventHandler.onClose).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
