/*
 * Maps a ChatEntry onto the shared card widget, imported as ChatRow because this component has the
 * same name. The courierTab flag, not the entry, decides the accent, the fallback icon and the
 * courier badge; entry.chatType picks the badge only on the merchants tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { AppColors } from '@/core/constants/AppColors';
import { ChatCard as ChatRow } from '@/shared/widgets/ChatCard';

import type { ChatEntry } from './chatEntries';
import { chatTimeLabelOfText } from './chatTimeLabel';

const GREEN = '#4CAF50';

export type ChatCardProps = { entry: ChatEntry; courierTab: boolean; onPress: () => void };

/** One chat of the shopper's list: a courier's in green with a moped, a store's in the brand colour. */
export function ChatCard({ entry, courierTab, onPress }: ChatCardProps) {
  // Has to be a six-digit hex colour: '1A' is appended to it below as alpha, 26/255 or about 10 %,
  // for the picture's fill.
  const accent = courierTab ? GREEN : AppColors.primary;
  // Empty or unreadable time text gives "", which is handed on as null.
  const time = chatTimeLabelOfText(entry.lastTime);
  const kind = courierTab
    ? { text: 'توصيل', icon: 'local-shipping' as const }
    : entry.chatType === 'general'
      ? { text: 'محادثة', icon: 'chat-bubble-outline' as const }
      : { text: 'تفاوض', icon: 'handshake' as const };
  return (
    <ChatRow
      name={entry.otherName}
      image={entry.profileImage}
      pictureSize={52}
      pictureFill={accent + '1A'}
      fallback={
        courierTab ? (
          <MaterialIcons name="moped" size={26} color={accent} />
        ) : (
          <MaterialIcons name="store" size={26} color={accent} />
        )
      }
      time={time !== '' ? time : null}
      kind={kind}
      accent={accent}
      lastMessage={entry.lastMessage === '' ? 'ابدأ المحادثة...' : entry.lastMessage}
      unreadCount={entry.unreadCount}
      onPress={onPress}
      testID="chat-card"
      partsTestID="chat-card"
    />
  );
}
