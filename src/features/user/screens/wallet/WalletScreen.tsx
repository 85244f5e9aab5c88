import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type WalletScreenProps = { isTab?: boolean };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function WalletScreen({ isTab = false }: WalletScreenProps) {
  return <PlaceholderScreen name="WalletScreen" args={{ isTab }} />;
}
