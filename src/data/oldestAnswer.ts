import { useSyncExternalStore } from 'react';

import { queryClient } from './queryClient';
import { useShownAnswers } from './screenAnswers';

// The time of the oldest answer on a screen, for the offline line (loaded with it, when offline).

/** When the oldest answer that the screen shows arrived (ms since 1970); null when it shows none. */
export function oldestAnswerOf(hashes: Iterable<string>): number | null {
  let oldest: number | null = null;
  for (const hash of hashes) {
    const query = queryClient.getQueryCache().get(hash);
    const at = query?.state.data === undefined ? 0 : query.state.dataUpdatedAt;
    if (at > 0 && (oldest === null || at < oldest)) oldest = at;
  }
  return oldest;
}

/** The time of the oldest answer on the screen around the caller, kept current. */
export function useOldestAnswer(): number | null {
  const shown = useShownAnswers();
  return useSyncExternalStore(
    (listener) => {
      if (!shown) return () => {};
      shown.listeners.add(listener);
      const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
        if (event.type === 'updated' || event.type === 'removed') listener();
      });
      return () => {
        shown.listeners.delete(listener);
        unsubscribe();
      };
    },
    () => (shown ? oldestAnswerOf(shown.hashes.keys()) : null),
  );
}
