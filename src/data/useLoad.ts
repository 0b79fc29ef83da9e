import { hashKey, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { logFailure } from '@/lib/logFailure';

import { isUnreachable } from './connectivity';
import { heldPaper, releasePaper } from './keptAnswers';
import { queryClient } from './queryClient';
import { useShownAnswer } from './screenAnswers';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export type Load<T> = {
  status: LoadStatus;
  /** The last answer that arrived; kept through a later failure or a reload. */
  data: T | undefined;
  /** Runs the request again (pull-to-refresh, "Try again"). */
  retry: () => void;
};

export type LoadOptions = {
  /** False while the request cannot be made yet (a guest, a parameter not known); no request runs. */
  enabled?: boolean;
};

/**
 * The one way a read reaches a screen: a query keyed by `key`, which must name every parameter of
 * the request, so that a screen given new parameters shows and loads its own record. It runs when
 * the screen shows and again on `retry`; a failure is logged under `context` and keeps what was
 * shown. The screen draws its indicator and failure text from `status`: a failed load is never an
 * empty list. An answer that arrives after a newer run started is dropped. While the platform cannot
 * be reached, an answer loaded before (or kept on the phone) shows as loaded: the offline line under
 * the header says how old it is.
 */
export function useLoad<T>(
  key: QueryKey,
  context: string,
  request: () => Promise<{ data: T }>,
  { enabled = true }: LoadOptions = {},
): Load<T> {
  const hash = hashKey(key);
  // An exam paper kept with its stored attempt is handed over when its screen opens.
  const held = heldPaper(hash);
  const query = useQuery(
    {
      queryKey: key,
      queryFn: async () => {
        try {
          return (await request()).data;
        } catch (error) {
          logFailure(context, error);
          throw error;
        }
      },
      enabled,
      initialData: held?.data as T | undefined,
      initialDataUpdatedAt: held?.dataUpdatedAt,
    },
    queryClient,
  );
  useShownAnswer(hash);
  const taken = held !== undefined && query.data !== undefined;
  useEffect(() => {
    if (taken) releasePaper(hash);
  }, [taken, hash]);
  // A retry shows the indicator again until its answer is in, as the first load does.
  const [retrying, setRetrying] = useState(false);
  const { refetch } = query;
  const retry = useCallback(() => {
    setRetrying(true);
    void refetch().finally(() => setRetrying(false));
  }, [refetch]);

  const unreachable = isUnreachable(query.error);
  let status: LoadStatus;
  if (query.isFetching && (query.data === undefined || retrying)) status = 'loading';
  else if (query.isError && !query.isFetching && !(query.data !== undefined && unreachable)) {
    status = 'failed';
  } else if (query.data !== undefined) status = 'loaded';
  else status = 'loading';
  return { status, data: query.data, retry };
}
