/*
 * Shows who sells the product, with two separate press targets: one for the chat and one for the
 * store page. It holds no state and does no routing; the parent passes in the data and decides
 * what each press does. The whole link, with its arrow, optional verified mark, name and avatar,
 * is a single target.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { MerchantAvatar } from './MerchantAvatar';

export interface ProductStoreRowProps {
  /**
   * Shown in the link and also spoken as part of its accessibility label, so the full name is
   * still read out when the visible one is cut off.
   */
  merchantName: string;
  verified: boolean;
  /** The merchant's picture, or null for the store icon. */
  imageUrl: string | null;
  onOpenStore: () => void;
  onOpenChat: () => void;
}

/** The product's store: a chat button at one end, the link to the store page at the other. */
export function ProductStoreRow({
  merchantName,
  verified,
  imageUrl,
  onOpenStore,
  onOpenChat,
}: ProductStoreRowProps) {
  // The two hitSlop values bring both targets to a height of 48: the chat circle is 36 + 6 + 6,
  // and the link is as tall as its avatar, 38 + 5 + 5.
  return (
    <Animated.View entering={FadeIn.duration(300)} style={styles.row} testID="product-store-row">
      <Pressable
        onPress={onOpenChat}
        accessibilityRole="button"
        accessibilityLabel="محادثة التاجر"
        testID="product-chat-button"
        style={styles.chat}
        hitSlop={6}
      >
        <MaterialIcons name="chat-bubble-outline" size={18} color={AppColors.primary} />
      </Pressable>
      <Pressable
        onPress={onOpenStore}
        accessibilityRole="link"
        accessibilityLabel={`متجر ${merchantName}`}
        testID="product-store-link"
        style={styles.link}
        hitSlop={{ top: 5, bottom: 5 }}
      >
        <MaterialIcons name="arrow-back-ios" size={14} color={AppColors.primary} />
        {verified ? (
          <MaterialIcons
            name="verified"
            size={16}
            color={AppColors.primary}
            testID="product-merchant-verified"
          />
        ) : null}
        <AppText style={styles.name} numberOfLines={1}>
          {merchantName}
        </AppText>
        <MerchantAvatar
          uri={imageUrl}
          size={38}
          iconSize={22}
          iconColor={AppColors.primary}
          fill="rgba(245,166,35,0.1)"
          borderColor="rgba(245,166,35,0.3)"
          borderWidth={2}
          testID="product-merchant-avatar"
        />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Both the link and the name may shrink. Without this a long name would push the row past its
 * edge; with it the name is cut to one line while the chat button, the icons and the avatar keep
 * their size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chat: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245,166,35,0.1)',
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  name: { ...cairo('700'), fontSize: 14, color: AppColors.primary, flexShrink: 1 },
});
