import type SheetMethods from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React, { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, {
  Extrapolation,
  FadeIn,
  FadeOut,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { escapeKey } from '@/core/platform/escapeKey';
import { ImageFlightLayer } from '@/shared/widgets/flight/ImageFlightLayer';

import type { AppRouter, OverlayEntry } from './AppRouter';

// The sheet library loads with the first sheet opened, not at start-up.
const BottomSheet = lazy(() => import('@gorhom/bottom-sheet'));
const BottomSheetView = lazy(() =>
  import('@gorhom/bottom-sheet').then((m) => ({ default: m.BottomSheetView })),
);

const SCRIM_OPACITY = 0.5;
const DIALOG_FADE_MS = 150;

/** An overlay on screen: still open, or closed by its content and sliding away. */
type Shown = { entry: OverlayEntry; leaving: boolean };

/** How long a closing sheet may take before it is taken away regardless. */
const SHEET_LEAVE_LIMIT_MS = 1000;

function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render()}</>;
}

/** The dimmed layer behind a sheet: follows the sheet's position and closes it when tapped. */
function SheetScrim({ animatedIndex, style, onPress }: BottomSheetBackdropProps & { onPress: () => void }) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, SCRIM_OPACITY], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[style, styles.scrim, fade]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        testID="overlay-scrim"
      />
    </Animated.View>
  );
}

function Sheet({
  entry,
  leaving,
  onGone,
}: {
  entry: OverlayEntry;
  leaving: boolean;
  onGone: (entry: OverlayEntry) => void;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const ref = useRef<SheetMethods>(null);
  const gone = useRef(false);
  // -1 while closed (before it has opened, and once it has slid away).
  const animatedIndex = useSharedValue(-1);

  const finish = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    onGone(entry);
  }, [entry, onGone]);

  // Closed by a tap outside, the back button or its own content: slide away, then leave the tree.
  // A sheet dragged down is already closed and ends in `finish` through `onClose`.
  useEffect(() => {
    if (!leaving) return;
    if (animatedIndex.value <= -1) {
      finish();
      return;
    }
    ref.current?.close();
    const limit = setTimeout(finish, SHEET_LEAVE_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [leaving, animatedIndex, finish]);

  const snapPoints = entry.snapPoints ?? undefined;
  const fixed = snapPoints !== undefined;
  const bottomPad = insets.bottom + (entry.bare ? 0 : 8);
  const Backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <SheetScrim {...props} onPress={() => dismiss(entry)} />,
    [entry],
  );
  const background = useMemo(
    () =>
      entry.bare ? styles.bareBackground : [styles.background, { backgroundColor: theme.colors.surface }],
    [entry.bare, theme.colors.surface],
  );
  const content = <OverlayContent entry={entry} />;

  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]} testID="overlay-sheet">
      <Suspense fallback={null}>
        <BottomSheet
          ref={ref}
          animatedIndex={animatedIndex}
          index={fixed ? entry.initialSnap : 0}
          snapPoints={snapPoints}
          enableDynamicSizing={!fixed}
          maxDynamicContentSize={window.height - insets.top}
          topInset={insets.top}
          enablePanDownToClose={entry.dismissible}
          enableContentPanningGesture={entry.dismissible || fixed}
          enableHandlePanningGesture={entry.dismissible || fixed}
          backdropComponent={Backdrop}
          backgroundStyle={background}
          handleComponent={entry.bare ? null : undefined}
          handleIndicatorStyle={{ backgroundColor: theme.colors.outlineVariant, width: 32 }}
          keyboardBehavior="interactive"
          keyboardBlurBehavior="restore"
          android_keyboardInputMode="adjustResize"
          onClose={finish}
        >
          {entry.scrollable || fixed ? (
            <View style={[styles.fill, { paddingBottom: bottomPad }]}>{content}</View>
          ) : (
            <BottomSheetView style={{ paddingBottom: bottomPad }}>{content}</BottomSheetView>
          )}
        </BottomSheet>
      </Suspense>
    </View>
  );
}

