// How a failed request reaches its caller and the failure log.

/** The part of a refused request that callers read: the decoded body (usually with `message`). */
export type FailedAnswer = { data: unknown; status: number; headers: Headers };

/**
 * A request that failed: `response` is there when the server answered with a status outside 200 to
 * 299, and missing when no answer could be had. `method` and `url` are kept for the failure log; the
 * address is kept without its query, which may carry a key.
 */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly url: string;
  constructor(
    message: string,
    readonly method: string,
    url: string,
    readonly response?: FailedAnswer,
  ) {
    super(message);
    this.url = url.split(/[?#]/)[0];
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The path of an address without its origin and query (which may carry a key). */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '');
}
