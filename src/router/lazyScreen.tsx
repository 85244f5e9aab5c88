import {
  createContext,
  createElement,
  useContext,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import { AppText } from '@/shared/widgets/AppText';

/**
 * Screens whose code is evaluated (and, on the web, downloaded) only when first needed: when the
 * page is opened, when a tab or a swipe heads for it, or in the background once the start is over.
 * While the code is on its way the page shows its background (and, after a moment, a small
 * spinner); a download that keeps failing is tried a few times with growing waits, then the page
 * says so and offers to try again. Nothing here retries by itself without end.
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  readonly displayName: string;
  /**
   * Starts loading the code (once; a call while a load is under way joins it) and resolves with the
   * screen component. After every try failed it rejects, and a later call starts afresh.
   */
  load(): Promise<ComponentType<P>>;
  /** `load` for a page that may be opened soon: failures are left for the page to report. */
  prefetch(): void;
  /** Whether the code has arrived, so the page can be drawn without a loading frame. */
  isLoaded(): boolean;
};

/** Waits before the second and the third try: three tries over about four seconds. */
export const RETRY_WAITS_MS: readonly number[] = [1000, 3000];
/** A page still loading after this long shows a small spinner over its background. */
export const SPINNER_DELAY_MS = 300;

export const LOAD_FAILED_TEXT = 'تعذّر تحميل الصفحة';
export const RETRY_TEXT = 'إعادة المحاولة';

/**
 * The colour a page stands in with while its code loads; the theme's background unless a shell
 * draws its pages over a background of its own.
 */
export const LazyPageBackground = createContext<string | null>(null);

function usePageBackground(): string {
  const { colors } = useTheme();
  return useContext(LazyPageBackground) ?? colors.background;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function lazyScreen<P extends object>(
  name: string,
  importScreen: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();

  // Written with `then` rather than `await`, so that an import that has already settled (as in
  // tests) hands its screen over at once.
  const attempt = (tries: number): PromiseLike<ComponentType<P>> =>
    importScreen().then(undefined, (error: unknown) => {
      if (tries >= RETRY_WAITS_MS.length) throw error;
      return wait(RETRY_WAITS_MS[tries]).then(() => attempt(tries + 1));
    });

  const load = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (loading) return loading;
    let settled = false;
    const run = Promise.resolve(
      attempt(0).then(
        (screen) => {
          settled = true;
          loaded = screen;
          loading = null;
          listeners.forEach((listener) => listener());
          return screen;
        },
        (error: unknown) => {
          settled = true;
          loading = null;
          throw error;
        },
      ),
    );
    // An import that settled at once leaves nothing under way.
    if (!settled) loading = run;
    return run;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const getLoaded = () => loaded;

  function Screen(props: P) {
    const screen = useSyncExternalStore(subscribe, getLoaded, getLoaded);
    const [failed, setFailed] = useState(false);
    const mounted = useMounted();

    const start = useCallback(() => {
      load().catch(() => {
        if (mounted.current) setFailed(true);
      });
    }, [mounted]);
    const retry = useCallback(() => {
      setFailed(false);
      start();
    }, [start]);

    useEffect(() => {
      if (!getLoaded()) start();
    }, [start]);

    if (screen) return createElement(screen, props);
    return failed ? <LoadFailedPage onRetry={retry} /> : <PageLoading />;
  }
  Screen.displayName = name;
  Screen.load = load;
  Screen.prefetch = () => {
    load().catch(() => undefined);
  };
  Screen.isLoaded = () => loaded !== null;
  return Screen as LazyScreen<P>;
}

function useMounted() {
  const [ref] = useState(() => ({ current: true }));
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, [ref]);
  return ref;
}

/** Runs `task` once the main thread is next idle (soon after, where the platform cannot tell). */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}

/**
 * The page's background while its code is on its way; a small spinner joins it once the wait is
 * long enough to notice.
 */
export function PageLoading({ testID = 'page-loading' }: { testID?: string }) {
  const { colors } = useTheme();
  const background = usePageBackground();
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      {spinner ? (
        <ActivityIndicator
          testID="page-loading-spinner"
          accessibilityLabel="جارٍ التحميل"
          size="small"
          color={colors.primary}
        />
      ) : null}
    </View>
  );
}

/** The page's background with word that its code could not be downloaded, and a way to try again. */
function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const { colors, fonts } = useTheme();
  const background = usePageBackground();
  return (
    <View testID="page-load-failed" style={[styles.page, { backgroundColor: background }]}>
      <AppText style={[fonts.bodyLarge, styles.message, { color: colors.onSurface }]}>
        {LOAD_FAILED_TEXT}
      </AppText>
      <Button mode="contained" onPress={onRetry} testID="page-load-retry">
        {RETRY_TEXT}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { textAlign: 'center' },
});
