import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { openUrl } from '@/core/platform/links';

import { BottomSheetButton } from './BottomSheetButton';
import { ACCENT, type IconName, telUrl, whatsAppChatUrl } from './invoiceRules';

export type ContactPlace = { url: string | null; icon: IconName; label: string; testID: string };

export type ContactButtonsProps = {
  /** The map link first (the courier's position, or the way to the store). */
  place: ContactPlace;
  /** The number called and written to on WhatsApp. */
  phone: string;
  /** Prefix of the call and WhatsApp buttons' test ids. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The row of the invoice sheets' buttons: a map link, a call and WhatsApp. Only links that can be
 * formed are offered (finite coordinates, a number with digits).
 */
export function ContactButtons({ place, phone, testIDPrefix, style }: ContactButtonsProps) {
  const placeUrl = place.url;
  const call = telUrl(phone);
  const whatsApp = whatsAppChatUrl(phone);
  return (
    <View style={[styles.buttons, style]}>
      {placeUrl !== null ? (
        <BottomSheetButton
          color={ACCENT}
          icon={place.icon}
          label={place.label}
          onPress={() => void openUrl(placeUrl)}
          testID={place.testID}
        />
      ) : null}
      {call !== null ? (
        <BottomSheetButton
          color="#4CAF50"
          icon="phone"
          label="اتصال"
          onPress={() => void openUrl(call)}
          testID={`${testIDPrefix}-call`}
        />
      ) : null}
      {whatsApp !== null ? (
        <BottomSheetButton
          color="#25D366"
          icon="chat"
          label="واتساب"
          onPress={() => void openUrl(whatsApp)}
          testID={`${testIDPrefix}-whatsapp`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 8 },
});
