import { logFailure } from '@/lib/logFailure';
import { getItem, setItem } from '@/platform/keyValueStore';

// The student's downloads: the documents marked in the PDF viewer, kept as a JSON array of
// { title, link } under one key of the key-value store, in the order they were saved. The app keeps
// no files of its own; the viewer caches what it loads.

export const DOWNLOADS_KEY = '@PDFArray';

export type SavedPdf = { title: string; link: string };

const isSavedPdf = (entry: unknown): entry is SavedPdf =>
  entry !== null &&
  typeof entry === 'object' &&
  typeof (entry as Record<string, unknown>).title === 'string' &&
  typeof (entry as Record<string, unknown>).link === 'string';

/**
 * The list a stored text holds. A text that is not a JSON array is logged and read as no downloads;
 * entries that are not titled links are dropped (logged), so the next write stores a sound array.
 */
export function parseDownloads(stored: string | null): SavedPdf[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    logFailure(DOWNLOADS_KEY, error);
    return [];
  }
  if (!Array.isArray(value)) {
    logFailure(DOWNLOADS_KEY, new Error('not a list of downloads'));
    return [];
  }
  const kept = value.filter(isSavedPdf).map(({ title, link }) => ({ title, link }));
  if (kept.length < value.length)
    logFailure(
      DOWNLOADS_KEY,
      new Error(`dropped ${value.length - kept.length} of ${value.length} entries`),
    );
  return kept;
}

/**
 * The downloads as stored, for a read that must not pass for an empty list: a store that cannot be
 * read rejects (a save then never writes over the list it could not read); a corrupt value is
 * logged and read as none.
 */
export async function loadDownloads(): Promise<SavedPdf[]> {
  return parseDownloads(await getItem(DOWNLOADS_KEY));
}

/** The downloads as stored; a store that cannot be read is logged and read as none. */
export async function readDownloads(): Promise<SavedPdf[]> {
  try {
    return await loadDownloads();
  } catch (error) {
    logFailure(DOWNLOADS_KEY, error);
    return [];
  }
}

/** Whether the document at `link` is among the downloads (the address compared exactly). */
export function isSaved(downloads: SavedPdf[], link: string): boolean {
  return downloads.some((entry) => entry.link === link);
}

/** Stores `downloads` as the whole list (each entry with exactly its title and link). */
export async function writeDownloads(downloads: SavedPdf[]): Promise<void> {
  await setItem(
    DOWNLOADS_KEY,
    JSON.stringify(downloads.map(({ title, link }) => ({ title, link }))),
  );
}

/** Appends a document to `downloads`, stores the list and reads it back (a failed read rejects). */
export async function saveDownload(downloads: SavedPdf[], entry: SavedPdf): Promise<SavedPdf[]> {
  await writeDownloads([...downloads, entry]);
  return loadDownloads();
}

/**
 * Removes every download titled `title` from `downloads`, stores the list and reads it back (a
 * failed read rejects).
 */
export async function deleteDownloads(downloads: SavedPdf[], title: string): Promise<SavedPdf[]> {
  await writeDownloads(downloads.filter((entry) => entry.title !== title));
  return loadDownloads();
}
