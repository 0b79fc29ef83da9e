import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { isAndroid, isIOS } from './platform';

/**
 * The identifier the platform binds an account to: the Android ID on Android, the
 * identifier-for-vendor on iOS.
 */
export async function getDeviceId(): Promise<string> {
  if (isAndroid) return Application.getAndroidId();
  if (isIOS) {
    // iOS answers null until the device has been unlocked once after a restart.
    const id = await Application.getIosIdForVendorAsync();
    if (id) return id;
    throw new Error('The device identifier is not available yet');
  }
  throw new Error(`No device identifier on ${Platform.OS}`);
}
