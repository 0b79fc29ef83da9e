import type { FastifyReply, FastifyRequest } from 'fastify';

import { isControlRequest, pathOf } from './http';

// Statuses whose answers carry no body.
const bodiless = new Set([204, 205, 304]);

/**
 * preHandler: a request that a `POST /__sandbox/fail` or `POST /__sandbox/answer` rule matches gets
 * the rule's status and JSON body instead of reaching its route, while the rule lasts. The request
 * is still recorded in the log; the control routes themselves are never matched.
 */
export async function applyAnswerRules(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (isControlRequest(request)) return undefined;
  const rule = request.server.world.takeAnswer(request.method, pathOf(request.url));
  if (!rule) return undefined;
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  reply.code(rule.status);
  if (bodiless.has(rule.status)) return reply.send();
  const json = JSON.stringify(rule.body);
  return reply
    .type('application/json; charset=utf-8')
    .send(rule.truncate ? json.slice(0, Math.floor(json.length / 2)) : json);
}
