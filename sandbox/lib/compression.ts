// JSON answers are compressed like the browser build's files (staticFiles.ts): brotli, else gzip,
// as the client's Accept-Encoding allows, so the app's reads cost on a slow network what they
// would from a production host. Small answers (under a kilobyte) and answers already encoded go as
// they are. Clients that send no Accept-Encoding (the in-process tests' inject()) get plain JSON.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { preferredEncoding } from '../staticFiles';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Answers shorter than this are not worth the work. */
export const compressFromBytes = 1024;

export async function compressJson(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const type = String(reply.getHeader('content-type') ?? '');
  if (!/^application\/json\b/i.test(type) || reply.getHeader('content-encoding')) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary)) {
    void reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  }
  if (body.length < compressFromBytes) return payload;
  const [encoding] = preferredEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  const compressed =
    encoding === 'br'
      ? await brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : await gzipped(body);
  void reply.header('Content-Encoding', encoding);
  void reply.removeHeader('content-length');
  return compressed;
}
