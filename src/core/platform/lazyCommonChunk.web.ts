type BundleLoader = (bundlePath: string) => Promise<void>;

declare global {
  interface Window {
    /** The chunk that only lazily loaded screens share, named by the page (scripts/defer-common-chunk.js). */
    __LAZY_COMMON_CHUNK__?: string;
  }
}

/**
 * The code shared only by lazily loaded screens is not among the page's start scripts; the page
 * names its chunk instead. Every lazy load then fetches that chunk too, once, beside its own (a
 * chunk only defines modules, so the order of the two does not matter; both must be there before
 * the screen's module runs). A failed download of it is asked for again with the next lazy load.
 */
export function loadCommonChunkWithLazyScreens(): void {
  if (typeof window === 'undefined') return;
  const common = window.__LAZY_COMMON_CHUNK__;
  if (!common) return;
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  let shared: Promise<void> | null = null;
  scope[key] = (bundlePath: string) => {
    shared ??= load(common).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(bundlePath)]).then(() => undefined);
  };
}
