/*
 * Turns a camera reading into a confirmed handover. CodeScannerView passes the text it reads to
 * the gate from useScanGate, whose check needs a signed-in user, tells the kind of code by its
 * prefix and has OrdersProvider verify it; the check ends by throwing a ScanFailure or returning
 * the success text. Beside this path, the running flag, the camera facts and the chosen side
 * decide together whether the torch and camera buttons act. The facts are read once the camera
 * reports ready, so the torch button starts disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { type CameraFacts, readCameraFacts } from '@/core/platform/cameraFacts';
import { CodeScannerView } from '@/core/platform/CodeScannerView';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { debugPrint } from '@/core/utils/log';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { AppText } from '@/shared/widgets/AppText';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';
import { ScanFailure, useScanGate } from '@/shared/widgets/scanner/useScanGate';

import { CODE_INVALID, NOT_SIGNED_IN, SCAN_ERROR_PREFIX, UNKNOWN_CODE, pickupCheck } from './pickupCodes';

/**
 * Must stay in the six-digit form, because the info bar's background appends an alpha byte:
 * '#2196F3' + '1A' gives '#2196F31A', which is 26/255 or about 10% opacity.
 */
const BLUE = '#2196F3';
const GREEN = '#4CAF50';

/**
 * Confirms a handover: the merchant scans the shopper's pickup code or the courier's pickup code,
 * the backend finds and checks the order, and the screen closes after the first success. One code
 * is checked at a time; the code just tried is ignored for two seconds after its attempt.
 */
export function MerchantScannerScreen() {
  // The check below reads auth.user and orders.error from these holders while it runs, so it sees
  // their state at the time of the scan and not that of the last render.
  const auth = useRead(AuthProvider);
  const orders = useRead(OrdersProvider);
  const router = useRouter();
  const colors = useThemeColors();
  // This is only what the merchant asked for; the camera and the button's icon follow torchOn,
  // which also takes the hardware into account.
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<'back' | 'front'>('back');
  // The torch acts only while the camera runs and has one; the side only with a second camera.
  // What cannot be told (a build without the camera facts) leaves the button acting.
  const [running, setRunning] = useState(false);
  // Null until the first reading arrives. Until then the torch counts as unusable, while the
  // camera button already acts.
  const [facts, setFacts] = useState<CameraFacts | null>(null);
  // Turns false at unmount, so that a facts reading which finishes later sets no state on a closed
  // screen.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Runs at each camera start, also after a change of side, so the facts are read again each time.
  const onCameraReady = () => {
    setRunning(true);
    void readCameraFacts().then((read) => {
      if (open.current) setFacts(read);
    });
  };
  // Comparing with false lets an unknown torch through: null for the current side still gives a
  // usable button, and only a plain false disables it.
  const torchUsable = running && facts !== null && facts.torch[facing] !== false;
  // A count of 1 disables the button; 2 or more, a null count or facts not yet read leave it
  // enabled.
  const sideUsable = facts === null || facts.count === null || facts.count > 1;
  // Masks the request instead of clearing it: after a mount error torch may still be true, yet the
  // camera gets false because running is false.
  const torchOn = torch && torchUsable;
  const { isProcessing, onDetect } = useScanGate(async (data) => {
    const user = auth.user;
    if (user === null) throw new ScanFailure(NOT_SIGNED_IN);
    // The code itself hands the order over, so only its size goes to the log.
    debugPrint('Scanned barcode (' + data.length + ' characters)');
    debugPrint('Merchant ID: ' + user.id);
    // Decided on the phone before any request, so a code with another prefix costs no call to the
    // backend.
    const check = pickupCheck(data);
    if (check === null) throw new ScanFailure(UNKNOWN_CODE);
    // Both calls get the whole scanned text, prefix included; the type only selects the method.
    const ok =
      check.type === 'courier_pickup'
        ? await orders.verifyCourierPickupBarcode(data)
        : await orders.verifyPickupBarcode(data);
    // Read after the await, so the message can be the reason this attempt left in the holder.
    // CODE_INVALID is used when the holder has none.
    if (!ok) throw new ScanFailure(orders.error ?? CODE_INVALID);
    return check.success;
  }, SCAN_ERROR_PREFIX);

  return (
    <View testID="MerchantScannerScreen" style={styles.fill}>
      <Appbar.Header mode="center-aligned">
        {router.canPop ? <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} /> : null}
        <Appbar.Content title="مسح باركود الاستلام" titleStyle={styles.title} />
        <Appbar.Action
          icon={({ size, color }) => (
            <MaterialIcons name={torchOn ? 'flashlight-on' : 'flashlight-off'} size={size} color={color} />
          )}
          onPress={() => setTorch(!torchOn)}
          disabled={!torchUsable}
          accessibilityLabel="الفلاش"
          testID="scanner-torch"
        />
        <Appbar.Action
          icon={({ size, color }) => <MaterialIcons name="cameraswitch" size={size} color={color} />}
          onPress={() => {
            // The other camera starts afresh, with the torch off until it runs and is switched on.
            setRunning(false);
            // Without this a torch left on would light again by itself as soon as the new camera
            // reports ready.
            setTorch(false);
            setFacing((side) => (side === 'back' ? 'front' : 'back'));
          }}
          disabled={!sideUsable}
          accessibilityLabel="تبديل الكاميرا"
          testID="scanner-facing"
        />
      </Appbar.Header>
      <View style={styles.info}>
        <MaterialIcons name="info-outline" size={22} color={BLUE} />
        <AppText style={styles.infoText}>قم بمسح الباركود الذي يظهره العميل لتأكيد استلام الطلب</AppText>
      </View>
      <View style={styles.camera}>
        <CodeScannerView
          testID="merchant-scanner-camera"
          torch={torchOn}
          facing={facing}
          onCameraReady={onCameraReady}
          onMountError={() => setRunning(false)}
          onCodeScanned={(code) => void onDetect(code)}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre, { pointerEvents: 'none' }]}>
          <View
            style={[styles.frame, { borderColor: isProcessing ? GREEN : '#FFFFFF' }]}
            testID="merchant-scanner-frame"
          />
        </View>
        {isProcessing ? (
          <View style={[StyleSheet.absoluteFill, styles.busy]} testID="merchant-scanner-busy">
            <LoadingIndicator message="جاري التحقق..." />
          </View>
        ) : null}
      </View>
      <View style={styles.hints}>
        <MaterialIcons name="qr-code-scanner" size={60} color="#BDBDBD" />
        <AppText style={[styles.hint, { color: colors.textColor }]}>وجه الكاميرا نحو الباركود</AppText>
        <AppText style={[styles.subHint, { color: colors.textSecondaryColor }]}>
          سيتم التعرف على الباركود تلقائياً
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...cairo('700'), fontSize: 18 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    padding: 16,
    backgroundColor: BLUE + '1A',
  },
  infoText: { ...cairo('500'), flex: 1, fontSize: 13, color: BLUE, textAlign: 'right' },
  camera: { flex: 3, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: 250, height: 250, borderRadius: 20, borderWidth: 3 },
  busy: { backgroundColor: 'rgba(0,0,0,0.54)' },
  hints: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 6 },
  hint: { ...cairo('600'), fontSize: 16 },
  subHint: { ...cairo('400'), fontSize: 13 },
});
