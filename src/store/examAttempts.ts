import { logFailure } from '@/lib/logFailure';
import { isPlainObject } from '@/api/decode';
import type { AnswerSheet } from '@/api/records/exams';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';

// A running attempt is kept on the device, so that an app killed in the background (a phone low on
// memory) loses none of the answers: the sheet, the fixed end time and whether it was submitted,
// under a key made of the account, the booking (or batch) and the exam. An index entry lists the
// keys, so that a sign-out can remove every one of them. Every change goes through one queue, so an
// older sheet never lands after a newer one or after the removal that follows a save.

/**
 * A stored attempt: the sheet so far, the end time on the wall clock (null: no countdown) and
 * whether Submit was pressed (or the time ran out), so that the sheet is sent again, not abandoned.
 */
export type StoredAttempt = { sheet: AnswerSheet; endsAt: number | null; submitted: boolean };

export type AttemptScope = 'exam' | 'class';

const INDEX_KEY = '@examAttempts';
const CONTEXT = 'exam attempt store';
const answerField = /^answer-\d+$/;

/** The key of an attempt; null when no account is signed in (nothing is stored then). */
export function attemptKey(
  scope: AttemptScope,
  accountId: number | string | null | undefined,
  bookingId: number | string,
  examId: number | string,
): string | null {
  if (accountId === null || accountId === undefined || accountId === '') return null;
  return `@examAttempt:${scope}:${String(accountId)}:${String(bookingId)}:${String(examId)}`;
}

let queue: Promise<void> = Promise.resolve();

/** Runs `work` after every change asked for before it; its failure is the caller's. */
function inTurn(work: () => Promise<void>): Promise<void> {
  const run = queue.then(work, work);
  queue = run.catch(() => {});
  return run;
}

async function readIndex(): Promise<string[]> {
  const raw = await getItem(INDEX_KEY);
  if (raw === null) return [];
  try {
    const keys: unknown = JSON.parse(raw);
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

function isSheet(value: unknown): value is AnswerSheet {
  return (
    isPlainObject(value) &&
    Object.values(value).every(
      (entry) => entry === null || typeof entry === 'string' || typeof entry === 'number',
    )
  );
}

/** The stored attempt under `key`, once earlier changes have landed; null when there is none. */
export async function loadAttempt(key: string): Promise<StoredAttempt | null> {
  await queue;
  try {
    const raw = await getItem(key);
    if (raw === null) return null;
    const stored: unknown = JSON.parse(raw);
    if (!isPlainObject(stored) || !isSheet(stored.sheet)) return null;
    const endsAt = stored.endsAt;
    if (endsAt !== null && !(typeof endsAt === 'number' && Number.isFinite(endsAt))) return null;
    return { sheet: stored.sheet, endsAt, submitted: stored.submitted === true };
  } catch (error) {
    logFailure(CONTEXT, error);
    return null;
  }
}

/** Keeps the attempt; a failing store is logged (the attempt itself goes on). */
export function saveAttempt(key: string, attempt: StoredAttempt): Promise<void> {
  return inTurn(async () => {
    try {
      await setItem(key, JSON.stringify(attempt));
      const index = await readIndex();
      if (!index.includes(key)) await setItem(INDEX_KEY, JSON.stringify([...index, key]));
    } catch (error) {
      logFailure(CONTEXT, error);
    }
  });
}

/** Removes the attempt under `key`; a failing store is logged. */
export function removeAttempt(key: string): Promise<void> {
  return inTurn(async () => {
    try {
      await removeItem(key);
      const index = await readIndex();
      if (index.includes(key)) {
        await setItem(INDEX_KEY, JSON.stringify(index.filter((entry) => entry !== key)));
      }
    } catch (error) {
      logFailure(CONTEXT, error);
    }
  });
}

/** Removes the attempt under `key`, saying why in the log. */
export function discardAttempt(key: string, why: string): Promise<void> {
  logFailure(CONTEXT, new Error(`a stored attempt was discarded: ${why}`));
  return removeAttempt(key);
}

/** Removes every stored attempt (on sign-out). Rejects when the store fails. */
export function removeAllAttempts(): Promise<void> {
  return inTurn(async () => {
    for (const key of await readIndex()) await removeItem(key);
    await removeItem(INDEX_KEY);
  });
}

/**
 * Why a stored attempt cannot be resumed on the paper that came, or null when it can: it must hold
 * the fresh sheet's identity and questions (else it belongs to another paper), and its end must lie
 * no further ahead than the exam's length (`duration`, null for an exam without a countdown).
 */
export function whyNotResumable(
  stored: StoredAttempt,
  fresh: AnswerSheet,
  duration: number | null,
  now: number,
): string | null {
  for (const [key, value] of Object.entries(fresh)) {
    if (stored.sheet[key] !== value) return `it is of another paper (${key} differs)`;
  }
  const others = Object.keys(stored.sheet).filter((key) => !(key in fresh));
  if (!others.every((key) => answerField.test(key))) {
    return 'it is of another paper (its sheet holds other fields)';
  }
  if (duration === null) {
    return stored.endsAt === null ? null : 'it has an end but the exam has no time limit';
  }
  if (stored.endsAt === null) return 'it has no end but the exam has a time limit';
  if (stored.endsAt - now > duration) return "its end lies further ahead than the exam's length";
  return null;
}
