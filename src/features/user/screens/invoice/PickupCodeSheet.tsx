/*
 * Renders the sheet a shopper shows to a merchant when collecting an order in person. The order
 * supplies the QR content and the printed number, while the merchant block supplies the name,
 * address, picture and contact details. The rules for codes and links come from invoiceRules, so
 * the component itself decides just which parts appear. It holds no state and starts no requests;
 * closing is left to the caller through onDone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AppText } from '@/shared/widgets/AppText';
import { QrCode } from '@/shared/widgets/QrCode';
import * as Sheet from '@/shared/widgets/Sheet';

import { ContactButtons } from './ContactButtons';
import { ACCENT, directionsUrl, type MerchantBlock, pickupCode, telUrl } from './invoiceRules';

/**
 * Absent merchant text is expected as an empty string: the sheet compares image and address with
 * '' to choose the store icon or to leave the address line out. onDone runs when the button at the
 * bottom is pressed.
 */
export type PickupCodeSheetProps = { order: OrderModel; merchant: MerchantBlock; onDone: () => void };

/**
 * The self-pickup sheet: the pickup code as a QR code for the merchant's scanner, the order
 * number, the store and links to reach it. Drawn from the order as it was when the sheet opened.
 */
export function PickupCodeSheet({ order, merchant, onDone }: PickupCodeSheetProps) {
  const theme = useAppTheme();
  const { textColor, textSecondaryColor } = useThemeColors();
  // Only links that can be formed are offered: finite coordinates, a number with digits.
  const directions = directionsUrl(merchant.latitude, merchant.longitude);
  // Needed just to learn whether a phone link can be formed; ContactButtons receives the raw
  // number, not this URL. With both directions and call null the whole button row is left out,
  // together with its top margin.
  const call = telUrl(merchant.phone);
  return (
    <Sheet.Frame color={theme.colors.background} style={styles.sheet} testID="pickup-sheet">
      <View style={styles.merchantRow}>
        {merchant.image !== '' ? (
          <Image source={{ uri: merchant.image }} style={styles.avatar} testID="pickup-merchant-image" />
        ) : (
          <View style={[styles.avatar, styles.avatarIcon]}>
            <MaterialIcons name="store" size={20} color={ACCENT} />
          </View>
        )}
        <View style={styles.merchantText}>
          <AppText style={[styles.merchantName, { color: textColor }]} testID="pickup-merchant-name">
            {merchant.name}
          </AppText>
          {merchant.address !== '' ? (
            <AppText style={[styles.address, { color: textSecondaryColor }]} testID="pickup-merchant-address">
              {merchant.address}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      <AppText style={[styles.title, { color: textColor }]}>كود الاستلام</AppText>
      <AppText style={[styles.hint, { color: textSecondaryColor }]}>
        اعرض هذا الكود للتاجر عند الاستلام
      </AppText>
      <View style={styles.qrCard} accessibilityLabel="qr code" testID="pickup-qr">
        <QrCode value={pickupCode(order)} size={180} quietZone={10} ecl="L" color="#000000" />
      </View>
      <View style={styles.numberChip}>
        <AppText style={styles.number} testID="pickup-order-number">
          {order.orderId}
        </AppText>
      </View>
      {directions !== null || call !== null ? (
        <ContactButtons
          place={{ url: directions, icon: 'directions', label: 'المسار', testID: 'pickup-directions' }}
          phone={merchant.phone}
          testIDPrefix="pickup"
          style={styles.buttons}
        />
      ) : null}
      <Sheet.Button label="تم" color={ACCENT} onPress={onDone} style={styles.done} testID="pickup-done" />
    </Sheet.Frame>
  );
}

/**
 * The QR card stays white and the code black whatever the theme, because scanners need dark
 * modules on a light ground. ACCENT + '1A' appends an alpha byte, 26 of 255 or about 10 % opacity,
 * so ACCENT has to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, alignItems: 'center' },
  merchantRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  avatarIcon: { backgroundColor: ACCENT + '1A', alignItems: 'center', justifyContent: 'center' },
  merchantText: { flex: 1 },
  merchantName: { ...cairo('700'), fontSize: 16, textAlign: 'right' },
  address: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 16 },
  title: { ...cairo('700'), fontSize: 18 },
  hint: { ...cairo('400'), fontSize: 13, marginTop: 4, marginBottom: 16 },
  qrCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.1)',
  },
  numberChip: {
    marginTop: 16,
    backgroundColor: ACCENT + '1A',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  number: { ...cairo('700'), fontSize: 16, letterSpacing: 2, color: ACCENT },
  buttons: { marginTop: 16 },
  done: { marginTop: 16 },
});
