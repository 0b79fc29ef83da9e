import type { PickedImage } from '@/platform/types';

import { sendRequest } from './client';
import { DecodeError, shape, text, type Decoded, type Decoder } from './decode';
import { commonApi } from './endpoints';
import { apiUrl } from '@/config/settings';

// The payment-slip upload: one multipart POST of the picked picture, without the bearer token, with
// the file's name in a Content-Disposition header.

const storedPath: Decoder<string> = (value, where) => {
  const path = text(value, where);
  if (path.trim() === '') throw new DecodeError(`${where}: an empty path`);
  return path;
};

/** The upload's answer: where the platform stored the picture, under the image base. */
export const slipUploadAnswer = shape({ file: storedPath });
export type SlipUploadAnswer = Decoded<typeof slipUploadAnswer>;

/** The upload path has no trailing slash. */
export const slipUploadUrl = apiUrl + commonApi.FileUpload.replace(/\/+$/, '');

/**
 * The Content-Disposition value that names the file: `attachment; filename = "name"`. A header value
 * must be printable Latin-1, so `"` and `\` are escaped and every character outside printable ASCII
 * (Devanagari, an emoji, a line break) becomes "_"; the multipart part itself keeps the real name.
 */
export function slipDisposition(fileName: string): string {
  const quoted = fileName.replace(/[\\"]/g, '\\$&').replace(/[^\x20-\x7e]/gu, '_');
  return `attachment; filename = "${quoted}"`;
}

/** The form with the one part "uploadDocument": the picked file with its name and MIME type. */
export function slipForm(picked: PickedImage): FormData {
  const form = new FormData();
  if (picked.file) {
    // A browser hands over the picked File.
    form.append('uploadDocument', picked.file, picked.name);
  } else {
    // A phone's FormData sends the file found at the "file://" address.
    form.append('uploadDocument', {
      uri: picked.uri,
      name: picked.name,
      type: picked.type,
    } as unknown as Blob);
  }
  return form;
}

/**
 * Uploads a picked picture and gives the stored path (`file`). Rejects with `HttpError` when no
 * answer came or the status is outside 2xx, and with `DecodeError` when the answer has no `file`.
 * No token goes with it, and no Content-Type is set here: the platform's FormData encoder sets
 * "multipart/form-data" with its own boundary, without which no parser can read the body.
 */
export async function uploadPaymentSlip(picked: PickedImage): Promise<string> {
  const { data } = await sendRequest('POST', slipUploadUrl, slipUploadAnswer, {
    headers: { 'Content-Disposition': slipDisposition(picked.name) },
    body: slipForm(picked),
    limit: 'upload',
  });
  return data.file;
}
