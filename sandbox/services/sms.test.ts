import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../server';
import { multipart, outbox } from '../testSupport';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildSandbox();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

const message = {
  token: 'v2_gatewayTokenForTheTests.012345678',
  from: 'Kestrovaclass',
  to: '9841000001',
  text: 'Your Kestrova Class App OTP is 482913. This OTP will be valid for 10 minutes.',
};

async function send(fields: Record<string, string | undefined>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined) form.append(name, value);
  const { payload, headers } = await multipart(form);
  return app.inject({ method: 'POST', url: '/v2/sms/', payload, headers });
}

describe('SMS gateway', () => {
  test('queues a message to a Nepali mobile and puts it in the outbox without the token', async () => {
    const res = await send(message);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ response_code: 200, count: 1 });
    const sent = await outbox(app);
    expect(sent).toEqual([
      { to: '9841000001', from: 'Kestrovaclass', text: message.text, accepted: true },
    ]);
    expect(JSON.stringify(sent)).not.toContain(message.token);
  });

  test('keeps the outbox oldest first and takes 97 numbers too', async () => {
    await send({ ...message, to: '9801234567', text: 'first' });
    await send({ ...message, to: '9741234567', text: 'second' });
    expect((await outbox(app)).map((m) => m.text)).toEqual(['first', 'second']);
  });

  test.each([
    ['the token', { token: undefined }, 1002],
    ['an empty token', { token: '' }, 1002],
    ['the sender', { from: undefined }, 1000],
    ['the recipient', { to: undefined }, 1000],
    ['the text', { text: undefined }, 1000],
    ['a blank text', { text: '  ' }, 1000],
  ])('without %s answers 403 and sends nothing', async (_case, change, code) => {
    const res = await send({ ...message, ...change });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ response_code: code, response: expect.any(String) });
    expect(await outbox(app)).toEqual([]);
  });

  test.each([
    ['a number of nine digits', '984100000'],
    ['a number of eleven digits', '98410000011'],
    ['a land line', '0141234567'],
    ['a number starting 96', '9612345678'],
    ['a number with the country code', '+9779841000001'],
    ['letters', 'ram'],
  ])('refuses %s with 403 and records it as not accepted', async (_case, to) => {
    const res = await send({ ...message, to });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ response_code: 1007, response: 'Invalid Receiver' });
    expect(await outbox(app)).toEqual([
      { to, from: 'Kestrovaclass', text: message.text, accepted: false },
    ]);
  });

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

  test('answers only at its exact address', async () => {
    const form = new FormData();
    for (const [name, value] of Object.entries(message)) form.append(name, value);
    const { payload, headers } = await multipart(form);
    const res = await app.inject({ method: 'POST', url: '/v2/sms', payload, headers });
    expect(res.statusCode).toBe(404);
    expect(await outbox(app)).toEqual([]);
  });
});
