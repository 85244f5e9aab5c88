/*
 * Draws one product line of an order, for both the list card and the details sheet. Name, quantity
 * and amount come straight from the item, and the thumbnail moves between three looks as its
 * picture loads. That load state belongs to each row alone, so one broken picture leaves the other
 * rows untouched.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderItem } from '@/shared/models/OrderItem';
import { AppText } from '@/shared/widgets/AppText';

import { poundsText } from './merchantOrders';

/** One order line: its picture, name and quantity, and the line amount. */
export function OrderProductRow({ item }: { item: OrderItem }) {
  const dark = useTheme().dark;
  const colors = useThemeColors();
  // Starts at 'loading' even for an item without a picture; hasImage then keeps the loading icon
  // hidden.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Turns false on a load error too, so the bag icon stands for both a missing and a broken
  // picture.
  const hasImage = item.productImage !== '' && state !== 'failed';
  // The amount is unit price times quantity: a price of 25 with quantity 3 shows 75. A price
  // negotiated for the whole order does not enter here, so the rows need not add up to it.
  return (
    <View style={styles.row} testID="order-product-row">
      <View style={[styles.thumb, { backgroundColor: dark ? '#323940' : '#F5F5F5' }]}>
        {hasImage ? (
          <Image
            source={{ uri: item.productImage }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        ) : (
          <MaterialIcons name="shopping-bag" size={24} color={AppColors.textHint} />
        )}
        {hasImage && state === 'loading' ? (
          <MaterialIcons name="image" size={22} color={AppColors.textHint} style={styles.placeholder} />
        ) : null}
      </View>
      <View style={styles.middle}>
        <AppText style={[styles.name, { color: colors.textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {item.productName}
        </AppText>
        <AppText style={[styles.quantity, { color: colors.textSecondaryColor }]}>
          {'الكمية: ' + item.quantity}
        </AppText>
      </View>
      <AppText style={[styles.amount, { color: colors.textColor }]}>
        {poundsText(item.price * item.quantity)}
      </AppText>
    </View>
  );
}

/**
 * The loading icon is absolute so that it lies over the picture and takes no space; without
 * offsets it is centred by the thumbnail's own alignment. The middle column takes the free width,
 * which cuts a long name before it reaches the amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  thumb: {
    width: 50,
    height: 50,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { position: 'absolute' },
  middle: { flex: 1 },
  name: { ...cairo('600'), fontSize: 14, textAlign: 'right' },
  quantity: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  amount: { ...cairo('700'), fontSize: 14 },
});
