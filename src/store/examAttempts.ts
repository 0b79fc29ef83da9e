import { logFailure } from '@/lib/logFailure';
import { isPlainObject } from '@/api/decode';
import type { AnswerSheet } from '@/api/records/exams';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';

// A running attempt is kept on the device, so that an app killed in the background (a phone low on
// memory) loses none of the answers: the sheet and the fixed end time, under a key made of the
// account, the booking (or batch) and the exam. An index entry lists the keys, so that a sign-out can
// remove every one of them.

/** A stored attempt: the sheet so far and the end time on the wall clock (null: no countdown). */
export type StoredAttempt = { sheet: AnswerSheet; endsAt: number | null };

const INDEX_KEY = '@examAttempts';

/** The key of an attempt; null when no account is signed in (nothing is stored then). */
export function attemptKey(
  scope: 'exam' | 'class',
  accountId: number | string | null | undefined,
  bookingId: number | string,
  examId: number | string,
): string | null {
  if (accountId === null || accountId === undefined || accountId === '') return null;
  return `@examAttempt:${scope}:${String(accountId)}:${String(bookingId)}:${String(examId)}`;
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

/** The stored attempt under `key`; null when there is none or it cannot be read back. */
export async function loadAttempt(key: string): Promise<StoredAttempt | null> {
  try {
    const raw = await getItem(key);
    if (raw === null) return null;
    const stored: unknown = JSON.parse(raw);
    if (!isPlainObject(stored) || !isSheet(stored.sheet)) return null;
    const endsAt = stored.endsAt;
    if (endsAt !== null && !(typeof endsAt === 'number' && Number.isFinite(endsAt))) return null;
    return { sheet: stored.sheet, endsAt };
  } catch (error) {
    logFailure('exam attempt store', error);
    return null;
  }
}

/** Keeps the attempt; a failing store is logged (the attempt itself goes on). */
export async function saveAttempt(key: string, attempt: StoredAttempt): Promise<void> {
  try {
    await setItem(key, JSON.stringify(attempt));
    const index = await readIndex();
    if (!index.includes(key)) await setItem(INDEX_KEY, JSON.stringify([...index, key]));
  } catch (error) {
    logFailure('exam attempt store', error);
  }
}

/** Removes the attempt under `key`. */
export async function removeAttempt(key: string): Promise<void> {
  try {
    await removeItem(key);
    const index = await readIndex();
    if (index.includes(key)) {
      await setItem(INDEX_KEY, JSON.stringify(index.filter((entry) => entry !== key)));
    }
  } catch (error) {
    logFailure('exam attempt store', error);
  }
}

/** Removes every stored attempt (on sign-out). Throws when the store fails. */
export async function removeAllAttempts(): Promise<void> {
  for (const key of await readIndex()) await removeItem(key);
  await removeItem(INDEX_KEY);
}
