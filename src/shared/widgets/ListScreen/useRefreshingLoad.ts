import { useCallback, useEffect, useRef, useState } from 'react';

export type RefreshingLoad = {
  /** Whether the screen is there: from the first frame until it is released. */
  isMounted: () => boolean;
  /** True while a load started by a pull runs. */
  refreshing: boolean;
  /** Loads again; what a pull-to-refresh calls. */
  onRefresh: () => Promise<void>;
};

/**
 * A list screen's loading: `load` runs once after the first frame and again on each pull. The
 * pull's spinner stops when the load ends, failed or not, unless the screen has gone by then.
 * `load` is told whether the screen is still there, to leave the rest of its work undone.
 */
export function useRefreshingLoad(load: (isMounted: () => boolean) => Promise<void>): RefreshingLoad {
  const mounted = useRef(false);
  const isMounted = useCallback(() => mounted.current, []);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(load);

  // Declared first, so the load after the first frame is already the latest one.
  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    mounted.current = true;
    void latest.current(isMounted);
    return () => {
      mounted.current = false;
    };
  }, [isMounted]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await latest.current(isMounted);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [isMounted]);

  return { isMounted, refreshing, onRefresh };
}
