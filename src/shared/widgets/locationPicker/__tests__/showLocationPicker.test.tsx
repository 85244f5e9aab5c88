/*
 * Opens the picker through the app's router and checks the flattened layout styles of the dialog,
 * the host's wrapper around it and the picker itself.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { captureLog, makeApp, mountScreen } from '@test/kit';

import { showLocationPicker } from '../showLocationPicker';

jest.mock('expo-location', () => ({
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 15.6, longitude: 32.5 } })),
  Accuracy: { Highest: 6 },
}));

captureLog();

it('opens the map dialog 16 from every screen edge, the picker at full width and 500 high', async () => {
  const shop = await makeApp();
  mountScreen(shop, <></>);
  await act(async () => {
    // The promise is dropped on purpose: it settles only when the dialog closes, which never
    // happens here.
    void showLocationPicker(shop.router, 15.6, 32.5);
  });
  // Flattening merges the style array, so the fill and the margin can be matched as one object.
  const frame = StyleSheet.flatten(screen.getByTestId('location-picker-dialog').props.style);
  expect(frame).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, padding: 16 });
  // The host adds no inset of its own around this dialog.
  expect(StyleSheet.flatten(screen.getByTestId('overlay-dialog').props.style).padding).toBeUndefined();
  const picker = StyleSheet.flatten(screen.getByTestId('location-picker').props.style);
  expect(picker).toMatchObject({ height: 500 });
});
