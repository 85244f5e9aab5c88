/*
 * Draws one chat row by passing the chat's own state straight to the shared ChatCard and filling
 * in the customer from a separate request. The request runs after mounting and again whenever
 * otherId changes. Its result is stored with the id it was made for, and rendering uses it only
 * while that id still matches, so the placeholder customer stands in until then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';

import { AppColors } from '@/core/constants/AppColors';
import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { chatTimeLabel } from '@/features/user/screens/chats/chatTimeLabel';
import type { ChatModel } from '@/shared/models/ChatModel';
import { ChatCard } from '@/shared/widgets/ChatCard';

type Customer = { name: string; image: string | null };

const UNKNOWN: Customer = { name: 'عميل', image: null };

/** One customer chat of the merchant: the customer's picture and name (fetched per card) and the chat's state. */
export function MerchantChatCard({
  chat,
  otherId,
  onPress,
}: {
  chat: ChatModel;
  otherId: string;
  onPress: () => void;
}) {
  // The id is kept beside the customer because, when otherId goes from "a" to "b", the next render
  // still holds the reply for "a"; the comparison below then yields the placeholder, not the wrong
  // name.
  const [fetched, setFetched] = useState<{ id: string; customer: Customer } | null>(null);
  const customer = fetched !== null && fetched.id === otherId ? fetched.customer : UNKNOWN;

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so a reply that arrives after
    // unmounting or after otherId has changed is dropped.
    let current = true;
    void ApiService.get(apiPath('/auth/user', otherId)).then((reply) => {
      const user = reply.user;
      // A reply that fails these checks stores nothing, so the placeholder stays until the effect
      // runs again.
      if (!current || reply.success !== true || typeof user !== 'object' || user === null) return;
      const fields = user as Record<string, unknown>;
      setFetched({
        id: otherId,
        customer: {
          name: typeof fields.name === 'string' ? fields.name : 'عميل',
          image: typeof fields.profileImage === 'string' ? fields.profileImage : null,
        },
      });
    });
    return () => {
      current = false;
    };
  }, [otherId]);

  // Every type other than "general" gets the negotiation label and handshake icon.
  const general = chat.type === 'general';
  return (
    <ChatCard
      name={customer.name}
      image={customer.image}
      pictureSize={55}
      pictureFill="#FFF3E0"
      fallback={<MaterialIcons name="person" size={28} color={AppColors.primary} />}
      time={chat.lastMessageTime !== null ? chatTimeLabel(chat.lastMessageTime) : null}
      timeOnChip
      kind={general ? { text: 'محادثة', icon: 'chat-bubble-outline' } : { text: 'تفاوض', icon: 'handshake' }}
      accent={AppColors.primary}
      lastMessage={chat.lastMessage ?? 'ابدأ المحادثة...'}
      unreadCount={chat.unreadCount}
      boxedArrow
      onPress={onPress}
      testID="merchant-chat-card"
      partsTestID="merchant-chat"
    />
  );
}
