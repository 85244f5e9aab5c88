import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type DirectChatScreenProps = { merchantId: string };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function DirectChatScreen({ merchantId }: DirectChatScreenProps) {
  return <PlaceholderScreen name="DirectChatScreen" args={{ merchantId }} />;
}
