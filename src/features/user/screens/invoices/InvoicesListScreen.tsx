import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type InvoicesListScreenProps = { isTab?: boolean };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function InvoicesListScreen({ isTab = false }: InvoicesListScreenProps) {
  return <PlaceholderScreen name="InvoicesListScreen" args={{ isTab }} />;
}
