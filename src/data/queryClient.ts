import { QueryClient } from '@tanstack/react-query';

/**
 * The one query cache of the app. A read loads when its screen shows (and again when a screen with
 * the same key shows later, showing what it had meanwhile); nothing is retried or reloaded on focus
 * by itself: a failed load waits for "Try again" or a pull.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false },
  },
});

/** The first part of every key whose answer belongs to the signed-in student. */
export const STUDENT = 'my';
