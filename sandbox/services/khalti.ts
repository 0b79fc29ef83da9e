// Khalti stand-in: the checkout widget script (GET /khalti/checkout.js, the sandbox default of the
// Khalti script setting) and the payment it makes (POST /khalti/payments).
//
// The script defines `KhaltiCheckout` as Khalti's widget does: `new KhaltiCheckout(config)` takes
// publicKey, productIdentity, productName, productUrl, paymentPreference and eventHandler
// { onSuccess, onError, onClose }; `show({ amount })` (paisa) lays an overlay over the page with
// the product, the amount, "Pay" and "Close"; `hide()` removes it. "Pay" records the payment here
// and hands the answer to onSuccess, shaped like the real widget's payload ({ idx, token, amount,
// mobile, product_identity, product_name, product_url, widget_id }); a refusal goes to onError
// ({ detail, error_key, … }); "Close" calls onClose. The platform's confirmation of a booking
// (routes/bookings/payments.ts) is accepted only for a payment recorded here.
import { randomInt } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { bodyRecord, originOf, refuse } from '../lib/http';
import { khaltiTokenHash } from '../routes/bookings/payments';

/** The payment preferences the widget knows. */
export const khaltiPreferences = ['KHALTI', 'EBANKING', 'MOBILE_BANKING', 'CONNECT_IPS', 'SCT'];

/** The sandbox wallet every stand-in payment is made from, masked as Khalti shows it. */
export const khaltiSandboxMobile = '98XXXXX001';

/** Khalti's smallest payment: Rs. 10. */
export const khaltiMinimumPaisa = 1000;

