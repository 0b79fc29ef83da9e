/*
 * Tests the version lookup with `fetch` replaced by a stub: how the published version compares
 * with 1.0.20, and which answers make the lookup reject. `answer` builds the stub from a status
 * and a body.
 */
import { store } from '@/config/settings';

import { checkStoreVersion } from './storeVersion';

function answer(status: number, body: unknown) {
  return jest.fn(async (_url: string, _init?: RequestInit) => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
  }));
}

describe('checkStoreVersion', () => {
  // `fetch` is assigned directly rather than spied on, so the real one is kept here and put back
  // by hand.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Parts compare as numbers: 1.0.9 is old because 9 is below 20, though as text it would sort
  // after 1.0.20.
  test.each([
    ['1.0.21', 'new'],
    ['1.0.20', 'equal'],
    ['1.0.9', 'old'],
    ['1.1', 'new'],
    ['1.0.20.0', 'equal'],
  ] as const)('a published %s against 1.0.20 is %s', async (remote, result) => {
    const fetchMock = answer(200, { version: remote });
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(checkStoreVersion('1.0.20')).resolves.toEqual({ remote, result });
    expect(fetchMock).toHaveBeenCalledWith(store.versionUrl, expect.anything());
  });

  // A null body has its own row because `typeof null` is 'object'.
  test.each([
    ['an error status', answer(503, { message: 'down' }), '503'],
    ['no version', answer(200, {}), 'without a version'],
    ['a body that is not an object', answer(200, null), 'without a version'],
    [
      'a version that is not dotted numbers',
      answer(200, { version: 'latest' }),
      'Not a dotted version',
    ],
  ])('fails on %s', async (_case, fetchMock, message) => {
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(checkStoreVersion('1.0.20')).rejects.toThrow(message);
  });

  test('a network failure reaches the caller', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(checkStoreVersion('1.0.20')).rejects.toThrow('Network request failed');
  });
});
