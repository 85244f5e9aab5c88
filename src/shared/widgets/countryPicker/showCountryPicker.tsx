import React, { type ReactNode } from 'react';

import { Country } from './Country';
import { CountryPickerSheet } from './CountryPickerSheet';

/** The one move the picker needs from the router. */
export type BottomSheetHost = {
  showBottomSheet<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { bare?: boolean; snapPoints?: readonly (number | string)[] },
  ): Promise<T | undefined>;
};

/**
 * Opens the country picker as a bottom sheet. Resolves with the tapped country, or undefined when the
 * sheet was closed any other way (dragged down, a tap outside, the back button).
 */
export function showCountryPicker(host: BottomSheetHost): Promise<Country | undefined> {
  return host.showBottomSheet<Country>(
    (close) => <CountryPickerSheet onSelect={(country) => close(country)} />,
    // Three quarters of the screen's height.
    { bare: true, snapPoints: ['75%'] },
  );
}
