// The core's classes that only screens loaded later use: mutations and query sets. The start-up
// modules name them through stand-ins (queryCore.ts, coreMutation.ts); the classes come with
// reactQueryLater.ts, which hands them over here as it loads, before any of its hooks can run.
import type {
  getDefaultState,
  Mutation,
} from '../../../node_modules/@tanstack/query-core/build/modern/mutation.js';
import type { MutationObserver } from '../../../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
import type { QueriesObserver } from '../../../node_modules/@tanstack/query-core/build/modern/queriesObserver.js';

export type LaterCore = {
  MutationObserver: typeof MutationObserver;
  QueriesObserver: typeof QueriesObserver;
  Mutation: typeof Mutation;
  getDefaultState: typeof getDefaultState;
};

let later: LaterCore | null = null;

/** Called by reactQueryLater.ts as it loads. */
export function provideLaterCore(core: LaterCore): void {
  later = core;
}

/** The later classes; a stand-in used before reactQueryLater.ts loaded is a fault of the build. */
export function laterCore(): LaterCore {
  if (later === null) throw new Error('A hook of laterHooks.ts ran before its module loaded.');
  return later;
}
