// Test control under /__sandbox/: reset the world, read what the app sent and the SMS outbox, make
// a path fail for a number of requests, and move the store's version.
import type { FastifyPluginAsync } from 'fastify';

import { bodyRecord, refuse } from '../lib/http';

const versionPattern = /^\d+(\.\d+)*$/;

export const controlRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.post('/__sandbox/reset', async () => {
    world.reset();
    return { ok: true };
  });

  app.get('/__sandbox/requests', async () => world.requests);

  app.get('/__sandbox/sms', async () => world.sms);

  // { method, path, status, times }: the next `times` requests (default 1) with that method ("*" for
  // any) and exactly that path (no query) answer `status` with `{ message }`.
  app.post('/__sandbox/fail', async (request, reply) => {
    const body = bodyRecord(request.body);
    const method = typeof body.method === 'string' ? body.method.trim().toUpperCase() : '';
    const path = typeof body.path === 'string' ? body.path.trim() : '';
    const status = body.status;
    const times = body.times ?? 1;
    if (method === '' || !path.startsWith('/') || path.includes('?')) {
      return refuse(
        reply,
        400,
        'Give `method` (or "*") and `path` (starting with "/", without a query).',
      );
    }
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      return refuse(reply, 400, '`status` must be a whole number from 400 to 599.');
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return refuse(reply, 400, '`times` must be a whole number of at least 1.');
    }
    const rule = { method, path, status, remaining: times };
    world.failRules.push(rule);
    return { ok: true, rule };
  });

  app.put('/__sandbox/store-version', async (request, reply) => {
    const { version } = bodyRecord(request.body);
    if (typeof version !== 'string' || !versionPattern.test(version)) {
      return refuse(reply, 400, '`version` must be a dotted version such as "1.0.21".');
    }
    world.storeVersion = version;
    return { version };
  });
};
