// What the app takes of @tanstack/query-core, from the modules that define it. The bundler resolves
// the package to this file (metro.config.js), so the start-up bundle holds only these modules and
// what they import, not the package's whole index (infinite queries, hydration, query sets…).
// Everything imported from the package by the app or by the React bindings below must be listed.
import type { MutationObserver as MutationObserverClass } from '../../../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
import type { QueriesObserver as QueriesObserverClass } from '../../../node_modules/@tanstack/query-core/build/modern/queriesObserver.js';

import { laterCore } from './laterCore';

export { QueryClient } from '../../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../../../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { notifyManager } from '../../../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../../../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export {
  hashKey,
  noop,
  shouldThrowError,
} from '../../../node_modules/@tanstack/query-core/build/modern/utils.js';

// The observers of the hooks that only later screens use (reactQueryLater.ts). Their bindings import
// them from the core, and the bundler keeps one resolution of the core per folder, so the names are
// here; the classes themselves come with reactQueryLater.ts (laterCore.ts).

/** What useMutation builds with `new`: the core's observer. */
export function MutationObserver(
  ...args: ConstructorParameters<typeof MutationObserverClass>
): MutationObserverClass<unknown, unknown, unknown, unknown> {
  return new (laterCore().MutationObserver)(...args);
}

/** What useQueries builds with `new`: the core's observer. */
export function QueriesObserver(
  ...args: ConstructorParameters<typeof QueriesObserverClass>
): QueriesObserverClass<unknown> {
  return new (laterCore().QueriesObserver)(...args);
}
