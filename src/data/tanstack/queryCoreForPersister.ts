// What the cache persister's packages take of @tanstack/query-core (see queryCore.ts). They are
// loaded after the first screen, so what only they need (hydration) stays out of the start-up
// bundle: the bundler resolves the core to this file for them (metro.config.js).
export { timeoutManager } from '../../../node_modules/@tanstack/query-core/build/modern/timeoutManager.js';
export {
  dehydrate,
  hydrate,
} from '../../../node_modules/@tanstack/query-core/build/modern/hydration.js';
