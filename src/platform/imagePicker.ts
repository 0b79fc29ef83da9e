import * as ImagePicker from 'expo-image-picker';

import { PICK_OPTIONS, toPickedImage } from './pickedImage';
import type { PickedImage, PickImageOptions } from './types';

export type { PickedImage, PickImageOptions } from './types';

/**
 * Lets the student take or choose one picture. Answers null when they cancel; rejects when the
 * camera permission is refused or the picker fails. The library itself needs no permission: the
 * system picker hands over only the chosen file.
 */
export async function pickImage({
  camera = false,
}: PickImageOptions = {}): Promise<PickedImage | null> {
  if (camera) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was not granted');
  }
  const result = camera
    ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
    : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return toPickedImage(result.assets[0]);
}
