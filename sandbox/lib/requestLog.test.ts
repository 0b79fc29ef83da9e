/*
 * Sends injected requests to the sandbox, then reads its log back to check what is recorded, what
 * is hidden and how much is kept. An entry is added when a request arrives and gets its body only
 * after parsing, so several tests look at requests whose answer plays no part. Tests share one app
 * and count entries from index 0, so they need an empty log at their start, and a sign-in done in
 * a test takes up an entry of its own. The last group skips the app and calls the copying function
 * directly, where sizes and nesting are easier to control.
 */
import { limits, tokenFingerprint } from '../server';
import { bearer, loggedRequests, multipart, outbox, setUpSandboxApp, signIn } from '../testSupport';
import { loggable } from './loggable';

const app = setUpSandboxApp();

/**
 * Fields come as a record, so a name can occur only once here; a test that repeats a field or
 * attaches a file has to build its own FormData.
 */
async function sendForm(url: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const { payload, headers } = await multipart(form);
  return app.inject({ method: 'POST', url, payload, headers });
}

/**
 * The digits 482913 are searched for in the log and in the outbox further down, so text and
 * assertions must change together.
 */
const otpText = 'Your Kestrova Class App OTP is 482913. This OTP will be valid for 10 minutes.';

describe('what the log records', () => {
  test('what the app sent, oldest first, path without the query', async () => {
    // Signing in is itself a request to the API, which is why a login stands first in the expected
    // list.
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
    expect(log[0].body).toEqual({ email: 'sita@example.com', password: '[redacted]' });
    // Query values stay text, "100" and not 100, and a GET without a body keeps the null its entry
    // was created with.
    expect(log[1]).toMatchObject({ query: { per_page: '100' }, body: null });
    // The fingerprint is computed again from the token, so a test can tell which token was sent
    // although the log does not hold it.
    expect(log[2].headers.authorization).toBe(`Bearer ${tokenFingerprint(token)}`);
    expect(log[2].body).toEqual({ device_info: 'phone-1' });
  });

  test('a form body is parsed; a multipart file is described, not kept', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/file-upload',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'verificationMode=Cash&amount=1500',
    });
    const form = new FormData();
    form.append('verificationMode', 'Manual Payment');
    form.append('file', new Blob([Buffer.alloc(2048, 1)], { type: 'image/jpeg' }), 'slip.jpg');
    const { payload, headers } = await multipart(form);
    await app.inject({ method: 'POST', url: '/api/v1/file-upload', payload, headers });
    const [urlencoded, upload] = await loggedRequests(app);
    // Form parsing does not turn digits into numbers: the amount is the text "1500".
    expect(urlencoded.body).toEqual({ verificationMode: 'Cash', amount: '1500' });
    // The size is the 2048 bytes of the Blob above; the file's content is dropped when the body is
    // copied.
    expect(upload.body).toEqual({
      verificationMode: 'Manual Payment',
      file: { filename: 'slip.jpg', mimetype: 'image/jpeg', size: 2048 },
    });
  });

  test('control routes, pictures, the browser page and preflights are not recorded', async () => {
    await app.inject({ url: '/__sandbox/sms' });
    await app.inject({ url: '/images/logo.png' });
    await app.inject({ url: '/storage/none.png' });
    await app.inject({ url: '/', headers: { accept: 'text/html' } });
    // This path does have a service prefix; the request is left out because OPTIONS is checked
    // before the path.
    await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/login',
      headers: { origin: 'http://localhost:8081' },
    });
    // Recording goes by path prefix, not by whether a route answers, so an unknown path under
    // /api/ is still logged.
    await app.inject({ url: '/api/v1/unknown-path' });
    expect((await loggedRequests(app)).map((r) => r.path)).toEqual(['/api/v1/unknown-path']);
  });

  // The entry is added before parsing with a null body. Parsing fails, the preHandler hook that
  // would fill the body in never runs, and the null stays.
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
    await sendForm('/v2/sms/', { token: 't', from: 'f', to: '9800000000', text: 'hi' });
    // Shows that the outbox held something before the reset; without this the empty outbox below
    // would prove nothing.
    expect(await outbox(app)).toHaveLength(1);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The reset request leaves no entry either, since its path starts with none of the service
    // prefixes.
    expect(await loggedRequests(app)).toEqual([]);
    expect(await outbox(app)).toEqual([]);
  });
});

