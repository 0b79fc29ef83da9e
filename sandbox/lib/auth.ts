import type { FastifyReply, FastifyRequest } from 'fastify';

import { refuse } from './http';

/**
 * Route guard for the student's paths: the request must carry `Authorization: Bearer <token>` with a
 * token this world issued and that has not expired. Anything else ("Bearer null" included) is 401.
 */
export async function requireStudent(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '');
  const account = match
    ? request.server.world.subjects.accounts.accountForToken(match[1])
    : undefined;
  if (!account) return refuse(reply, 401, 'Unauthenticated.');
  request.account = account;
  return undefined;
}

/** The account `requireStudent` found; only call it in routes behind that guard. */
export function studentOf(request: FastifyRequest) {
  if (!request.account) throw new Error('route is missing the requireStudent guard');
  return request.account;
}
