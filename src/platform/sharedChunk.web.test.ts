/*
 * Checks how `deferSharedChunk` wraps the global chunk loader, using a fake loader whose promises
 * the test settles by hand. Each test installs the loader and the <meta> tag first, because
 * `deferSharedChunk` reads both once, when it is called. Afterwards chunks are requested through
 * the global, which by then holds the wrapper if a shared chunk was named.
 */
import { deferSharedChunk, SHARED_CHUNK_META } from './sharedChunk.web';

/**
 * The full name starts with `__METRO_GLOBAL_PREFIX__`; these tests set no prefix, so the bare name
 * is used.
 */
const key = '__loadBundleAsync';
type Loader = (path: string) => Promise<void>;
const globals = globalThis as unknown as Record<string, Loader | undefined>;

/** A stand-in for the bundler's loader: records each path and settles when told. */
function fakeLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const calls: string[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        calls.push(path);
        // Keyed by path, so a repeated load of the same path replaces the earlier resolvers.
        pending.set(path, { resolve, reject });
      }),
  );
  return { load, calls, pending };
}

function nameSharedChunk(path: string | null) {
  document.head.innerHTML =
    path === null ? '' : `<meta name="${SHARED_CHUNK_META}" content="${path}">`;
}

afterEach(() => {
  // Removes the wrapper, which would otherwise carry its loading state into the next test.
  delete globals[key];
  document.head.innerHTML = '';
});

describe('the shared chunk of the lazy screens', () => {
  test('loads once, with the first chunk, and every chunk waits for it', async () => {
    const loader = fakeLoader();
    globals[key] = loader.load;
    nameSharedChunk('/js/__common-1.js');
    deferSharedChunk();

    let firstDone = false;
    const first = globals[key]!('/js/About-1.js').then(() => {
      firstDone = true;
    });
    const second = globals[key]!('/js/Pdf-1.js');
    // All loads start at once, without waiting for the shared chunk, and the second request adds
    // no second shared load.
    expect(loader.calls).toEqual(['/js/__common-1.js', '/js/About-1.js', '/js/Pdf-1.js']);

    loader.pending.get('/js/About-1.js')!.resolve();
    await Promise.resolve();
    // The chunk's own load has settled, but the combined promise still waits for the shared one.
    expect(firstDone).toBe(false);
    loader.pending.get('/js/__common-1.js')!.resolve();
    loader.pending.get('/js/Pdf-1.js')!.resolve();
    await Promise.all([first, second]);
    expect(firstDone).toBe(true);
  });

  test('a failed shared chunk fails that load and is tried again with the next', async () => {
    const loader = fakeLoader();
    globals[key] = loader.load;
    nameSharedChunk('/js/__common-1.js');
    deferSharedChunk();

    const failed = globals[key]!('/js/About-1.js');
    loader.pending.get('/js/__common-1.js')!.reject(new Error('offline'));
    loader.pending.get('/js/About-1.js')!.resolve();
    // Awaiting the rejection also lets the wrapper forget the failed load before the next request.
    await expect(failed).rejects.toThrow('offline');

    // Never settled and so not awaited: what counts is that the shared path is requested a second
    // time.
    void globals[key]!('/js/About-1.js');
    expect(loader.calls.filter((p) => p === '/js/__common-1.js')).toHaveLength(2);
  });

  test('without a named shared chunk the loader is left as it is', () => {
    const loader = fakeLoader();
    globals[key] = loader.load;
    nameSharedChunk(null);
    deferSharedChunk();
    expect(globals[key]).toBe(loader.load);
  });
});
