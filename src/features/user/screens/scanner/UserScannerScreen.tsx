import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { CodeScannerView, type ScannedCode } from '@/core/platform/CodeScannerView';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { debugPrint } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';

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

/** How long a code that was just tried is ignored after its attempt ended. */
export const SAME_CODE_PAUSE_MS = 2000;

/** A failure of one attempt, shown as "Exception: " followed by its message. */
class ScanFailure extends Error {
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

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
  const [isProcessing, setIsProcessing] = useState(false);
  const busy = useRef(false);
  const lastCode = useRef<string | null>(null);
  const mounted = useRef(true);
  const pauses = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = pauses.current;
    return () => {
      mounted.current = false;
      // A pause that ends after the screen closed would have nothing left to do.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onDetect = useCallback(
    async ({ data }: ScannedCode) => {
      if (busy.current || !data || data === lastCode.current) return;
      busy.current = true;
      lastCode.current = data;
      setIsProcessing(true);
      try {
        if (auth.user === null) throw new ScanFailure(NOT_SIGNED_IN);
        // The code itself proves the receipt, so only its size goes to the log.
        debugPrint('User scanned barcode (' + data.length + ' characters)');
        const type = deliveryCheckType(data);
        if (type === null) throw new ScanFailure(CODE_WRONG_KIND);
        const ok = await orders.verifyDeliveryBarcode(data, type);
        if (!ok) throw new ScanFailure(orders.error ?? CODE_INVALID);
        if (mounted.current) {
          TopSnackBar.showSuccess(RECEIPT_CONFIRMED);
          router.pop();
        }
      } catch (e) {
        if (mounted.current) TopSnackBar.showError(SCAN_ERROR_PREFIX + String(e));
      } finally {
        busy.current = false;
        if (mounted.current) {
          setIsProcessing(false);
          const pause = setTimeout(() => {
            pauses.current.delete(pause);
            if (mounted.current) lastCode.current = null;
          }, SAME_CODE_PAUSE_MS);
          pauses.current.add(pause);
        }
      }
    },
    [auth, orders, router],
  );

  const primary = theme.colors.primary;
  return (
    <View testID="UserScannerScreen" style={styles.fill}>
      <Appbar.Header mode="center-aligned">
        {router.canPop ? <Appbar.BackAction onPress={() => router.pop()} /> : null}
        <Appbar.Content title="استلام الطلب" />
      </Appbar.Header>
      <View style={styles.fill}>
        <CodeScannerView testID="user-scanner-camera" onCodeScanned={(code) => void onDetect(code)} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade]}>
          <View style={[styles.frame, { borderColor: primary }]} testID="user-scanner-frame">
            <ScannerCorner position="topLeft" />
            <ScannerCorner position="topRight" />
            <ScannerCorner position="bottomLeft" />
            <ScannerCorner position="bottomRight" />
            <Text style={styles.hint}>{SCAN_HINT}</Text>
          </View>
        </View>
        {isProcessing ? (
          <View style={[StyleSheet.absoluteFill, styles.busy]} testID="user-scanner-busy">
            <ActivityIndicator color={primary} size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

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
