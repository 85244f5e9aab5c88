/*
 * Renders the scanner page with camera permission already granted and feeds it codes by firing the
 * camera view's event. The checks concern the close callback: one call with the first non-empty
 * code, or a call without arguments from the back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShipmentScannerPage } from '../ShipmentScannerPage';

// Replaces just the permission hook and keeps the real rest of the module, so the page goes
// straight to the scanner without asking.
jest.mock('expo-camera', () => ({
  ...jest.requireActual('expo-camera'),
  useCameraPermissions: () => [
    { granted: true, status: 'granted', canAskAgain: true, expires: 'never' },
    jest.fn(),
  ],
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function scan(data: string) {
  fireEvent(screen.getByTestId('code-scanner'), 'barcodeScanned', { nativeEvent: { data, type: 'qr' } });
}

describe('ShipmentScannerPage', () => {
  it('returns the first code with a text, once, and ignores codes without one', async () => {
    const close = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ShipmentScannerPage close={close} />
      </SafeAreaProvider>,
    );
    // Lets pending effects and promises finish before the page is inspected.
    await act(async () => {});
    expect(screen.getByText('مسح باركود التسليم')).toBeTruthy();
    expect(screen.getByText('وجّه الكاميرا نحو باركود المندوب')).toBeTruthy();
    scan('');
    expect(close).not.toHaveBeenCalled();
    scan('SHIP-1');
    // A camera can report codes faster than the page disappears; comparing the full call list
    // below proves that the second one was dropped.
    scan('SHIP-2');
    expect(close.mock.calls).toEqual([['SHIP-1']]);
  });

  it('closes without a code by its back button', async () => {
    const close = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ShipmentScannerPage close={close} />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('shipment-scanner-back'));
    // Demands an empty argument list, which callers receive as undefined and treat as no code.
    expect(close).toHaveBeenCalledWith();
  });
});
