import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { logFailure } from '@/lib/logFailure';

import { queryClient } from './queryClient';
import { useMutation } from './tanstack/laterHooks';

export type WriteCallbacks<R> = {
  /** Runs only while the screen that started the write is still shown. */
  onSuccess?: (result: R) => void;
  onError?: (error: unknown) => void;
};

export type Write<V, R> = {
  /** Starts the write; a call while one is pending is ignored (no double submission). */
  run: (variables: V, callbacks?: WriteCallbacks<R>) => void;
  /** A write is on its way. */
  pending: boolean;
  /** The last write failed (what was typed is still on the screen). */
  failed: boolean;
  /** The failure of the last write, for screens that read its answer (a 409, a 422 message). */
  error: unknown;
  /** Forgets the last outcome (a dialog closed, another record chosen). */
  reset: () => void;
};

/**
 * The one way a screen writes: a mutation, one at a time while pending. A failure is logged under
 * `context`. On success the lists named by `invalidates` load again (wherever they are shown). An
 * answer that arrives after the screen has gone still updates the cache, but the screen's own
 * callbacks are dropped.
 */
export function useWrite<V, R>(
  context: string,
  write: (variables: V) => Promise<R>,
  invalidates: (variables: V, result: R) => readonly QueryKey[] = () => [],
): Write<V, R> {
  const mutation = useMutation(
    {
      mutationFn: write,
      onError: (error) => logFailure(context, error),
      // Not awaited: the screen goes on at once, the lists reload behind it.
      onSuccess: (result, variables) => {
        for (const queryKey of invalidates(variables, result)) {
          void queryClient.invalidateQueries({ queryKey });
        }
      },
    },
    queryClient,
  );
  // The pending flag of the mutation only changes on the next render; the ref closes the gap
  // between two taps in one frame.
  const running = useRef(false);
  const { mutate, reset: forget } = mutation;
  // A write forgotten while pending settles unseen: the next one may start.
  const reset = useCallback(() => {
    running.current = false;
    forget();
  }, [forget]);
  const run = useCallback(
    (variables: V, callbacks: WriteCallbacks<R> = {}) => {
      if (running.current) return;
      running.current = true;
      mutate(variables, {
        onSuccess: (result) => callbacks.onSuccess?.(result),
        onError: (error) => callbacks.onError?.(error),
        onSettled: () => {
          running.current = false;
        },
      });
    },
    [mutate],
  );
  return {
    run,
    pending: mutation.isPending,
    failed: mutation.isError,
    error: mutation.error,
    reset,
  };
}
