/*
 * Fills the space of an empty invoices list with a centred picture, a title and one line of text.
 * It takes no props and does not check the orders, so the caller decides when it appears. Its only
 * state replaces the picture with an icon when the image cannot be loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const EMPTY_ART = require('../../../../../assets/images/empty_invoices.png') as number;

/** Shown while no held order has reached payment. */
export function NoInvoicesView() {
  const { textColor, textSecondaryColor } = useThemeColors();
  // Nothing sets this back to false: after one load error the icon stays until the view is mounted
  // again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.fill} testID="invoices-none">
      {failed ? (
        <MaterialIcons name="receipt-long" size={120} color={AppColors.textHint} />
      ) : (
        <Image source={EMPTY_ART} style={styles.art} resizeMode="contain" onError={() => setFailed(true)} />
      )}
      <AppText style={[styles.title, { color: textColor }]}>لا توجد فواتير</AppText>
      <AppText style={[styles.line, { color: textSecondaryColor }]}>
        ستظهر هنا فواتير مشترياتك المكتملة
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  art: { height: 180, width: 180 },
  title: { ...cairo('700'), fontSize: 18, marginTop: 16, textAlign: 'center' },
  line: { ...cairo('400'), fontSize: 14, marginTop: 6, textAlign: 'center' },
});
