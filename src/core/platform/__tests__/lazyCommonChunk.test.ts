/*
 * Runs the shared-chunk wrapper over a fake global loader that records each path asked for and
 * rejects those in `failing`. The chunk name and the loader are globals, so they must be set
 * before the wrapper is installed.
 */
import { loadCommonChunkWithLazyScreens } from '../lazyCommonChunk.web';

type Loader = (bundlePath: string) => Promise<void>;
const scope = globalThis as unknown as {
  __loadBundleAsync?: Loader;
  window?: { __LAZY_COMMON_CHUNK__?: string };
};
const COMMON = '/_expo/static/js/web/__common-0123.js';

describe('the chunk shared by lazy screens', () => {
  let asked: string[];
  let failing: Set<string>;

  beforeEach(() => {
    asked = [];
    failing = new Set();
    scope.__loadBundleAsync = async (bundlePath) => {
      asked.push(bundlePath);
      if (failing.has(bundlePath)) throw new Error(`no ${bundlePath}`);
    };
  });
  afterEach(() => {
    delete scope.__loadBundleAsync;
    if (scope.window) delete scope.window.__LAZY_COMMON_CHUNK__;
  });

  it('comes once, beside the first lazy screen, and again only after a failed download', async () => {
    (scope.window ??= {}).__LAZY_COMMON_CHUNK__ = COMMON;
    loadCommonChunkWithLazyScreens();
    // Read after installing, because the wrapper replaces the global function.
    const load = scope.__loadBundleAsync!;

    failing.add(COMMON);
    await expect(load('/cart.js')).rejects.toThrow(`no ${COMMON}`);
    failing.clear();
    await load('/cart.js');
    await load('/chats.js');
    // The first load asks for both paths although the shared chunk fails; that failure makes the
    // second load ask for it again, and the third reuses the finished download.
    expect(asked).toEqual([COMMON, '/cart.js', COMMON, '/cart.js', '/chats.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', async () => {
    const before = scope.__loadBundleAsync;
    loadCommonChunkWithLazyScreens();
    expect(scope.__loadBundleAsync).toBe(before);
  });
});
