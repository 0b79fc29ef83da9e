import { createHash } from 'node:crypto';

/**
 * A short, stable stand-in for a token in the request log: the first 8 hex digits of its SHA-256.
 * Tests compute it for the token they hold to tell which token a request carried.
 */
export function tokenFingerprint(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex').slice(0, 8);
}

/**
 * An Authorization header as the log shows it. "Bearer null" (what the app sends when nobody is
 * signed in) stays as it is; "Bearer <token>" becomes "Bearer <fingerprint of token>"; another
 * scheme keeps its name before the fingerprint of its credentials; a value without a scheme is its
 * fingerprint alone.
 */
export function authorizationForLog(value: string): string {
  if (value === 'Bearer null') return value;
  const match = /^([A-Za-z][\w!#$%&'*+.^`|~-]*) ([\s\S]*)$/.exec(value);
  return match ? `${match[1]} ${tokenFingerprint(match[2])}` : tokenFingerprint(value);
}
