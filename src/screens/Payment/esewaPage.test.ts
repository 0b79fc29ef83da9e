/*
 * Checks the eSewa page and the reading of return addresses without a web view or a network. The
 * page is parsed into a document and inspected as elements, so the assertions see attribute values
 * after HTML unescaping; its script is then run separately against a fake document. Product ids
 * are drawn from real random bytes, and readEsewaReturn is run over a table of addresses for one
 * expected amount.
 */
import { JSDOM } from 'jsdom';

// jsdom's HTML parser reads the page as a browser does.
import { payments } from '@/config/settings';

import {
  buildEsewaPage,
  esewaFailureAddress,
  esewaFormAddress,
  esewaProductId,
  esewaSuccessAddress,
  readEsewaReturn,
} from './esewaPage';

// The platform generator, as on a device (the test build's own gives only zeros).
jest.mock('expo-crypto', () => {
  // Loaded inside the factory because Jest lifts the mock above the imports. randomFillSync fills
  // the array in place and returns that same array, as getRandomValues does.
  const { randomFillSync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { getRandomValues: (array: Uint8Array) => randomFillSync(array) };
});

const { window } = new JSDOM('');

/**
 * A document made by DOMParser does not run its scripts, so parsing the page submits nothing.
 */
function parse(html: string) {
  return new window.DOMParser().parseFromString(html, 'text/html');
}

describe('the eSewa page', () => {
  test('one hidden form posted to eSewa, its fields in order', () => {
    const doc = parse(buildEsewaPage(1300, '4821-57'));
    const forms = doc.querySelectorAll('form');
    expect(forms).toHaveLength(1);
    const form = forms[0];
    expect(form.id).toBe('myForm');
    expect(form.getAttribute('method')).toBe('POST');
    expect(form.getAttribute('action')).toBe(`${payments.esewaHost}/epay/main`);
    expect(esewaFormAddress).toBe(`${payments.esewaHost}/epay/main`);
    const inputs = Array.from(form.querySelectorAll('input'));
    expect(inputs.every((input) => input.type === 'hidden')).toBe(true);
    // Comparing pairs in a list checks order as well as values. The amount appears twice, as tAmt
    // and amt, while the three fields after them stay at 0.
    expect(inputs.map((input) => [input.name, input.value])).toEqual([
      ['tAmt', '1300'],
      ['amt', '1300'],
      ['txAmt', '0'],
      ['psc', '0'],
      ['pdc', '0'],
      ['scd', payments.esewaMerchantCode],
      ['pid', '4821-57'],
      ['su', esewaSuccessAddress],
      ['fu', esewaFailureAddress],
    ]);
    expect(doc.querySelector('base')).toBeNull();
  });

  test('its script submits the form as soon as the page loads', () => {
    const doc = parse(buildEsewaPage(1300, '4821-57'));
    const scripts = Array.from(doc.querySelectorAll('script'));
    expect(scripts).toHaveLength(1);
    // The script comes after the form, so the form exists when it runs.
    const form = doc.getElementById('myForm');
    // The result is a bit mask, and toBe wants the "following" bit (4) alone. A script inside the
    // form would add the "contained by" bit (16) and give 20; a missing form gives 0.
    expect(form?.compareDocumentPosition(scripts[0]) ?? 0).toBe(
      window.Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const submit = jest.fn();
    // The parameter named document hides any global one. The fake knows only "myForm", so a script
    // asking for another id gets null and throws on submit.
    new Function('document', scripts[0].textContent ?? '')({
      getElementById: (id: string) => (id === 'myForm' ? { submit } : null),
    });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The amount is written as JavaScript prints the number, with no rounding or padding: 1299.5
  // does not become 1299.50, and 0.1 + 0.2 keeps its long tail.
  test.each([
    [1300, '1300'],
    [1299.5, '1299.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the amount %p is written as %p', (amount, written) => {
    const form = parse(buildEsewaPage(amount, '1000-1')).getElementById('myForm');
    expect(form?.querySelector<HTMLInputElement>('[name="tAmt"]')?.value).toBe(written);
    expect(form?.querySelector<HTMLInputElement>('[name="amt"]')?.value).toBe(written);
  });

  // NaN <= 0 is false, so NaN is caught by the finite check; 0 and -1 are caught by the
  // comparison.
  test.each([0, -1, NaN])('no page is built for the amount %p', (amount) => {
    expect(() => buildEsewaPage(amount, '1000-1')).toThrow(RangeError);
  });

  test('each product id draws its own random part, 1000 to 9999, then the booking id', () => {
    const ids = Array.from({ length: 40 }, () => esewaProductId(57));
    for (const id of ids) {
      const match = /^(\d{4})-57$/.exec(id);
      expect(match).not.toBeNull();
      const drawn = Number(match?.[1]);
      expect(drawn).toBeGreaterThanOrEqual(1000);
      expect(drawn).toBeLessThanOrEqual(9999);
    }
    // Asks only that the 40 ids are not all equal. Repeats are allowed, since 9000 numbers can be
    // drawn and two may coincide.
    expect(new Set(ids).size).toBeGreaterThan(1);
  });
});

describe('readEsewaReturn for a payment of 1300', () => {
  const success = esewaSuccessAddress;
  // The failure address must match whole, while the success address may be followed by nothing,
  // "?" or "#". In "-now?amt=1300" the next character is "-", so the result is undefined before
  // the amount is read. Amounts compare as numbers: "1300.0" equals 1300, while "13OO", with
  // letters O, becomes NaN, which equals nothing and gives a mismatch.
  test.each([
    ['the failure address', esewaFailureAddress, { kind: 'failed' }],
    ['the failure address with a query', `${esewaFailureAddress}?page=2`, undefined],
    ['the failure address with more path', `${esewaFailureAddress}/12`, undefined],
    [
      'the success address with the amount',
      `${success}?oid=4821-57&amt=1300&refId=0007VII`,
      { kind: 'paid', reference: '0007VII', productId: '4821-57' },
    ],
    [
      'the amount written as 1300.0',
      `${success}?oid=4821-57&amt=1300.0&refId=R2`,
      { kind: 'paid', reference: 'R2', productId: '4821-57' },
    ],
    ['another amount', `${success}?oid=4821-57&amt=1200&refId=R3`, { kind: 'mismatch' }],
    ['no amount', `${success}?oid=4821-57&refId=R4`, { kind: 'mismatch' }],
    ['an empty amount', `${success}?oid=4821-57&amt=&refId=R5`, { kind: 'mismatch' }],
    ['an amount that is not a number', `${success}?amt=13OO&refId=R6`, { kind: 'mismatch' }],
    ['the success address alone', success, { kind: 'mismatch' }],
    ['a longer path', `${success}-now?amt=1300`, undefined],
    [
      'the success address inside another address',
      `https://evil.example/?r=${success}?amt=1300`,
      undefined,
    ],
    ['an eSewa page', `${payments.esewaHost}/epay/main`, undefined],
    ['the first page', 'about:blank', undefined],
  ])('%s', (_case, url, outcome) => {
    expect(readEsewaReturn(url, 1300)).toEqual(outcome);
  });

  test('a payment of 1299.5 matches 1299.50', () => {
    // Number("1299.50") is 1299.5, so the trailing zero does not matter; comparing texts would
    // report a mismatch.
    expect(readEsewaReturn(`${success}?oid=1-1&amt=1299.50&refId=R`, 1299.5)).toEqual({
      kind: 'paid',
      reference: 'R',
      productId: '1-1',
    });
  });
});
