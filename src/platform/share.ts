import { Share } from 'react-native';

/**
 * Opens the system share sheet with a text. Rejects with the platform's own message when the sheet
 * cannot be shown (for example a browser without the Web Share API).
 */
export async function shareMessage(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error));
  }
}
