/*
 * Shows a full-screen camera scanner and hands the scanned text back to whoever opened it as a
 * promise result. The opener pushes the page on the router, which supplies a `close` callback; the
 * page calls it with the text of the first usable code, or with nothing when the back button is
 * pressed. A ref remembers that a code has been accepted, so later scan events from the
 * still-running camera are dropped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { CodeScannerView, type ScannedCode } from '@/core/platform/CodeScannerView';
import { cairo } from '@/core/theme/fonts';
import type { AppRouter } from '@/router/AppRouter';
import { AppText } from '@/shared/widgets/AppText';

type Props = { close: (code?: string) => void };

/**
 * Reads the courier's shipment code with the back camera (every format) and closes with its
 * text: the first code with a text wins, once; the back button closes without a code.
 */
export function ShipmentScannerPage({ close }: Props) {
  // The insets push the bar's content below the top system area and the hint above the bottom one:
  // a bottom inset of 34 puts the hint 114 from the edge.
  const insets = useSafeAreaInsets();
  // A ref rather than state, because it changes at once without a render: two scan events arriving
  // before the next render would both read an old state value and close twice.
  const taken = useRef(false);

  const onCodeScanned = (code: ScannedCode) => {
    if (taken.current) return;
    // A code without text does not set the flag, so scanning goes on until one with text arrives.
    if (typeof code.data !== 'string' || code.data === '') return;
    taken.current = true;
    close(code.data);
  };

  // The frame and the hint lie over the camera view with pointer events off, so touches pass
  // through them.
  return (
    <View style={styles.fill} testID="ShipmentScannerPage">
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={() => close()}
          style={styles.back}
          testID="shipment-scanner-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <AppText style={styles.title}>مسح باركود التسليم</AppText>
      </View>
      <View style={styles.fill}>
        <CodeScannerView onCodeScanned={onCodeScanned} style={StyleSheet.absoluteFill} />
        <View style={[styles.center, { pointerEvents: 'none' }]}>
          <View style={styles.frame} />
        </View>
        <View style={[styles.hintBox, { bottom: 80 + insets.bottom }, { pointerEvents: 'none' }]}>
          <AppText style={styles.hint}>وجّه الكاميرا نحو باركود المندوب</AppText>
        </View>
      </View>
    </View>
  );
}

/** Opens the scanner on top; resolves with the code's text, or undefined when left without one. */
export function scanShipmentCode(router: AppRouter): Promise<string | undefined> {
  return router.pushPage<string>((close) => <ShipmentScannerPage close={close} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingBottom: 12,
    backgroundColor: AppColors.primary,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...cairo('700'), fontSize: 18, color: AppColors.white },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 250, height: 250, borderWidth: 3, borderRadius: 20, borderColor: AppColors.primary },
  hintBox: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  hint: { ...cairo('600'), fontSize: 14, color: AppColors.white, textAlign: 'center' },
});
