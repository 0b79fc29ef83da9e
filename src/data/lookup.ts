import type { Load } from './useLoad';

/**
 * A record looked up by the id an address gives (a screen opened from its address has only the
 * id): found, not among the answers, the answer failed, still to come, or no id to look up.
 */
export type Lookup<T> = {
  status: 'none' | 'loading' | 'found' | 'missing' | 'failed';
  record: T | null;
  retry: () => void;
};

/**
 * The lookup of `record` in the answer of `load` (none when no id was `asked` for): missing only
 * once an answer is in.
 */
export function lookupIn<T>(
  asked: boolean,
  load: Load<unknown>,
  record: T | null | undefined,
): Lookup<T> {
  let status: Lookup<T>['status'];
  if (!asked) status = 'none';
  else if (record) status = 'found';
  else if (load.status === 'failed') status = 'failed';
  else if (load.status === 'loaded') status = 'missing';
  else status = 'loading';
  return { status, record: record ?? null, retry: load.retry };
}
