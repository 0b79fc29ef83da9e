import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../server';
import { bearer, loggedRequests, multipart, outbox, signIn } from '../testSupport';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildSandbox();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

const fail = (rule: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/fail', payload: rule });

describe('failure rules', () => {
  test('the next `times` matching requests answer the status with a message, then the path recovers', async () => {
    expect(
      (await fail({ method: 'GET', path: '/api/v1/sliders/', status: 500, times: 2 })).statusCode,
    ).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      const res = await app.inject({ url: '/api/v1/sliders/' });
      statuses.push(res.statusCode);
      if (res.statusCode === 500) expect(res.json()).toEqual({ message: expect.any(String) });
    }
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a rule matches method and path exactly, ignoring the query', async () => {
    await fail({ method: 'post', path: '/api/v1/login', status: 503 });
    expect((await app.inject({ url: '/api/v1/sliders/' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/v1/login' })).statusCode).toBe(404); // GET is not the rule's method
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/login?x=1',
      payload: { email: 'a', password: 'b' },
    });
    expect(res.statusCode).toBe(503);
    expect(res.json().message).toBe('Service Unavailable');
  });

  test('a rule applies before the token check and to outside services', async () => {
    await fail({ method: '*', path: '/api/v1/profile', status: 500, times: 1 });
    await fail({ method: 'GET', path: '/youtube/v3/search', status: 403 });
    expect(
      (await app.inject({ url: '/api/v1/profile', headers: { authorization: 'Bearer null' } }))
        .statusCode,
    ).toBe(500);
    expect(
      (await app.inject({ url: '/youtube/v3/search?part=snippet&channelId=c&key=k' })).statusCode,
    ).toBe(403);
  });

  test('times defaults to one; a reset drops every rule', async () => {
    await fail({ method: 'GET', path: '/store/version', status: 500 });
    expect((await app.inject({ url: '/store/version' })).statusCode).toBe(500);
    expect((await app.inject({ url: '/store/version' })).statusCode).toBe(200);
    await fail({ method: 'GET', path: '/store/version', status: 500, times: 5 });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ url: '/store/version' })).statusCode).toBe(200);
  });

  test.each([
    ['no method', { path: '/x', status: 500 }],
    ['a relative path', { method: 'GET', path: 'api/v1/x', status: 500 }],
    ['a path with a query', { method: 'GET', path: '/x?y=1', status: 500 }],
    ['a success status', { method: 'GET', path: '/x', status: 200 }],
    ['a status as text', { method: 'GET', path: '/x', status: '500' }],
    ['zero times', { method: 'GET', path: '/x', status: 500, times: 0 }],
  ])('a rule with %s is refused with 400', async (_case, rule) => {
    const res = await fail(rule);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('request log', () => {
  test('records what the app sent, oldest first, path without the query', async () => {
    const token = await signIn(app, 'sita@example.com');
    await app.inject({ url: '/api/v1/popular-courses/?per_page=100' });
    await app.inject({
      method: 'PATCH',
      url: '/api/v1/profile',
      headers: bearer(token),
      payload: { device_info: 'phone-1' },
    });
    const log = await loggedRequests(app);
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/login',
      'GET /api/v1/popular-courses/',
      'PATCH /api/v1/profile',
    ]);
    expect(log[0].body).toEqual({ email: 'sita@example.com', password: 'Student@123' });
    expect(log[1]).toMatchObject({ query: { per_page: '100' }, body: null });
    expect(log[2].headers.authorization).toBe(`Bearer ${token}`);
    expect(log[2].body).toEqual({ device_info: 'phone-1' });
  });

  test('a form body is parsed; a multipart file is described, not kept', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=a%40b.np&password=x',
    });
    const form = new FormData();
    form.append('verificationMode', 'Manual Payment');
    form.append('file', new Blob([Buffer.alloc(2048, 1)], { type: 'image/jpeg' }), 'slip.jpg');
    const { payload, headers } = await multipart(form);
    await app.inject({ method: 'POST', url: '/api/v1/file-upload', payload, headers });
    const [urlencoded, upload] = await loggedRequests(app);
    expect(urlencoded.body).toEqual({ email: 'a@b.np', password: 'x' });
    expect(upload.path).toBe('/api/v1/file-upload');
    expect(upload.body).toEqual({
      verificationMode: 'Manual Payment',
      file: { filename: 'slip.jpg', mimetype: 'image/jpeg', size: 2048 },
    });
  });

  test('the SMS gateway token and the YouTube key are recorded as sent but redacted', async () => {
    const form = new FormData();
    form.append('token', 'v2_secretGatewayToken.0123456789abcd');
    form.append('from', 'Kestrovaclass');
    form.append('to', '9841000001');
    form.append(
      'text',
      'Your Kestrova Class App OTP is 123456. This OTP will be valid for 10 minutes.',
    );
    const { payload, headers } = await multipart(form);
    await app.inject({ method: 'POST', url: '/v2/sms/', payload, headers });
    await app.inject({
      url: '/youtube/v3/search?part=snippet&channelId=UC1&key=AIzaSecretKey&maxResults=5',
    });
    const [sms, search] = await loggedRequests(app);
    expect(sms.body).toEqual({
      token: '[redacted]',
      from: 'Kestrovaclass',
      to: '9841000001',
      text: 'Your Kestrova Class App OTP is 123456. This OTP will be valid for 10 minutes.',
    });
    expect(search.query).toEqual({
      part: 'snippet',
      channelId: 'UC1',
      key: '[redacted]',
      maxResults: '5',
    });
    const everything =
      JSON.stringify(await loggedRequests(app)) + JSON.stringify(await outbox(app));
    expect(everything).not.toContain('secretGatewayToken');
    expect(everything).not.toContain('AIzaSecretKey');
  });

  test('control routes, pictures, the browser page and preflights are not recorded', async () => {
    await app.inject({ url: '/__sandbox/sms' });
    await app.inject({ url: '/images/logo.png' });
    await app.inject({ url: '/storage/none.png' });
    await app.inject({ url: '/', headers: { accept: 'text/html' } });
    await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/login',
      headers: { origin: 'http://localhost:8081' },
    });
    await app.inject({ url: '/api/v1/unknown-path' });
    expect((await loggedRequests(app)).map((r) => r.path)).toEqual(['/api/v1/unknown-path']);
  });

  test('a request whose body is malformed is still recorded, without a body', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    const [entry] = await loggedRequests(app);
    expect(entry).toMatchObject({ method: 'POST', path: '/api/v1/login', body: null });
  });

  test('a reset empties the log and the outbox', async () => {
    await app.inject({ url: '/api/v1/sliders/' });
    const form = new FormData();
    for (const [k, v] of Object.entries({ token: 't', from: 'f', to: '9800000000', text: 'hi' }))
      form.append(k, v);
    const { payload, headers } = await multipart(form);
    await app.inject({ method: 'POST', url: '/v2/sms/', payload, headers });
    expect(await outbox(app)).toHaveLength(1);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await loggedRequests(app)).toEqual([]);
    expect(await outbox(app)).toEqual([]);
  });
});

