/*
 * Checks that `isAndroid` is the only true flag under Android.
 */
import { isAndroid, isIOS, isWeb } from './platform';

test('the Android build knows it is on Android', () => {
  expect({ isAndroid, isIOS, isWeb }).toEqual({ isAndroid: true, isIOS: false, isWeb: false });
});
