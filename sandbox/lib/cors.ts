import type { FastifyReply, FastifyRequest } from 'fastify';

import { isStandInPage } from '../services/standIns';

import { isControlRequest, refuse } from './http';

// The Expo dev server serves the app from another origin (port 8081), so the services' answers
// allow any origin, and their preflight requests are answered here. No cookies are used, so no
// credentials.
//
// The test control routes (/__sandbox/…) reset the world and show what the app sent, so no web
// page of another origin may use them: they send no Access-Control-Allow-* headers, refuse every
// preflight, and refuse any request that a browser marks as coming from another origin (an Origin
// header other than the sandbox's own, or Sec-Fetch-Site "cross-site" / "same-site", which a
// browser also sends for <img> and <form> requests that carry no Origin). Tests and scripts that
// call them directly send neither header. The stand-in pages of meetings, streams and the store
// listing (services/standIns.ts) sit under /__sandbox/ too but are plain pages for any browser.
export async function corsPolicy(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (isControlRequest(request) && !isStandInPage(request)) return guardControl(request, reply);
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

const controlRefused = 'The sandbox control routes answer no other origin.';

function guardControl(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  if (request.method === 'OPTIONS') return refuse(reply, 403, controlRefused);
  const origin = request.headers.origin;
  const own = `${request.protocol}://${request.host}`.toLowerCase();
  if (origin !== undefined && origin.toLowerCase() !== own) {
    return refuse(reply, 403, controlRefused);
  }
  const site = request.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return refuse(reply, 403, controlRefused);
  return undefined;
}
