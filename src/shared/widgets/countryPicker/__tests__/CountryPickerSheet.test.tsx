/*
 * Tests the country sheet on its own and through showCountryPicker. The sheet is rendered inside a
 * real BottomSheet, as its list comes from the bottom sheet's parts, and rows are found by the ISO
 * code in their test ID. For showCountryPicker a small host takes the router's place and turns the
 * close callback into a promise's result.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { sudan } from '../countries';
import { CountryPickerSheet } from '../CountryPickerSheet';
import { type BottomSheetHost, showCountryPicker } from '../showCountryPicker';

/**
 * Returns the callback it was given, or a new mock for each call, so a test can check what was
 * reported.
 */
function renderSheet(onSelect = jest.fn()) {
  render(
    <PaperProvider>
      <BottomSheet snapPoints={['75%']}>
        <CountryPickerSheet onSelect={onSelect} />
      </BottomSheet>
    </PaperProvider>,
  );
  return onSelect;
}

describe('CountryPickerSheet', () => {
  it('opens with the title, an empty search and Sudan first', () => {
    renderSheet();
    expect(screen.getByText('اختر رمز الدولة')).toBeTruthy();
    expect(screen.getByTestId('country-search').props.value).toBe('');
    expect(screen.getByTestId('country-search').props.placeholder).toBe('بحث بالاسم أو الرمز...');
    expect(screen.getByText('السودان')).toBeTruthy();
    expect(screen.getByText('+249')).toBeTruthy();
  });

  it('filters on every keystroke and reports the tapped row', () => {
    const onSelect = renderSheet();
    // Typing a dial code keeps both countries that share +1, while Sudan's +249 drops out.
    fireEvent.changeText(screen.getByTestId('country-search'), '+1');
    expect(screen.getByTestId('country-US')).toBeTruthy();
    expect(screen.getByTestId('country-CA')).toBeTruthy();
    expect(screen.queryByTestId('country-SD')).toBeNull();

    fireEvent.changeText(screen.getByTestId('country-search'), 'zzz');
    // Two capitals at the end match row IDs only; country-search and country-list also start with
    // country- and would otherwise be found.
    expect(screen.queryByTestId(/^country-[A-Z]{2}$/)).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('country-search'), 'eg');
    // Pressed by its code, so the test does not depend on how many other names contain "eg".
    fireEvent.press(screen.getByTestId('country-EG'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code: 'EG', dialCode: '+20' }));
  });
});

describe('showCountryPicker', () => {
  it('opens at three quarters of the screen and resolves with the row tapped in the sheet', async () => {
    const opened = jest.fn();
    const host: BottomSheetHost = {
      showBottomSheet<T>(renderContent: (close: (r?: T) => void) => React.ReactNode, options?: object) {
        opened(options);
        // The executor runs at once, so the sheet is already rendered when showCountryPicker
        // returns and a row can be pressed without waiting. The promise's resolve serves as close:
        // the tapped country becomes the result.
        return new Promise<T | undefined>((resolve) => {
          render(
            <PaperProvider>
              <BottomSheet snapPoints={['75%']}>{renderContent(resolve)}</BottomSheet>
            </PaperProvider>,
          );
        });
      },
    };
    const result = showCountryPicker(host);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ snapPoints: ['75%'] }));
    fireEvent.press(screen.getByTestId('country-SD'));
    // Compares by identity: the caller gets the table's own row, not a copy.
    await expect(result).resolves.toBe(sudan);
  });

  it('resolves with undefined when the sheet is dismissed', async () => {
    // A host that closes without a result passes undefined through unchanged.
    const host: BottomSheetHost = { showBottomSheet: async () => undefined };
    await expect(showCountryPicker(host)).resolves.toBeUndefined();
  });
});
