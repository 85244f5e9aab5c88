/*
 * Fetches one courier's account by id and shows it in a bottom sheet. A single state value moves
 * from loading to either failed or courier, and the render picks the sheet's body from it. The
 * reply is untyped JSON, so its fields are read through guards and helpers that allow for missing
 * values. The contact row gets the phone number and a map link built from the courier's last
 * coordinates, and closing is left to `onDone`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { Json } from '@/shared/models/wire';
import { AppText } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';

import { ContactButtons } from './ContactButtons';
import { ACCENT, courierPositionUrl, rawText } from './invoiceRules';

/**
 * Kept as six-digit hex because `avatarIcon` appends the alpha digits '1A' to it.
 */
const BLUE = '#2196F3';

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out before fields are
 * read by name.
 */
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `user` exists only on the 'courier' variant, so the compiler demands a check of `kind` before it
 * can be read.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'courier'; user: Json };

/** The courier of the order, read from the backend each time the sheet opens. */
export function CourierSheet({ courierId, onDone }: { courierId: string; onDone: () => void }) {
  const theme = useAppTheme();
  const { textColor, textSecondaryColor } = useThemeColors();
  const [state, setState] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when
    // `courierId` changes, so a late reply for an earlier courier cannot overwrite the current
    // one.
    let open = true;
    void ApiService.get(apiPath('/auth/user', courierId)).then((reply) => {
      if (!open) return;
      // Both conditions must hold: a reply marked successful but without a user object still
      // counts as failed. Nothing here retries, so the failure text stays until the sheet is
      // opened again or the id changes.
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
    // A missing or malformed `courierInfo` becomes an empty object, so the vehicle and position
    // reads below find nothing instead of throwing.
    const info = isJson(user.courierInfo) ? user.courierInfo : {};
    const name = rawText(user, 'name', 'المندوب');
    const phone = rawText(user, 'phone');
    const image = rawText(user, 'profileImage');
    // Empty parts are dropped before joining, so the separator appears only between two real
    // values: type 'Van' with no plate shows 'Van', not 'Van - '.
    const vehicle = [rawText(info, 'vehicleType'), rawText(info, 'vehiclePlate')].filter((t) => t !== '');
    // When this is null, `ContactButtons` leaves out the map button and the others share the row.
    const position = courierPositionUrl(info.currentLatitude, info.currentLongitude);
    body = (
      <>
        {image !== '' ? (
          <Image source={{ uri: image }} style={styles.avatar} testID="courier-image" />
        ) : (
          <View style={[styles.avatar, styles.avatarIcon]}>
            <MaterialIcons name="moped" size={36} color={BLUE} />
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
            <MaterialIcons name="pedal-bike" size={18} color={textSecondaryColor} />
            <AppText style={[styles.line, { color: textSecondaryColor }]} testID="courier-vehicle">
              {vehicle.join(' - ')}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
        <ContactButtons
          place={{ url: position, icon: 'location-on', label: 'الموقع الحالي', testID: 'courier-position' }}
          phone={phone}
          testIDPrefix="courier"
        />
        <Sheet.Button label="تم" color={ACCENT} onPress={onDone} style={styles.done} testID="courier-done" />
      </>
    );
  }
  // The frame is the same in all three states, so only its content changes when the reply arrives.
  return (
    <Sheet.Frame color={theme.colors.background} style={styles.sheet} testID="courier-sheet">
      {body}
    </Sheet.Frame>
  );
}

/**
 * Loading and failure share the 150-high `placeholder`, so the sheet does not jump when a fetch
 * fails.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, alignItems: 'center' },
  placeholder: { height: 150, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  failed: { ...cairo('400'), fontSize: 14, color: '#9E9E9E' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  avatarIcon: { backgroundColor: BLUE + '1A', alignItems: 'center', justifyContent: 'center' },
  name: { ...cairo('700'), fontSize: 18, marginTop: 12 },
  line: { ...cairo('400'), fontSize: 14 },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 16 },
  done: { marginTop: 16 },
});
