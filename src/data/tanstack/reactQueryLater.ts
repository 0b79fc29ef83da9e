// What laterHooks.ts takes of @tanstack/react-query (metro.config.js resolves the package to this
// file for it alone): the start-up entry and the hooks that only screens loaded later use, so that
// they, their observers and the mutation class stay out of the start-up bundle (laterCore.ts).
import {
  getDefaultState,
  Mutation,
} from '../../../node_modules/@tanstack/query-core/build/modern/mutation.js';
import { MutationObserver } from '../../../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
import { QueriesObserver } from '../../../node_modules/@tanstack/query-core/build/modern/queriesObserver.js';

import { provideLaterCore } from './laterCore';

provideLaterCore({ MutationObserver, QueriesObserver, Mutation, getDefaultState });

export * from './reactQuery';
export { useQueries } from '../../../node_modules/@tanstack/react-query/build/modern/useQueries.js';
export { useMutation } from '../../../node_modules/@tanstack/react-query/build/modern/useMutation.js';
