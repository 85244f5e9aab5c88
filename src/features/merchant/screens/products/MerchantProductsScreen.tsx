import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type MerchantProductsScreenProps = { isTab?: boolean };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function MerchantProductsScreen({ isTab = false }: MerchantProductsScreenProps) {
  return <PlaceholderScreen name="MerchantProductsScreen" args={{ isTab }} />;
}
