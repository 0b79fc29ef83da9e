// What the core's query module imports from its infinite-query module (metro.config.js resolves
// it to this file for the core's modules). The app has no infinite queries: neither entry exports
// their hook or observer, so a query is never of that kind and this never runs.

export function infiniteQueryBehavior(): never {
  throw new Error('Infinite queries are not part of this build (src/data/tanstack).');
}
