import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { Suspense, useEffect, useMemo, useState } from 'react';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { START_LOCATION, type AppRouter, type RootParamList } from './AppRouter';
import { PageLoading } from './lazyScreen';
import { NotFoundPage } from './NotFoundPage';
import { OverlayHost } from './OverlayHost';
import { matchLocation } from './routes';
import { RouterContext, useRouter } from './useRouter';

const Stack = createNativeStackNavigator<RootParamList>();

export type AppNavigatorProps = {
  router: AppRouter;
  /** The navigation theme; built from the Paper theme above when absent. */
  theme?: Theme;
  /** Whether the Paper theme is dark; read from the Paper theme when absent. */
  dark?: boolean;
};

function navigationTheme(paper: MD3Theme, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: paper.colors.primary,
      background: paper.colors.background,
      card: paper.colors.surface,
      text: paper.colors.onSurface,
      border: paper.colors.outlineVariant,
      notification: paper.colors.error,
    },
  };
}

/** Whether the session's start-up check has ended; follows the session until it has. */
function useSessionKnown(router: AppRouter): boolean {
  const [known, setKnown] = useState(router.sessionKnown);
  useEffect(() => {
    if (known) return;
    const check = () => {
      if (router.sessionKnown) setKnown(true);
    };
    const stop = router.watchSession(check);
    check();
    return stop;
  }, [router, known]);
  return known;
}

/**
 * The page of a location: its route's screen, or the not-found page. Any page but the start page
 * (which plays while the session is checked) is built once the session is known, and shows the
 * page background until then.
 */
function LocatedPage({ location }: { location: string }) {
  const router = useRouter();
  const known = useSessionKnown(router);
  const held = !known && location !== START_LOCATION;
  const page = useMemo(() => {
    if (held) return null;
    const match = matchLocation(location);
    return match ? match.route.build(match.params, match.query) : <NotFoundPage path={location} />;
  }, [location, held]);
  return page ?? <PageLoading testID="page-waiting-session" />;
}

function PlainPage({ pageId }: { pageId: string }) {
  const router = useRouter();
  return <>{router.renderPage(pageId)}</>;
}

function PageScreen({ route }: NativeStackScreenProps<RootParamList, 'Page'>) {
  const params = route.params;
  return (
    <Suspense fallback={<PageLoading />}>
      {'location' in params ? (
        <LocatedPage location={params.location} />
      ) : (
        <PlainPage pageId={params.pageId} />
      )}
    </Suspense>
  );
}

/** The router's container ref, read once per router. */
function useContainerRef(router: AppRouter) {
  return useMemo(() => router.navigationContainer, [router]);
}

const screenOptions = { headerShown: false, animation: 'slide_from_right' } as const;

/** The router's page stack in one native stack navigator, with the dialogs and sheets above it. */
export function AppNavigator({ router, theme, dark }: AppNavigatorProps) {
  const paper = useTheme();
  const navTheme = useMemo(() => theme ?? navigationTheme(paper, dark ?? paper.dark), [theme, paper, dark]);
  // Later moves reach the navigator through the router; this is only where it starts.
  const [initialState] = useState(() => router.navigationState());
  const container = useContainerRef(router);
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={container}
        theme={navTheme}
        initialState={initialState}
        documentTitle={{ formatter: () => 'براسكو ماركت' }}
        onReady={() => router.syncNavigator()}
        onStateChange={(state) => router.handleNavigatorState(state)}
      >
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="Page" component={PageScreen} />
        </Stack.Navigator>
        <OverlayHost router={router} />
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
