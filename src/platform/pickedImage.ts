/*
 * Holds the request given to the picker and turns the asset it answers with into a `PickedImage`.
 * Name and MIME type each come from the first non-empty source in a chain of fallbacks, and the
 * type may depend on the extension of the name just chosen.
 */
import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import type { PickedImage } from './types';

// Shared by both forms of the picture picker: what is asked for and how an answer is read.

/** One picture, no videos, no cropping. */
export const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
};

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

function lastPathSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as `%zz` makes `decodeURIComponent` throw; the undecoded segment
    // still serves as a name.
    return segment;
  }
}

export function toPickedImage(asset: ImagePickerAsset): PickedImage {
  // `||` rather than `??`, so an empty string also moves on to the next source.
  const name = asset.fileName || asset.file?.name || lastPathSegment(asset.uri) || 'image.jpg';
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  // For `IMG.HEIC` without a reported type the lower-cased extension `heic` gives `image/heic`; an
  // unlisted or missing extension ends at JPEG.
  const type = asset.mimeType || asset.file?.type || MIME_BY_EXTENSION[extension] || 'image/jpeg';
  const picked: PickedImage = { uri: asset.uri, name, type };
  if (asset.file) picked.file = asset.file;
  return picked;
}
