/*
 * Checks the caching and compression rules of the browser build at two levels: first the bare
 * functions cacheControlFor and preferredEncoding, then a whole sandbox answering requests. The
 * second level writes a small build into a temporary folder, builds the sandbox on it once and
 * sends requests through inject, so no port is opened. Its tests share that folder and app but
 * only read from them, so they can run in any order. Page, bundle and font are told apart from
 * their compressed copies by unpacking the raw answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildSandbox, seedDay } from './server';
import { cacheControlFor, preferredEncoding } from './staticFiles';

/**
 * Repeats the value of a constant that staticFiles.ts does not export, so a change of lifetime
 * there has to be made here too.
 */
const year = 'public, max-age=31536000, immutable';
/**
 * 32 hex digits, the exact length hashedName asks for; the six of logo.abc123.png fall through to
 * no-cache.
 */
const hash = '0123456789abcdef0123456789abcdef';

describe('cacheControlFor', () => {
  // The first two names have a hyphen before the hash, which hashedName does not match; they get
  // the year by their /_expo/static/ prefix alone.
  test.each([
    ['a bundle', '/_expo/static/js/web/index-80665e3194e265470a277e3b025ee43b.js', year],
    ['a lazy chunk', '/_expo/static/js/web/HtmlRenderer-6d94e9ede70725134b1484f78230d86f.js', year],
    ['a hashed font', `/assets/assets/fonts/BalsamiqSans-Bold.${hash}.ttf`, year],
    ['a hashed picture at 2x', `/assets/src/images/pdf.${hash}@2x.png`, year],
    ['index.html', '/index.html', 'no-cache'],
    ['the pdf.js worker (same name on each build)', '/pdf.worker.min.mjs', 'no-cache'],
    ['the icon', '/favicon.ico', 'no-cache'],
    ['a name with a short hash', '/assets/logo.abc123.png', 'no-cache'],
  ])('%s', (_case, url, expected) => {
    expect(cacheControlFor(url)).toBe(expected);
  });
});

describe('preferredEncoding', () => {
  // The result keeps the server's order, brotli first, whatever order or weights the header has. A
  // weight only rules a name out: "br;q=0, gzip" stores 0 for br, which fails the > 0 filter. "*"
  // stands in for both names, and a missing header accepts neither.
  test.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip, deflate', ['gzip']],
    ['br;q=1.0, gzip;q=0.8', ['br', 'gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['identity', []],
    [undefined, []],
  ])('%s → %j', (header, expected) => {
    expect(preferredEncoding(header)).toEqual(expected);
  });
});

describe('serving the browser build', () => {
  const bundlePath = `/_expo/static/js/web/index-${hash}.js`;
  const fontPath = `/assets/assets/fonts/Font.${hash}.ttf`;
  const bundle = `console.log(${JSON.stringify('kestrova '.repeat(400))});`;
  const page = '<!doctype html><div id="root"></div>' + '<!-- page -->'.repeat(100);
  let webRoot: string;
  let app: FastifyInstance;

  // A build as scripts/webBuild.ts leaves it: each text file with a .gz and a .br copy (the font
  // without a brotli one, as when it would not save enough), the favicon without copies.
  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-static-'));
    const write = (url: string, body: string | Buffer) => {
      // The address starts with a slash; path.join still keeps it below webRoot, where
      // path.resolve would go to the root of the disk.
      const file = path.join(webRoot, url);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, body);
    };
    for (const [url, body] of [
      ['/index.html', page],
      [bundlePath, bundle],
    ]) {
      write(url, body);
      write(`${url}.gz`, gzipSync(body));
      write(`${url}.br`, brotliCompressSync(body));
    }
    write(fontPath, 'font '.repeat(300));
    write(`${fontPath}.gz`, gzipSync('font '.repeat(300)));
    write('/favicon.ico', 'icon');
    // Comes after the writes, because usableWebRoot turns down a folder that has no index.html.
    app = await buildSandbox({ webRoot, anchorDay: seedDay });
  });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Sends no Accept-Encoding unless the test passes one, which the plain page test at the end
  // relies on.
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('a bundle for "%s" comes as %s, typed as JavaScript, kept for a year', async (accept, enc) => {
    const res = await get(bundlePath, { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(enc);
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['cache-control']).toBe(year);
    // The bytes as sent: res.body would decode them as text and spoil compressed data.
    const raw = res.rawPayload;
    expect((enc === 'br' ? brotliDecompressSync(raw) : gunzipSync(raw)).toString()).toBe(bundle);
  });

  test('a browser that accepts no compression gets the file as it is', async () => {
    const res = await get(bundlePath, { 'accept-encoding': 'identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(bundle);
    // Vary is needed on the plain answer as well, or a cache could hand one browser's variant to
    // another that asked differently.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['cache-control']).toBe(year);
  });

  test('a file without a brotli copy falls back to its gzip copy', async () => {
    const res = await get(fontPath, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toBe('font '.repeat(300));
    // The rule has to see the name without .gz: for Font.<hash>.ttf.gz the hash is no longer
    // followed by a single extension, so hashedName would fail and the font would get no-cache.
    expect(res.headers['cache-control']).toBe(year);
  });

  test('an unhashed file without copies is sent plain and revalidated', async () => {
    const res = await get('/favicon.ico', { 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('icon');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  // The first two addresses lead to the build's own index.html, while /Profile names no file and
  // needs Accept: text/html to pass answerAppPage. Both ways must give the same headers.
  test.each([
    ['/', {}],
    ['/index.html', {}],
    ['/Profile', { accept: 'text/html' }],
  ])('%s: index.html compressed, never kept without revalidation', async (url, extra) => {
    const res = await get(url, { ...extra, 'accept-encoding': 'gzip, br' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(page);
  });

  test('an app address for a browser without compression gets the plain page', async () => {
    const res = await get('/Profile', { accept: 'text/html' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(page);
  });
});
