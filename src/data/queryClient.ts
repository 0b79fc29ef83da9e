import { QueryClient } from '@tanstack/react-query';

/** How long an answer no screen shows stays in the cache: as long as it is kept on the phone. */
const KEPT_IN_CACHE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The one query cache of the app. A read loads when its screen shows (and again when a screen with
 * the same key shows later, showing what it had meanwhile); nothing is retried or reloaded on focus
 * by itself: a failed load waits for "Try again" or a pull, or for the platform to be reachable
 * again after it was not. Requests are tried whatever the network looks like (a read fails at once
 * and says so, a write fails with its own message); none waits for the network to come back.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 0,
      gcTime: KEPT_IN_CACHE_MS,
      refetchOnWindowFocus: false,
      refetchOnReconnect: true,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** The first part of every key whose answer belongs to the signed-in student. */
export const STUDENT = 'my';
