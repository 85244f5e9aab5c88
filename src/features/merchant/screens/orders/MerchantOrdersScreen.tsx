import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type MerchantOrdersScreenProps = { isTab?: boolean };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function MerchantOrdersScreen({ isTab = false }: MerchantOrdersScreenProps) {
  return <PlaceholderScreen name="MerchantOrdersScreen" args={{ isTab }} />;
}
