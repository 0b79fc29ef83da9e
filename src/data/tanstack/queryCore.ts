// What the app takes of @tanstack/query-core, from the modules that define it. The bundler resolves
// the package to this file (metro.config.js), so the start-up bundle holds only these modules and
// what they import, not the package's whole index (infinite queries, hydration, query sets…).
// Everything imported from the package by the app or by the React bindings below must be listed.
export { QueryClient } from '../../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../../../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { QueriesObserver } from '../../../node_modules/@tanstack/query-core/build/modern/queriesObserver.js';
export { MutationObserver } from '../../../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export { notifyManager } from '../../../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../../../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export {
  hashKey,
  noop,
  shouldThrowError,
} from '../../../node_modules/@tanstack/query-core/build/modern/utils.js';
