/*
 * Drives the whole sandbox through `inject`, which runs requests through Fastify's routes and
 * hooks without opening a port. Three groups each build one app in `beforeAll`, share it among
 * their tests and close it afterwards: one whose web folder does not exist, one with a small
 * made-up build in a temporary folder, and one that looks for addresses inside answers. State
 * changed on a shared app stays for the later tests of its group. Each build is anchored on
 * `seedDay`, so seeded dates do not depend on the day of the run. Two checks at the end need no
 * app.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { listenHost } from './lib/listen';
import { buildSandbox, limits, sampleAccounts, seedDay } from './server';
import { multipart, signIn } from './testSupport';

describe('without a browser build', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildSandbox({
      webRoot: path.join(tmpdir(), 'no-such-kestrova-build'),
      anchorDay: seedDay,
    });
  });
  afterAll(() => app.close());

  test('is ready in-process and listens on no port', async () => {
    expect(app.server.listening).toBe(false);
    expect((await app.inject({ url: '/api/v1/sliders/' })).statusCode).toBe(200);
  });

  test('/ says that the browser build is missing', async () => {
    const res = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    expect(res.body).toContain('browser build of the app is missing');
  });

  // Fastify looks routes up by method and path together, so a known path with another method also
  // ends in the not-found handler and answers 404 rather than 405.
  test.each([
    ['GET', '/api/v1/no-such-list/'],
    ['GET', '/nothing/here'],
    ['POST', '/api/v1/sliders/'],
    ['DELETE', '/api/v1/profile'],
  ])('%s %s is a JSON 404', async (method, url) => {
    // The cast only satisfies the type of `inject`, as the table's methods are plain strings; each
    // row still sends its own method.
    const res = await app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not Found' });
  });

  test.each([
    ['a cut-off object', '{"email":"sita@example.com",'],
    ['plain words', 'email=sita'],
    ['a single quote string', "{'email': 'x'}"],
  ])('a JSON body that is %s answers 400 with a message', async (_case, payload) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'The request body is not valid JSON.' });
  });

  // These failures arise while the body is read, before the first `preHandler` sets `bodyRead`.
  // The error handler relies on that order: an error without a status counts as an unreadable body
  // while the flag is false, and as a 500 once it is true.
  test.each([
    ['without a boundary', 'multipart/form-data', 'garbage'],
    [
      'cut off inside a part',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="to"\r\n\r\n98',
    ],
  ])('a multipart body %s answers 400 with a message', async (_case, type, payload) => {
    const res = await app.inject({
      method: 'POST',
      url: '/v2/sms/',
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'The request body could not be read.' });
  });

  // The unclosed row is broken JSON too, yet the nesting message is expected, so depth has to be
  // judged before a syntax fault is reported. The payloads must also stay under the body limit, or
  // 413 would come first: the object row is the longest, at 5 × 100,000 + 1 + 100,000 = 600,001
  // characters.
  test.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
    ['unclosed brackets', (n: number) => '['.repeat(n)],
  ])('a JSON body of 100,000 nested %s answers 400, not 500', async (_case, make) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'application/json' },
      payload: make(100_000),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'The request body is nested too deeply.' });
  });

  test('nesting up to the bound is read, and brackets inside texts do not count', async () => {
    // The outer object is one level and the arrays add `jsonDepth - 1`, which lands exactly on the
    // bound; with a bound of 3 the password would be `[[]]`. The 500 brackets in the email are
    // text, and counting them would push the body over.
    const payload = `{"email":"${'['.repeat(500)}","password":${'['.repeat(limits.jsonDepth - 1)}${']'.repeat(limits.jsonDepth - 1)}}`;
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    // 422 rather than 400 shows that the body was parsed and then turned down for its values.
    expect(res.statusCode).toBe(422);
  });

  test('a JSON or form body over the body limit answers 413', async () => {
    // The value alone is one byte over the limit, before the JSON or form syntax around it is
    // added. Both types are tried because each has its own parser, and the form parser is given
    // its limit separately.
    const big = 'x'.repeat(limits.bodyBytes + 1);
    for (const [type, payload] of [
      ['application/json', JSON.stringify({ email: big })],
      ['application/x-www-form-urlencoded', `email=${big}`],
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/login',
        headers: { 'content-type': type },
        payload,
      });
      expect(res.statusCode).toBe(413);
      expect(res.json().message).toEqual(expect.any(String));
    }
  });

  test('a multipart body with more files than an upload takes answers 413', async () => {
    const form = new FormData();
    // `<=` makes one file more than allowed: with a limit of 2, `i` runs over 0, 1 and 2. The
    // files hold 16 bytes each, so their number is what goes over, not their size.
    for (let i = 0; i <= limits.upload.files; i += 1) {
      form.append(`file${i}`, new Blob([Buffer.alloc(16)], { type: 'image/png' }), `f${i}.png`);
    }
    const { payload, headers } = await multipart(form);
    const res = await app.inject({ method: 'POST', url: '/api/v1/file-upload', payload, headers });
    expect(res.statusCode).toBe(413);
  });

  test('a body of an unknown type answers 415 with a message', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'text/csv' },
      payload: 'email,password',
    });
    expect(res.statusCode).toBe(415);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test.each([
    ['/api/v1/login', 'POST'],
    ['/api/v1/register', 'POST'],
    ['/api/v1/profile', 'PATCH'],
    ['/__sandbox/fail', 'POST'],
    ['/__sandbox/answer', 'POST'],
    ['/__sandbox/store-version', 'PUT'],
  ])('%s survives JSON bodies of every shape', async (url, method) => {
    const token = await signIn(app, 'sita@example.com');
    // Each payload is valid JSON, so it gets past the parser and reaches the code that reads
    // fields. There `null` is the sharpest case: reading a property of it throws an error without
    // a status, which the error handler would answer with 500.
    for (const payload of ['[]', '"text"', '42', 'null', '{"email":{"$ne":1},"password":[1]}']) {
      const res = await app.inject({
        method: method as 'POST',
        url,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        payload,
      });
      expect([400, 422]).toContain(res.statusCode);
      expect(res.json().message).toEqual(expect.any(String));
    }
  });

  // The preflight must echo the caller's origin and the headers it asked for. The plain GET is
  // checked as well, because a browser wants the origin header on the real answer, not just on the
  // preflight.
  test('answers preflights and allows other origins', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/profile',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-methods']).toContain('PATCH');
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization,content-type');
    const plain = await app.inject({
      url: '/api/v1/sliders/',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(plain.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('serves storage files and web pictures, and nothing outside their folders', async () => {
    const photo = await app.inject({ url: '/storage/students/sita-sharma.png' });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    expect((await app.inject({ url: '/images/logo.png' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/storage/no-such-file.png' })).statusCode).toBe(404);
    // `%2e` is an encoded dot and `%2f` an encoded slash, so the last address decodes to
    // `/images/../world.ts`.
    for (const url of [
      '/storage/../server.ts',
      '/storage/%2e%2e/server.ts',
      '/images/..%2fworld.ts',
    ]) {
      const res = await app.inject({ url });
      // Different refusals are fine here, so any error status passes. `buildSandbox` is a name in
      // the source of server.ts; finding it in a body would mean the file itself was sent.
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.body).not.toContain('buildSandbox');
    }
  });

  test('every instance owns its own world', async () => {
    const other = await buildSandbox({ anchorDay: seedDay });
    // The second instance is closed in `finally`, so a failed expectation does not leave it open.
    try {
      await other.inject({
        method: 'PUT',
        url: '/__sandbox/store-version',
        payload: { version: '2.0.0' },
      });
      expect((await app.inject({ url: '/store/version' })).json().version).toBe('1.0.20');
      expect((await other.inject({ url: '/store/version' })).json().version).toBe('2.0.0');
    } finally {
      await other.close();
    }
  });
});

describe('with a browser build', () => {
  let app: FastifyInstance;
  let webRoot: string;
  beforeAll(async () => {
    // `mkdtempSync` adds a random ending, so runs side by side do not share a folder. The files
    // must be written before `buildSandbox`, which examines the web folder while it builds the
    // app.
    webRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(
      path.join(webRoot, '_expo', 'static', 'js', 'web', 'index-abc.js'),
      'console.log(1)',
    );
    app = await buildSandbox({ webRoot, anchorDay: seedDay });
  });
  afterAll(async () => {
    // The app is closed before its folder is deleted, so nothing is still being served from it.
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test('serves index.html at / and the bundles beside it', async () => {
    const page = await app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<div id="root">');
    const bundle = await app.inject({ url: '/_expo/static/js/web/index-abc.js' });
    expect(bundle.statusCode).toBe(200);
    expect(bundle.headers['content-type']).toContain('javascript');
  });

  // No file matches this path, so the not-found handler answers with the app's page. `no-cache`
  // lets a browser keep the page but makes it ask again before reuse, so a new build is noticed.
  test('answers index.html for app addresses that want HTML', async () => {
    const res = await app.inject({
      url: '/Profile?from=drawer',
      headers: { accept: 'text/html,*/*' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<div id="root">');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  // Wanting HTML is not enough to get the app's page: the last two rows ask for it and must still
  // get the JSON 404.
  test.each([
    ['a missing bundle', '/_expo/static/js/web/missing.js', '*/*'],
    ['an unknown API path', '/api/v1/nothing', 'text/html'],
    ['a missing picture', '/images/missing.png', 'text/html'],
  ])('keeps the 404 for %s', async (_case, url, accept) => {
    const res = await app.inject({ url, headers: { accept } });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not Found' });
  });

  test('the API answers as without a build', async () => {
    expect((await app.inject({ url: '/api/v1/proviences' })).statusCode).toBe(200);
  });
});

