/**
 * Compares two dotted version texts part by part from the left, each part as a whole number
 * ("1.0.21" > "1.0.20" > "1.0.9"); a missing part counts as 0, so "1.2" equals "1.2.0".
 * Throws on a part that is not a whole number.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = parseVersion(a);
  const right = parseVersion(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

export function parseVersion(text: string): number[] {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) {
    throw new Error(`Not a dotted version: "${text}"`);
  }
  return trimmed.split('.').map(Number);
}
