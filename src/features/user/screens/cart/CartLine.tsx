/*
 * Draws one cart line and reports the shopper's input through callbacks; it never touches the cart
 * itself. The quantity shown comes from `item`, so a press becomes visible only once the owner
 * changes the cart and passes a new value. The only state kept here is whether the picture failed
 * to load. Three wrappers share the motion: the outer view fades a removed line out and moves the
 * remaining ones up, `Entrance` slides a new line in, and the swipeable inside them handles the
 * drag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { FadeOut, LinearTransition } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { CartItem } from '@/features/user/providers/CartItem';
import { AppText } from '@/shared/widgets/AppText';
import { Entrance } from '@/shared/widgets/Entrance';
import { productPriceText } from '@/shared/widgets/ProductCard';

export interface CartLineProps {
  /**
   * Supplies the text, price and quantity, and its `productId` also makes the test ids of the line
   * and its controls unique.
   */
  item: CartItem;
  /**
   * Position in the list from 0, used only to stagger the entrance: index 2 starts after 2 × 100 =
   * 200 ms.
   */
  index: number;
  /** While true the stepper and the swipe take no input. */
  locked: boolean;
  /**
   * Called on each press, even when the line is at its stock; the limit and its message are the
   * owner's task.
   */
  onPlus: () => void;
  /**
   * At quantity 1 the button stays enabled, so the owner decides what lowering below 1 means.
   */
  onMinus: () => void;
  /**
   * Called as soon as the swipe opens, with no question asked first.
   */
  onRemove: () => void;
}

/** One cart line: picture, name, unit price and a quantity stepper; a right-to-left swipe removes it. */
export function CartLine({ item, index, locked, onPlus, onMinus, onRemove }: CartLineProps) {
  const { isDark, textColor } = useThemeColors();
  // A product without a picture starts in the failed state, so the placeholder shows at once and
  // no request goes out for an empty address. The initial value is read only at mount; a later
  // change of `productImage` does not reset it.
  const [imageFailed, setImageFailed] = useState(item.productImage === '');
  const id = item.productId;

  // Only right actions are supplied, so the delete background appears when the line is dragged to
  // the left. Past 80 the swipe opens and that alone calls `onRemove`; the red area is a backdrop,
  // not a button. `locked` has to reach both the swipeable and the two buttons, as each takes
  // input on its own. The quantity keeps `textPrimary` in both themes because the stepper behind
  // it has one fixed fill, while the name follows the theme together with the card.
  return (
    <Animated.View
      exiting={FadeOut.duration(200)}
      layout={LinearTransition.duration(300)}
      style={styles.outer}
      testID={`cart-line-${id}`}
    >
      {/* Slides in from a tenth of the line's width to the right, a line after the one before. */}
      <Entrance from={{ x: 0.1 }} delay={index * 100}>
        <ReanimatedSwipeable
          enabled={!locked}
          friction={1}
          rightThreshold={80}
          overshootRight={false}
          renderRightActions={() => (
            <View style={styles.deleteBackground}>
              <MaterialIcons name="delete" size={26} color={AppColors.white} />
            </View>
          )}
          onSwipeableOpen={onRemove}
          containerStyle={styles.swipe}
        >
          <View
            style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
          >
            <View style={styles.imageBox}>
              {!imageFailed ? (
                <Image
                  source={{ uri: item.productImage }}
                  cachePolicy="memory-disk"
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                  onError={() => setImageFailed(true)}
                />
              ) : (
                <View style={styles.centre}>
                  <MaterialIcons name="image-not-supported" size={28} color={AppColors.textHint} />
                </View>
              )}
            </View>
            <View style={styles.texts}>
              <AppText style={[styles.name, { color: textColor }]} numberOfLines={2} ellipsizeMode="tail">
                {item.productName}
              </AppText>
              <AppText style={styles.price}>{productPriceText(item.price)}</AppText>
            </View>
            <View style={styles.stepper}>
              <Pressable
                onPress={onMinus}
                disabled={locked}
                accessibilityRole="button"
                accessibilityLabel="إنقاص"
                accessibilityState={{ disabled: locked }}
                testID={`cart-minus-${id}`}
                style={styles.stepButton}
                hitSlop={6}
              >
                <MaterialIcons
                  name="remove"
                  size={18}
                  color={locked ? AppColors.textHint : AppColors.primary}
                />
              </Pressable>
              <AppText
                style={[styles.quantity, { color: AppColors.textPrimary }]}
                testID={`cart-quantity-${id}`}
              >
                {item.quantity}
              </AppText>
              <Pressable
                onPress={onPlus}
                disabled={locked}
                accessibilityRole="button"
                accessibilityLabel="زيادة"
                accessibilityState={{ disabled: locked }}
                testID={`cart-plus-${id}`}
                style={styles.stepButton}
                hitSlop={6}
              >
                <MaterialIcons name="add" size={18} color={locked ? AppColors.textHint : AppColors.primary} />
              </Pressable>
            </View>
          </View>
        </ReanimatedSwipeable>
      </Entrance>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on the swipe container clips the red background to the same radius of 16 as
 * the card, so no corner shows beside it. The delete icon sits at the right end, the side
 * uncovered first by a drag to the left. `minWidth` on the quantity keeps the two buttons from
 * shifting when the number goes from one digit to two.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 12 },
  swipe: { borderRadius: 16, overflow: 'hidden' },
  deleteBackground: {
    flex: 1,
    backgroundColor: AppColors.error,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
    minWidth: 96,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 12,
    gap: 12,
  },
  imageBox: {
    width: 80,
    height: 80,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.inputFill,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The line runs left to right: the texts keep to the picture's side (an Arabic text would
  // otherwise align to the right of its box, against the stepper).
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { ...cairo('500'), fontSize: 14, textAlign: 'left' },
  price: { ...cairo('600'), fontSize: 12, color: AppColors.primary, textAlign: 'left' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.inputFill,
    borderRadius: 12,
  },
  stepButton: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  quantity: { ...cairo('700'), fontSize: 14, minWidth: 20, textAlign: 'center' },
});
