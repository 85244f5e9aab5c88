/*
 * Checks the location picker's contract: where the map starts, which position the confirm button
 * hands back, and when the dark map style is applied. Most tests render the picker alone with a
 * mock `close` and read the outcome from the map's native props and that mock's calls. The device
 * position is a mock answered per test, so a fix can arrive, fail or come late. The dismissal test
 * instead goes through `showLocationPicker` in a mounted app, because there the result is a
 * promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { makeApp, mountScreen, captureLog, settle } from '@test/kit';

import { DARK_MAP_STYLE } from '../darkMapStyle';
import { FALLBACK_POSITION, LocationPickerMap, POSITION_TIME_LIMIT_MS } from '../LocationPickerMap';
import { showLocationPicker } from '../showLocationPicker';

// Only the position request is replaced; the rest stays real, so `Location.Accuracy.Highest` can
// still be compared below.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
captureLog();

function renderPicker(
  props: { initialLatitude?: number | null; initialLongitude?: number | null },
  dark = false,
) {
  const close = jest.fn();
  render(
    <PaperProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <LocationPickerMap {...props} close={close} />
    </PaperProvider>,
  );
  return close;
}

/**
 * Stands in for a drag by firing the native map's event, so the new centre passes through
 * `MapView` before it reaches the picker.
 */
function moveMap(latitude: number, longitude: number) {
  fireEvent(screen.getByTestId('location-picker-map'), 'regionChange', {
    nativeEvent: { region: { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 } },
  });
}

beforeEach(() => {
  // Drops recorded calls but keeps implementations and unused `Once` answers, so a test should
  // queue only answers it consumes.
  jest.clearAllMocks();
});

describe('LocationPickerMap start position', () => {
  it('starts at once at a given point without asking the device, and confirm returns it', async () => {
    const close = renderPicker({ initialLatitude: 15.6, initialLongitude: 32.5 });
    expect(screen.queryByTestId('location-picker-loading')).toBeNull();
    expect(screen.getByTestId('location-picker-map').props.initialCamera).toEqual({
      center: { latitude: 15.6, longitude: 32.5 },
      zoom: 15,
      heading: 0,
      pitch: 0,
    });
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    expect(close).toHaveBeenCalledWith({ latitude: 15.6, longitude: 32.5 });
    // Pending work runs first, so that a late request would be caught by the negative check.
    await settle();
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // Half a start counts as none: the given 15.6 is discarded and both coordinates come from the
  // device.
  it('with only a latitude it asks for the device position, showing progress meanwhile', async () => {
    location.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 15.7, longitude: 32.6 },
    } as unknown as Location.LocationObject);
    const close = renderPicker({ initialLatitude: 15.6 });
    expect(screen.getByTestId('location-picker-loading')).toBeTruthy();
    await settle();
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    expect(close).toHaveBeenCalledWith({ latitude: 15.7, longitude: 32.6 });
  });

  it('falls back to the point in Khartoum when the position cannot be had', async () => {
    location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Not authorized'));
    const close = renderPicker({});
    await settle();
    expect(screen.getByTestId('location-picker-map').props.initialCamera.center).toEqual({
      latitude: 15.5007,
      longitude: 32.5599,
    });
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    expect(close).toHaveBeenCalledWith({ latitude: 15.5007, longitude: 32.5599 });
  });

  it('starts in Khartoum when no fix comes within 15 s, and a late fix changes nothing', async () => {
    // Must come before the render, or the picker's time limit would be set on the real clock.
    jest.useFakeTimers();
    try {
      let answer: (fix: Location.LocationObject) => void = () => {};
      location.getCurrentPositionAsync.mockReturnValueOnce(
        new Promise<Location.LocationObject>((r) => {
          answer = r;
        }),
      );
      const close = renderPicker({});
      await act(async () => {
        // At 14,999 ms the spinner must still show; the single millisecond added next reaches the
        // limit.
        jest.advanceTimersByTime(POSITION_TIME_LIMIT_MS - 1);
      });
      expect(screen.getByTestId('location-picker-loading')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('location-picker-loading')).toBeNull();
      expect(screen.getByTestId('location-picker-map').props.initialCamera.center).toEqual(FALLBACK_POSITION);
      // The centre is already set by now, so the picker drops 15.7, 32.6 and confirm still gives
      // the fallback.
      await act(async () =>
        answer({ coords: { latitude: 15.7, longitude: 32.6 } } as unknown as Location.LocationObject),
      );
      fireEvent.press(screen.getByTestId('location-picker-confirm'));
      expect(close).toHaveBeenCalledWith(FALLBACK_POSITION);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('LocationPickerMap choosing', () => {
  it('returns the point under the pin after the map moved; wraps the longitude', () => {
    const close = renderPicker({ initialLatitude: 15.6, initialLongitude: 32.5 });
    moveMap(15.65, 32.55);
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    // Latitude 95 is clamped to 90. Longitude 190 wraps: (190 + 180) % 360 is 10, and 10 - 180
    // gives -170.
    moveMap(95, 190);
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    expect(close.mock.calls).toEqual([
      [{ latitude: 15.65, longitude: 32.55 }],
      [{ latitude: 90, longitude: -170 }],
    ]);
  });

  it('closes with nothing from its close button and from a tap outside the dialog', async () => {
    const shop = await makeApp();
    mountScreen(shop, <></>);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not returned: `act` would otherwise wait for a dialog that nobody
      // has closed yet.
      result = showLocationPicker(shop.router, 15.6, 32.5);
    });
    fireEvent.press(screen.getByTestId('location-picker-close'));
    await expect(result).resolves.toBeUndefined();

    await act(async () => {
      result = showLocationPicker(shop.router, 15.6, 32.5);
    });
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByTestId('location-picker')).toBeNull();
  });

  it.each([
    [true, JSON.parse(DARK_MAP_STYLE)],
    [false, undefined],
  ])('dark theme %p: map style after the map is created', async (dark, style) => {
    renderPicker({ initialLatitude: 15.6, initialLongitude: 32.5 }, dark);
    const map = () => screen.getByTestId('location-picker-map');
    // Undefined in both themes at first, since the picker sets the style only once the map reports
    // ready.
    expect(map().props.customMapStyleString).toBeUndefined();
    await act(async () => {
      fireEvent(map(), 'mapReady');
    });
    // Parsing and stringifying again removes whitespace differences from the comparison; the light
    // row stays undefined through `&&`.
    expect(map().props.customMapStyleString).toEqual(style && JSON.stringify(style));
  });
});
