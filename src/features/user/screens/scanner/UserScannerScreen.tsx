/*
 * Shows a camera under a shaded frame and turns each accepted detection into one backend check. A
 * code goes from CodeScannerView to onDetect, and useScanGate then runs the callback given here,
 * which either returns the success text or throws a ScanFailure with the text to show. The account
 * and the kind of code are checked on the phone first, so a refused code costs no request. While a
 * check runs, isProcessing puts a spinner layer over the camera.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { CodeScannerView } from '@/core/platform/CodeScannerView';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { debugPrint } from '@/core/utils/log';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { AppText } from '@/shared/widgets/AppText';
import { ScanFailure, useScanGate } from '@/shared/widgets/scanner/useScanGate';

import { ScannerCorner } from './ScannerCorner';
import {
  CODE_WRONG_KIND,
  CODE_INVALID,
  NOT_SIGNED_IN,
  RECEIPT_CONFIRMED,
  SCAN_ERROR_PREFIX,
  SCAN_HINT,
  deliveryCheckType,
} from './scannerTexts';

/**
 * Confirms the receipt of a delivered order: the shopper scans the delivery code shown by the
 * courier, the backend finds and checks the order, and the screen closes after the first success.
 * One code is checked at a time; the code just tried is ignored for two seconds after its attempt.
 */
export function UserScannerScreen() {
  const auth = useRead(AuthProvider);
  const orders = useRead(OrdersProvider);
  const router = useRouter();
  const theme = useAppTheme();
  // Returning means success and throwing means failure, so a refusal must throw; a text returned
  // for it would count as a confirmed receipt.
  const { isProcessing, onDetect } = useScanGate(async (data) => {
    // The account is looked up at each scan, and before anything else, so without one even a valid
    // code is refused.
    if (auth.user === null) throw new ScanFailure(NOT_SIGNED_IN);
    // The code itself proves the receipt, so only its size goes to the log.
    debugPrint('User scanned barcode (' + data.length + ' characters)');
    // Only the prefix decides, in exact upper case: "DELIVERY:o1:A17" gives "delivery", while
    // "PICKUP:o1:A17" gives null and stops here.
    const type = deliveryCheckType(data);
    if (type === null) throw new ScanFailure(CODE_WRONG_KIND);
    // The whole code is sent, prefix included; the type goes beside it and does not replace it.
    const ok = await orders.verifyDeliveryBarcode(data, type);
    // The provider reports a refusal as false and keeps the reason in its error, which must be
    // read after the call ends; a null reason falls back to CODE_INVALID.
    if (!ok) throw new ScanFailure(orders.error ?? CODE_INVALID);
    return RECEIPT_CONFIRMED;
  }, SCAN_ERROR_PREFIX);

  const primary = theme.colors.primary;
  // The order of the layers matters: camera, then shade and frame, then spinner. The shade covers
  // the whole camera view, so it has pointerEvents "none" to let touches through to what lies
  // beneath.
  return (
    <View testID="UserScannerScreen" style={styles.fill}>
      <Appbar.Header mode="center-aligned">
        {router.canPop ? <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} /> : null}
        <Appbar.Content title="استلام الطلب" />
      </Appbar.Header>
      <View style={styles.fill}>
        <CodeScannerView testID="user-scanner-camera" onCodeScanned={(code) => void onDetect(code)} />
        <View style={[StyleSheet.absoluteFill, styles.shade, { pointerEvents: 'none' }]}>
          <View style={[styles.frame, { borderColor: primary }]} testID="user-scanner-frame">
            <ScannerCorner position="topLeft" />
            <ScannerCorner position="topRight" />
            <ScannerCorner position="bottomLeft" />
            <ScannerCorner position="bottomRight" />
            <AppText style={styles.hint}>{SCAN_HINT}</AppText>
          </View>
        </View>
        {isProcessing ? (
          <View style={[StyleSheet.absoluteFill, styles.busy]} testID="user-scanner-busy">
            <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={primary} size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hint is absolute so that it stays at the bottom of the 280 × 280 frame without pushing the
 * corner marks, which are absolute too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  frame: { width: 280, height: 280, borderWidth: 3, borderRadius: 24 },
  hint: {
    ...cairo('700'),
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 20,
    color: '#FFFFFF',
    fontSize: 14,
    textAlign: 'center',
  },
  busy: { backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
});
