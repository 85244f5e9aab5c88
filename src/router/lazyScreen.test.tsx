/*
 * Exercises lazily loaded screens through rendering and through direct calls to their load
 * functions, with a fake import standing in for the real module. Each test builds its own screen,
 * because the loaded component and the load under way live in the closure of one `lazyScreen`
 * call. Fake timers replace the clock, so the retry waits and the spinner delay pass only when a
 * test advances them. Counting import calls then shows whether loads were shared, retried or
 * stopped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LOAD_FAILED_TEXT, lazyScreen, RETRY_TEXT, RETRY_WAITS_MS, SPINNER_DELAY_MS } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** An import that fails its first `failures` calls, then hands back the screen. */
function flakyImport(failures: number) {
  // Counted per `flakyImport` call: with `failures` 1, the first call rejects and the second
  // delivers; `Infinity` never delivers.
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('chunk failed');
    return Greeting;
  });
}

const page = (element: React.ReactElement) => <PaperProvider>{element}</PaperProvider>;

/** Lets the fake clock run `ms` and every promise settled by it resolve. */
async function advance(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers. A retry wait is set only after the
    // previous import rejects, so one advance of 4000 ms can run the whole chain. `advance(0)`
    // settles promises without moving the clock.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const allWaits = RETRY_WAITS_MS.reduce((a, b) => a + b, 0);

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads its code once, when first shown, and draws loaded pages without a loading frame', async () => {
    const importScreen = jest.fn(async () => Greeting);
    const Screen = lazyScreen('Greeting', importScreen);
    expect(importScreen).not.toHaveBeenCalled();

    render(page(<Screen name="a" />));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await advance(0);
    expect(screen.getByText('hello a')).toBeTruthy();

    // The new key forces a fresh mount, and the text is checked without advancing: the new page
    // must find the loaded component in its very first render.
    screen.rerender(page(<Screen name="b" key="second" />));
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(importScreen).toHaveBeenCalledTimes(1);
    expect(Screen.displayName).toBe('Greeting');
    expect(Screen.isLoaded()).toBe(true);
  });

  it('prefetches in the background, and a page opened meanwhile joins that download', async () => {
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    // The promise executor runs synchronously, so `arrive` is set as soon as the first prefetch
    // calls the import.
    const importScreen = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen('Greeting', importScreen);

    Screen.prefetch();
    Screen.prefetch();
    render(page(<Screen name="p" />));
    expect(importScreen).toHaveBeenCalledTimes(1);
    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello p')).toBeTruthy();
  });

  it('shows a small spinner only once the wait is noticeable', async () => {
    // A promise that never settles keeps the page in its loading state, leaving the spinner timer
    // as the only thing that can change it.
    const Screen = lazyScreen('Greeting', () => new Promise<typeof Greeting>(() => undefined));
    render(page(<Screen name="s" />));
    await advance(SPINNER_DELAY_MS - 10);
    expect(screen.queryByTestId('page-loading-spinner')).toBeNull();
    await advance(10);
    expect(screen.getByTestId('page-loading-spinner')).toBeTruthy();
  });

  it.each([
    ['at the first try', 0],
    ['at the second try', 1],
    ['at the last try', RETRY_WAITS_MS.length],
  ])('a download that succeeds %s shows the page with no message', async (_, failures) => {
    // With 2 failures the imports run at 0, 1000 and 4000 ms, and the third succeeds just as
    // `allWaits` ends.
    const importScreen = flakyImport(failures);
    const Screen = lazyScreen('Greeting', importScreen);
    render(page(<Screen name="r" />));
    await advance(allWaits);
    expect(screen.getByText('hello r')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(importScreen).toHaveBeenCalledTimes(failures + 1);
  });

  it('waits longer before each try, then stops and offers to try again', async () => {
    const importScreen = flakyImport(Infinity);
    const Screen = lazyScreen('Greeting', importScreen);
    render(page(<Screen name="f" />));
    await advance(0);
    expect(importScreen).toHaveBeenCalledTimes(1);
    expect(RETRY_WAITS_MS[1]).toBeGreaterThan(RETRY_WAITS_MS[0]);
    // Stopping at 999 ms and then adding 1 pins the second try to the exact end of the first wait.
    await advance(RETRY_WAITS_MS[0] - 1);
    expect(importScreen).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(importScreen).toHaveBeenCalledTimes(2);
    await advance(RETRY_WAITS_MS[1]);
    expect(importScreen).toHaveBeenCalledTimes(3);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    // Never a loop: left alone, the failed page asks for nothing more.
    await advance(60_000);
    expect(importScreen).toHaveBeenCalledTimes(3);

    // The button starts one more bounded round of tries.
    fireEvent.press(screen.getByText(RETRY_TEXT));
    // Retry clears the failed state before it starts loading, so the message is gone before any
    // promise settles.
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await advance(allWaits);
    expect(importScreen).toHaveBeenCalledTimes(6);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  });

  it('a failed page shows itself once the code arrives by another road, or after the retry button', async () => {
    // Three failures use up exactly one round of tries, so the fourth import call, whoever makes
    // it, succeeds.
    const importScreen = flakyImport(3);
    const Screen = lazyScreen('Greeting', importScreen);
    render(page(<Screen name="x" />));
    await advance(allWaits);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    // A tab tap heading for the page asks again; its success reaches the page shown.
    await act(() => Screen.load());
    // The page's failed flag is still set here; the arrived screen shows because rendering checks
    // for it first.
    expect(screen.getByText('hello x')).toBeTruthy();

    const Other = lazyScreen('Other', flakyImport(3));
    screen.rerender(page(<Other name="y" />));
    await advance(allWaits);
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await advance(0);
    expect(screen.getByText('hello y')).toBeTruthy();
  });

  it('rejects a load only after every try failed, and starts afresh on the next call', async () => {
    const importScreen = flakyImport(RETRY_WAITS_MS.length + 1);
    const Screen = lazyScreen('Greeting', importScreen);
    const first = Screen.load();
    // The handler is attached before the clock moves, so the rejection never counts as unhandled
    // while the timers run.
    const settled = first.catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(allWaits);
    await expect(settled).resolves.toBe('chunk failed');
    await expect(Screen.load()).resolves.toBe(Greeting);
  });
});