describe('secrets in the log', () => {
  // The capital P in new_Password checks that names are matched regardless of case. The values are
  // distinctive so that a search through the whole log finds any copy of them.
  const passwords = {
    password: 'Secret#2083',
    password_confirmation: 'Secret#2083',
    new_Password: 'Other#2084',
  };

  // The three encodings go through different parsers, but redaction works on the parsed body, so
  // one expectation fits them all.
  test.each([
    ['a JSON body', 'json'],
    ['a urlencoded form', 'form'],
    ['a multipart form', 'multipart'],
  ])('every password field of %s shows as "[redacted]"', async (_case, kind) => {
    const fields = { email: 'gita@example.com', ...passwords };
    if (kind === 'json') {
      await app.inject({ method: 'POST', url: '/api/v1/register', payload: fields });
    } else if (kind === 'form') {
      await app.inject({
        method: 'POST',
        url: '/api/v1/register',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      });
    } else {
      await sendForm('/api/v1/register', fields);
    }
    const log = await loggedRequests(app);
    expect(log[0].body).toEqual({
      email: 'gita@example.com',
      password: '[redacted]',
      password_confirmation: '[redacted]',
      new_Password: '[redacted]',
    });
    // Searches the complete log, so a password that turned up in a header or query would fail the
    // test too.
    expect(JSON.stringify(log)).not.toMatch(/Secret#2083|Other#2084/);
  });

  test('a password nested in a JSON body, or repeated in a form, is redacted too', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: {
        user: { email: 'a@b.np', passwords: ['Hidden#1'] },
        list: [{ password: 'Hidden#2' }],
      },
    });
    const form = new FormData();
    form.append('password', 'Hidden#3');
    form.append('password', 'Hidden#4');
    const { payload, headers } = await multipart(form);
    await app.inject({ method: 'POST', url: '/api/v1/login', payload, headers });
    const [nested, repeated] = await loggedRequests(app);
    // A non-empty field with a matching name is replaced whole, without looking inside: the array
    // under "passwords" becomes one marker. "list" does not match, so its items are walked and the
    // password inside is caught there.
    expect(nested.body).toEqual({
      user: { email: 'a@b.np', passwords: '[redacted]' },
      list: [{ password: '[redacted]' }],
    });
    expect(repeated.body).toEqual({ password: '[redacted]' });
    expect(JSON.stringify(await loggedRequests(app))).not.toContain('Hidden#');
  });

  test('an empty password stays visible: a test sees that nothing was typed', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: '', password: '' },
    });
    expect((await loggedRequests(app))[0].body).toEqual({ email: '', password: '' });
  });

  // The scheme word stays readable and only what follows is fingerprinted; without a scheme the
  // whole value is. "Bearer null" is the exception, shown as sent so that a test can recognise it.
  test.each([
    ['"Bearer null"', 'Bearer null', 'Bearer null'],
    ['a bearer token', 'Bearer abc.def-123', `Bearer ${tokenFingerprint('abc.def-123')}`],
    ['an empty bearer', 'Bearer ', `Bearer ${tokenFingerprint('')}`],
    ['another scheme', 'Basic dXNlcjpwYXNz', `Basic ${tokenFingerprint('dXNlcjpwYXNz')}`],
    ['a value without a scheme', 'abc', tokenFingerprint('abc')],
  ])('an Authorization header with %s is logged as its fingerprint', async (_case, sent, shown) => {
    await app.inject({ url: '/api/v1/profile', headers: { authorization: sent } });
    const [entry] = await loggedRequests(app);
    expect(entry.headers.authorization).toBe(shown);
  });

  test('a fingerprint is the first 8 hex digits of the SHA-256 and tells tokens apart', async () => {
    // SHA-256 of "abc" begins ba7816bf.
    expect(tokenFingerprint('abc')).toBe('ba7816bf');
    const sita = await signIn(app, 'sita@example.com');
    const ram = await signIn(app, 'ram@example.com');
    await app.inject({ url: '/api/v1/profile', headers: bearer(sita) });
    await app.inject({ url: '/api/v1/profile', headers: bearer(ram) });
    // The two sign-ins made the first two entries, which are skipped here.
    const [, , first, second] = await loggedRequests(app);
    expect(first.headers.authorization).toBe(`Bearer ${tokenFingerprint(sita)}`);
    expect(second.headers.authorization).toBe(`Bearer ${tokenFingerprint(ram)}`);
    expect(first.headers.authorization).not.toBe(second.headers.authorization);
    const log = JSON.stringify(await loggedRequests(app));
    expect(log).not.toContain(sita);
    expect(log).not.toContain(ram);
  });

  test('cookies the browser sends along are not kept', async () => {
    await app.inject({ url: '/api/v1/sliders/', headers: { cookie: 'session=other-app-secret' } });
    const [entry] = await loggedRequests(app);
    expect(entry.headers.cookie).toBe('[redacted]');
  });

  test('the SMS token and text, and the YouTube key, are recorded as sent but redacted', async () => {
    await sendForm('/v2/sms/', {
      token: 'v2_secretGatewayToken.0123456789abcd',
      from: 'Kestrovaclass',
      to: '9841000001',
      text: otpText,
    });
    await app.inject({
      url: '/youtube/v3/search?part=snippet&channelId=UC1&key=AIzaSecretKey&maxResults=5',
    });
    // Which fields count as secret depends on the path: "token" and "text" under /v2/sms/, "key"
    // in a query under /youtube/. Sender and recipient stay readable.
    const [sms, search] = await loggedRequests(app);
    expect(sms.body).toEqual({
      token: '[redacted]',
      from: 'Kestrovaclass',
      to: '9841000001',
      text: '[redacted]',
    });
    expect(search.query).toEqual({
      part: 'snippet',
      channelId: 'UC1',
      key: '[redacted]',
      maxResults: '5',
    });
    const log = JSON.stringify(await loggedRequests(app));
    expect(log).not.toContain('secretGatewayToken');
    expect(log).not.toContain('AIzaSecretKey');
    expect(log).not.toContain('482913');
    // The one place the code can be read is the outbox.
    const sent = JSON.stringify(await outbox(app));
    expect(sent).toContain('482913');
    expect(sent).not.toContain('secretGatewayToken');
  });

  test('the Khalti payment token of a confirmation is redacted, its amount kept', async () => {
    const token = await signIn(app, 'sita@example.com');
    await app.inject({
      method: 'POST',
      url: '/api/v1/my/course/bookings/1/khalti-success',
      headers: bearer(token),
      payload: { token: 'khaltiPaymentTokenXyz', amount: 130000 },
    });
    // The sign-in is logged first, so the confirmation is the last entry. Its "token" is hidden
    // because the path ends in /khalti-success.
    const confirmation = (await loggedRequests(app)).at(-1);
    expect(confirmation?.body).toEqual({ token: '[redacted]', amount: 130000 });
    expect(JSON.stringify(await loggedRequests(app))).not.toContain('khaltiPaymentTokenXyz');
  });
});

