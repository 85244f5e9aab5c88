import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import type { ChatEntry } from './chatEntries';
import { chatTimeLabelOfText } from './chatTimeLabel';

const GREEN = '#4CAF50';

export type ChatCardProps = { entry: ChatEntry; courierTab: boolean; onPress: () => void };

/** One chat of the shopper's list: picture, name, time, kind chip, last message and unread badge. */
export function ChatCard({ entry, courierTab, onPress }: ChatCardProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const accent = courierTab ? GREEN : AppColors.primary;
  const [imageState, setImageState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const hasImage = entry.profileImage !== null && entry.profileImage !== '' && imageState !== 'failed';
  const time = chatTimeLabelOfText(entry.lastTime);
  const chip = courierTab
    ? { text: 'توصيل', icon: 'truck-outline' as const }
    : entry.chatType === 'general'
      ? { text: 'محادثة', icon: 'chat-outline' as const }
      : { text: 'تفاوض', icon: 'handshake-outline' as const };
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      accessibilityRole="button"
      testID="chat-card"
    >
      <View style={[styles.picture, { backgroundColor: accent + '1A' }]}>
        {!hasImage || imageState !== 'shown' ? (
          courierTab ? (
            <MaterialCommunityIcons name="moped" size={26} color={accent} />
          ) : (
            <MaterialIcons name="store" size={26} color={accent} />
          )
        ) : null}
        {hasImage ? (
          <Image
            source={{ uri: entry.profileImage ?? '' }}
            style={imageState === 'shown' ? styles.image : styles.hidden}
            contentFit="cover"
            cachePolicy="memory-disk"
            onLoad={() => setImageState('shown')}
            onError={() => setImageState('failed')}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} testID="chat-card-name">
            {entry.otherName}
          </AppText>
          {time !== '' ? (
            <AppText style={[styles.time, { color: textSecondaryColor }]} testID="chat-card-time">
              {time}
            </AppText>
          ) : null}
        </View>
        <View style={styles.line}>
          <View style={[styles.chip, { backgroundColor: accent + '1A' }]} testID="chat-card-chip">
            <MaterialCommunityIcons name={chip.icon} size={12} color={accent} />
            <AppText style={[styles.chipText, { color: accent }]}>{chip.text}</AppText>
          </View>
          <AppText
            style={[styles.last, { color: textSecondaryColor }]}
            numberOfLines={1}
            testID="chat-card-last"
          >
            {entry.lastMessage === '' ? 'ابدأ المحادثة...' : entry.lastMessage}
          </AppText>
        </View>
      </View>
      {entry.unreadCount > 0 ? (
        <View style={styles.badge} testID="chat-card-unread">
          <AppText style={styles.badgeText}>{String(entry.unreadCount)}</AppText>
        </View>
      ) : (
        <MaterialIcons
          name="arrow-forward-ios"
          size={16}
          color={textSecondaryColor}
          testID="chat-card-arrow"
        />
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
    width: 52,
    height: 52,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 52, height: 52 },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...cairo('700'), fontSize: 15, flex: 1 },
  time: { ...cairo('400'), fontSize: 11 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
  },
  chipText: { ...cairo('700'), fontSize: 10 },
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
});
