import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logFailure } from '@/lib/logFailure';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export type Load<T> = {
  status: LoadStatus;
  /** The last answer that arrived; kept through a later failure or a reload. */
  data: T | undefined;
  /** Runs the request again (pull-to-refresh, "Try again"). */
  retry: () => void;
};

/**
 * The one way a screen loads what it shows: the request runs when the screen is first shown and again
 * on `retry`. A failure is logged under `context` and keeps what the screen had; an answer that
 * arrives after the screen has gone, or after a newer run has started, is dropped. The screen draws
 * its own indicator and failure text from `status`: a failed load is never an empty list.
 */
export function useLoad<T>(context: string, request: () => Promise<{ data: T }>): Load<T> {
  const [state, setState] = useState<{ status: LoadStatus; data: T | undefined }>({
    status: 'loading',
    data: undefined,
  });
  // The latest request and context are read when a run starts, so callers may pass inline arrows.
  const latest = useRef({ context, request });
  useLayoutEffect(() => {
    latest.current = { context, request };
  });
  const run = useRef(0);
  const mounted = useRef(true);

  // Sends the request; its answer lands only while this run is the latest and the screen is shown.
  const send = useCallback(() => {
    run.current += 1;
    const mine = run.current;
    const current = () => mounted.current && mine === run.current;
    let pending: Promise<{ data: T }>;
    try {
      pending = latest.current.request();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (response) => {
        if (current()) setState({ status: 'loaded', data: response.data });
      },
      (error: unknown) => {
        logFailure(latest.current.context, error);
        if (current()) setState((previous) => ({ status: 'failed', data: previous.data }));
      },
    );
  }, []);

  const retry = useCallback(() => {
    setState((previous) =>
      previous.status === 'loading' ? previous : { status: 'loading', data: previous.data },
    );
    send();
  }, [send]);

  // The first run: the state already says "loading".
  useEffect(() => {
    mounted.current = true;
    send();
    return () => {
      mounted.current = false;
    };
  }, [send]);

  return { status: state.status, data: state.data, retry };
}