/** The checkout script, recording its payments at `origin` + "/khalti/payments". */
export function khaltiCheckoutScript(origin: string): string {
  const endpoint = JSON.stringify(`${origin}/khalti/payments`).replace(/</g, '\\u003c');
  // The constructor checks the configuration and throws; `show` instead reports a bad amount
  // through onError. `show` first calls `hide`, so one instance has at most one overlay. "Pay"
  // disables both buttons until the answer comes, which prevents a second post from the same
  // dialog. Handlers run through `call`, which rethrows their errors from a timer: the page still
  // sees them, but they can't break the promise chain or the steps after the call. This is a
  // template literal, so a backslash or a dollar sign with a brace in the script is processed here
  // first.
  return `// Khalti checkout (Kestrova Class sandbox stand-in)
(function () {
  'use strict';
  var endpoint = ${endpoint};
  var preferences = ${JSON.stringify(khaltiPreferences)};
  var minimum = ${khaltiMinimumPaisa};
  var purple = '#5c2d91';

  function call(handler, value) {
    if (typeof handler !== 'function') return;
    try {
      handler(value);
    } catch (error) {
      setTimeout(function () { throw error; });
    }
  }

  function element(tag, text, css) {
    var node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    if (css) node.style.cssText = css;
    return node;
  }

  function rupees(paisa) {
    return 'Rs. ' + Number((paisa / 100).toFixed(2));
  }

  function KhaltiCheckout(config) {
    if (!(this instanceof KhaltiCheckout)) {
      throw new TypeError('KhaltiCheckout is a constructor: use new KhaltiCheckout(config).');
    }
    var c = config || {};
    var handler = c.eventHandler || {};
    var missing = [];
    var text = function (v) { return typeof v === 'string' && v !== ''; };
    if (!text(c.publicKey)) missing.push('publicKey');
    if (!text(c.productIdentity) && typeof c.productIdentity !== 'number') missing.push('productIdentity');
    if (!text(c.productName)) missing.push('productName');
    if (!text(c.productUrl)) missing.push('productUrl');
    if (typeof handler.onSuccess !== 'function') missing.push('eventHandler.onSuccess');
    if (missing.length) {
      throw new TypeError('KhaltiCheckout: the configuration lacks ' + missing.join(', ') + '.');
    }
    if (c.paymentPreference !== undefined) {
      if (!Array.isArray(c.paymentPreference) || c.paymentPreference.length === 0) {
        throw new TypeError('KhaltiCheckout: paymentPreference must be a list of preferences.');
      }
      for (var i = 0; i < c.paymentPreference.length; i++) {
        if (preferences.indexOf(c.paymentPreference[i]) < 0) {
          throw new TypeError('KhaltiCheckout: unknown payment preference ' + c.paymentPreference[i] + '.');
        }
      }
    }
    this.config = c;
    this.overlay = null;
  }

  KhaltiCheckout.prototype.hide = function () {
    if (this.overlay && this.overlay.parentNode) this.overlay.parentNode.removeChild(this.overlay);
    this.overlay = null;
  };

  KhaltiCheckout.prototype.show = function (options) {
    var self = this;
    var c = this.config;
    var handler = c.eventHandler;
    var amount = options ? options.amount : undefined;
    if (typeof amount !== 'number' || !isFinite(amount) || Math.floor(amount) !== amount || amount < minimum) {
      var message = 'The amount must be a whole number of paisa, at least ' + minimum + '.';
      call(handler.onError, { detail: message, error_key: 'validation_error', amount: [message] });
      return;
    }
    this.hide();

    var overlay = element('div', undefined,
      'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;display:flex;' +
      'align-items:center;justify-content:center;background:rgba(0,0,0,.55);' +
      'font-family:system-ui,-apple-system,Roboto,sans-serif;');
    overlay.setAttribute('data-khalti-checkout', '');
    var box = element('div', undefined,
      'background:#fff;color:#1c252e;border-radius:8px;padding:20px;width:88%;max-width:360px;' +
      'box-shadow:0 4px 16px rgba(0,0,0,.3);');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', 'khalti-checkout-title');
    var heading = element('h2', 'Khalti', 'margin:0 0 4px;color:' + purple + ';font-size:22px;');
    heading.id = 'khalti-checkout-title';
    box.appendChild(heading);
    box.appendChild(element('p', 'Sandbox checkout', 'margin:0 0 12px;'));
    var rows = [
      ['Product', c.productName],
      ['Amount', rupees(amount)],
      ['Pay with', (c.paymentPreference || preferences)[0]],
      ['Wallet', ${JSON.stringify(khaltiSandboxMobile)}]
    ];
    var list = element('dl', undefined, 'margin:0;display:grid;grid-template-columns:auto 1fr;gap:6px 12px;');
    for (var r = 0; r < rows.length; r++) {
      list.appendChild(element('dt', rows[r][0], 'font-weight:600;'));
      list.appendChild(element('dd', String(rows[r][1]), 'margin:0;overflow-wrap:anywhere;'));
    }
    box.appendChild(list);
    var status = element('p', '', 'min-height:1.2em;margin:12px 0 0;');
    status.setAttribute('role', 'status');
    box.appendChild(status);
    var actions = element('div', undefined, 'display:flex;gap:12px;margin-top:12px;');
    var button = 'flex:1;min-height:48px;font-size:17px;font-weight:700;border-radius:6px;cursor:pointer;';
    var pay = element('button', 'Pay', button + 'border:2px solid ' + purple + ';background:' + purple + ';color:#fff;');
    var close = element('button', 'Close', button + 'border:2px solid #6b7280;background:#fff;color:#1c252e;');
    pay.type = 'button';
    close.type = 'button';
    actions.appendChild(pay);
    actions.appendChild(close);
    box.appendChild(actions);
    overlay.appendChild(box);

    function busy(on, text) {
      pay.disabled = on;
      close.disabled = on;
      status.textContent = text;
    }

    pay.addEventListener('click', function () {
      busy(true, 'Paying…');
      fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          public_key: c.publicKey,
          amount: amount,
          product_identity: String(c.productIdentity),
          product_name: c.productName,
          product_url: c.productUrl
        })
      }).then(function (response) {
        return response.json().then(
          function (body) { return { ok: response.ok, body: body }; },
          function () {
            return { ok: false, body: { detail: 'Khalti answered ' + response.status + '.', error_key: 'server_error' } };
          }
        );
      }).then(function (result) {
        if (result.ok) {
          self.hide();
          call(handler.onSuccess, result.body);
        } else {
          busy(false, (result.body && result.body.detail) || 'The payment failed.');
          call(handler.onError, result.body);
        }
      }, function () {
        busy(false, 'Khalti could not be reached.');
        call(handler.onError, { detail: 'Khalti could not be reached.', error_key: 'network_error' });
      });
    });
    close.addEventListener('click', function () {
      self.hide();
      call(handler.onClose);
    });

    (document.body || document.documentElement).appendChild(overlay);
    this.overlay = overlay;
    pay.focus();
  };

  window.KhaltiCheckout = KhaltiCheckout;
})();
`;
}

