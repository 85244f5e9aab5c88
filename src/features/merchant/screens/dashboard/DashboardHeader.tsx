/*
 * Draws the top of the merchant dashboard from the user it is given and from the unread count it
 * watches itself. Presses are handed back to the parent through the two callbacks, so no
 * navigation happens here. A missing user is a valid input: each part that depends on it has its
 * own fallback. The only local state records whether the awning picture failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { layoutDirection } from '@/core/theme/layoutDirection';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { AccountStatus } from '@/shared/models/AccountStatus';
import type { UserModel } from '@/shared/models/UserModel';
import { AppText } from '@/shared/widgets/AppText';

import { unreadBadgeText } from './dashboardFigures';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string and must be
 * adjusted if the file moves.
 */
const AWNING = require('../../../../../assets/images/store_awning.png');

export interface DashboardHeaderProps {
  /**
   * With null the header still draws: the default store name, the store icon in place of a
   * picture, and the pending clock.
   */
  user: UserModel | null;
  onStorePress: () => void;
  onBellPress: () => void;
}

/**
 * The dashboard's top: the store block (logo, greeting, store name, verification icon), the bell
 * with the unread count, and the awning picture. Laid out right to left on its own.
 */
export function DashboardHeader({ user, onStorePress, onBellPress }: DashboardHeaderProps) {
  const colors = useThemeColors();
  const dark = useTheme().dark;
  // Set by the picture's onError and not reset while the header stays mounted. The awning is then
  // left out altogether, so its height of 60 and top margin of 16 disappear too and the content
  // below moves up.
  const [awningFailed, setAwningFailed] = useState(false);
  // Needed here for the bell's accessibility label, which includes the number only when it is
  // above zero; the visible badge watches the same holder separately.
  const unread = useWatch(NotificationProvider).unreadCount;
  // Only a missing name falls back to the default; an empty string passes through ?? and is shown
  // as empty.
  const storeName = user?.merchantInfo?.storeName ?? 'متجري';
  // Folds a missing user, a missing picture and an empty address into one empty string, so a
  // single comparison below chooses between the image and the store icon.
  const profileImage = user?.profileImage ?? '';

  return (
    <View style={styles.header} testID="dashboard-header">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          testID="dashboard-store"
          onPress={onStorePress}
          style={styles.store}
        >
          <View style={styles.ring}>
            {profileImage !== '' ? (
              <Image
                source={{ uri: profileImage }}
                cachePolicy="memory-disk"
                contentFit="cover"
                style={styles.avatar}
                testID="dashboard-avatar-image"
              />
            ) : (
              <View
                style={[styles.avatar, styles.avatarEmpty, { backgroundColor: dark ? '#3A3F46' : '#EEEEEE' }]}
              >
                <MaterialIcons
                  name="store"
                  size={30}
                  color={AppColors.primary}
                  testID="dashboard-avatar-store"
                />
              </View>
            )}
          </View>
          <View style={styles.names}>
            <AppText style={[styles.greeting, { color: colors.textSecondaryColor }]}>مرحباً،</AppText>
            <View style={styles.nameRow}>
              <AppText style={[styles.storeName, { color: colors.textColor }]} numberOfLines={1}>
                {storeName}
              </AppText>
              <StatusIcon status={user?.accountStatus ?? null} />
            </View>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={unread > 0 ? `الإشعارات، ${unread} غير مقروءة` : 'الإشعارات'}
          testID="dashboard-bell"
          onPress={onBellPress}
          style={styles.bell}
          hitSlop={6}
        >
          <MaterialIcons name="notifications-none" size={26} color={colors.textColor} />
          <UnreadBadge />
        </Pressable>
      </View>
      {awningFailed ? null : (
        <Image
          source={AWNING}
          contentFit="fill"
          style={styles.awning}
          testID="dashboard-awning"
          onError={() => setAwningFailed(true)}
        />
      )}
    </View>
  );
}

/** Crossed shield when banned, verified badge when approved, a pending clock otherwise. */
function StatusIcon({ status }: { status: AccountStatus | null }) {
  // The two statuses with an icon of their own are tested first; whatever is left falls through to
  // the clock.
  if (status === AccountStatus.banned) {
    return <MaterialIcons name="remove-moderator" size={18} color="#F44336" testID="status-icon-banned" />;
  }
  if (status === AccountStatus.approved) {
    return (
      <MaterialIcons name="verified" size={18} color={AppColors.primary} testID="status-icon-verified" />
    );
  }
  // Also reached with null, so a header without a user shows the clock.
  return <MaterialIcons name="access-time" size={18} color="#FF9800" testID="status-icon-pending" />;
}

/** The red count on the bell; follows the notifications holder on its own. */
function UnreadBadge() {
  const notifications = useWatch(NotificationProvider);
  // The text is worked out from the count by unreadBadgeText, and a null result means no badge at
  // all, leaving just the bell.
  const text = unreadBadgeText(notifications.unreadCount);
  if (text === null) return null;
  return (
    <View style={styles.badge} testID="dashboard-unread-badge">
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

/**
 * The sizes depend on each other. The ring is 52 for the avatar plus 2 of padding and 1.5 of
 * border on each side, 59 in all, so its radius of 30 still gives a full circle; a larger avatar
 * needs a larger radius in both styles. The badge is an 18 by 18 circle for short text and widens
 * into a pill for longer text, as only its minimum width is set. It is positioned against the 48
 * by 48 bell. The name and its containers can shrink, so a long store name is cut to one line and
 * leaves room for the bell.
 */
const styles = StyleSheet.create({
  header: { ...layoutDirection('rtl'), paddingHorizontal: 20, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  store: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 12 },
  ring: {
    padding: 2,
    borderRadius: 30,
    borderWidth: 1.5,
    borderColor: 'rgba(245, 166, 35, 0.5)',
  },
  avatar: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  names: { flexShrink: 1, alignItems: 'flex-start' },
  greeting: { ...cairo('400'), fontSize: 13 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  storeName: { ...cairo('700'), fontSize: 18, flexShrink: 1 },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...cairo('700'), fontSize: 10, lineHeight: 14, color: AppColors.white },
  awning: { width: '100%', height: 60, marginTop: 16 },
});
