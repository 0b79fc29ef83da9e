import { apiUrl, wwwUrl } from '@/config/settings';
import { HttpError, pathOf } from '@/lib/httpError';
import { logFailure } from '@/lib/logFailure';

import type { Decoder } from './decode';
import { abortAfter, timeLimits, type TimeLimit } from '@/config/timeLimits';

// The one HTTP client, on the platform's `fetch`. No retry or caching: each function builds one
// request and returns it; every request has a time limit. Tests route `fetch` into the sandbox
// in-process.

export { HttpError, isHttpError, type FailedAnswer } from '@/lib/httpError';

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

/** Told whether each request to the platform was answered (any status) or got no answer at all. */
let reachability: (answered: boolean) => void = () => {};

/** Set once at start-up by the data layer: the reachability of the platform follows the answers. */
export function linkReachability(listener: (answered: boolean) => void): void {
  reachability = listener;
}

/**
 * Where the client finds the signed-in student's token, and whom it tells when the platform no
 * longer accepts it. Set once at start-up by the data layer; until then nobody is signed in.
 */
export type SessionLink = {
  token: () => string | null;
  /** A request that carried `token` was answered 401. */
  rejected: (token: string) => void;
};

let session: SessionLink = { token: () => null, rejected: () => {} };

export function linkSession(link: SessionLink): void {
  session = link;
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
  options: {
    token?: string | null;
    body?: Body;
    headers?: Record<string, string>;
    /** Which time limit applies; reads for GET, writes otherwise. */
    limit?: TimeLimit;
  } = {},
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
  const limit = options.limit ?? (method === 'GET' ? 'read' : 'write');
  const clock = abortAfter(timeLimits[limit]);
  const failure = (cause: unknown) =>
    new HttpError(
      clock.signal.aborted ? `no answer within ${timeLimits[limit] / 1000} s` : causeOf(cause),
      method,
      url,
    );
  let response: Response;
  let raw: string | null;
  try {
    response = await fetch(url, { method, headers, body, signal: clock.signal });
    if (isPlatformAddress(url)) reachability(true);
    try {
      raw = await response.text();
    } catch (cause) {
      // The answer broke off: a success whose body never arrived is no answer at all.
      if (response.ok) throw failure(cause);
      raw = null;
    }
  } catch (cause) {
    if (cause instanceof HttpError) throw cause;
    // No answer at all (a time limit reached is a slow platform, not an unreachable one).
    if (!clock.signal.aborted && isPlatformAddress(url)) reachability(false);
    throw failure(cause);
  } finally {
    clock.done();
  }
  if (response.status === 401 && options.token && options.token === session.token()) {
    session.rejected(options.token);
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
  return session.token();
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
