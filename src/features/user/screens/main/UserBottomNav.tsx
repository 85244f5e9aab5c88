/*
 * Stacks three layers in one fixed-height area: the drawn body, a row of four items and the round
 * button on top. The selection is not held here: a tap leaves through `onTap`, and the highlight
 * comes back as `currentIndex`. The indices must match the shell's page order, with 2 left out of
 * the row for the round button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { CartProvider } from '@/features/user/providers/CartProvider';

import { BottomNavCentreButton } from './BottomNavCentreButton';
import { BottomNavItem } from './BottomNavItem';
import { BottomNavNotch } from './BottomNavNotch';

export interface UserBottomNavProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * The body sits at the bottom, 8 below the area's top, and the button starts 8 above that top.
 * Being 58 high, the button ends 42 below the body's top edge, next to the bottom of the dip at
 * 41.
 */
const AREA_HEIGHT = 72;
const BODY_HEIGHT = 64;

/**
 * The shell's floating bottom bar: cart, invoices, the round home button, shipments and chats.
 * Follows the cart for its badge (the number of lines, not pieces).
 */
export function UserBottomNav({ currentIndex, onTap }: UserBottomNavProps) {
  const cart = useWatch(CartProvider);
  const dark = useTheme().dark;
  const insets = useSafeAreaInsets();
  // Stays 0 until the first layout, and BottomNavNotch draws nothing for 0. A later layout change
  // redraws the outline: at 360 wide the dip runs from 133 to 227.
  const [width, setWidth] = useState(0);
  const lines = cart.itemCount;

  // The order of the layers matters, as later ones paint over earlier ones.
  return (
    <View style={[styles.outer, { marginBottom: 16 + insets.bottom }]} testID="user-bottom-nav">
      <View
        style={styles.area}
        accessibilityRole="tablist"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={styles.body}>
          <BottomNavNotch
            width={width}
            height={BODY_HEIGHT}
            color={dark ? AppColors.surfaceDark : AppColors.white}
            shadowColor={dark ? 'rgba(245, 166, 35, 0.15)' : 'rgba(0, 0, 0, 0.08)'}
          />
        </View>
        <View style={styles.row}>
          <BottomNavItem
            index={0}
            label="السلة"
            icon="shopping-cart"
            outlinedIcon="cart-outline"
            selected={currentIndex === 0}
            badge={lines > 0 ? lines : null}
            onPress={onTap}
          />
          <BottomNavItem
            index={1}
            label="الفواتير"
            icon="receipt"
            outlinedIcon="receipt-outline"
            selected={currentIndex === 1}
            onPress={onTap}
          />
          <View style={styles.centreGap} />
          <BottomNavItem
            index={3}
            label="إرسالية"
            icon="local-shipping"
            outlinedIcon="truck-outline"
            selected={currentIndex === 3}
            onPress={onTap}
          />
          <BottomNavItem
            index={4}
            label="المحادثات"
            icon="chat"
            outlinedIcon="chat-outline"
            selected={currentIndex === 4}
            onPress={onTap}
          />
        </View>
        <View style={styles.centre}>
          <BottomNavCentreButton selected={currentIndex === 2} dark={dark} onPress={() => onTap(2)} />
        </View>
      </View>
    </View>
  );
}

/**
 * `centreGap` keeps the items clear of the 58 wide button. In a bar 360 wide, the insets of 12 and
 * the gap leave 276, so each of the four items gets 69.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16 },
  area: { height: AREA_HEIGHT },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BODY_HEIGHT },
  row: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: 14,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  centreGap: { width: 60 },
  // Touches outside the round button reach the tabs below. Kept in the style sheet: the browser build
  // drops pointerEvents given in an inline style.
  centre: {
    position: 'absolute',
    top: -8,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
