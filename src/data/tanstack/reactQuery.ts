// What the app takes of @tanstack/react-query, from the modules that define it (see queryCore.ts).
export * from './queryCore';
export { useQuery } from '../../../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { useQueries } from '../../../node_modules/@tanstack/react-query/build/modern/useQueries.js';
export { useMutation } from '../../../node_modules/@tanstack/react-query/build/modern/useMutation.js';
export {
  QueryClientProvider,
  useQueryClient,
} from '../../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export {
  IsRestoringProvider,
  useIsRestoring,
} from '../../../node_modules/@tanstack/react-query/build/modern/IsRestoringProvider.js';
