/*
 * Pins the origin rules through tables of addresses: first how an address is reduced to its
 * origin, then which origins a normalised list lets through. An unparsable or host-less address
 * becomes the text "null", which is refused.
 */
import { isOriginAllowed, normalizeOrigins, originOf } from './webOrigin';

describe('originOf', () => {
  test.each([
    ['http://localhost:8080/epay/main?x=1', 'http://localhost:8080'],
    ['HTTPS://Esewa.COM.np/', 'https://esewa.com.np'],
    ['https://khalti.com:443/checkout', 'https://khalti.com'],
    ['http://example.com:80', 'http://example.com'],
    ['https://esewa.com.np@evil.example/pay', 'https://evil.example'],
    ['https://user:pw@host.example:8443/a', 'https://host.example:8443'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['https://www.youtube.com#t', 'https://www.youtube.com'],
    ['about:blank', 'null'],
    ['about:srcdoc', 'null'],
    ['data:text/html,<p>hi</p>', 'null'],
    ['file:///sdcard/secret.txt', 'null'],
    ['javascript:alert(1)', 'null'],
    ['not a url', 'null'],
  ])('%s has origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('isOriginAllowed', () => {
  const allowed = normalizeOrigins(['https://esewa.com.np/', 'http://localhost:8080']);

  test.each([
    ['https://esewa.com.np', true],
    ['http://localhost:8080', true],
    ['https://esewa.com.np.evil.example', false],
    ['https://pay.esewa.com.np', false],
    ['http://esewa.com.np', false],
    ['http://localhost:8081', false],
    ['null', false],
  ])('%s → %p', (origin, expected) => {
    expect(isOriginAllowed(origin, allowed)).toBe(expected);
  });

  test('normalising drops duplicates and host-less entries', () => {
    expect(normalizeOrigins(['https://a.example/x', 'https://A.example', 'about:blank'])).toEqual([
      'https://a.example',
    ]);
  });
});
