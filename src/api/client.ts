import { sessionStore } from '@/store/session';

import type { Decoder } from './decode';
import { HttpError, pathOf } from './httpError';
import { logFailure } from './logFailure';
import { apiUrl, wwwUrl } from './settings';

// The one HTTP client, on the platform's `fetch`. No time-out, retry or caching: each function builds
// one request and returns it. Tests route `fetch` into the sandbox in-process.

export { HttpError, isHttpError, type FailedAnswer } from './httpError';

/** A completed request: the decoded JSON body as the caller's record type, the status and headers. */
export type ApiResponse<T> = { data: T; status: number; headers: Headers };

type Body = object | FormData;
export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The www form of an origin: "https://example.com" → "https://www.example.com". */
function wwwFormOf(origin: string): string {
  return origin.replace(/^([a-z]+:\/\/)(?!www\.)/i, '$1www.');
}

const platformOrigins = new Set(
  [apiUrl, wwwUrl]
    .map(originOf)
    .filter((origin): origin is string => origin !== null)
    .flatMap((origin) => [origin, wwwFormOf(origin)]),
);

/** Whether an address is on the platform's web origin (or its www form): only these get the token. */
export function isPlatformAddress(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && platformOrigins.has(origin);
}

/** The body decoded from JSON; a body that is not JSON (a proxy's error page…) stays its text. */
function parseBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

const causeOf = (cause: unknown) => (cause instanceof Error ? cause.message : 'no answer');

/**
 * Sends one request and decodes its answer. The bearer token is sent only when `token` is given, and
 * only to a platform address; `headers` are added as they are. A plain object body goes as JSON; a
 * FormData body goes as it is, so the platform's encoder sets the multipart Content-Type with its
 * boundary. Rejects with `HttpError` when no answer came or the status is outside 2xx.
 */
export async function sendRequest<T>(
  method: Method,
  url: string,
  decode: Decoder<T>,
  options: { token?: string | null; body?: Body; headers?: Record<string, string> } = {},
): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if ('token' in options) {
    if (!isPlatformAddress(url)) {
      // The bearer token goes only to the platform; an address from elsewhere is refused unsent.
      const error = new HttpError('refused: the address is not on the platform', method, url);
      logFailure('token guard', error);
      throw error;
    }
    // A signed-out session sends the text of the empty token, as the platform expects.
    headers.Authorization = `Bearer ${String(options.token)}`;
  }
  let body: BodyInit | undefined;
  if (options.body instanceof FormData) {
    body = options.body;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  let response: Response;
  let raw: string | null;
  try {
    response = await fetch(url, { method, headers, body });
  } catch (cause) {
    throw new HttpError(causeOf(cause), method, url);
  }
  try {
    raw = await response.text();
  } catch (cause) {
    // The answer broke off: a success whose body never arrived is no answer at all.
    if (response.ok) throw new HttpError(causeOf(cause), method, url);
    raw = null;
  }
  const data = raw === null ? null : parseBody(raw);
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(`status ${response.status}`, method, url, {
      data,
      status: response.status,
      headers: response.headers,
    });
  }
  return {
    data: decode(data, `${method} ${pathOf(url)}`),
    status: response.status,
    headers: response.headers,
  };
}

function sessionToken(): string | null {
  return sessionStore.getState().token;
}

export function AllFetchGETWithoutAuth<T>(path: string, decode: Decoder<T>) {
  return sendRequest('GET', apiUrl + path, decode);
}

export function AllFetchGETSlug<T>(path: string, slug: string, decode: Decoder<T>) {
  return sendRequest('GET', apiUrl + path + slug, decode);
}

export function AllFetchGETWithoutAuthFullPath<T>(url: string, decode: Decoder<T>) {
  return sendRequest('GET', url, decode);
}

export function AllFetchGETWithAuth<T>(path: string, decode: Decoder<T>) {
  return sendRequest('GET', apiUrl + path, decode, { token: sessionToken() });
}

export function AllFetchGETWithAuthAndFullPath<T>(url: string, decode: Decoder<T>) {
  return sendRequest('GET', url, decode, { token: sessionToken() });
}

export function AllFetchPOSTWithoutAuth<T>(path: string, body: Body, decode: Decoder<T>) {
  return sendRequest('POST', apiUrl + path, decode, { body });
}

export function AllFetchPOSTWithoutAuthFullpath<T>(url: string, body: Body, decode: Decoder<T>) {
  return sendRequest('POST', url, decode, { body });
}

export function AllFetchPOSTWithAuthAndFullPath<T>(url: string, body: Body, decode: Decoder<T>) {
  return sendRequest('POST', url, decode, { body, token: sessionToken() });
}

/** Despite its name this is a GET with a given token (used before the token is stored). */
export function AllFetchPOSTWithToken<T>(path: string, token: string, decode: Decoder<T>) {
  return sendRequest('GET', apiUrl + path, decode, { token });
}

export function AllFetchPATCHWithAuth<T>(path: string, body: Body, decode: Decoder<T>) {
  return sendRequest('PATCH', apiUrl + path, decode, { body, token: sessionToken() });
}

export function AllFetchPATCHWithToken<T>(
  path: string,
  body: Body,
  token: string,
  decode: Decoder<T>,
) {
  return sendRequest('PATCH', apiUrl + path, decode, { body, token });
}

export function AllFetchDELETEWithAuth<T>(path: string, decode: Decoder<T>) {
  return sendRequest('DELETE', apiUrl + path, decode, { token: sessionToken() });
}

/** A GET to a service other than the platform (YouTube), with query parameters and no token. */
export function fetchExternal<T>(
  url: string,
  query: Record<string, string | number>,
  decode: Decoder<T>,
) {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return sendRequest('GET', `${url}${url.includes('?') ? '&' : '?'}${params.toString()}`, decode);
}