describe('store version', () => {
  test('starts at 1.0.20 and follows PUT /__sandbox/store-version until a reset', async () => {
    expect((await app.inject({ url: '/store/version' })).json()).toEqual({ version: '1.0.20' });
    const put = await app.inject({
      method: 'PUT',
      url: '/__sandbox/store-version',
      payload: { version: '1.0.21' },
    });
    expect(put.statusCode).toBe(200);
    expect((await app.inject({ url: '/store/version' })).json()).toEqual({ version: '1.0.21' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ url: '/store/version' })).json()).toEqual({ version: '1.0.20' });
  });

  test.each([[{}], [{ version: 'latest' }], [{ version: 1.1 }], [{ version: '1..2' }]])(
    'refuses %j with 400',
    async (payload) => {
      const res = await app.inject({ method: 'PUT', url: '/__sandbox/store-version', payload });
      expect(res.statusCode).toBe(400);
      expect((await app.inject({ url: '/store/version' })).json().version).toBe('1.0.20');
    },
  );
});

describe('reset', () => {
  test('removes registered accounts and restores changed ones', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/register',
      payload: {
        name: 'Hari Prasad Oli',
        email: 'hari@example.com',
        password: 'Hari@2083',
        password_confirmation: 'Hari@2083',
        contact: '9860000000',
        district: 'Jhapa',
        provience: 'Koshi Province',
        interests: 'IELTS Preparation',
      },
    });
    const token = await signIn(app, 'ram@example.com');
    await app.inject({
      method: 'PATCH',
      url: '/api/v1/profile',
      headers: bearer(token),
      payload: { device_info: 'new-phone' },
    });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    await expect(signIn(app, 'hari@example.com', 'Hari@2083')).rejects.toThrow('422');
    const again = await signIn(app, 'ram@example.com');
    const profile = (await app.inject({ url: '/api/v1/profile', headers: bearer(again) })).json();
    expect(profile.device_info).toBe('android-id-of-another-phone');
  });
});
