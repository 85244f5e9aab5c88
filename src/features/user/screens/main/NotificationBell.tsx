/*
 * Renders a bell button that follows the notification holder and redraws itself when the unread
 * count changes. The count alone picks the icon, the spoken label and whether a badge is drawn,
 * while the tap is left to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { AppText } from '@/shared/widgets/AppText';

/** The bell: filled with a badge of the unread count when there is any, empty otherwise. */
export function NotificationBell({ onPress }: { onPress: () => void }) {
  const notifications = useWatch(NotificationProvider);
  const theme = useTheme();
  // Zero gives the outlined icon, the plain label and no badge. A larger count is printed in full,
  // so 12 shows as 12.
  const count = notifications.unreadCount;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `الإشعارات، ${count} غير مقروءة` : 'الإشعارات'}
      testID="notifications-bell"
      onPress={onPress}
      style={styles.bell}
      hitSlop={7}
    >
      <MaterialIcons
        name={count > 0 ? 'notifications' : 'notifications-none'}
        size={26}
        color={theme.colors.onBackground}
      />
      {count > 0 ? (
        <View style={styles.badge} testID="unread-badge">
          <AppText style={styles.badgeText}>{String(count)}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going never shifts the bar. Its radius is
 * half its height: one digit sits in an 18 by 18 circle, and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  bell: { padding: 4, marginRight: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...cairo('700'), fontSize: 10, lineHeight: 14, color: AppColors.white },
});
