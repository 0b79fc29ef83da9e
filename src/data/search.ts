import { useCallback, useState } from 'react';

import { AllFetchPOSTWithoutAuth } from '@/api/client';
import { commonApi } from '@/api/endpoints';
import { noResults, searchAnswer, type SearchResults } from '@/api/records/search';
import { logFailure } from '@/lib/logFailure';

import { roots } from './keys';
import { queryClient } from './queryClient';
import { useMutation } from './tanstack/laterHooks';

// The catalogue search: one free-text query posted without the token. A search is a read sent as a
// POST, and searches are not serialised: one may start while another runs, and the answer that
// arrives last is the one shown.

export const searchKeys = {
  all: roots.search,
};

export type Search = {
  /** The last answer's eight lists (all empty before the first search); kept through a failure. */
  results: SearchResults;
  /** A search is on its way. */
  searching: boolean;
  /** The last answer to arrive was a failure (logged); the results are the previous ones. */
  failed: boolean;
  /** Posts `query` as it is, an empty one included. */
  search: (query: string) => void;
};

/** Posts one search; its answer is the whole `results` of the body. */
export function postSearch(query: string): Promise<SearchResults> {
  return AllFetchPOSTWithoutAuth(commonApi.Search, { query }, searchAnswer).then(
    (answer) => answer.data.results,
  );
}

export function useSearch(): Search {
  const [shown, setShown] = useState<{ results: SearchResults; failed: boolean }>({
    results: noResults,
    failed: false,
  });
  const [searching, setSearching] = useState(false);
  const { mutateAsync } = useMutation(
    {
      mutationKey: searchKeys.all,
      mutationFn: postSearch,
      onError: (error) => logFailure('SearchScreen', error),
    },
    queryClient,
  );

  // Each answer lands as it arrives; the spinner goes when any search ends, as the first to end
  // brings something to show.
  const search = useCallback(
    (query: string) => {
      setSearching(true);
      void mutateAsync(query)
        .then(
          (results) => setShown({ results, failed: false }),
          () => setShown((previous) => ({ results: previous.results, failed: true })),
        )
        .finally(() => setSearching(false));
    },
    [mutateAsync],
  );

  return { results: shown.results, failed: shown.failed, searching, search };
}
