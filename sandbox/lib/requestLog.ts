// What the app sent to the services the sandbox stands in for, oldest first. Test control routes,
// pictures, PDF files and the browser build are not services and are not recorded.
//
// Nothing secret reaches the log: passwords (any field whose name contains "password") show as
// "[redacted]", the SMS gateway token and the message text (it carries the one-time code; the
// outbox at GET /__sandbox/sms is the one place to read it) likewise, the YouTube key in the query
// too; a bearer token shows as its fingerprint (see fingerprint.ts) and cookies are not kept. Every
// entry is bounded (limits.ts) and the log keeps only the newest entries.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { authorizationForLog } from './fingerprint';
import { pathOf } from './http';
import { limits, pushBounded } from './limits';
import { isPasswordField, loggable, redacted } from './loggable';

/** One request the app made to a service, as `GET /__sandbox/requests` lists it. */
export interface LoggedRequest {
  method: string;
  /** the path without its query */
  path: string;
  query: Record<string, unknown>;
  /** as sent, but Authorization as "Bearer <fingerprint>" (or "Bearer null") and no cookies */
  headers: Record<string, unknown>;
  /**
   * JSON or form body as parsed, passwords and gateway secrets "[redacted]", multipart files as
   * { filename, mimetype, size }, cut to the log's bounds; null when none
   */
  body: unknown;
}

/** A world's log: its newest `limits.loggedRequests` entries, oldest first; empty after a reset. */
export class RequestLog {
  entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    pushBounded(this.entries, entry, limits.loggedRequests);
  }

  reset(): void {
    this.entries = [];
  }
}

/** Path prefixes of the services: the platform's API, the SMS gateway, YouTube, the app stores… */
export const servicePrefixes: readonly string[] = [
  '/api/',
  '/v2/',
  '/youtube/',
  '/embed/',
  '/store/',
];

export function isServicePath(path: string): boolean {
  return servicePrefixes.some((prefix) => path.startsWith(prefix));
}

// Provider secrets the app must send are kept out of the log: a test sees that one was sent (the
// field is there, "[redacted]"), never its value.
// The Khalti payment token of a confirmation is a payment credential too.
type SecretTable = readonly (readonly [RegExp, readonly string[]])[];
const secretQueryFields: SecretTable = [[/^\/youtube\//, ['key']]];
const secretBodyFields: SecretTable = [
  [/^\/v2\/sms\//, ['token', 'text']],
  [/\/khalti-success$/, ['token']],
];

function secretsFor(path: string, table: SecretTable) {
  const fields = table.filter(([pattern]) => pattern.test(path)).flatMap(([, names]) => names);
  return (field: string) => isPasswordField(field) || fields.includes(field);
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function headersForLog(headers: FastifyRequest['headers']): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    if (name === 'authorization' || name === 'proxy-authorization') {
      shown[name] = Array.isArray(value)
        ? value.map(authorizationForLog)
        : authorizationForLog(value);
    } else if (name === 'cookie') {
      // The browser sends cookies that other servers on this host set; they are not the app's.
      shown[name] = redacted;
    } else {
      shown[name] = value;
    }
  }
  return asRecord(loggable(shown, { maxChars: limits.loggedHeaders }));
}

/** onRequest: note the request in arrival order (its body is filled in once parsed). */
export async function recordRequest(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  if (request.method === 'OPTIONS') return;
  const path = pathOf(request.url);
  if (!isServicePath(path)) return;
  const query = loggable(request.query ?? {}, {
    maxChars: limits.loggedQuery,
    secret: secretsFor(path, secretQueryFields),
  });
  const entry: LoggedRequest = {
    method: request.method,
    path: path.length > limits.loggedText ? `${path.slice(0, limits.loggedText)}…` : path,
    query: asRecord(query),
    headers: headersForLog(request.headers),
    body: null,
  };
  request.logEntry = entry;
  request.server.world.requestLog.add(entry);
}

/** preHandler: add the parsed body to the request's log entry. */
export async function recordBody(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const entry = request.logEntry;
  if (!entry) return;
  entry.body =
    request.body === undefined
      ? null
      : loggable(request.body, {
          maxChars: limits.loggedBody,
          secret: secretsFor(entry.path, secretBodyFields),
        });
}
