import * as Crypto from 'expo-crypto';

// Random numbers from the platform CSPRNG (expo-crypto: the OS generator on Android/iOS,
// `crypto.getRandomValues` in the browser).

// Web Crypto fills at most 65,536 bytes per call.
const MAX_FILL = 65536;

export function getRandomBytes(n: number): Uint8Array {
  if (!Number.isSafeInteger(n) || n < 0) {
    throw new RangeError(`getRandomBytes: expected a whole number of bytes, got ${n}`);
  }
  const bytes = new Uint8Array(n);
  for (let offset = 0; offset < n; offset += MAX_FILL) {
    const chunk = new Uint8Array(Math.min(MAX_FILL, n - offset));
    Crypto.getRandomValues(chunk);
    bytes.set(chunk, offset);
  }
  return bytes;
}

// Ranges up to 2^48 keep every intermediate value an exact integer in a double.
const MAX_RANGE = 2 ** 48;

/**
 * A uniformly drawn whole number from `min` to `max`, both included. Draws the fewest whole bytes
 * that cover the range and rejects draws from the incomplete top block, so no value is favoured.
 */
export function randomInt(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || max < min) {
    throw new RangeError(`randomInt: expected whole numbers with min <= max, got ${min}, ${max}`);
  }
  const range = max - min + 1;
  if (range > MAX_RANGE) {
    throw new RangeError(`randomInt: the range ${min}..${max} is too wide`);
  }
  if (range === 1) return min;

  let byteCount = 1;
  while (256 ** byteCount < range) byteCount += 1;
  const space = 256 ** byteCount;
  const limit = space - (space % range);

  for (;;) {
    const bytes = getRandomBytes(byteCount);
    let value = 0;
    for (const byte of bytes) value = value * 256 + byte;
    if (value < limit) return min + (value % range);
  }
}

/**
 * A version 4 UUID built from 16 random bytes. Built here rather than with `crypto.randomUUID`,
 * which browsers offer only on secure (https or localhost) pages.
 */
export function randomUuid(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
