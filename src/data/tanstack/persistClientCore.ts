// What the app takes of @tanstack/query-persist-client-core (see queryCore.ts): restoring and
// saving the whole cache, not the per-query persister of the package's index.
export {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '../../../node_modules/@tanstack/query-persist-client-core/build/modern/persist.js';
