// Multipart bodies arrive from @fastify/multipart as one part object per field. Routes and the
// request log want them plain: text fields as strings, files with their name, type, size and bytes.

export interface UploadedFile {
  filename: string;
  mimetype: string;
  size: number;
  data: Buffer;
}

export type FormValue = string | UploadedFile;

interface MultipartPart {
  type?: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer;
}

function plainPart(part: MultipartPart): FormValue {
  if (part.type === 'file') {
    const data = part._buf ?? Buffer.alloc(0);
    return {
      filename: part.filename ?? '',
      mimetype: part.mimetype ?? 'application/octet-stream',
      size: data.length,
      data,
    };
  }
  return typeof part.value === 'string' ? part.value : JSON.stringify(part.value ?? '');
}

/** Turns the plugin's part objects into plain values; repeated fields become arrays. */
export function plainMultipart(body: unknown): Record<string, FormValue | FormValue[]> {
  const out: Record<string, FormValue | FormValue[]> = {};
  if (body === null || typeof body !== 'object') return out;
  for (const [name, part] of Object.entries(
    body as Record<string, MultipartPart | MultipartPart[]>,
  )) {
    out[name] = Array.isArray(part) ? part.map(plainPart) : plainPart(part);
  }
  return out;
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return (
    value !== null && typeof value === 'object' && Buffer.isBuffer((value as UploadedFile).data)
  );
}

/** A text field of a JSON or form body: strings as given, numbers as their text, else undefined. */
export function textField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
