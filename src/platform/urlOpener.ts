import { Linking } from 'react-native';

/** Hands an address to the system (browser, dialler, store or the app that owns the link). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether some installed app can open the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
