// Code that the first screen does not run loads later: on first use, or once the first screen is
// idle, so that it is usually in by the time the student presses something that needs it.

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
};

export function loadLater<T>(load: () => Promise<T>): LaterModule<T> {
  let loading: Promise<T> | null = null;
  const get = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    get,
    preload: () => whenIdle(() => void get().catch(() => undefined)),
  };
}
