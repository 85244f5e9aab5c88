import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import type { ChatMessage } from './ChatSession';

/** The delivery tick of one's own message: double once delivered or read, light blue once read. */
export function MessageTick({ message, idleColor }: { message: ChatMessage; idleColor: string }) {
  const read = message.isRead === true;
  const double = read || message.isDelivered === true;
  return (
    <MaterialIcons
      name={double ? 'done-all' : 'done'}
      size={14}
      color={read ? '#4FC3F7' : idleColor}
      testID={double ? (read ? 'tick-read' : 'tick-delivered') : 'tick-sent'}
    />
  );
}
