import React, { useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { endStartPaint } from '@/core/platform/startPaint';
import { ThemeProvider } from '@/core/providers/ThemeProvider';
import { FcmService } from '@/core/services/FcmService';
import { HolderTree, type HolderSlot, useWatch } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { useAppFonts } from '@/core/theme/fonts';
import { ThemeTransition } from '@/core/theme/ThemeTransition';
import { TopSnackBarHost } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { FavoritesProvider } from '@/features/user/providers/FavoritesProvider';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter } from '@/router/AppRouter';
import { RouterProvider } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';

type RootMembers = { auth: AuthProvider; theme: ThemeProvider; router: AppRouter; slots: HolderSlot[] };

/**
 * On sign-out the device's push token is dropped, so the next account on this phone gets a fresh
 * one and no pushes meant for the previous account arrive. Returns the unsubscribe function.
 */
export function dropPushTokenOnSignOut(auth: AuthProvider): () => void {
  let hadUser = auth.user !== null;
  const onSession = () => {
    const hasUser = auth.user !== null;
    if (hadUser && !hasUser) void FcmService.deleteToken();
    hadUser = hasUser;
  };
  auth.addListener(onSession);
  return () => auth.removeListener(onSession);
}

/** The root component: owns the session and theme holders and the router for the app's life. */
export function BraskoMarketApp() {
  // Made once, when the root first renders, and kept for the app's life.
  const [{ auth, theme, router, slots }] = useState<RootMembers>(() => {
    const auth = new AuthProvider();
    const theme = new ThemeProvider();
    const router = AppRouter.router(auth);
    FcmService.navigatorKey = router.navigatorKey;
    // The eight holders in their fixed order; the last six are made on first lookup.
    const slots: HolderSlot[] = [
      { type: AuthProvider, value: auth },
      { type: ThemeProvider, value: theme },
      { type: ProductsProvider, create: () => new ProductsProvider() },
      { type: CartProvider, create: () => new CartProvider() },
      { type: WalletProvider, create: () => new WalletProvider() },
      { type: OrdersProvider, create: () => new OrdersProvider() },
      { type: FavoritesProvider, create: () => new FavoritesProvider() },
      { type: NotificationProvider, create: () => new NotificationProvider() },
    ];
    return { auth, theme, router, slots };
  });

  useEffect(() => dropPushTokenOnSignOut(auth), [auth]);

  useEffect(
    () => () => {
      auth.dispose();
      theme.dispose();
      router.dispose();
    },
    [auth, theme, router],
  );

  return (
    <HolderTree slots={slots}>
      <AppShell router={router} />
    </HolderTree>
  );
}

/** Rebuilt on every theme change; the router and the holders stay the same. */
function AppShell({ router }: { router: AppRouter }) {
  const themeProvider = useWatch(ThemeProvider);
  const systemScheme = useColorScheme();
  const [fontsLoaded] = useAppFonts();
  const dark = themeProvider.isDark(systemScheme);
  const paperTheme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  useEffect(() => {
    if (fontsLoaded) endStartPaint();
  }, [fontsLoaded]);
  if (!fontsLoaded) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <RouterProvider router={router}>
            <ThemeTransition dark={dark} background={paperTheme.colors.background}>
              <AppNavigator router={router} dark={dark} />
            </ThemeTransition>
            <TopSnackBarHost />
          </RouterProvider>
          <StatusBar style={dark ? 'light' : 'dark'} />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
