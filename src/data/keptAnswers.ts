import type { DehydratedState, QueryKey } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/query-persist-client-core';

import { appConfig } from '@/config/appConfig';
import { logFailure } from '@/lib/logFailure';
import { getItem, removeItem } from '@/platform/keyValueStore';
import { sessionStore } from '@/store/session';

import { queryClient, STUDENT } from './queryClient';

// The answers kept on the phone, read back at start: what a student loaded before shows at once,
// then loads again when the platform answers. The student's own answers are read back only for the
// student who loaded them (their account id is stored with them), an exam paper only while its
// attempt is stored. Saving them (which needs nothing at start) is in keepAnswers.ts.

/** The key-value store's entry of the kept answers. */
export const KEPT_ANSWERS_KEY = '@keptAnswers';

/**
 * Answers of another build are not read: their records may have another shape. Bump the second part
 * when a record's decoded shape changes within one version.
 */
export const ANSWERS_BUILD = `${appConfig.version ?? 'dev'}:1`;

export const CONTEXT = 'kept answers';

/** The longest an answer is kept on the phone. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/** What is stored: TanStack's persisted client with the account whose answers it holds. */
export type KeptAnswers = PersistedClient & { owner: string | null };

type DehydratedQuery = DehydratedState['queries'][number];

/** The account id of the session as the kept answers name it; null for a guest. */
export function ownerOf(state: {
  token: string | null;
  id: number | string | null;
}): string | null {
  return state.token === null || state.id === null ? null : String(state.id);
}

/**
 * A change of the signed-in student: each save remembers the generation it was made in, and one
 * made before a sign-out or a sign-in as someone else is stored without the student's answers.
 */
let generation = 0;
export const sessionGeneration = () => generation;

/** Exam papers of stored attempts, handed to the paper's read when its attempt screen opens. */
const heldPapers = new Map<string, { data: unknown; dataUpdatedAt: number }>();

export function heldPaper(hash: string): { data: unknown; dataUpdatedAt: number } | undefined {
  return heldPapers.get(hash);
}

export function holdPaper(hash: string, state: { data: unknown; dataUpdatedAt: number }): void {
  heldPapers.set(hash, state);
}

export function releasePaper(hash: string): void {
  heldPapers.delete(hash);
}

/**
 * Every kept answer of the student who was signed in goes: from the cache (session.ts drops the
 * student's queries) and from the phone. Saves already under way store only the public answers.
 */
export async function forgetStudentAnswers(): Promise<void> {
  generation += 1;
  heldPapers.clear();
  try {
    await removeItem(KEPT_ANSWERS_KEY);
  } catch (error) {
    logFailure(CONTEXT, error);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A query as it can be read back: its key, a success with data, a time within the last week. */
function readableQuery(value: unknown, now: number): value is DehydratedQuery {
  const state = isRecord(value) && Array.isArray(value.queryKey) ? value.state : null;
  const at =
    isRecord(state) &&
    state.status === 'success' &&
    state.data !== undefined &&
    state.dataUpdatedAt;
  return typeof at === 'number' && at <= now && now - at <= KEPT_FOR_MS;
}

/** The stored text as kept answers; throws when it is not JSON or not of this app's making. */
export function parseKeptAnswers(text: string): KeptAnswers {
  const value: unknown = JSON.parse(text);
  if (
    !isRecord(value) ||
    typeof value.timestamp !== 'number' ||
    typeof value.buster !== 'string' ||
    !(value.owner === null || typeof value.owner === 'string') ||
    !isRecord(value.clientState) ||
    !Array.isArray(value.clientState.queries)
  ) {
    throw new Error('the stored answers are not of this app');
  }
  return value as unknown as KeptAnswers;
}

/** An exam paper's key (its attempt may be stored). */
const isPaper = (key: QueryKey) =>
  key[0] === STUDENT && key[1] === 'exams' && (key[2] === 'paper' || key[2] === 'classPaper');

/**
 * What of the kept answers may be shown now, to the session now signed in (`owner`): the answers
 * from the last week; the student's own only when they are the student's. Exam papers are set
 * apart: they are held for their attempt when it is stored (keepAnswers.ts). `dropped` counts
 * what was left out.
 */
export function usableAnswers(
  kept: KeptAnswers,
  owner: string | null,
  now = Date.now(),
): { queries: DehydratedQuery[]; papers: DehydratedQuery[]; dropped: number } {
  const queries: DehydratedQuery[] = [];
  const papers: DehydratedQuery[] = [];
  let dropped = 0;
  for (const query of kept.clientState.queries as unknown[]) {
    if (!readableQuery(query, now)) dropped += 1;
    // What is saved was chosen when it was saved (keptOffline.ts); here only whose it is counts.
    else if (query.queryKey[0] === STUDENT && (owner === null || kept.owner !== owner))
      dropped += 1;
    else (isPaper(query.queryKey) ? papers : queries).push(query);
  }
  return { queries, papers, dropped };
}

/** Whether the session has been read back from the phone (then the owner is known). */
function sessionRead(): Promise<unknown> {
  return new Promise((resolve) => {
    const check = () => !sessionStore.getState().isLoading && (unsubscribe(), resolve(null));
    const unsubscribe = sessionStore.subscribe(check);
    check();
  });
}

/**
 * What the restore found: whether the stored entry should be written again at once (something in it
 * was left out), and the exam papers whose attempts are yet to be looked up, for `owner`.
 */
export type Restored = { rewrite: boolean; papers: DehydratedQuery[]; owner?: string | null };

/**
 * Reads the kept answers into the cache, once the session is known. A stored entry that cannot be
 * read (not JSON, not of this app) is removed and logged, and the start goes on without it; one of
 * another build, or saved more than a week ago, is removed. An answer already loaded meanwhile is
 * not replaced by an older one. Never rejects.
 */
export async function restoreAnswers(): Promise<Restored> {
  const none: Restored = { rewrite: false, papers: [] };
  await sessionRead();
  const readGeneration = generation;
  let kept: KeptAnswers | null = null;
  try {
    const text = await getItem(KEPT_ANSWERS_KEY);
    if (text === null) return none;
    kept = parseKeptAnswers(text);
  } catch (error) {
    const why = error instanceof SyntaxError ? 'not JSON' : (error as Error).message;
    logFailure(
      CONTEXT,
      new Error(`the stored answers cannot be read (${why}); they are discarded`),
    );
  }
  if (kept !== null && kept.buster !== ANSWERS_BUILD) {
    logFailure(CONTEXT, new Error('the stored answers are of another build; they are discarded'));
    kept = null;
  }
  if (kept === null || Date.now() - kept.timestamp > KEPT_FOR_MS) {
    await removeItem(KEPT_ANSWERS_KEY).catch(() => {});
    return none;
  }
  const owner = ownerOf(sessionStore.getState());
  // A sign-in or sign-out while the entry was read: nothing of the student's is shown.
  const current = generation === readGeneration;
  const { queries, papers, dropped } = usableAnswers(kept, current ? owner : null);
  for (const { queryKey, state } of queries) {
    if ((queryClient.getQueryState(queryKey)?.dataUpdatedAt ?? 0) < state.dataUpdatedAt) {
      queryClient.setQueryData(queryKey, state.data, { updatedAt: state.dataUpdatedAt });
    }
  }
  return { rewrite: dropped > 0, papers, owner };
}
