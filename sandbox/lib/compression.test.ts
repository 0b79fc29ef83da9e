/*
 * Checks which encoding a JSON answer gets for a given Accept-Encoding, and that decoding it gives
 * back the plain answer. Requests go through one app in process, and the last test plants an
 * answer rule to show that its body takes the same path.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { setUpSandboxApp } from '../testSupport';

const app = setUpSandboxApp({ resetBeforeEach: false });

// The tutor list is several kilobytes of JSON; a refusal is a few bytes.
const bigJson = '/api/v1/tutors/';

describe('JSON answers', () => {
  // The order of the client's list does not matter: brotli wins wherever it is listed, unless
  // `q=0` rules it out.
  test.each([
    ['brotli when it is accepted first', 'br, gzip', 'br', brotliDecompressSync],
    ['brotli from a browser’s usual list', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip when brotli is not accepted', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
  ])('come compressed: %s', async (_, accept, encoding, decode) => {
    // Sent without Accept-Encoding, so it comes uncompressed and serves as the reference for size
    // and content.
    const plain = await app.inject({ url: bigJson });
    const res = await app.inject({ url: bigJson, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(decode(res.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  test.each([
    ['the client accepts no encoding', bigJson, {}],
    ['the client accepts only identity', bigJson, { 'accept-encoding': 'identity' }],
    ['the answer is small', '/api/v1/no-such-path', { 'accept-encoding': 'br, gzip' }],
  ])('come plain when %s', async (_, url, headers) => {
    const res = await app.inject({ url, headers });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(() => res.json()).not.toThrow();
  });

  test('an answer rule’s body is compressed too', async () => {
    // Two hundred items make several thousand characters, well over the 1024 bytes where
    // compression begins.
    const body = { items: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Tutor ${i}` })) };
    // `times: 1` lets the one request below use the rule up, so it does not linger in the shared
    // app.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/answer',
      payload: { method: 'GET', path: '/api/v1/sliders/', body, times: 1 },
    });
    const res = await app.inject({
      url: '/api/v1/sliders/',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString('utf8'))).toEqual(body);
  });
});
