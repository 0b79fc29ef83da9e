import type { FastifyReply, FastifyRequest } from 'fastify';

// A Host header as clients send it: a name or IPv4 address, or an IPv6 address in brackets, with
// an optional port. Anything else (quotes, spaces, slashes…) is never put into an answer.
const hostPattern = /^(?:[A-Za-z0-9_.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Scheme, host and port the request was addressed to, for absolute links in answers: whatever
 * address the client used (localhost, 127.0.0.1, an emulator's 10.0.2.2, inject()'s localhost:80)
 * is the one its links lead back to. A missing or malformed Host header gives "localhost".
 */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  return `${request.protocol}://${hostPattern.test(host) ? host.toLowerCase() : 'localhost'}`;
}

/** The request path without its query. */
export function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

function decodedPath(url: string): string {
  try {
    return decodeURIComponent(pathOf(url));
  } catch {
    return pathOf(url);
  }
}

/**
 * True for the test control routes under /__sandbox/, however the path is spelled: the router
 * decodes percent escapes, so "/%5F%5Fsandbox/reset" reaches the reset route too.
 */
export function isControlRequest(request: FastifyRequest): boolean {
  if (request.routeOptions.url?.startsWith('/__sandbox')) return true;
  return decodedPath(request.url).toLowerCase().startsWith('/__sandbox');
}

/** A JSON refusal in the platform's form: `{ message }` plus any extra fields. */
export function refuse(
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(status).send({ message, ...extra });
}

/** A plain object body, or an empty one for anything else (absent, array, text). */
export function bodyRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
