import type { FastifyReply, FastifyRequest } from 'fastify';

import { isControlRequest, pathOf } from './http';
import { limits } from './limits';

/**
 * Made by `POST /__sandbox/fail` or `POST /__sandbox/answer`: requests with this method ("*" for
 * any) and exactly this path answer `status` with `body` instead of reaching the route, `remaining`
 * more times (Infinity: until a reset).
 */
export interface AnswerRule {
  method: string;
  path: string;
  status: number;
  body: unknown;
  remaining: number;
  /** the answer leaves this many ms after the request came (a slow or hung platform) */
  delayMs?: number;
  /** the answer breaks off halfway through its JSON (a dropped connection) */
  truncate?: boolean;
}

/** A world's answer rules, newest first: at most `limits.answerRules`; none after a reset. */
export class AnswerRules {
  rules: AnswerRule[] = [];

  /** Adds a rule in front of the others (the newest matching rule answers); false when full. */
  add(rule: AnswerRule): boolean {
    if (this.rules.length >= limits.answerRules) return false;
    this.rules.unshift(rule);
    return true;
  }

  /** Consumes one use of the newest rule that matches the request, if any. */
  take(method: string, path: string): AnswerRule | undefined {
    const rule = this.rules.find(
      (r) => r.remaining > 0 && r.path === path && (r.method === '*' || r.method === method),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return rule;
  }

  reset(): void {
    this.rules = [];
  }
}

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
  const rule = request.server.world.answerRules.take(request.method, pathOf(request.url));
  if (!rule) return undefined;
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  reply.code(rule.status);
  if (bodiless.has(rule.status)) return reply.send();
  const json = JSON.stringify(rule.body);
  return reply
    .type('application/json; charset=utf-8')
    .send(rule.truncate ? json.slice(0, Math.floor(json.length / 2)) : json);
}
