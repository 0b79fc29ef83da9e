/*
 * Checks which expo-screen-orientation call each orientation leads to, with the module mocked so
 * that no device is needed. The locking and releasing tests also check that the opposite call is
 * not made.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { applyOrientation } from './orientation';

// Jest hoists this above the imports, so `applyOrientation` gets the mock. It reads the lock
// numbers from this object, so they must agree with the table below.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const screen = jest.mocked(ScreenOrientation);

describe('applyOrientation on a phone', () => {
  // Clears recorded calls but keeps the factory's resolving implementations.
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['portrait', 3],
    ['landscape', 5],
  ] as const)('%s locks the screen', async (orientation, lock) => {
    await applyOrientation(orientation);
    expect(screen.lockAsync).toHaveBeenCalledWith(lock);
    expect(screen.unlockAsync).not.toHaveBeenCalled();
  });

  test('default releases the lock', async () => {
    await applyOrientation('default');
    expect(screen.unlockAsync).toHaveBeenCalledTimes(1);
    expect(screen.lockAsync).not.toHaveBeenCalled();
  });

  test('a refused lock reaches the caller', async () => {
    screen.lockAsync.mockRejectedValueOnce(new Error('unsupported'));
    await expect(applyOrientation('landscape')).rejects.toThrow('unsupported');
  });
});
