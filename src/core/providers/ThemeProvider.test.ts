/*
 * Checks how ThemeProvider reads, changes and stores the theme mode under the key theme_mode.
 * Creating a provider starts the read at once, so a test fills or breaks the store first and then
 * awaits loaded. The tests on writes look into AsyncStorage itself, which shows the stored text
 * and not just the provider's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/core/utils/log';

import { ThemeMode, ThemeProvider } from './ThemeProvider';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after clear() so that recorded calls start from nothing; mock implementations stay in
  // place.
  jest.clearAllMocks();
});

/**
 * Counts from the moment it is called, so attaching it after loaded leaves the load's own
 * notification out.
 */
function counting(provider: ThemeProvider): { count: () => number } {
  let n = 0;
  provider.addListener(() => n++);
  return { count: () => n };
}

describe('ThemeProvider', () => {
  it.each([
    [null, ThemeMode.system],
    ['light', ThemeMode.light],
    ['dark', ThemeMode.dark],
    ['system', ThemeMode.system],
    ['DARK', ThemeMode.system],
    ['sepia', ThemeMode.system],
  ])('reads stored %p as %s and notifies once loaded', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('theme_mode', stored);
    const provider = new ThemeProvider();
    const listener = counting(provider);
    // The read is still pending here, so the starting mode shows whatever is stored.
    expect(provider.themeMode).toBe(ThemeMode.system);
    await provider.loaded;
    expect(provider.themeMode).toBe(expected);
    // It notifies even when the stored mode equals the starting one.
    expect(listener.count()).toBe(1);
  });

  it('changes the mode and notifies before the write completes, then stores it', async () => {
    const provider = new ThemeProvider();
    await provider.loaded;
    const listener = counting(provider);
    const pending = provider.setThemeMode(ThemeMode.dark);
    expect(provider.themeMode).toBe(ThemeMode.dark);
    expect(listener.count()).toBe(1);
    await pending;
    expect(await AsyncStorage.getItem('theme_mode')).toBe('dark');
  });

  it('notifies and writes again when the current mode is chosen', async () => {
    await AsyncStorage.setItem('theme_mode', 'light');
    const provider = new ThemeProvider();
    await provider.loaded;
    const listener = counting(provider);
    await provider.setThemeMode(ThemeMode.light);
    expect(listener.count()).toBe(1);
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('theme_mode', 'light');
  });

  it('keeps a mode chosen before the stored one has been read', async () => {
    await AsyncStorage.setItem('theme_mode', 'dark');
    const provider = new ThemeProvider();
    // Chosen while the read is in flight: the chosen flag makes _load return before it assigns the
    // stored dark mode.
    await provider.setThemeMode(ThemeMode.light);
    await provider.loaded;
    expect(provider.themeMode).toBe(ThemeMode.light);
    expect(await AsyncStorage.getItem('theme_mode')).toBe('light');
  });

  it('stays on system when the store cannot be read', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // Must be queued before the constructor runs, since that is where the read begins.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const provider = new ThemeProvider();
    await provider.loaded;
    expect(provider.themeMode).toBe(ThemeMode.system);
    expect(lines).toEqual(['Error loading theme mode: Error: disk']);
    restore();
  });

  // An explicit mode wins over the device's scheme; system follows it, and a null scheme counts as
  // light.
  it.each([
    [ThemeMode.system, 'dark', true],
    [ThemeMode.system, 'light', false],
    [ThemeMode.system, null, false],
    [ThemeMode.light, 'dark', false],
    [ThemeMode.dark, 'light', true],
  ] as const)('mode %s on a %p device is dark: %p', async (mode, scheme, dark) => {
    const provider = new ThemeProvider();
    await provider.setThemeMode(mode);
    expect(provider.isDark(scheme)).toBe(dark);
  });
});
