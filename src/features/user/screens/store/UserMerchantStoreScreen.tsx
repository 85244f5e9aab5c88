import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type UserMerchantStoreScreenProps = { merchantId: string };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function UserMerchantStoreScreen({ merchantId }: UserMerchantStoreScreenProps) {
  return <PlaceholderScreen name="UserMerchantStoreScreen" args={{ merchantId }} />;
}
