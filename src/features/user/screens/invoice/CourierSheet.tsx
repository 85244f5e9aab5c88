import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { openUrl } from '@/core/platform/links';
import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { Json } from '@/shared/models/wire';
import { AppText } from '@/shared/widgets/AppText';

import { BottomSheetButton } from './BottomSheetButton';
import { ACCENT, courierPositionUrl, rawText, telUrl, whatsAppChatUrl } from './invoiceRules';

const BLUE = '#2196F3';

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'courier'; user: Json };

/** The courier of the order, read from the backend each time the sheet opens. */
export function CourierSheet({ courierId, onDone }: { courierId: string; onDone: () => void }) {
  const theme = useAppTheme();
  const { textColor, textSecondaryColor } = useThemeColors();
  const [state, setState] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    let open = true;
    void ApiService.get(apiPath('/auth/user', courierId)).then((reply) => {
      if (!open) return;
      setState(
        reply.success === true && isJson(reply.user)
          ? { kind: 'courier', user: reply.user }
          : { kind: 'failed' },
      );
    });
    return () => {
      open = false;
    };
  }, [courierId]);

  let body: React.ReactNode;
  if (state.kind === 'loading') {
    body = (
      <View style={styles.placeholder}>
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={ACCENT} testID="courier-loading" />
      </View>
    );
  } else if (state.kind === 'failed') {
    body = (
      <View style={styles.placeholder}>
        <AppText style={styles.failed}>فشل جلب بيانات المندوب</AppText>
      </View>
    );
  } else {
    const user = state.user;
    const info = isJson(user.courierInfo) ? user.courierInfo : {};
    const name = rawText(user, 'name', 'المندوب');
    const phone = rawText(user, 'phone');
    const image = rawText(user, 'profileImage');
    const vehicle = [rawText(info, 'vehicleType'), rawText(info, 'vehiclePlate')].filter((t) => t !== '');
    // Only links that can be formed are offered: finite coordinates, a number with digits.
    const position = courierPositionUrl(info.currentLatitude, info.currentLongitude);
    const call = telUrl(phone);
    const whatsApp = whatsAppChatUrl(phone);
    body = (
      <>
        {image !== '' ? (
          <Image source={{ uri: image }} style={styles.avatar} testID="courier-image" />
        ) : (
          <View style={[styles.avatar, styles.avatarIcon]}>
            <MaterialCommunityIcons name="moped" size={36} color={BLUE} />
          </View>
        )}
        <AppText style={[styles.name, { color: textColor }]} testID="courier-name">
          {name}
        </AppText>
        {phone !== '' ? (
          <AppText style={[styles.line, { color: textSecondaryColor }]} testID="courier-phone">
            {phone}
          </AppText>
        ) : null}
        {vehicle.length > 0 ? (
          <View style={styles.vehicle}>
            <MaterialCommunityIcons name="bicycle" size={18} color={textSecondaryColor} />
            <AppText style={[styles.line, { color: textSecondaryColor }]} testID="courier-vehicle">
              {vehicle.join(' - ')}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
        <View style={styles.buttons}>
          {position !== null ? (
            <BottomSheetButton
              color={ACCENT}
              icon="map-marker"
              label="الموقع الحالي"
              onPress={() => void openUrl(position)}
              testID="courier-position"
            />
          ) : null}
          {call !== null ? (
            <BottomSheetButton
              color="#4CAF50"
              icon="phone"
              label="اتصال"
              onPress={() => void openUrl(call)}
              testID="courier-call"
            />
          ) : null}
          {whatsApp !== null ? (
            <BottomSheetButton
              color="#25D366"
              icon="chat"
              label="واتساب"
              onPress={() => void openUrl(whatsApp)}
              testID="courier-whatsapp"
            />
          ) : null}
        </View>
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.done} testID="courier-done">
          <AppText style={styles.doneLabel}>تم</AppText>
        </Pressable>
      </>
    );
  }
  return (
    <View style={[styles.sheet, { backgroundColor: theme.colors.background }]} testID="courier-sheet">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, alignItems: 'center' },
  placeholder: { height: 150, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  failed: { ...cairo('400'), fontSize: 14, color: '#9E9E9E' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  avatarIcon: { backgroundColor: BLUE + '1A', alignItems: 'center', justifyContent: 'center' },
  name: { ...cairo('700'), fontSize: 18, marginTop: 12 },
  line: { ...cairo('400'), fontSize: 14 },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 8 },
  done: {
    alignSelf: 'stretch',
    marginTop: 16,
    height: 48,
    borderRadius: 12,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneLabel: { ...cairo('700'), fontSize: 16, color: '#FFFFFF' },
});
