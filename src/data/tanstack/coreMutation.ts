// What the core's own modules import from its mutation module (metro.config.js resolves it to this
// file for them): the mutation cache, which the query client builds at start, only makes mutations
// when a mutation observer runs one, and those come with the later hooks (laterCore.ts), so the
// mutation class stays out of the start-up bundle.
import type { Mutation as MutationClass } from '../../../node_modules/@tanstack/query-core/build/modern/mutation.js';

import { laterCore } from './laterCore';

/** What the mutation cache builds with `new`: the core's mutation. */
export function Mutation(
  ...args: ConstructorParameters<typeof MutationClass>
): MutationClass<unknown, unknown, unknown, unknown> {
  return new (laterCore().Mutation)(...args);
}

/** The state of a mutation not yet run (the mutation observer's first result). */
export function getDefaultState(): ReturnType<ReturnType<typeof laterCore>['getDefaultState']> {
  return laterCore().getDefaultState();
}
