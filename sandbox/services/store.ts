// Stand-in for the app-store listing lookup: the version of the app the store offers. Tests move it
// with `PUT /__sandbox/store-version`.
import type { FastifyPluginAsync } from 'fastify';

export const defaultStoreVersion = '1.0.20';

/** The store's listing of the app, one per world: back to `defaultStoreVersion` on a reset. */
export class StoreListing {
  version = defaultStoreVersion;

  reset(): void {
    this.version = defaultStoreVersion;
  }
}

export const storeService: FastifyPluginAsync = async (app) => {
  app.get('/store/version', async () => ({ version: app.world.store.version }));
};
