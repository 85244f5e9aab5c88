import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type DeliveryLocationScreenProps = { orderId: string };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function DeliveryLocationScreen({ orderId }: DeliveryLocationScreenProps) {
  return <PlaceholderScreen name="DeliveryLocationScreen" args={{ orderId }} />;
}