/** A Khalti-like identifier: `length` letters and digits. */
function khaltiId(length: number): string {
  // There are 61 characters: 26 capitals, 25 small letters (no "l") and ten digits. The tests
  // match identifiers against letters and digits only, so a dash or underscore added here would
  // fail them.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz0123456789';
  // The upper bound of randomInt is exclusive, so the index runs from 0 to 60 and never misses the
  // alphabet. Array.from calls the function once per position, which gives exactly `length`
  // characters.
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');
}

function isWebAddress(text: string): boolean {
  try {
    // Without a base address, URL throws on relative text such as "courses"; the catch turns that
    // into false, so the caller gets an answer and not an exception.
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export const khaltiService: FastifyPluginAsync = async (app) => {
  const world = app.world;
  const { bookings } = world.subjects;

  app.get('/khalti/checkout.js', async (request, reply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .type('application/javascript; charset=utf-8')
      .send(khaltiCheckoutScript(originOf(request))),
  );

  // The widget's "Pay": refusals in Khalti's form, { detail, error_key, <field>: [messages] }.
  app.post('/khalti/payments', async (request, reply) => {
    const body = bodyRecord(request.body);
    const problems: Record<string, string[]> = {};
    const problem = (field: string, message: string) => (problems[field] ??= []).push(message);
    const text = (field: string, max: number) => {
      const value = body[field];
      if (typeof value !== 'string' || value.trim() === '')
        problem(field, 'This field is required.');
      else if (value.length > max)
        problem(field, `Ensure this field has no more than ${max} characters.`);
      return typeof value === 'string' ? value.trim() : '';
    };
    text('public_key', 100);
    const productIdentity = text('product_identity', 64);
    const productName = text('product_name', 255);
    const productUrl = text('product_url', 2048);
    if (productUrl !== '' && !isWebAddress(productUrl))
      problem('product_url', 'Enter a valid URL.');
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount)) {
      problem('amount', 'Amount must be a whole number of paisa.');
    } else if (amount < khaltiMinimumPaisa) {
      problem('amount', `Amount should be at least ${khaltiMinimumPaisa} paisa (Rs. 10).`);
    }
    const fields = Object.keys(problems);
    if (fields.length > 0 || typeof amount !== 'number') {
      return refuse(reply, 400, `${fields[0]}: ${problems[fields[0]][0]}`, {
        detail: `${fields[0]}: ${problems[fields[0]][0]}`,
        error_key: 'validation_error',
        ...problems,
      });
    }

    const token = khaltiId(22);
    const payload = {
      idx: khaltiId(22),
      token,
      amount,
      mobile: khaltiSandboxMobile,
      product_identity: productIdentity,
      product_name: productName,
      product_url: productUrl,
      widget_id: `widget_${khaltiId(12)}`,
    };
    bookings.addKhaltiPayment({
      idx: payload.idx,
      amount,
      mobile: payload.mobile,
      product_identity: productIdentity,
      product_name: productName,
      product_url: productUrl,
      widget_id: payload.widget_id,
      token_sha256: khaltiTokenHash(token),
      paid_at: world.now().toISOString(),
      confirmed_booking: null,
    });
    return payload;
  });
};
