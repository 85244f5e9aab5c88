import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type NegotiationChatScreenProps = { orderId: string; chatType: string };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function NegotiationChatScreen({ orderId, chatType }: NegotiationChatScreenProps) {
  return <PlaceholderScreen name="NegotiationChatScreen" args={{ orderId, chatType }} />;
}
