/*
 * Fills the page with a centred picture and two lines of text, without a button or navigation. The
 * picture starts as the bundled image; if that fails to load, the error handler flips a flag and
 * the next render draws a vector icon in its place.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import { GlyphIcon } from '@/shared/widgets/GlyphIcon';

/**
 * The bundler resolves this path at build time, so it has to stay a literal; the result is a
 * numeric asset id, hence the cast.
 */
export const WALLET_ART = require('../../../../../assets/images/wallet_character.png') as number;

/** The wallet page of a visitor: the illustration and an invitation to sign in, nothing else. */
export function WalletGuestView() {
  const { textColor, textSecondaryColor } = useThemeColors();
  // Goes from false to true only, so after one failure the icon stays until the view is mounted
  // anew.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.fill} testID="wallet-guest">
      {failed ? (
        <GlyphIcon glyph={{ community: 'wallet-outline' }} size={120} color="rgba(245, 166, 35, 0.5)" />
      ) : (
        <Image source={WALLET_ART} style={styles.art} resizeMode="contain" onError={() => setFailed(true)} />
      )}
      <AppText style={[styles.title, { color: textColor }]}>سجّل دخولك</AppText>
      <AppText style={[styles.line, { color: textSecondaryColor }]}>للوصول إلى محفظتك وإدارة رصيدك</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  art: { height: 240, width: 240 },
  title: { ...cairo('700'), fontSize: 22, marginTop: 16, textAlign: 'center' },
  line: { ...cairo('400'), fontSize: 14, marginTop: 6, textAlign: 'center' },
});
