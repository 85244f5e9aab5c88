import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type CartScreenProps = { isTab?: boolean };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function CartScreen({ isTab = false }: CartScreenProps) {
  return <PlaceholderScreen name="CartScreen" args={{ isTab }} />;
}
