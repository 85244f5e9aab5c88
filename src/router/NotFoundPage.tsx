/*
 * Shows the unmatched path with a button that leads to the home page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useOptionalRouter } from './useRouter';

/** Shown for a path that no route matches. */
export function NotFoundPage({ path }: { path: string }) {
  // The router may be absent, in which case the page still renders and the button does nothing. go
  // replaces the whole stack, so the unmatched path is not left behind for Back.
  const router = useOptionalRouter();
  const theme = useTheme();
  return (
    <View testID="NotFoundPage" style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Text variant="titleLarge" style={styles.title}>
        الصفحة غير موجودة
      </Text>
      <Text variant="bodyMedium" style={styles.path}>
        {path}
      </Text>
      <Button mode="contained" onPress={() => router?.go('/user/home')}>
        الرئيسية
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center' },
  path: { textAlign: 'center', opacity: 0.7 },
});