/** Closes an overlay the way the user dismisses it: with `undefined`, unless it must be answered. */
function dismiss(entry: OverlayEntry): void {
  if (entry.dismissible) entry.close(undefined);
}

function Dialog({ entry }: { entry: OverlayEntry }) {
  if (entry.bare) {
    return (
      <Animated.View
        entering={FadeIn.duration(DIALOG_FADE_MS)}
        exiting={FadeOut.duration(DIALOG_FADE_MS)}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
        testID="overlay-dialog"
      >
        <OverlayContent entry={entry} />
      </Animated.View>
    );
  }
  return (
    <Animated.View
      entering={FadeIn.duration(DIALOG_FADE_MS)}
      exiting={FadeOut.duration(DIALOG_FADE_MS)}
      style={[StyleSheet.absoluteFill, styles.centre]}
      testID="overlay-dialog"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dialogScrim]}
        onPress={() => dismiss(entry)}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        testID="overlay-scrim"
      />
      <View style={styles.dialog}>
        <OverlayContent entry={entry} />
      </View>
    </Animated.View>
  );
}

/**
 * Draws the router's open dialogs and bottom sheets in the app's own tree, the latest on top, so
 * that whatever is mounted after the navigator (the top messages) stays above them. A sheet
 * closes by dragging it down, by a tap outside it or by the system back button (Escape in the
 * browser), and each of these resolves it with `undefined`; a dialog closes by a tap outside or
 * by back.
 */
export function OverlayHost({ router }: { router: AppRouter }) {
  const [shown, setShown] = useState<readonly Shown[]>(() =>
    router.openOverlays.map((entry) => ({ entry, leaving: false })),
  );

  useEffect(() => {
    const listener = () =>
      setShown((before) => {
        const open = router.openOverlays;
        const openKeys = new Set(open.map((e) => e.key));
        // A sheet its content closed stays until it has slid away; a dialog fades out by itself.
        const kept = before
          .filter((s) => openKeys.has(s.entry.key) || s.entry.kind === 'sheet')
          .map((s) => (openKeys.has(s.entry.key) || s.leaving ? s : { ...s, leaving: true }));
        const known = new Set(kept.map((s) => s.entry.key));
        const added = open.filter((e) => !known.has(e.key)).map((entry) => ({ entry, leaving: false }));
        return added.length === 0 && kept.length === before.length && kept.every((s, i) => s === before[i])
          ? before
          : [...kept, ...added];
      });
    listener();
    router.addListener(listener);
    return () => router.removeListener(listener);
  }, [router]);

  const onGone = useCallback((entry: OverlayEntry) => {
    setShown((before) => before.filter((s) => s.entry.key !== entry.key));
    entry.close(undefined);
  }, []);

  // The system back button (in the browser, the Escape key) closes the top overlay the way a tap
  // outside it does; one that must be answered stays, and the key goes no further.
  const anyOpen = shown.some((s) => !s.leaving);
  useEffect(() => {
    if (!anyOpen) return;
    const closeTop = () => {
      const open = router.openOverlays;
      const top = open[open.length - 1];
      if (!top) return false;
      dismiss(top);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeTop);
    const stopEscape = escapeKey.listen(closeTop);
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [anyOpen, router]);

  return (
    <>
      {/* The flying product picture, above the pages and under the dialogs and sheets. */}
      <ImageFlightLayer />
      {shown.map(({ entry, leaving }) =>
        entry.kind === 'sheet' ? (
          <Sheet key={entry.key} entry={entry} leaving={leaving} onGone={onGone} />
        ) : (
          <Dialog key={entry.key} entry={entry} />
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // In a style sheet, not inline: the browser build turns 'box-none' into CSS rules only there.
  passThrough: { pointerEvents: 'box-none' },
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  scrim: { backgroundColor: '#000000' },
  dialogScrim: { backgroundColor: `rgba(0, 0, 0, ${SCRIM_OPACITY})` },
  dialog: { width: '100%', maxWidth: 560, alignItems: 'stretch', pointerEvents: 'box-none' },
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  bareBackground: { backgroundColor: 'transparent' },
});
