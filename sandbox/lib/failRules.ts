import { STATUS_CODES } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { pathOf, refuse } from './http';

/** preHandler: answer with the status of a matching `POST /__sandbox/fail` rule while it lasts. */
export async function applyFailRules(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const path = pathOf(request.url);
  if (path.startsWith('/__sandbox/')) return undefined;
  const rule = request.server.world.takeFailure(request.method, path);
  if (!rule) return undefined;
  return refuse(reply, rule.status, STATUS_CODES[rule.status] ?? 'Error');
}
