/*
 * Turns an account status into a tinted notice box, or into nothing. The choice of kind, icon,
 * colour and texts is made by statusBanner; the component here only lays the result out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import type { AccountStatus } from '@/shared/models/AccountStatus';
import { AppText } from '@/shared/widgets/AppText';

import { statusBanner, withAlpha } from './dashboardFigures';

/** The notice over the dashboard while the account is not approved; nothing once it is. */
export function AccountStatusBanner({ status }: { status: AccountStatus | null }) {
  // A null status, as when there is no user, is passed on as it is, so that case is also decided
  // in statusBanner.
  const banner = statusBanner(status);
  if (banner === null) return null;
  const { color } = banner;
  // One colour drives the whole box: withAlpha gets 25 for the fill, 80 for the border and 180 for
  // the body text, while the icon and title use it unchanged.
  return (
    <View
      testID={`status-banner-${banner.kind}`}
      style={[styles.box, { backgroundColor: withAlpha(color, 25), borderColor: withAlpha(color, 80) }]}
    >
      <MaterialIcons name={banner.icon} size={28} color={color} />
      <View style={styles.texts}>
        <AppText style={[styles.title, { color }]}>{banner.title}</AppText>
        <AppText style={[styles.text, { color: withAlpha(color, 180) }]}>{banner.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Left to right: the icon, then the title and text beside it.
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 16,
  },
  texts: { flex: 1 },
  title: { ...cairo('700'), fontSize: 14, textAlign: 'left' },
  text: { ...cairo('400'), fontSize: 12, marginTop: 2, textAlign: 'left' },
});
