import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { isPlatformAddress, linkReachability } from '@/api/client';
import { isHttpError } from '@/lib/httpError';

// Whether the platform can be reached, as TanStack's online manager tells it to the cache: off while
// the phone has no network (the network watcher reports it once it has loaded) or while requests to
// the platform get no answer at all (the request client reports each); on again when the network
// returns or a request is answered.
// Coming back loads the screens' answers again.

let networkUp = true;
let answering = true;
const listeners = new Set<() => void>();

function apply(): void {
  onlineManager.setOnline(networkUp && answering);
  listeners.forEach((listener) => listener());
}

/** The network watcher's report. A network that comes back is tried again at once. */
export function noteNetwork(up: boolean): void {
  if (up && !networkUp) answering = true;
  networkUp = up;
  apply();
}

/** A request to the platform was answered (any status) or got no answer at all. */
export function noteAnswered(answered: boolean): void {
  if (answering === answered) return;
  answering = answered;
  apply();
}

/** Whether the network is up but the platform stopped answering (the probe then tries it again). */
export function platformSilent(): boolean {
  return networkUp && !answering;
}

/** Calls `listener` on every change of the reachability. */
export function onReachability(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A failure that says nothing about the platform but that it could not be reached: no answer came
 * to a request for a platform address (not a time limit, which a slow platform reaches too).
 */
export function isUnreachable(error: unknown): boolean {
  return (
    isHttpError(error) &&
    error.response === undefined &&
    !error.message.startsWith('no answer within') &&
    isPlatformAddress(error.url)
  );
}

// Every request to the platform tells: an answer of any status, or none at all.
linkReachability(noteAnswered);

export function isOffline(): boolean {
  return !onlineManager.isOnline();
}

/** True while the platform cannot be reached. */
export function useOffline(): boolean {
  return useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), isOffline);
}

/** Back to a reachable platform (tests start from it). */
export function resetReachability(): void {
  networkUp = true;
  answering = true;
  apply();
}
