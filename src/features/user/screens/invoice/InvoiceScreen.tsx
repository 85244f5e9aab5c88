import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type InvoiceScreenProps = { orderId: string };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function InvoiceScreen({ orderId }: InvoiceScreenProps) {
  return <PlaceholderScreen name="InvoiceScreen" args={{ orderId }} />;
}
