// What the app takes of @tanstack/react-query at start, from the modules that define it (see
// queryCore.ts). The hooks only other screens use come through laterHooks.ts.
export * from './queryCore';
export { useQuery } from '../../../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export {
  QueryClientProvider,
  useQueryClient,
} from '../../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export {
  IsRestoringProvider,
  useIsRestoring,
} from '../../../node_modules/@tanstack/react-query/build/modern/IsRestoringProvider.js';
