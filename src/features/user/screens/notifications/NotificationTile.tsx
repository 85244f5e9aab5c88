import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { NotificationModel } from '@/shared/models/NotificationModel';
import { AppText } from '@/shared/widgets/AppText';
import { Entrance } from '@/shared/widgets/Entrance';

import { notificationTypeColor, withOpacity } from './notificationTypeColor';

export interface NotificationTileProps {
  notification: NotificationModel;
  /** The row's place in the list; later rows fade in more slowly. */
  index: number;
  onTap: () => void;
  onDelete: () => void;
}

/**
 * A press that ends this far (in points) from where it began is a drag, not a tap: in the browser
 * a mouse drag that swipes the row away still ends in a click on it. The swipe starts at the same
 * distance.
 */
export const TAP_SLOP = 10;

type Point = { x: number; y: number };

function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/** The fade of a row: 200 ms plus 50 ms per row before it, the extra capped at 300 ms. */
export function rowFadeMs(index: number): number {
  return 200 + Math.min(index * 50, 300);
}

/**
 * One notification: its emoji on a square tinted by its kind, the title with the relative time, and
 * up to two lines of body. Unread rows are tinted amber and carry a dot. Swiping the row towards
 * its start (right to left) deletes it.
 */
export function NotificationTile({ notification, index, onTap, onDelete }: NotificationTileProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const { width } = useWindowDimensions();
  const unread = !notification.isRead;
  const tint = notificationTypeColor(notification.type);
  const pressStart = useRef<Point | null>(null);

  const onPress = (event: GestureResponderEvent) => {
    const start = pressStart.current;
    pressStart.current = null;
    const end = pointOf(event);
    if (start && end && Math.max(Math.abs(end.x - start.x), Math.abs(end.y - start.y)) > TAP_SLOP) return;
    onTap();
  };

  const background = unread ? withOpacity(AppColors.primary, isDark ? 0.08 : 0.05) : 'transparent';

  return (
    // Fades in while sliding in from the right by a tenth of the row's width.
    <Entrance from={{ x: 0.1 }} duration={rowFadeMs(index)}>
      <ReanimatedSwipeable
        friction={1}
        rightThreshold={width * 0.4}
        overshootRight={false}
        renderRightActions={() => (
          <View
            style={[styles.deleteBackground, { width }]}
            testID={`notification-delete-bg-${notification.id}`}
          >
            <MaterialIcons name="delete" size={26} color={AppColors.error} />
          </View>
        )}
        onSwipeableOpen={onDelete}
      >
        <Pressable
          onPressIn={(event) => {
            pressStart.current = pointOf(event);
          }}
          onPress={onPress}
          accessibilityRole="button"
          testID={`notification-${notification.id}`}
          style={[styles.row, { backgroundColor: background }]}
        >
          <View style={[styles.iconBox, { backgroundColor: withOpacity(tint, 0.12) }]}>
            <AppText style={styles.emoji}>{notification.icon}</AppText>
          </View>
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <AppText
                style={[styles.title, unread ? styles.titleUnread : styles.titleRead, { color: textColor }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {notification.title}
              </AppText>
              <AppText style={styles.time}>{notification.timeAgo}</AppText>
            </View>
            <AppText
              style={[styles.body, { color: textSecondaryColor }]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {notification.body}
            </AppText>
          </View>
          {unread ? <View style={styles.dot} testID={`notification-unread-${notification.id}`} /> : null}
        </Pressable>
      </ReanimatedSwipeable>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  deleteBackground: {
    backgroundColor: withOpacity(AppColors.error, 0.1),
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 20 },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14 },
  titleUnread: cairo('700'),
  titleRead: cairo('500'),
  time: { ...cairo('400'), fontSize: 11, color: AppColors.textHint },
  body: { ...cairo('400'), fontSize: 13 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
});
