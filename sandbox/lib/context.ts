// Typing for what the sandbox hangs on Fastify's objects: the world on the instance, and on each
// request the signed-in account (set by `requireStudent`) and its entry in the request log.
import type { Account } from '../routes/accounts/state';
import type { World } from '../world';
import type { LoggedRequest } from './requestLog';

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
  interface FastifyRequest {
    account: Account | null;
    logEntry: LoggedRequest | null;
    /** set once the body has been parsed and the handlers begin */
    bodyRead: boolean;
  }
}

export {};
