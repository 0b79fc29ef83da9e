import type { FastifyReply, FastifyRequest } from 'fastify';

// The Expo dev server serves the app from another origin (port 8081), so every answer allows any
// origin, and preflight requests are answered here. No cookies are used, so no credentials.
export async function permissiveCors(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const origin = request.headers.origin;
  reply.header('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) reply.header('Vary', 'Origin');
  if (request.method !== 'OPTIONS') return undefined;
  reply.header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
  );
  reply.header('Access-Control-Max-Age', '600');
  return reply.code(204).send();
}
