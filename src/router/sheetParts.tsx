import type * as Sheets from '@gorhom/bottom-sheet';
import { lazy } from 'react';

// The sheet package's own scroll views and input, for the content of sheets the router shows. They
// come from the package the sheet host loads when the first sheet opens, so that neither the start
// nor the screens that open sheets carry the package themselves; until it has arrived the sheet's
// content waits inside the host's loading boundary.
const sheets = () => import('@gorhom/bottom-sheet');

export const BottomSheetScrollView = lazy(() =>
  sheets().then((m) => ({ default: m.BottomSheetScrollView })),
) as unknown as typeof Sheets.BottomSheetScrollView;

export const BottomSheetFlatList = lazy(() =>
  sheets().then((m) => ({ default: m.BottomSheetFlatList })),
) as unknown as typeof Sheets.BottomSheetFlatList;

export const BottomSheetTextInput = lazy(() =>
  sheets().then((m) => ({ default: m.BottomSheetTextInput })),
) as unknown as typeof Sheets.BottomSheetTextInput;
