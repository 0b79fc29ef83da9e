// Stand-in for the Sparrow SMS gateway's version-2 sending endpoint. Every message it is asked to
// send lands in the world's outbox (refused recipients too, marked as not accepted); the gateway
// token is checked for presence only and is never kept.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { isUploadedFile } from '../lib/bodies';
import { bodyRecord } from '../lib/http';

/** A Nepali mobile number: ten digits beginning 97 or 98. */
const mobilePattern = /^9[78]\d{8}$/;

function gatewayText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (isUploadedFile(value) || Array.isArray(value)) return undefined;
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function gatewayRefusal(reply: FastifyReply, code: number, response: string) {
  return reply.code(403).send({ response_code: code, response });
}

export const smsGateway: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.post('/v2/sms/', async (request, reply) => {
    const body = bodyRecord(request.body);
    const token = gatewayText(body, 'token');
    const from = gatewayText(body, 'from');
    const to = gatewayText(body, 'to');
    const text = gatewayText(body, 'text');
    if (!token) return gatewayRefusal(reply, 1002, 'Invalid Token');
    if (!from || !to || !text) return gatewayRefusal(reply, 1000, 'A required field is missing');

    // "to" may list several numbers separated by commas; each is one message in the outbox.
    const recipients = to
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '');
    let accepted = 0;
    for (const recipient of recipients) {
      const ok = mobilePattern.test(recipient);
      world.sms.push({ to: recipient, from, text, accepted: ok });
      if (ok) accepted += 1;
    }
    if (accepted === 0) return gatewayRefusal(reply, 1007, 'Invalid Receiver');
    return {
      count: accepted,
      response_code: 200,
      response: `${accepted} ${accepted === 1 ? 'message has' : 'messages have'} been queued for delivery`,
    };
  });
};
