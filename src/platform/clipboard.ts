import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard; rejects when the platform refuses it. */
export async function copyText(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  // The browser form answers false when the page may not write to the clipboard.
  if (written === false) throw new Error('The clipboard did not accept the text');
}
