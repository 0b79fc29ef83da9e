/*
 * Checks the phone form of `getDeviceId` by loading the module under a replaced `./platform` for
 * the system wanted. The `expo-application` mock then supplies the identifier, and each success
 * case also checks that the other system's call was not made.
 */
import * as Application from 'expo-application';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

const application = jest.mocked(Application);

function loadFor(os: 'android' | 'ios') {
  // `doMock` is not hoisted as `jest.mock` is, so it can use `os`, but it must run before the
  // module is required.
  jest.doMock('./platform', () => ({
    isAndroid: os === 'android',
    isIOS: os === 'ios',
    isWeb: false,
  }));
  let module!: typeof import('./deviceId');
  // A separate module registry makes `deviceId` load again and see the flags just set, not those
  // of an earlier test.
  jest.isolateModules(() => {
    module = jest.requireActual('./deviceId');
  });
  return module;
}

describe('getDeviceId on a phone', () => {
  afterEach(() => {
    jest.dontMock('./platform');
    jest.clearAllMocks();
  });

  test('Android answers the Android ID', async () => {
    application.getAndroidId.mockReturnValue('9774d56d682e549c');
    await expect(loadFor('android').getDeviceId()).resolves.toBe('9774d56d682e549c');
    expect(application.getIosIdForVendorAsync).not.toHaveBeenCalled();
  });

  test('iOS answers the identifier for vendor', async () => {
    application.getIosIdForVendorAsync.mockResolvedValue('68753A44-4D6F-1226-9C60-0050E4C00067');
    await expect(loadFor('ios').getDeviceId()).resolves.toBe(
      '68753A44-4D6F-1226-9C60-0050E4C00067',
    );
    expect(application.getAndroidId).not.toHaveBeenCalled();
  });

  test('iOS without an identifier yet fails instead of inventing one', async () => {
    application.getIosIdForVendorAsync.mockResolvedValue(null);
    await expect(loadFor('ios').getDeviceId()).rejects.toThrow('not available');
  });
});
