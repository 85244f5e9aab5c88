import type { BarcodeType, CameraType } from 'expo-camera';
import React, { lazy, Suspense } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';

/** Every code format the camera can decode. */
export const EVERY_CODE_FORMAT: readonly BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/** One code the camera decoded: its text and its format. */
export interface ScannedCode {
  data: string;
  type: string;
}

export interface CodeScannerViewProps {
  /** Called for every detection; the camera reports a code again for as long as it stays in view. */
  onCodeScanned: (code: ScannedCode) => void;
  /** The formats to look for; every format unless narrowed (e.g. `['qr']`). */
  formats?: readonly BarcodeType[];
  torch?: boolean;
  facing?: CameraType;
  /** The camera has started and shows its picture (again after each change of side). */
  onCameraReady?: () => void;
  /** The camera could not be started. */
  onMountError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CameraCodeScanner = lazy(() =>
  import('./CameraCodeScanner').then((m) => ({ default: m.CameraCodeScanner })),
);

/**
 * The camera preview, covering its box, decoding codes as they come into view. Without the camera
 * permission it shows why nothing is scanned and, when the system still allows it, a button to ask.
 * The camera module loads with the first scanner shown; the box stays dark until then.
 */
export function CodeScannerView(props: CodeScannerViewProps) {
  const testID = props.testID ?? 'code-scanner';
  return (
    <Suspense
      fallback={<View style={[styles.fill, styles.dark, props.style]} testID={`${testID}-waiting`} />}
    >
      <CameraCodeScanner {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: AppColors.black },
});
