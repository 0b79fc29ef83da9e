// Stand-in for the Sparrow SMS gateway's version-2 sending endpoint, answering as the gateway does:
// 200 with `{ count, response_code: 200, response }` for a message queued for delivery, 403 with
// `{ response_code, response }` for a refusal. Only queued messages reach the world's outbox. The
// gateway token is checked for presence only and is never kept. Tests make the gateway refuse
// anything else with `POST /__sandbox/answer` on "/v2/sms/".
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { isUploadedFile } from '../lib/bodies';
import { bodyRecord } from '../lib/http';

/** A Nepali mobile number: ten digits beginning with 9. */
const mobilePattern = /^9\d{9}$/;

/** The refusals the stand-in models, with the gateway's codes and texts. */
export const gatewayRefusals = {
  missingField: { code: 1000, response: 'A required field is missing' },
  invalidToken: { code: 1002, response: 'Invalid Token' },
  invalidSender: { code: 1008, response: 'Invalid Sender' },
  invalidReceiver: { code: 1007, response: 'Invalid Receiver' },
} as const;

function gatewayText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (isUploadedFile(value) || Array.isArray(value)) return undefined;
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function refuse(reply: FastifyReply, refusal: { code: number; response: string }) {
  return reply.code(403).send({ response_code: refusal.code, response: refusal.response });
}

export const smsGateway: FastifyPluginAsync = async (app) => {
  const { accounts } = app.world.subjects;

  app.post('/v2/sms/', async (request, reply) => {
    const body = bodyRecord(request.body);
    const token = gatewayText(body, 'token');
    const from = gatewayText(body, 'from');
    const to = gatewayText(body, 'to');
    const text = gatewayText(body, 'text');
    if (!token) return refuse(reply, gatewayRefusals.invalidToken);
    if (!from) return refuse(reply, gatewayRefusals.invalidSender);

    // "to" may list several numbers separated by commas: each valid one is one queued message.
    const recipients = (to ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter((n) => mobilePattern.test(n));
    if (recipients.length === 0) return refuse(reply, gatewayRefusals.invalidReceiver);
    if (!text) return refuse(reply, gatewayRefusals.missingField);

    for (const recipient of recipients) accounts.addSms({ to: recipient, from, text });
    const count = recipients.length;
    // The gateway's own wording, misspelling included.
    return { count, response_code: 200, response: `${count} mesages has been queued for delivery` };
  });
};
