/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));

/**
 * The mocked loader and the real functions under test, all taken from one module registry.
 */
type Loaded = {
  loadAsync: jest.Mock;
  startLoadingFonts: () => Promise<void>;
  setLogSink: (sink: (line: string) => void) => () => void;
};

/** A fresh copy of the fonts module, so each test sees its first request. */
function freshFonts(): Loaded {
  // The pending request lives in a module variable of fonts, so without a reset the second test
  // would get the first test's promise. The modules are required after the reset, so that this
  // loader mock and this log module are the very instances fonts uses.
  jest.resetModules();
  const { loadAsync } = require('expo-font') as { loadAsync: jest.Mock };
  const { startLoadingFonts } = require('./fonts') as typeof import('./fonts');
  const { setLogSink } = require('@/core/utils/log') as typeof import('@/core/utils/log');
  return { loadAsync, startLoadingFonts, setLogSink };
}

describe('startLoadingFonts', () => {
  it('requests the four Cairo weights once, however often the entry asks', async () => {
    const { loadAsync, startLoadingFonts } = freshFonts();
    // The bare mock returns undefined, on which the chained catch would throw; a promise is needed
    // here.
    loadAsync.mockResolvedValue(undefined);
    await Promise.all([startLoadingFonts(), startLoadingFonts()]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0] as object).sort()).toEqual([
      'Cairo_400Regular',
      'Cairo_500Medium',
      'Cairo_600SemiBold',
      'Cairo_700Bold',
    ]);
  });

  it('logs a failed load instead of rejecting, so start-up goes on with the system font', async () => {
    const { loadAsync, startLoadingFonts, setLogSink } = freshFonts();
    loadAsync.mockRejectedValue(new Error('no font file'));
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    // The catch inside the function turns the rejection into a logged line, so its promise
    // resolves with undefined.
    await expect(startLoadingFonts()).resolves.toBeUndefined();
    restore();
    expect(lines).toEqual(['Font loading failed: Error: no font file']);
  });
});
