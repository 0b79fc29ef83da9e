import * as ImagePicker from 'expo-image-picker';

import { PICK_OPTIONS, toPickedImage } from './pickedImage';
import type { PickedImage, PickImageOptions } from './types';

export type { PickedImage, PickImageOptions } from './types';

/**
 * Opens the browser's file chooser for one picture (`camera` asks a phone browser for its camera).
 * The answer carries the picked `File`, which is what an upload sends from a browser; null when the
 * chooser is dismissed. Browsers open a chooser only straight from a press, so nothing is awaited
 * before it (no permission step: the browser asks on its own).
 */
export async function pickImage({
  camera = false,
}: PickImageOptions = {}): Promise<PickedImage | null> {
  const result = camera
    ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
    : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const picked = toPickedImage(result.assets[0]);
  if (!picked.file) throw new Error('The browser gave no file for the picked picture');
  return picked;
}
