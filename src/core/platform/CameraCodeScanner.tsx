import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { EVERY_CODE_FORMAT, type CodeScannerViewProps } from './CodeScannerView';
import './zxingSetup';

// The camera module (and on the web its code decoder) is loaded with the first scanner shown,
// through `CodeScannerView`; nothing else imports this file.

export type CameraPermissionState = {
  /** null while the permission is still being read. */
  granted: boolean | null;
  canAskAgain: boolean;
  request: () => void;
};

/** The camera permission, asked for once by itself when it has not been decided yet. */
export function useCodeScannerPermission(): CameraPermissionState {
  const [permission, requestPermission] = useCameraPermissions();
  const undecided = permission !== null && !permission.granted && permission.canAskAgain;
  useEffect(() => {
    if (undecided && permission?.status === 'undetermined') void requestPermission();
  }, [undecided, permission?.status, requestPermission]);
  return {
    granted: permission === null ? null : permission.granted,
    canAskAgain: permission?.canAskAgain ?? true,
    request: () => void requestPermission(),
  };
}

/**
 * The camera preview, covering its box, decoding codes as they come into view. Without the camera
 * permission it shows why nothing is scanned and, when the system still allows it, a button to ask.
 */
export function CameraCodeScanner({
  onCodeScanned,
  formats = EVERY_CODE_FORMAT,
  torch = false,
  facing = 'back',
  onCameraReady,
  onMountError,
  style,
  testID = 'code-scanner',
}: CodeScannerViewProps) {
  const permission = useCodeScannerPermission();
  if (permission.granted === null) {
    return <View style={[styles.fill, styles.dark, style]} testID={`${testID}-waiting`} />;
  }
  if (!permission.granted) {
    return (
      <View style={[styles.fill, styles.dark, styles.centre, style]} testID={`${testID}-denied`}>
        <AppText style={styles.message}>يجب السماح باستخدام الكاميرا لمسح الباركود</AppText>
        {permission.canAskAgain ? (
          <Button mode="contained" onPress={permission.request} testID={`${testID}-allow`}>
            السماح بالكاميرا
          </Button>
        ) : null}
      </View>
    );
  }
  return (
    <CameraView
      testID={testID}
      style={[styles.fill, style]}
      facing={facing}
      enableTorch={torch}
      onCameraReady={onCameraReady}
      onMountError={onMountError}
      barcodeScannerSettings={{ barcodeTypes: [...formats] }}
      onBarcodeScanned={(result) => onCodeScanned({ data: result.data, type: result.type })}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: AppColors.black },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { ...cairo('600'), color: AppColors.white, fontSize: 15, textAlign: 'center' },
});
