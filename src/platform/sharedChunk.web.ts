// The browser build splits every lazily loaded screen into a chunk of its own, and the bundler puts
// the modules two or more of those chunks share into one shared chunk, which it would load at start
// although the first screen needs none of it. The build (scripts/webBuild.ts) takes that chunk out
// of the start-up scripts and names it in a <meta> tag instead; this loads it together with the
// first lazy chunk, before any module of either runs.

/** The <meta> name under which the build names the shared chunk's address. */
export const SHARED_CHUNK_META = 'kestrova-shared-chunk';

type ChunkLoader = (path: string) => Promise<void>;

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

/** Wraps the bundler's chunk loader so that every chunk waits for the shared chunk as well. */
export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const shared = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const globals = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const load = globals[key];
  if (!shared || typeof load !== 'function') return;
  let loading: Promise<void> | undefined;
  globals[key] = (path: string) => {
    // A failed load is tried again with the next chunk (the loader forgets failures too).
    loading ??= load(shared).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return Promise.all([loading, load(path)]).then(() => undefined);
  };
}
