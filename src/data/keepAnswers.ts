import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/query-persist-client-core';
import { hashKey, onlineManager, type Query } from '@tanstack/react-query';

import { logFailure } from '@/lib/logFailure';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';
import { watchNetwork } from '@/platform/network';
import { sessionStore } from '@/store/session';

import { isOffline, noteNetwork, onReachability, platformSilent } from './connectivity';
import {
  ANSWERS_BUILD,
  CONTEXT,
  holdPaper,
  KEPT_ANSWERS_KEY,
  KEPT_FOR_MS,
  ownerOf,
  sessionGeneration,
  type KeptAnswers,
  type Restored,
} from './keptAnswers';
import { keepingOf, paperAttempt } from './keptOffline';
import { queryClient, STUDENT } from './queryClient';

// Saving the answers kept on the phone, and the watch on the network: loaded after the first
// screen, since neither is needed to draw it. A change of the cache is saved at most once a second.

/** The kept answers stay under this many bytes (of UTF-8): the oldest answers go first. */
export const KEPT_BYTES = 2 * 1024 * 1024;

/** How long after a save the next one may run (ms). */
const SAVE_INTERVAL = 1000;

/** Whether a query of the cache is saved now. */
export function savedNow(query: Query, now = Date.now()): boolean {
  const { data, dataUpdatedAt, status } = query.state;
  if (status !== 'success' || data === undefined || now - dataUpdatedAt > KEPT_FOR_MS) return false;
  const keeping = keepingOf(query.queryKey);
  // A paper is on its attempt's screen while the query is observed.
  if (keeping === 'attempt') return query.getObserversCount() > 0;
  return keeping === 'kept';
}

/** The UTF-8 length of a text. */
export function byteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

type Stamped = KeptAnswers & { generation: number };

/**
 * The text stored for a save: without the student's answers when the student changed since it was
 * made, and without the oldest answers until it fits in `limit` bytes.
 */
export function serializeKept(kept: Stamped, limit = KEPT_BYTES): string {
  const { generation, ...stored } = kept;
  let queries = stored.clientState.queries;
  if (generation !== sessionGeneration()) {
    queries = queries.filter((query) => query.queryKey[0] !== STUDENT);
    stored.owner = null;
  }
  const whole = JSON.stringify({ ...stored, clientState: { ...stored.clientState, queries } });
  if (byteLength(whole) <= limit) return whole;
  const sizes = queries.map((query) => byteLength(JSON.stringify(query)) + 1);
  const shell = byteLength(
    JSON.stringify({ ...stored, clientState: { ...stored.clientState, queries: [] } }),
  );
  let total = shell + sizes.reduce((sum, size) => sum + size, 0);
  const oldestFirst = queries
    .map((query, index) => ({ index, at: query.state.dataUpdatedAt }))
    .sort((a, b) => a.at - b.at);
  const dropped = new Set<number>();
  for (const { index } of oldestFirst) {
    if (total <= limit) break;
    dropped.add(index);
    total -= sizes[index]!;
  }
  queries = queries.filter((_, index) => !dropped.has(index));
  return JSON.stringify({ ...stored, clientState: { ...stored.clientState, queries } });
}

const storage = { getItem, setItem, removeItem };

/** The persister on the key-value store; each save stamped with the student it belongs to. */
function keptPersister() {
  const inner = createAsyncStoragePersister({
    storage,
    key: KEPT_ANSWERS_KEY,
    throttleTime: SAVE_INTERVAL,
    serialize: (client) => serializeKept(client as Stamped),
    // A save that fails (a full store) is logged; the next change of the cache tries again.
    retry: ({ error }) => {
      logFailure(CONTEXT, error);
      return undefined;
    },
  });
  return {
    ...inner,
    persistClient: (client: PersistedClient) =>
      inner.persistClient({
        ...client,
        owner: ownerOf(sessionStore.getState()),
        generation: sessionGeneration(),
      } as Stamped),
  };
}

const dehydrateOptions = {
  shouldDehydrateQuery: (query: Query) => savedNow(query),
  shouldDehydrateMutation: () => false,
};

/** Tries the platform again while the network is up but it does not answer: 5 s, 10 s … 30 s. */
function probeWhileSilent(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wait = 5000;
  const schedule = () => {
    if (timer !== null || !platformSilent()) return;
    timer = setTimeout(() => {
      timer = null;
      if (!platformSilent()) return;
      const shown = queryClient.getQueryCache().findAll({ type: 'active' });
      if (shown[0]) void shown[0].fetch().catch(() => {});
      wait = Math.min(wait * 2, 30_000);
      schedule();
    }, wait);
  };
  const stopListening = onReachability(() => {
    if (!platformSilent()) {
      wait = 5000;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    } else schedule();
  });
  schedule();
  return () => {
    stopListening();
    if (timer !== null) clearTimeout(timer);
  };
}

/** Holds the restored papers whose attempts are stored; gives how many were not. */
async function holdPapers({ papers, owner }: Restored): Promise<number> {
  if (papers.length === 0 || !owner) return papers.length;
  const { attemptKey, loadAttempt } = await import('@/store/examAttempts');
  let dropped = 0;
  for (const paper of papers) {
    const exam = paperAttempt(paper.queryKey);
    const key = exam && attemptKey(exam.scope, owner, exam.bookingId, exam.examId);
    if (key && (await loadAttempt(key)) !== null) holdPaper(hashKey(paper.queryKey), paper.state);
    else dropped += 1;
  }
  return dropped;
}

let started = false;

/**
 * Saves the cache's kept answers from now on (at once when the restore left out what the stored
 * entry held), watches the network and loads the screens' answers again when it comes back.
 */
export async function startKeeping(restored: Restored): Promise<() => void> {
  if (started) return () => {};
  started = true;
  const rewrite = (await holdPapers(restored)) > 0 || restored.rewrite;
  const persister = keptPersister();
  const options = { queryClient, persister, buster: ANSWERS_BUILD, dehydrateOptions };
  const unsubscribe = persistQueryClientSubscribe(options);
  if (rewrite) {
    void persistQueryClientSave(options).catch((error: unknown) => logFailure(CONTEXT, error));
  }
  const unwatch = onlineComeBack();
  const stopProbing = probeWhileSilent();
  return () => {
    unsubscribe();
    unwatch();
    stopProbing();
    started = false;
  };
}

/** The network watcher feeds the reachability; a platform reachable again reloads what is shown. */
function onlineComeBack(): () => void {
  // The watcher replaces the online manager's own (the browser's online and offline events).
  onlineManager.setEventListener(() => watchNetwork(noteNetwork));
  let wasOffline = isOffline();
  const stop = onReachability(() => {
    const offline = isOffline();
    if (wasOffline && !offline) queryClient.getQueryCache().onOnline();
    wasOffline = offline;
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    stop();
  };
}
