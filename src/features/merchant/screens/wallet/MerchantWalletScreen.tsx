import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function MerchantWalletScreen() {
  return <PlaceholderScreen name="MerchantWalletScreen" args={{}} />;
}
