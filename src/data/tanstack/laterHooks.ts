// The TanStack Query hooks that no start-up module uses: writes and sets of reads. Imported from
// here, not from the package, so that the browser build takes them from a slim entry of their own
// (reactQueryLater.ts, see metro.config.js) and they load with the screens that use them.
export { useMutation, useQueries } from '@tanstack/react-query';
