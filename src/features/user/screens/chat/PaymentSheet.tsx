/*
 * Lays out the panel that follows an accepted price: the order's number, item count, original
 * total and agreed amount, then a pay button and a way back to the chat. It moves no money and
 * keeps no state. Both buttons answer through the same callback, and whoever opened the sheet
 * decides what follows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AppText } from '@/shared/widgets/AppText';

import { poundsText } from './negotiationTexts';

/**
 * Six digits, because the check mark's circle appends '1F' to it as alpha: '#4CAF501F' is about 12
 * % opaque (31 of 255).
 */
const GREEN = '#4CAF50';

type RowProps = { label: string; value: string; isHighlighted?: boolean; isStrikethrough?: boolean };

/**
 * Highlighting wins when both flags are set, since it is tested first; with neither flag the value
 * takes the plain style.
 */
function ConfirmationRow({ label, value, isHighlighted = false, isStrikethrough = false }: RowProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={isHighlighted ? styles.highlighted : isStrikethrough ? styles.struck : styles.plain}>
        {value}
      </AppText>
    </View>
  );
}

/** Shown after the shopper accepted a price: the order's figures and the road to payment. */
export function PaymentSheet({
  order,
  amount,
  close,
}: {
  order: OrderModel;
  /**
   * Passed apart from the order, so the sheet shows the price just agreed without reading the
   * order's own negotiatedPrice. With a total of 2500 and an amount of 1500, the first is struck
   * through and the second is highlighted and repeated on the pay button.
   */
  amount: number;
  /**
   * Called with true by the pay button and false by the back button. The argument is optional, so
   * a caller must treat undefined as not paying.
   */
  close: (pay?: boolean) => void;
}) {
  return (
    <View style={styles.panel} testID="payment-sheet">
      <View style={styles.check}>
        <MaterialIcons name="check" size={40} color={GREEN} />
      </View>
      <AppText style={styles.title}>تم قبول السعر!</AppText>
      <View style={styles.box}>
        <ConfirmationRow label="رقم الطلب" value={order.orderId} />
        <View style={styles.divider} />
        <ConfirmationRow label="عدد المنتجات" value={String(order.items.length) + ' منتج'} />
        <View style={styles.divider} />
        <ConfirmationRow label="السعر الأصلي" value={poundsText(order.totalPrice)} isStrikethrough />
        <View style={styles.divider} />
        <ConfirmationRow label="السعر بعد التفاوض" value={poundsText(amount)} isHighlighted />
      </View>
      <Pressable
        style={styles.pay}
        onPress={() => close(true)}
        accessibilityRole="button"
        testID="payment-sheet-pay"
      >
        <AppText style={styles.payText}>{'تأكيد الشراء بـ ' + poundsText(amount)}</AppText>
      </Pressable>
      <Button onPress={() => close(false)} testID="payment-sheet-back">
        العودة للمحادثة
      </Button>
    </View>
  );
}

/**
 * The panel rounds its top corners alone, as a sheet resting on the bottom edge does; the circle's
 * radius of 36 is half its 72 width.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24 },
  check: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: GREEN + '1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...cairo('700'),
    fontSize: 22,
    textAlign: 'center',
    marginVertical: 12,
    color: AppColors.textPrimary,
  },
  box: { borderRadius: 16, backgroundColor: '#F5F5F5', paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  label: { ...cairo('400'), color: '#757575', fontSize: 14 },
  plain: { ...cairo('500'), color: AppColors.black, fontSize: 14 },
  struck: { ...cairo('500'), color: '#9E9E9E', fontSize: 14, textDecorationLine: 'line-through' },
  highlighted: { ...cairo('700'), color: GREEN, fontSize: 18 },
  pay: { marginTop: 16, backgroundColor: GREEN, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  payText: { ...cairo('700'), color: AppColors.white, fontSize: 16 },
});
