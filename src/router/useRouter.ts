import { createContext, createElement, type ReactNode, useContext, useEffect, useReducer } from 'react';

import type { AppRouter } from './AppRouter';

/** The app's router, provided by the root component (and again by the navigator for its pages). */
export const RouterContext = createContext<AppRouter | null>(null);

export function RouterProvider({ router, children }: { router: AppRouter; children?: ReactNode }) {
  return createElement(RouterContext.Provider, { value: router }, children);
}

/** The app's router; throws when no `RouterProvider` is above the component. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter: no RouterProvider above this component');
  return router;
}

/** The router when one is provided, else null (for components that also run outside the app). */
export function useOptionalRouter(): AppRouter | null {
  return useContext(RouterContext);
}

/** Re-renders the component whenever the router's stack or overlays change. */
function useRouterChanges(router: AppRouter | null): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!router) return;
    const listener = () => rerender();
    router.addListener(listener);
    return () => router.removeListener(listener);
  }, [router]);
}

/** The top page's location, kept current. */
export function useRouteLocation(): string {
  const router = useRouter();
  useRouterChanges(router);
  return router.location;
}

/** Whether a back move is possible, kept current; false without a router. */
export function useCanPop(): boolean {
  const router = useOptionalRouter();
  useRouterChanges(router);
  return router?.canPop ?? false;
}
