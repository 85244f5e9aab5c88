/*
 * Tests the hook that loads on mount and again on pull to refresh. Most tests use a load whose
 * promises stay pending until the test settles them, so the state in between can be observed. The
 * calls are kept in order: index 0 is the load made on mount, index 1 the first pull.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshingLoad } from '@/shared/widgets/ListScreen/useRefreshingLoad';

/** A load that waits until the test settles it. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: (e: Error) => void; isMounted: () => boolean }[] = [];
  const load = jest.fn(
    (isMounted: () => boolean) =>
      new Promise<void>((resolve, reject) => {
        // Keeps the promise's own settlers together with the isMounted function the hook passed in
        // for that call.
        calls.push({ resolve, reject, isMounted });
      }),
  );
  return { load, calls };
}

describe('useRefreshingLoad', () => {
  it('loads once after the first frame, and again on each pull with the spinner on until it ends', async () => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useRefreshingLoad(load));
    expect(load).toHaveBeenCalledTimes(1);
    // The mount load is still pending here, yet the spinner is off: it belongs to pulls alone.
    expect(result.current.refreshing).toBe(false);

    let pull!: Promise<void>;
    act(() => {
      // The promise is stored and not awaited, because it cannot settle until the test resolves
      // the load further down.
      pull = result.current.onRefresh();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      calls[1].resolve();
      await pull;
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('stops the spinner when the pull fails', async () => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useRefreshingLoad(load));
    let pull!: Promise<void>;
    act(() => {
      pull = result.current.onRefresh();
    });
    await act(async () => {
      calls[1].reject(new Error('offline'));
      // The failure reaches the caller of onRefresh as well. Expecting it inside the same act
      // handles the rejection and lets the state update finish before the spinner is checked.
      await expect(pull).rejects.toThrow('offline');
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('tells the load, and the screen, once the screen has been released', () => {
    const { load, calls } = controlledLoad();
    const { result, unmount } = renderHook(() => useRefreshingLoad(load));
    // Taken before the unmount, so the same function has to change its answer from true to false.
    const isMounted = result.current.isMounted;
    expect(calls[0].isMounted()).toBe(true);
    unmount();
    expect(calls[0].isMounted()).toBe(false);
    expect(isMounted()).toBe(false);
  });

  it('pulls with the load of the latest render', async () => {
    const first = jest.fn(async () => {});
    const second = jest.fn(async () => {});
    const { result, rerender } = renderHook(
      ({ load }: { load: () => Promise<void> }) => useRefreshingLoad(load),
      { initialProps: { load: first } },
    );
    rerender({ load: second });
    await act(async () => {
      await result.current.onRefresh();
    });
    // One call each: the first load ran on mount, the second on the pull. Had the rerender itself
    // started a load, the second would count two.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
