/*
 * Draws a tappable card with the merchant's name and picture, and leaves the navigation to
 * `onPress`. It fades in over 300 ms when mounted; later changes of name or picture do not replay
 * that entrance.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { MerchantAvatar } from '@/features/user/screens/product/MerchantAvatar';
import { AppText } from '@/shared/widgets/AppText';

export interface CartMerchantHeaderProps {
  merchantName: string;
  /**
   * Null when there is no picture address to show; it is handed to MerchantAvatar unchanged.
   */
  imageUrl: string | null;
  onPress: () => void;
}

/** The cart's merchant: name and picture on an accent card; a tap opens the store. */
export function CartMerchantHeader({ merchantName, imageUrl, onPress }: CartMerchantHeaderProps) {
  // The children run from left to right: arrow, name, picture. The name takes the free width and
  // is right-aligned, so it sits against the picture and is cut to one line when too long.
  return (
    <Animated.View entering={FadeIn.duration(300)}>
      <Pressable onPress={onPress} accessibilityRole="link" testID="cart-merchant-header" style={styles.card}>
        <MaterialIcons name="arrow-back-ios" size={14} color={AppColors.primary} />
        <AppText style={styles.name} numberOfLines={1}>
          {'المتجر: ' + merchantName}
        </AppText>
        <MerchantAvatar
          uri={imageUrl}
          size={36}
          iconSize={18}
          iconColor={AppColors.primary}
          fill="rgba(245,166,35,0.15)"
          borderColor="rgba(245,166,35,0.3)"
          borderWidth={2}
          testID="cart-merchant-avatar"
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: 'rgba(245,166,35,0.1)',
    borderColor: 'rgba(245,166,35,0.2)',
  },
  name: { ...cairo('700'), flex: 1, fontSize: 14, color: AppColors.primary, textAlign: 'right' },
});
