// What the app sent to the services the sandbox stands in for, oldest first. Test control routes,
// pictures, PDF files and the browser build are not services and are not recorded.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyForLog } from './bodies';
import { pathOf } from './http';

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

const redacted = '[redacted]';

// Provider secrets the app must send (the SMS gateway token, the YouTube key) are kept out of the
// log: a test sees that one was sent, never its value.
function redact<T extends Record<string, unknown>>(record: T, field: string): T {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? { ...record, [field]: redacted } : record;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** onRequest: note the request in arrival order (its body is filled in once parsed). */
export async function recordRequest(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  if (request.method === 'OPTIONS') return;
  const path = pathOf(request.url);
  if (!isServicePath(path)) return;
  let query = isRecord(request.query) ? { ...request.query } : {};
  if (path.startsWith('/youtube/')) query = redact(query, 'key');
  const entry = {
    method: request.method,
    path,
    query,
    headers: { ...request.headers },
    body: null,
  };
  request.logEntry = entry;
  request.server.world.requests.push(entry);
}

/** preHandler: add the parsed body to the request's log entry. */
export async function recordBody(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const entry = request.logEntry;
  if (!entry) return;
  let body = bodyForLog(request.body);
  if (entry.path === '/v2/sms/' && isRecord(body)) body = redact(body, 'token');
  entry.body = body;
}
