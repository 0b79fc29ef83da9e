/*
 * Checks that `isWeb` is the only true flag in a browser.
 */
import { isAndroid, isIOS, isWeb } from './platform';

test('the browser build knows it is in a browser', () => {
  expect({ isAndroid, isIOS, isWeb }).toEqual({ isAndroid: false, isIOS: false, isWeb: true });
});
