import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

/**
 * The parts of a wallet's balance card, white on an orange gradient: `Card`, `Header` (the label
 * and the green "active" mark), `Amount` (the balance and its currency) and `Strip` with its
 * `Item`s (the locked amount, the wallet number to copy). Each wallet passes its own texts,
 * gradient and spacing.
 */

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type CardProps = {
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The gradient, from the top start corner to the bottom end one. */
export function Card({ colors, style, children }: CardProps) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}

export type HeaderProps = {
  label: string;
  /** The text of the active mark. */
  status: string;
  labelStyle?: StyleProp<TextStyle>;
  statusStyle?: StyleProp<ViewStyle>;
};

export function Header({ label, status, labelStyle, statusStyle }: HeaderProps) {
  return (
    <View style={styles.header}>
      <AppText style={labelStyle}>{label}</AppText>
      <View style={[styles.status, statusStyle]}>
        <View style={styles.dot} />
        <AppText style={styles.statusText}>{status}</AppText>
      </View>
    </View>
  );
}

export type AmountProps = { value: string; currency: string; style?: StyleProp<ViewStyle>; testID?: string };

export function Amount({ value, currency, style, testID }: AmountProps) {
  return (
    <View style={[styles.amountRow, style]}>
      <AppText style={styles.amount} testID={testID}>
        {value}
      </AppText>
      <AppText style={styles.currency}>{currency}</AppText>
    </View>
  );
}

export function Strip({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.strip, style]}>{children}</View>;
}

export type ItemProps = {
  icon: IconName;
  text: string;
  /** The icon after the text instead of before it. */
  iconAfter?: boolean;
  textProps?: Omit<TextProps, 'style' | 'children'>;
  textStyle?: StyleProp<TextStyle>;
  /** Makes the item a button; its accessibility props and test id go with `pressable`. */
  onPress?: () => void;
  pressable?: Omit<PressableProps, 'onPress' | 'style' | 'children'>;
  testID?: string;
};

/** One half of the strip: a small white icon beside a text. */
export function Item({
  icon,
  text,
  iconAfter = false,
  textProps,
  textStyle,
  onPress,
  pressable,
  testID,
}: ItemProps) {
  const glyph = <MaterialIcons name={icon} size={16} color={AppColors.white} />;
  const content = (
    <>
      {iconAfter ? null : glyph}
      <AppText {...textProps} style={[styles.itemText, textStyle]}>
        {text}
      </AppText>
      {iconAfter ? glyph : null}
    </>
  );
  if (onPress === undefined) return <View style={styles.item}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      onPress={onPress}
      style={styles.item}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#4CAF50' },
  statusText: { ...cairo('600'), fontSize: 12, color: AppColors.white },
  amountRow: { flexDirection: 'row', alignItems: 'baseline' },
  amount: { ...cairo('700'), fontSize: 40, color: AppColors.white },
  currency: { ...cairo('600'), fontSize: 18, color: AppColors.white },
  strip: { flexDirection: 'row', borderRadius: 14, paddingVertical: 10 },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  itemText: { ...cairo('600'), fontSize: 13, color: AppColors.white },
});
