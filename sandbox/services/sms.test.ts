/*
 * Drives the SMS endpoint through app.inject and then reads the outbox, so a case can check both
 * the answer and what was stored. The gateway cases post a multipart form built from one valid
 * message with single fields changed, while the outbox case posts urlencoded forms in bulk. Outbox
 * contents are compared whole or by count, so a test has to begin with an empty outbox and await
 * its sends before reading it.
 */
import { limits } from '../lib/limits';
import { multipart, outbox, setUpSandboxApp } from '../testSupport';

const app = setUpSandboxApp();

/**
 * A request the gateway accepts as it stands. Tests spread it and change a field, so a refusal can
 * be traced to that change. The token is long and distinctive because one test searches the outbox
 * for it.
 */
const message = {
  token: 'v2_gatewayTokenForTheTests.012345678',
  from: 'Kestrovaclass',
  to: '9841000001',
  text: 'Your Kestrova Class App OTP is 482913. This OTP will be valid for 10 minutes.',
};

async function send(fields: Record<string, string | undefined>) {
  const form = new FormData();
  // An undefined value leaves the field out of the form. Appending it would send the text
  // "undefined", which the gateway would accept as a token or sender.
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined) form.append(name, value);
  const { payload, headers } = await multipart(form);
  return app.inject({ method: 'POST', url: '/v2/sms/', payload, headers });
}

/**
 * The whole success body, compared with toEqual, so the misspelt wording has to match sms.ts
 * letter for letter.
 */
const queued = (count: number) => ({
  count,
  response_code: 200,
  response: `${count} mesages has been queued for delivery`,
});

describe('SMS gateway', () => {
  test('queues a message to a Nepali mobile and puts it in the outbox without the token', async () => {
    const res = await send(message);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(queued(1));
    const sent = await outbox(app);
    expect(sent).toEqual([{ to: '9841000001', from: 'Kestrovaclass', text: message.text }]);
    // Searches the serialised outbox, so the token would be found whatever field it sat in.
    expect(JSON.stringify(sent)).not.toContain(message.token);
  });

  test('keeps the outbox oldest first and takes every mobile prefix beginning with 9', async () => {
    // The sends are awaited one after another, which fixes the order the outbox is compared with.
    for (const [to, text] of [
      ['9801234567', 'first'],
      ['9741234567', 'second'],
      ['9612345678', 'third'],
    ]) {
      expect((await send({ ...message, to, text })).json()).toEqual(queued(1));
    }
    expect((await outbox(app)).map((m) => `${m.to} ${m.text}`)).toEqual([
      '9801234567 first',
      '9741234567 second',
      '9612345678 third',
    ]);
  });

  test('a list of numbers queues one message per valid number and skips the others', async () => {
    // Splits into three entries; " 12345" is trimmed but has five digits, so two numbers remain
    // and the count is 2.
    const res = await send({ ...message, to: '9841000001, 12345,9801234567' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(queued(2));
    expect((await outbox(app)).map((m) => m.to)).toEqual(['9841000001', '9801234567']);
  });

  // Each row spoils one field of a valid message, so the expected code does not depend on the
  // order of the handler's checks. In the list row, "0123" and "984" both fail the pattern, which
  // leaves no recipient and gives 1007.
  test.each([
    ['no token', { token: undefined }, 1002, 'Invalid Token'],
    ['an empty token', { token: '' }, 1002, 'Invalid Token'],
    ['a blank token', { token: '   ' }, 1002, 'Invalid Token'],
    ['no sender', { from: undefined }, 1008, 'Invalid Sender'],
    ['an empty sender', { from: '' }, 1008, 'Invalid Sender'],
    ['no recipient', { to: undefined }, 1007, 'Invalid Receiver'],
    ['a number of nine digits', { to: '984100000' }, 1007, 'Invalid Receiver'],
    ['a number of eleven digits', { to: '98410000011' }, 1007, 'Invalid Receiver'],
    ['a land line', { to: '0141234567' }, 1007, 'Invalid Receiver'],
    ['a number with the country code', { to: '+9779841000001' }, 1007, 'Invalid Receiver'],
    ['letters', { to: 'ram' }, 1007, 'Invalid Receiver'],
    ['a list of invalid numbers', { to: '0123,984' }, 1007, 'Invalid Receiver'],
    ['no text', { text: undefined }, 1000, 'A required field is missing'],
    ['a blank text', { text: '  ' }, 1000, 'A required field is missing'],
  ])(
    'with %s answers 403 with the gateway code and queues nothing',
    async (_case, change, code, response) => {
      // The change is spread last so that it wins; a field set to undefined is then dropped by
      // send.
      const res = await send({ ...message, ...change });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ response_code: code, response });
      expect(await outbox(app)).toEqual([]);
    },
  );

  test('takes a urlencoded form as well', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/v2/sms/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(message).toString(),
    });
    expect(res.statusCode).toBe(200);
    expect(await outbox(app)).toHaveLength(1);
  });

  test('a test can make the gateway refuse through an answer rule; nothing is queued', async () => {
    const refusal = { response_code: 1008, response: 'Invalid Sender' };
    // With times: 1 the rule answers the first send below, and the second reaches the gateway's
    // own handler.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/answer',
      payload: { method: 'POST', path: '/v2/sms/', status: 403, body: refusal, times: 1 },
    });
    const refused = await send(message);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual(refusal);
    expect(await outbox(app)).toEqual([]);
    expect((await send(message)).statusCode).toBe(200);
    expect(await outbox(app)).toHaveLength(1);
  });

  test('answers only at its exact address', async () => {
    // The form is built by hand because send has the address with the trailing slash fixed in it.
    const form = new FormData();
    for (const [name, value] of Object.entries(message)) form.append(name, value);
    const { payload, headers } = await multipart(form);
    const res = await app.inject({ method: 'POST', url: '/v2/sms', payload, headers });
    expect(res.statusCode).toBe(404);
    expect(await outbox(app)).toEqual([]);
  });
});

describe('the outbox', () => {
  // A one-letter token is enough, since the gateway looks at its presence and not its value.
  const sms = (to: string, text: string) =>
    app.inject({
      method: 'POST',
      url: '/v2/sms/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: 't', from: 'Kestrovaclass', to, text }).toString(),
    });

  test('keeps the newest messages', async () => {
    // Five more than the outbox holds: m0 to m4 are pushed out, so the oldest message left is m5
    // and the last is the one numbered total - 1.
    const total = limits.smsOutbox + 5;
    for (let i = 0; i < total; i += 1)
      expect((await sms('9841000001', `m${i}`)).statusCode).toBe(200);
    const sent = await outbox(app);
    expect(sent).toHaveLength(limits.smsOutbox);
    expect(sent[0].text).toBe('m5');
    expect(sent[sent.length - 1].text).toBe(`m${total - 1}`);
  });
});
