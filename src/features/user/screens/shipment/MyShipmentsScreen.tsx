import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type MyShipmentsScreenProps = { isTab?: boolean };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function MyShipmentsScreen({ isTab = false }: MyShipmentsScreenProps) {
  return <PlaceholderScreen name="MyShipmentsScreen" args={{ isTab }} />;
}
