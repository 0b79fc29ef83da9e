/**
 * How long a request may take before it is aborted, in milliseconds: reads, writes and the slip
 * upload (a picture over a slow mobile network) each their own. A request past its limit fails like
 * any other failure.
 */
export const timeLimits = {
  read: 15_000,
  write: 30_000,
  upload: 60_000,
  /** The SMS gateway and the store lookup are reads of another service. */
  external: 15_000,
} as const;

export type TimeLimit = keyof typeof timeLimits;

/** The signal of a request that aborts after `ms`, and the function that stops the clock. */
export function abortAfter(ms: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}