describe('addresses in answers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildSandbox({ anchorDay: seedDay });
  });
  afterAll(() => app.close());

  const yt = 'key=k&channelId=UCkestrovaclass000000000';
  // Every answer of the services that carries an address the sandbox serves.
  const answers = [
    '/api/v1/sliders/',
    '/api/v1/tutors/',
    '/api/v1/testimonials/',
    '/api/v1/orientations/',
    '/api/v1/popular-courses/',
    '/api/v1/popular-courses/?per_page=2&page=2',
    `/youtube/v3/search?part=snippet&maxResults=50&${yt}`,
    '/store/version',
  ];
  const ownAddresses = (text: string) =>
    (text.match(/https?:\/\/[^\s"'<>\\]+/g) ?? []).filter(
      (url) => !/^https:\/\/(www\.youtube\.com|zoom\.us|en\.wikipedia\.org)\//.test(url),
    );

  // The search has to come first, since the id of its first hit is used to ask for the video's
  // details and its embed page. Callers rely on the order of the result: search, details, embed
  // page.
  async function videoAnswers(host: string) {
    const search = await app.inject({
      url: `/youtube/v3/search?part=snippet&maxResults=2&type=video&${yt}`,
      headers: { host },
    });
    const id = search.json().items[0].id.videoId as string;
    return [
      search,
      await app.inject({
        url: `/youtube/v3/videos?part=snippet,player,contentDetails&id=${id}&key=k`,
        headers: { host },
      }),
      await app.inject({ url: `/embed/${id}`, headers: { host } }),
    ];
  }

  test.each(['10.0.2.2:8080', '127.0.0.1:9090', 'localhost:8080', '[::1]:8080'])(
    'are built on the origin the request used: %s',
    async (host) => {
      const seen: string[] = [];
      for (const url of answers) {
        const res = await app.inject({ url, headers: { host } });
        expect(res.statusCode).toBe(200);
        seen.push(...ownAddresses(res.body));
      }
      for (const res of await videoAnswers(host)) seen.push(...ownAddresses(res.body));
      // Without a minimum, the loop below would pass on an empty list.
      expect(seen.length).toBeGreaterThan(10);
      for (const url of seen) expect(url.startsWith(`http://${host}/`)).toBe(true);
      // The addresses are served.
      const picture = seen.find((url) => url.includes('/storage/'));
      expect(picture).toBeDefined();
      const served = await app.inject({ url: new URL(picture as string).pathname });
      expect(served.statusCode).toBe(200);
    },
  );

  test('inject() without a Host header gets its own default origin', async () => {
    const res = await app.inject({ url: '/api/v1/popular-courses/?per_page=1' });
    // The port 80 comes from the Host header that `inject` fills in itself. The link also drops
    // the slash before the query and does not repeat `per_page`.
    expect(res.json().data.next_page_url).toBe('http://localhost:80/api/v1/popular-courses?page=2');
  });

  test.each(['evil.example"><script>', 'a b', 'x/y'])(
    'a malformed Host header (%s) is never put into an answer',
    async (host) => {
      const [search, videos, embed] = await videoAnswers(host);
      for (const res of [search, videos, embed]) {
        expect(res.body).not.toContain(host);
        for (const url of ownAddresses(res.body))
          expect(url.startsWith('http://localhost/')).toBe(true);
      }
    },
  );
});

test.each<[Record<string, string>, string]>([
  [{}, '127.0.0.1'],
  [{ HOST: '' }, '127.0.0.1'],
  [{ HOST: '0.0.0.0' }, '0.0.0.0'],
  [{ HOST: ' ::1 ' }, '::1'],
])('with %j the sandbox listens on %s', (env, host) => {
  expect(listenHost(env)).toBe(host);
});

test('sample accounts name the two seeded students and their password', () => {
  // `toEqual` on the array fixes the number and order of the accounts, while `about` is matched by
  // a phrase, so the rest of its wording may change.
  expect(sampleAccounts).toEqual([
    {
      email: 'sita@example.com',
      password: 'Student@123',
      about: expect.stringContaining('never bound'),
    },
    {
      email: 'ram@example.com',
      password: 'Student@123',
      about: expect.stringContaining('another phone'),
    },
  ]);
});