describe('bounds of the log', () => {
  test('keeps the newest entries only', async () => {
    // With 25 requests over the limit, n=0 to n=24 drop out and n=25 becomes the oldest, whatever
    // the limit is. Sending them one by one keeps the order certain.
    const total = limits.loggedRequests + 25;
    for (let i = 0; i < total; i += 1) await app.inject({ url: `/api/v1/sliders/?n=${i}` });
    const log = await loggedRequests(app);
    expect(log).toHaveLength(limits.loggedRequests);
    expect(log[0].query).toEqual({ n: '25' });
    expect(log[log.length - 1].query).toEqual({ n: String(total - 1) });
  });

  test('many large bodies keep every entry, and so the log, within its bounds', async () => {
    const big = 'x'.repeat(200_000);
    const bodies: unknown[] = [
      { device_info: big },
      { fields: Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, 'value'])) },
      { list: Array.from({ length: 20_000 }, (_, i) => i) },
      { quotes: '"\u0001'.repeat(100_000) },
      [[[[[[[[[[[[['deep']]]]]]]]]]]]],
    ];
    // Cycles through the five shapes, twelve requests each, so entry 0 is the long text. The extra
    // request after the loop becomes entry 60.
    for (let i = 0; i < 60; i += 1) {
      await app.inject({
        method: 'POST',
        url: '/api/v1/login',
        payload: bodies[i % bodies.length] as Record<string, unknown>,
      });
    }
    await app.inject({
      method: 'POST',
      url: `/api/v1/login?q=${'y'.repeat(8000)}`,
      headers: { 'x-long': 'z'.repeat(12_000) },
      payload: { device_info: 'short' },
    });
    const log = await loggedRequests(app);
    expect(log).toHaveLength(61);
    for (const entry of log) {
      // Bounds are counted in characters of JSON, so quotes, commas and escapes count as well.
      expect(JSON.stringify(entry.body).length).toBeLessThanOrEqual(limits.loggedBody);
      expect(JSON.stringify(entry.query).length).toBeLessThanOrEqual(limits.loggedQuery);
      expect(JSON.stringify(entry.headers).length).toBeLessThanOrEqual(limits.loggedHeaders);
    }
    // What is cut says so, and what fits stays as sent.
    const [first] = log;
    const shown = (first.body as { device_info: string }).device_info;
    // An "x" needs no escaping, so the text is cut exactly at the per-text limit; the note after
    // it gives the original length.
    expect(shown.startsWith('x'.repeat(limits.loggedText))).toBe(true);
    expect(shown).toContain('[200000 characters]');
    expect(log[60].body).toEqual({ device_info: 'short' });
    expect(log[60].headers['x-long']).toContain('[12000 characters]');
  });
});

