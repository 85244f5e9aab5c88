import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { chatTimeLabel } from '@/features/user/screens/chats/chatTimeLabel';
import type { ChatModel } from '@/shared/models/ChatModel';
import { AppText } from '@/shared/widgets/AppText';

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
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const [fetched, setFetched] = useState<{ id: string; customer: Customer } | null>(null);
  const customer = fetched !== null && fetched.id === otherId ? fetched.customer : UNKNOWN;
  const [imageState, setImageState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    let current = true;
    void ApiService.get(apiPath('/auth/user', otherId)).then((reply) => {
      const user = reply.user;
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

  const hasImage = customer.image !== null && customer.image !== '' && imageState !== 'failed';
  const general = chat.type === 'general';
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      accessibilityRole="button"
      testID="merchant-chat-card"
    >
      <View style={styles.picture}>
        {!hasImage || imageState !== 'shown' ? (
          <MaterialIcons name="person" size={28} color={AppColors.primary} />
        ) : null}
        {hasImage ? (
          <Image
            source={{ uri: customer.image ?? '' }}
            style={imageState === 'shown' ? styles.image : styles.hidden}
            contentFit="cover"
            onLoad={() => setImageState('shown')}
            onError={() => setImageState('failed')}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} testID="merchant-chat-name">
            {customer.name}
          </AppText>
          {chat.lastMessageTime !== null ? (
            <View style={styles.timeChip}>
              <AppText style={styles.time} testID="merchant-chat-time">
                {chatTimeLabel(chat.lastMessageTime)}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.line}>
          <View style={styles.chip}>
            <MaterialCommunityIcons
              name={general ? 'chat-outline' : 'handshake-outline'}
              size={12}
              color={AppColors.primary}
            />
            <AppText style={styles.chipText}>{general ? 'محادثة' : 'تفاوض'}</AppText>
          </View>
          <AppText
            style={[styles.last, { color: textSecondaryColor }]}
            numberOfLines={1}
            testID="merchant-chat-last"
          >
            {chat.lastMessage ?? 'ابدأ المحادثة...'}
          </AppText>
        </View>
      </View>
      {chat.unreadCount >= 1 ? (
        <View style={styles.badge} testID="merchant-chat-unread">
          <AppText style={styles.badgeText}>{String(chat.unreadCount)}</AppText>
        </View>
      ) : (
        <View style={styles.arrow} testID="merchant-chat-arrow">
          <MaterialIcons name="arrow-forward-ios" size={14} color={AppColors.primary} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 16,
    elevation: 1,
  },
  picture: {
    width: 55,
    height: 55,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#FFF3E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 55, height: 55 },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...cairo('700'), fontSize: 15, flex: 1 },
  timeChip: { backgroundColor: '#EEEEEE', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  time: { ...cairo('400'), fontSize: 10, color: '#757575' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: AppColors.primary + '1A',
  },
  chipText: { ...cairo('700'), fontSize: 10, color: AppColors.primary },
  last: { ...cairo('400'), fontSize: 13, flex: 1 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...cairo('700'), fontSize: 12, color: AppColors.white },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: AppColors.primary + '1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
