import { useCallback, useState } from 'react';

import type { GeoPosition } from '@/core/platform/location';

import { checkStoreFields, type StoreFieldErrors, type StoreFieldValues } from './storeFormOptions';
import { useStoreLocator } from './useStoreLocator';

/**
 * The state of a store form: the typed values, the messages of the last check and the store's
 * position with its locate button (a located address replaces the typed one).
 */
export function useStoreForm(initial: StoreFieldValues, initialPosition: GeoPosition | null) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<StoreFieldErrors>({});
  const change = useCallback((c: Partial<StoreFieldValues>) => setValues((v) => ({ ...v, ...c })), []);
  const setAddress = useCallback((storeAddress: string) => change({ storeAddress }), [change]);
  const { position, locating, locate } = useStoreLocator(initialPosition, setAddress);

  /** Shows the failing fields' messages; true when every field passes. */
  const check = (withPhone: boolean): boolean => {
    const found = checkStoreFields(values, withPhone);
    setErrors(found);
    return !Object.values(found).some((m) => m !== null);
  };

  return { values, change, errors, check, position, locating, locate };
}

export type StoreForm = ReturnType<typeof useStoreForm>;
