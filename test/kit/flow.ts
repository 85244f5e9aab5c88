// Helpers that let a screen test wait for replies and read what the app told the user.
import { act } from '@testing-library/react-native';

import type { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { setLogSink } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';

/**
 * Lets pending replies and the work that follows them run: `rounds` turns of the event loop, each
 * in its own act so that the renders and effects a reply causes run before the next turn. Uses
 * setImmediate, so it also runs under fake timers that leave setImmediate real.
 */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/** Lets replies arrive until `check` holds (or fails with its own message). */
export async function until(check: () => void, tries = 50): Promise<void> {
  for (let i = 0; i < tries; i++) {
    try {
      check();
      return;
    } catch {
      await settle(1);
    }
  }
  check();
}

/** Moves fake timers on by `ms`, then lets the replies that started land. */
export async function advance(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The snackbar messages shown so far, oldest first. */
export function snackTexts(): string[] {
  return TopSnackBar.current.map((e) => e.message);
}

/** Collects the debug log of each test (and keeps it out of the output). */
export function captureLog(): { lines: string[] } {
  const log = { lines: [] as string[] };
  let restore: () => void = () => {};
  beforeEach(() => {
    log.lines = [];
    restore = setLogSink((line) => log.lines.push(line));
  });
  afterEach(() => restore());
  return log;
}

/** Keeps the debug log out of the test output. */
export function muteLog(): void {
  captureLog();
}

/** Counts the holder's notifications from now on; the returned function reads the count. */
export function countNotifications(holder: ChangeNotifier): () => number {
  let count = 0;
  holder.addListener(() => count++);
  return () => count;
}

/**
 * Watches every line a whole suite logs: `lines` holds the current test's lines, `all` the suite's.
 * After the suite, no line may hold any of `secrets` (and something must have been logged, so that
 * the watch is known to have seen the log at all).
 */
export function watchSuiteLog(secrets: readonly string[]): { lines: string[]; all: string[] } {
  const log = { lines: [] as string[], all: [] as string[] };
  let restore: () => void = () => {};
  beforeAll(() => {
    restore = setLogSink((line) => {
      log.all.push(line);
      log.lines.push(line);
    });
  });
  beforeEach(() => {
    log.lines = [];
  });
  afterAll(() => {
    restore();
    expect(log.all.length).toBeGreaterThan(0);
    expect(log.all.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });
  return log;
}
