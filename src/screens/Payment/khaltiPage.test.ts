/*
 * Builds Khalti pages, runs their inline script and checks what the widget is given and what the
 * page posts back. Most page tests go through runPage, which returns the configuration, the
 * amounts shown and the posted texts for the test to inspect. The remaining tests call scriptValue
 * and readKhaltiMessage directly, the latter with JSON texts of the kind the page posts.
 */
import { JSDOM } from 'jsdom';

// jsdom's HTML parser reads the page as a browser does: the test sees the script elements a
// browser would see, and runs the inline one against a stand-in widget.
import { payments } from '@/config/settings';

import {
  buildKhaltiPage,
  khaltiPaisa,
  khaltiProductUrl,
  readKhaltiMessage,
  scriptValue,
} from './khaltiPage';

/**
 * What one run of the page left behind: the configuration given to the constructor (an empty
 * object if it was never called), the options of each show call, and the raw texts posted.
 */
type Shown = { config: Record<string, any>; shown: unknown[]; posted: string[] };

/** Parses the page, checks its scripts, and runs the inline one with a stand-in `KhaltiCheckout`. */
function runPage(html: string, { widget = true } = {}): Shown & { doc: Document } {
  // The inner new takes the argument list of JSDOM(''), and the outer one constructs the DOMParser
  // found on its window, so each run has a window of its own.
  const doc = new new JSDOM('').window.DOMParser().parseFromString(html, 'text/html');
  const scripts = Array.from(doc.querySelectorAll('script'));
  // A value that closed the inline script early would change this count: the name holding
  // "</script><script>" would, unescaped, produce a third element.
  expect(scripts).toHaveLength(2);
  expect(scripts[0].parentElement?.tagName).toBe('HEAD');
  expect(scripts[1].parentElement?.tagName).toBe('BODY');
  const result: Shown = { config: {}, shown: [], posted: [] };
  class KhaltiCheckout {
    constructor(config: Record<string, any>) {
      result.config = config;
    }
    show(options: unknown) {
      result.shown.push(options);
    }
  }
  // Only the web view's channel exists here, so post must take its first branch; the fallback
  // through window.parent would throw.
  const fakeWindow = {
    ReactNativeWebView: { postMessage: (text: string) => result.posted.push(text) },
  };
  // The inline script, exactly as the parser cut it out of the page.
  new Function('window', 'KhaltiCheckout', scripts[1].textContent ?? '')(
    fakeWindow,
    widget ? KhaltiCheckout : undefined,
  );
  // Copied after the script has run, because the constructor replaces config. The arrays are
  // shared, not copied, so messages posted later by a handler still show up in the returned
  // posted.
  return { ...result, doc };
}

const hostileNames = [
  ['a double quote', 'Kharidar "Morning" batch'],
  ['a single quote', "Kharidar's batch"],
  ['a closing script tag', 'Batch </script><script>alert(1)</script>'],
  ['a closing tag in capitals', 'Batch </SCRIPT >x'],
  ['an HTML comment opening', 'Batch <!-- <script>'],
  ['a backslash', 'Batch \\ "\\u0041" \\'],
  ['an ampersand entity', 'Q&amp;A &lt;b&gt;'],
  ['line and paragraph separators', 'one\u2028two\u2029three\nfour'],
  ['Devanagari', 'खरिदार बिहानको ब्याच'],
] as const;

