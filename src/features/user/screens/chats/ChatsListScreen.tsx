import React from 'react';

import { PlaceholderScreen } from '@/router/PlaceholderScreen';

export type ChatsListScreenProps = { isTab?: boolean };

/** Placeholder until the screen itself is built: shows its name and arguments. */
export function ChatsListScreen({ isTab = false }: ChatsListScreenProps) {
  return <PlaceholderScreen name="ChatsListScreen" args={{ isTab }} />;
}
