import React, { useContext, useEffect, useReducer } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppRouter, OverlayEntry } from './AppRouter';

const SCRIM = 'rgba(0, 0, 0, 0.5)';

function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render()}</>;
}

function Overlay({ entry }: { entry: OverlayEntry }) {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const dismiss = () => {
    if (entry.dismissible) entry.close(undefined);
  };
  const sheet = entry.kind === 'sheet';
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType={sheet ? 'slide' : 'fade'}
      onRequestClose={dismiss}
    >
      <View style={[styles.fill, sheet ? styles.bottom : styles.centre]} testID={`overlay-${entry.kind}`}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={dismiss}
          accessibilityRole="button"
          testID="overlay-scrim"
        />
        {sheet && entry.bare ? (
          <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
            <OverlayContent entry={entry} />
          </View>
        ) : sheet ? (
          <View
            style={[
              styles.sheet,
              { backgroundColor: theme.colors.surface, paddingBottom: (insets?.bottom ?? 0) + 8 },
            ]}
          >
            <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
            <OverlayContent entry={entry} />
          </View>
        ) : (
          <View style={styles.dialog}>
            <OverlayContent entry={entry} />
          </View>
        )}
      </View>
    </Modal>
  );
}

/** Draws the router's open dialogs and bottom sheets, the latest on top. */
export function OverlayHost({ router }: { router: AppRouter }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => rerender();
    router.addListener(listener);
    return () => router.removeListener(listener);
  }, [router]);
  return (
    <>
      {router.openOverlays.map((entry) => (
        <Overlay key={entry.key} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  scrim: { backgroundColor: SCRIM },
  dialog: { width: '100%', maxWidth: 560, alignItems: 'stretch', pointerEvents: 'box-none' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 8, maxHeight: '90%' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
});
