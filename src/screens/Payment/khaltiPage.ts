import { apiUrl, payments } from '@/config/settings';
import { escapeHtml } from '@/lib/html';

// The Khalti checkout: a page built here that loads Khalti's checkout widget, shows it for the
// amount due and posts the widget's outcome back to the app, and the reading of those messages.

/** The payment channels offered by the widget, in this order. */
export const khaltiPaymentPreference = [
  'KHALTI',
  'EBANKING',
  'MOBILE_BANKING',
  'CONNECT_IPS',
  'SCT',
] as const;

/** The product address shown by the widget. */
export const khaltiProductUrl = `${apiUrl}/courses`;

/**
 * A value written into an inline script as a JavaScript literal. JSON gives a quoted, escaped text
 * (quotes and backslashes cannot end it); `<`, `>` and `&` are written as \u escapes so that
 * "</script>" or "<!--" in the value cannot end or change the script element, and U+2028/U+2029
 * so that older engines do not read them as line ends.
 */
export function scriptValue(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError('scriptValue: the value has no JSON form');
  return json.replace(
    /[<>&\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Rupees to paisa, a whole number: 1299.5 rupees are 129950 paisa. */
export function khaltiPaisa(amount: number): number {
  // Rounded: 1299.55 * 100 is 129954.99999999999 in floating point.
  return Math.round(amount * 100);
}

// Posts one message to the app: through the phone's web view when it is there, else to the page
// holding this one (the browser build).
const postScript =
  'function post(message){var text;try{text=JSON.stringify(message)}' +
  'catch(e){text=JSON.stringify({event:message.event})}' +
  'if(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage)' +
  '{window.ReactNativeWebView.postMessage(text)}else{window.parent.postMessage(text,"*")}}';

/**
 * The HTML document given to the web view: Khalti's widget script (its address is a setting),
 * the checkout configuration, and the checkout shown at once for the amount in paisa.
 */
export function buildKhaltiPage({
  bookingId,
  batchName,
  amount,
}: {
  bookingId: number | string;
  batchName: string;
  amount: number;
}): string {
  if (!Number.isFinite(amount) || amount <= 0) {
    throw new RangeError('The Khalti page needs a payment amount above 0.');
  }
  const configuration =
    `{publicKey:${scriptValue(payments.khaltiPublicKey)},` +
    `productIdentity:${scriptValue(String(bookingId))},` +
    `productName:${scriptValue(batchName)},` +
    `productUrl:${scriptValue(khaltiProductUrl)},` +
    `paymentPreference:${scriptValue(khaltiPaymentPreference)},` +
    'eventHandler:{' +
    'onSuccess:function(payload){post({event:"SUCCESS",data:payload})},' +
    'onError:function(error){post({event:"ERROR",data:error})},' +
    'onClose:function(){post({event:"CLOSED"})}}}';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<script src="${escapeHtml(payments.khaltiScriptUrl)}"></script>` +
    '</head><body><script>(function(){' +
    postScript +
    // Without the widget (its script did not load) the student is not left before a blank page.
    'if(typeof KhaltiCheckout!=="function"){post({event:"ERROR"});return}' +
    `var checkout=new KhaltiCheckout(${configuration});` +
    `checkout.show({amount:${khaltiPaisa(amount)}});` +
    '})();</script></body></html>'
  );
}

export type KhaltiOutcome =
  /** A payment: what the confirmation sends, and the reference to quote (`idx`, else the token). */
  | { kind: 'paid'; token: string; amount: number; reference: string }
  /** "ERROR", "CLOSED", any other event, or a success without a token and an amount. */
  | { kind: 'ended'; event: string };

/**
 * What a message from the Khalti page means; undefined for a message that is not one of the
 * checkout's (not a JSON object with an `event` text).
 */
export function readKhaltiMessage(text: string): KhaltiOutcome | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, data } = message as { event?: unknown; data?: unknown };
  if (typeof event !== 'string') return undefined;
  if (event !== 'SUCCESS') return { kind: 'ended', event };
  const payload = (typeof data === 'object' && data !== null ? data : {}) as Record<
    string,
    unknown
  >;
  const { token, amount, idx } = payload;
  const tokenText = typeof token === 'string' || typeof token === 'number' ? String(token) : '';
  if (tokenText === '' || typeof amount !== 'number' || !Number.isFinite(amount)) {
    return { kind: 'ended', event };
  }
  const reference = typeof idx === 'string' && idx !== '' ? idx : tokenText;
  return { kind: 'paid', token: tokenText, amount, reference };
}
