// Code shared by several lazily loaded screens sits, in the web export, in one chunk that the
// start page does not load (metro.config.js names it in `globalThis.__sharedChunkUrl`). Every
// chunk load waits for it first, so a screen's chunk finds the shared modules defined, except
// the chunks that use none of it (`globalThis.__sharedChunkFree`, e.g. the HTTP library's, loaded
// with the first request). Phone builds and tests have no such chunk and nothing changes there.

type BundleLoader = (path: string) => Promise<void>;

interface ChunkGlobals {
  __sharedChunkUrl?: string;
  __sharedChunkFree?: string[];
  __loadBundleAsync?: BundleLoader;
}

/** Puts the shared chunk ahead of every chunk load; call before the first `import()` runs. */
export function loadSharedChunkFirst(scope: ChunkGlobals = globalThis as ChunkGlobals): void {
  const sharedUrl = scope.__sharedChunkUrl;
  const loadBundle = scope.__loadBundleAsync;
  if (!sharedUrl || !loadBundle) return;
  const free = new Set(scope.__sharedChunkFree ?? []);
  let shared: Promise<void> | undefined;
  scope.__loadBundleAsync = (path: string) => {
    if (free.has(path)) return loadBundle(path);
    // A failed load is asked for again next time (the bundler's loader forgets failures too).
    shared ??= loadBundle(sharedUrl).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared.then(() => loadBundle(path));
  };
}
