/*
 * Runs the browser form against the test page's `localStorage`: creating an identifier, reading it
 * back and doing without storage. The module's in-memory fallback is shared by these tests and
 * nothing resets it, so the test that fills it comes last; a later one expecting a new UUID would
 * get the kept value.
 */
import { getDeviceId } from './deviceId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('getDeviceId in a browser', () => {
  beforeEach(() => window.localStorage.clear());

  test('is a random UUID kept in localStorage and stable across calls', async () => {
    const first = await getDeviceId();
    expect(first).toMatch(UUID_V4);
    expect(window.localStorage.getItem('kestrova.deviceId')).toBe(first);
    await expect(getDeviceId()).resolves.toBe(first);
  });

  test('a cleared profile becomes a new device', async () => {
    const before = await getDeviceId();
    window.localStorage.clear();
    const after = await getDeviceId();
    expect(after).toMatch(UUID_V4);
    expect(after).not.toBe(before);
  });

  test('an identifier already stored is kept', async () => {
    // A value that is no UUID shows that a stored identifier is returned as it is, without a
    // format check.
    window.localStorage.setItem('kestrova.deviceId', 'earlier-id');
    await expect(getDeviceId()).resolves.toBe('earlier-id');
  });

  test('without usable localStorage the identifier still holds for the session', async () => {
    // Only writing fails here: reads still find nothing, so the second call has to be answered
    // from memory.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      const first = await getDeviceId();
      expect(first).toMatch(UUID_V4);
      await expect(getDeviceId()).resolves.toBe(first);
    } finally {
      setItem.mockRestore();
    }
  });
});
