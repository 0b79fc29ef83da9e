// Origin rules shared by both forms of the web view.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * The origin ("scheme://host[:port]") of an address, lower-cased and without a default port; "null"
 * for addresses that have no host (about:blank, data:, blob:, file:), as browsers do.
 */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return 'null';
  const scheme = match[1].toLowerCase();
  if (scheme === 'file') return 'null';
  // Drop any "user:password@" part: the host is what follows the last "@".
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? authority;
  const port = portMatch?.[2];
  if (host === '') return 'null';
  const keepPort = port !== undefined && port !== '' && DEFAULT_PORTS[scheme] !== port;
  return `${scheme}://${host}${keepPort ? `:${port}` : ''}`;
}

/** The given origins (or addresses) reduced to their origins, without duplicates or "null". */
export function normalizeOrigins(origins: readonly string[]): string[] {
  return Array.from(new Set(origins.map(originOf).filter((origin) => origin !== 'null')));
}

/** Whether an origin is exactly one of the allowed ones (no prefix or subdomain matches). */
export function isOriginAllowed(origin: string, allowed: readonly string[]): boolean {
  return origin !== 'null' && allowed.includes(originOf(origin));
}

// Sandbox flags of the browser form's frames (WebView.web.tsx).

/**
 * The flags of a frame whose page would otherwise run with the app's origin (an HTML document the
 * app built, an address on the app's own origin): its page gets an opaque origin, so it can read
 * neither the app's storage (where the bearer token lives) nor its page, and it cannot navigate
 * the app. Never add "allow-same-origin" or "allow-top-navigation" here.
 */
export const ISOLATED_FRAME = 'allow-scripts allow-forms';

/**
 * The flags of a cross-origin embed (the video player): it keeps its own origin, which cannot
 * reach the app's storage, but may still not navigate the app.
 */
export const EMBED_FRAME =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-presentation';