describe('the Khalti page', () => {
  test.each(hostileNames)('a batch name with %s reaches the widget unchanged', (_case, name) => {
    const { config, shown, doc } = runPage(
      buildKhaltiPage({ bookingId: 57, batchName: name, amount: 1300 }),
    );
    expect(config.productName).toBe(name);
    // 1300 rupees reach the widget as 1300 * 100 = 130000 paisa.
    expect(shown).toEqual([{ amount: 130000 }]);
    // Nothing of the name leaks into the page as markup.
    expect(doc.body.children).toHaveLength(1);
  });

  test('the configuration the widget receives', () => {
    const { config, doc } = runPage(
      buildKhaltiPage({ bookingId: 57, batchName: 'B', amount: 1300 }),
    );
    // The channels are written out instead of taken from khaltiPaymentPreference, so a change to
    // that list or its order fails here. The numeric booking id 57 must arrive as the text "57".
    expect(config).toEqual({
      publicKey: payments.khaltiPublicKey,
      productIdentity: '57',
      productName: 'B',
      productUrl: khaltiProductUrl,
      paymentPreference: ['KHALTI', 'EBANKING', 'MOBILE_BANKING', 'CONNECT_IPS', 'SCT'],
      eventHandler: {
        onSuccess: expect.any(Function),
        onError: expect.any(Function),
        onClose: expect.any(Function),
      },
    });
    expect(doc.querySelector('head script')?.getAttribute('src')).toBe(payments.khaltiScriptUrl);
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
  });

  test('the handlers post the outcome as JSON text', () => {
    const { config, posted } = runPage(
      buildKhaltiPage({ bookingId: 57, batchName: 'B', amount: 1300 }),
    );
    const payload = { idx: 'IDX1', token: 'TOK1', amount: 130000, product_identity: '57' };
    config.eventHandler.onSuccess(payload);
    config.eventHandler.onError({ message: 'declined' });
    config.eventHandler.onClose();
    // JSON.stringify throws on an object that contains itself. post then falls back to the event
    // name alone, which is why the last expected message has no data.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    config.eventHandler.onError(circular);
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { event: 'SUCCESS', data: payload },
      { event: 'ERROR', data: { message: 'declined' } },
      { event: 'CLOSED' },
      { event: 'ERROR' },
    ]);
  });

  test('without the widget the page posts an error instead of staying blank', () => {
    const { posted, shown } = runPage(
      buildKhaltiPage({ bookingId: 57, batchName: 'B', amount: 1300 }),
      { widget: false },
    );
    // Exactly one message: the script returns right after posting, before it would construct the
    // widget or show an amount.
    expect(posted).toEqual(['{"event":"ERROR"}']);
    expect(shown).toEqual([]);
  });

  // Each amount is checked twice, in khaltiPaisa itself and in the number the page hands to show.
  // The 1299.55 row needs rounding; cutting off the fraction would give 129954.
  test.each([
    [1300, 130000],
    [1299.5, 129950],
    [1299.55, 129955],
    [0.1, 10],
  ])('%p rupees are shown as %p paisa', (rupees, paisa) => {
    expect(khaltiPaisa(rupees)).toBe(paisa);
    const { shown } = runPage(buildKhaltiPage({ bookingId: 1, batchName: 'B', amount: rupees }));
    expect(shown).toEqual([{ amount: paisa }]);
  });

  // Neither NaN <= 0 nor Infinity <= 0 is true, so these two depend on the finite check.
  test.each([0, -5, NaN, Infinity])('no page is built for the amount %p', (amount) => {
    expect(() => buildKhaltiPage({ bookingId: 1, batchName: 'B', amount })).toThrow(RangeError);
  });
});

describe('scriptValue', () => {
  test('escapes what could end a script element or a line', () => {
    expect(scriptValue('</script>&\u2028\u2029')).toBe(
      '"\\u003c/script\\u003e\\u0026\\u2028\\u2029"',
    );
    // Quotes and backslashes are escaped by JSON.stringify alone; the replacement after it leaves
    // them untouched.
    expect(scriptValue(['a"b', 'c\\d'])).toBe('["a\\"b","c\\\\d"]');
  });
});

describe('readKhaltiMessage', () => {
  // Callers must go by kind, not by the event name: a SUCCESS without a usable token or a numeric
  // amount still comes back as ended. The number 99 counts as a token and becomes "99". A list
  // passes the object check but has no event text, so it gives undefined, like the navigation
  // report.
  test.each([
    [
      'a success',
      { event: 'SUCCESS', data: { idx: 'IDX1', token: 'TOK1', amount: 130000 } },
      { kind: 'paid', token: 'TOK1', amount: 130000, reference: 'IDX1' },
    ],
    [
      'a success without idx (the token is the reference)',
      { event: 'SUCCESS', data: { token: 'TOK1', amount: 130000 } },
      { kind: 'paid', token: 'TOK1', amount: 130000, reference: 'TOK1' },
    ],
    [
      'a numeric token, sent as text',
      { event: 'SUCCESS', data: { token: 99, amount: 500 } },
      { kind: 'paid', token: '99', amount: 500, reference: '99' },
    ],
    ['an error', { event: 'ERROR', data: { message: 'x' } }, { kind: 'ended', event: 'ERROR' }],
    ['a close', { event: 'CLOSED' }, { kind: 'ended', event: 'CLOSED' }],
    ['another event', { event: 'LOADED' }, { kind: 'ended', event: 'LOADED' }],
    [
      'a success without a token',
      { event: 'SUCCESS', data: { amount: 130000 } },
      { kind: 'ended', event: 'SUCCESS' },
    ],
    [
      'a success with the amount as text',
      { event: 'SUCCESS', data: { token: 'T', amount: '130000' } },
      { kind: 'ended', event: 'SUCCESS' },
    ],
    ['a success without data', { event: 'SUCCESS' }, { kind: 'ended', event: 'SUCCESS' }],
    ['a navigation report', { type: 'navigation', url: 'http://x/' }, undefined],
    ['a list', [1, 2], undefined],
  ])('%s', (_case, message, outcome) => {
    expect(readKhaltiMessage(JSON.stringify(message))).toEqual(outcome);
  });

  // The first two texts make JSON.parse throw. The other two parse, but to null and a string; null
  // needs its own check because its typeof is "object".
  test.each(['not json', '', 'null', '"SUCCESS"'])('%p is not a checkout message', (text) => {
    expect(readKhaltiMessage(text)).toBeUndefined();
  });
});
