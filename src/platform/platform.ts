import { Platform } from 'react-native';

// One-line platform differences go through these flags instead of scattered `Platform.OS` checks.
export const isWeb = Platform.OS === 'web';
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
