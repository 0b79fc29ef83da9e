import { Linking } from 'react-native';

import { logFailure } from '@/lib/logFailure';

import { LINK_FAILED_TOAST, LINK_REFUSED_TOAST } from './linkToasts';
import { isWeb } from './platform';
import { showToast } from './toast';

export { LINK_FAILED_TOAST, LINK_REFUSED_TOAST };

// Schemes that run or read something on the device rather than lead somewhere: a link of the
// platform's rich text that uses one is refused, whatever wrote it.
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'content']);

function schemeOf(url: string): string | undefined {
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:"); so does this.
  const compact = url.replace(/[\u0000-\u0020]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
}

/** Whether the app refuses to open the address at all (`javascript:`, `data:`, `file:` …). */
export function isRefusedLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && refusedSchemes.has(scheme);
}

// Schemes a browser hands on by itself; any other scheme (`fb:`, `viber:`, `intent:` …) needs an
// installed app, which a browser cannot reach: react-native-web's canOpenURL answers true for
// everything, so the browser build decides from the scheme instead.
const browserSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/** Whether the address needs an installed app (a custom scheme such as `fb://page/…`). */
export function isAppOnlyLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && !browserSchemes.has(scheme) && !refusedSchemes.has(scheme);
}

// The system's refusal quotes the address; a query or fragment may hold a meeting password or a
// token, so only the part before it reaches the log.
function withoutQueries(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const message = error.message.replace(/[?#][^\s'"]*/g, '');
  if (message === error.message) return error;
  const safe = new Error(message);
  safe.name = error.name;
  return safe;
}

/** Hands the address to the system; false (logged, never thrown) when it was refused. */
async function attempt(url: string, context: string): Promise<boolean> {
  if (isWeb && isAppOnlyLink(url)) {
    logFailure(context, new Error(`no app can open ${url.split(':')[0]}: links in a browser`));
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logFailure(context, withoutQueries(error));
    return false;
  }
}

/**
 * Hands an address to the system (browser, dialler, store, or the app that owns the link: a meeting
 * app's `zoommtg:` or `msteams:` goes to the phone's opener). Never rejects: a refusal is logged, the
 * student sees a short toast, and the answer is false. A `javascript:`, `data:` or `file:` link is
 * never handed on.
 */
export async function openUrl(url: string, context = 'link'): Promise<boolean> {
  if (isRefusedLink(url)) {
    logFailure(context, new Error(`a ${schemeOf(url) ?? ''}: link is never opened`));
    showToast(LINK_REFUSED_TOAST);
    return false;
  }
  const opened = await attempt(url, context);
  if (!opened) showToast(LINK_FAILED_TOAST);
  return opened;
}

/**
 * Whether some installed app can open the address. Never rejects: a system that will not answer
 * counts as "no". In a browser an app-only link is never openable.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (isRefusedLink(url) || (isWeb && isAppOnlyLink(url))) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    logFailure('link check', withoutQueries(error));
    return false;
  }
}

/**
 * An app's own link when an installed app can open it, the web page otherwise (always in a
 * browser). An app link that is refused after all falls back to the web page too.
 */
export async function openAppLink(
  appLink: string,
  webLink: string,
  context = 'link',
): Promise<boolean> {
  if ((await canOpenUrl(appLink)) && (await attempt(appLink, context))) return true;
  return openUrl(webLink, context);
}
