/*
 * Draws what the cart screen shows when there are no lines: a picture, two texts and a button that
 * hands the press to `onBrowse`. It does no navigation itself, so the caller decides where
 * browsing leads.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import { GlyphIcon } from '@/shared/widgets/GlyphIcon';

/**
 * The path must be a literal, since the bundler resolves `require` at build time; for an image it
 * yields a numeric asset id, hence the cast.
 */
const EMPTY_CART_ART = require('../../../../../assets/images/empty_cart.png') as number;

/** The empty cart: a cart picture, two lines of text and "تصفح المنتجات". */
export function CartEmptyView({ onBrowse }: { onBrowse: () => void }) {
  const theme = useTheme();
  const { textColor } = useThemeColors();
  // Goes one way only: after a load error the icon stays until the view is mounted again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.centre} testID="cart-empty">
      {failed ? (
        <GlyphIcon glyph={{ community: 'cart-outline' }} size={80} color="#BDBDBD" />
      ) : (
        <Image
          source={EMPTY_CART_ART}
          style={styles.art}
          resizeMode="contain"
          onError={() => setFailed(true)}
          testID="cart-empty-art"
        />
      )}
      <AppText style={[theme.fonts.titleLarge, styles.title, { color: textColor }]}>السلة فارغة</AppText>
      <AppText style={[theme.fonts.bodyMedium, styles.subtitle]}>أضف منتجات للسلة للمتابعة</AppText>
      <Button mode="contained" onPress={onBrowse} style={styles.button} testID="cart-browse">
        تصفح المنتجات
      </Button>
    </View>
  );
}

/**
 * The picture may span the full width but is fitted into 240 of height by `contain`, so it is not
 * cropped on wide screens.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  art: { height: 240, width: '100%' },
  title: { marginTop: 16, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center', color: '#757575' },
  button: { marginTop: 24, width: 180, height: 42, justifyContent: 'center' },
});
