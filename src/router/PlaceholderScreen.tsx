import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useCanPop, useOptionalRouter } from './useRouter';

type ArgValue = string | number | boolean | null | undefined;

/**
 * A stand-in for a screen that is not built yet: shows the screen's name and the arguments it
 * was built with, and a back control when there is a page to go back to.
 */
export function PlaceholderScreen({ name, args = {} }: { name: string; args?: Record<string, ArgValue> }) {
  const router = useOptionalRouter();
  const canPop = useCanPop();
  const theme = useTheme();
  const shown = Object.entries(args)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${String(v)}`);
  const title = [name, ...shown].join(' · ');
  return (
    <View testID={name} style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      {canPop && !args.isTab ? (
        <Button testID={`${name}-back`} mode="outlined" onPress={() => router?.pop()}>
          رجوع
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center' },
});