describe('loggable', () => {
  // The samples leave out undefined, which the copy would turn into null.
  test.each([
    ['a short text', { a: 'text' }],
    ['numbers, booleans and null', { n: 1.5, yes: true, none: null, list: [1, 'two'] }],
  ])('leaves %s as it is', (_case, value) => {
    expect(loggable(value, { maxChars: limits.loggedBody })).toEqual(value);
  });

  test('cuts deep nesting and wide lists with a note of what was left out', () => {
    let deep: unknown = 'bottom';
    // Fifty levels must stay more than the logged depth, or "bottom" would be reached and the test
    // would fail.
    for (let i = 0; i < 50; i += 1) deep = [deep];
    const text = JSON.stringify(loggable(deep, { maxChars: limits.loggedBody }));
    expect(text).toContain('[nested too deeply to log]');
    expect(text).not.toContain('bottom');

    // Up to a quarter of the 1000 characters is held back for markers. Each "item" takes 6
    // characters plus a comma, so with 250 held back 106 items fit and the last element reads "…
    // 9894 more not logged".
    const wide = loggable(
      Array.from({ length: 10_000 }, () => 'item'),
      { maxChars: 1000 },
    ) as string[];
    expect(JSON.stringify(wide).length).toBeLessThanOrEqual(1000);
    expect(wide[wide.length - 1]).toMatch(/^… \d+ more not logged$/);
  });

  test('a field named __proto__ stays a plain field', () => {
    // JSON.parse makes "__proto__" an own field, whereas writing it in an object literal would set
    // the prototype and test nothing.
    const body = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const copy = loggable(body, { maxChars: 1000 }) as Record<string, unknown>;
    // Copying by plain assignment would have replaced the prototype of the copy and lost the field
    // from its keys.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
  });
});
