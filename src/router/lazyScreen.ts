import { createElement, lazy, useState, type ComponentType } from 'react';

/**
 * A route screen whose module is evaluated (and, on the web, downloaded) only when the screen is
 * first shown. Rendering it before its module has arrived suspends: the page's `Suspense` boundary
 * shows its fallback meanwhile. Once loaded it renders the screen directly, with no extra frame.
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  readonly displayName: string;
  /** Starts loading the module (once) and resolves with the screen component. */
  load(): Promise<ComponentType<P>>;
};

export function lazyScreen<P extends object>(
  name: string,
  importScreen: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const load = (): Promise<ComponentType<P>> => {
    loading ??= importScreen().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed download (web only) is tried again when the page is next opened.
        loading = null;
        deferred = makeDeferred();
        throw error;
      },
    );
    return loading;
  };

  const makeDeferred = () => lazy(() => load().then((screen) => ({ default: screen })));
  let deferred = makeDeferred();

  function Screen(props: P) {
    // Chosen once per page: switching from the deferred form to the loaded component later would
    // remount the screen and lose its state.
    const [type] = useState<ComponentType<P>>(() => loaded ?? deferred);
    return createElement(type, props);
  }
  Screen.displayName = name;
  Screen.load = load;
  return Screen as LazyScreen<P>;
}
