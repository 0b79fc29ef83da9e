// Stand-in for the app-store listing lookup: the version of the app the store offers. Tests move it
// with `PUT /__sandbox/store-version`.
import type { FastifyPluginAsync } from 'fastify';

export const storeService: FastifyPluginAsync = async (app) => {
  app.get('/store/version', async () => ({ version: app.world.storeVersion }));
};
