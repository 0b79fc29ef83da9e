// Code that the first screen does not run loads later: on first use, or once the first screen is
// idle, so that it is usually in by the time the student presses something that needs it.
import { useEffect, useState } from 'react';

import { logFailure } from '@/lib/logFailure';

/** How long after the first screen an idle browser gets before the preload starts anyway. */
const IDLE_WAIT_MS = 2000;

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
};

/** Runs `task` once the app is idle after the first screen (at the latest about 2 s later). */
export function whenIdle(task: () => void): void {
  const { requestIdleCallback } = globalThis as IdleGlobals;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(task, IDLE_WAIT_MS);
  }
}

/** A module loaded at most once at a time; a load that failed is tried again at the next use. */
export type LaterModule<T> = {
  /** The module, loading it when it is not in yet. */
  get: () => Promise<T>;
  /** Starts the load when the app is idle; a failure waits for the next use. */
  preload: () => void;
  /** The module once it is in, null before. */
  now: () => T | null;
  /** Settles when the module is in, loaded by any use; never rejects, never loads it itself. */
  arrival: Promise<T>;
};

export function loadLater<T>(load: () => Promise<T>): LaterModule<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  let arrived: (module: T) => void = () => {};
  const arrival = new Promise<T>((resolve) => {
    arrived = resolve;
  });
  const get = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        arrived(module);
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    get,
    preload: () => whenIdle(() => void get().catch(() => undefined)),
    now: () => loaded,
    arrival,
  };
}

export type LaterState<T> = {
  /** The module, null while it loads or after a failed load. */
  module: T | null;
  /** The last load failed (offline before the code was fetched, say). */
  failed: boolean;
  /** Tries a failed load again. */
  retry: () => void;
};

/**
 * A module of `later` for a component: while `wanted` (from the first render unless told), loads
 * it unless it is in already, a failed load logged under `context`; until then, takes it when
 * another use (a preload) brings it in.
 */
export function useLater<T>(later: LaterModule<T>, context: string, wanted = true): LaterState<T> {
  const [module, setModule] = useState(later.now);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== null) return undefined;
    let live = true;
    (wanted ? later.get() : later.arrival).then(
      (loaded) => {
        if (!live) return;
        setFailed(false);
        setModule(() => loaded);
      },
      (error: unknown) => {
        logFailure(context, error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [later, context, wanted, module, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { module, failed, retry };
}
