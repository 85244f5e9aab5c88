import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { FcmService } from '@/core/services/FcmService';
import { useWatch } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { useRouter } from '@/router/useRouter';
import type { NotificationModel } from '@/shared/models/NotificationModel';
import { EmptyState } from '@/shared/widgets/EmptyState';

import { NotificationTile } from './NotificationTile';

/** How close to the end of the list (in pixels) scrolling asks for the next page. */
const LOAD_MORE_DISTANCE = 200;

/**
 * The signed-in account's notifications, page by page. Opening the screen reloads the first page;
 * scrolling near the end loads the next one. A tap marks an entry read and opens what it is about,
 * a swipe deletes it, and "قراءة الكل" marks everything read.
 */
export function NotificationsScreen() {
  const notifications = useWatch(NotificationProvider);
  const router = useRouter();
  const { isDark } = useThemeColors();
  const [refreshing, setRefreshing] = useState(false);
  // Rows swiped away whose deletion is still on its way; a refused deletion shows its row again.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Every visit starts again from the first page, even when entries are held from before.
    void notifications.loadNotifications({ refresh: true });
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const end = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= end - LOAD_MORE_DISTANCE) void notifications.loadMore();
  };

  const refresh = async () => {
    setRefreshing(true);
    await notifications.loadNotifications({ refresh: true });
    if (mounted.current) setRefreshing(false);
  };

  const open = (entry: NotificationModel) => {
    if (!entry.isRead) void notifications.markAsRead(entry.id);
    FcmService.navigateFromNotification(entry.type, entry.data?.orderId, entry.data?.chatId, router);
  };

  const remove = useCallback(
    (id: string) => {
      setDeleting((current) => new Set(current).add(id));
      void notifications.deleteNotification(id).finally(() => {
        if (!mounted.current) return;
        // A deleted entry is gone from the holder by now; a refused one is still there and returns.
        setDeleting((current) => {
          const next = new Set(current);
          next.delete(id);
          return next;
        });
      });
    },
    [notifications],
  );

  const entries = notifications.notifications.filter((n) => !deleting.has(n.id));
  const background = isDark ? AppColors.backgroundDark : AppColors.background;

  let body: React.ReactNode;
  if (notifications.isLoading && entries.length === 0) {
    body = (
      <View style={styles.centre} testID="notifications-loading">
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" animating color={AppColors.primary} />
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <EmptyState
        icon="notifications-none"
        title="لا توجد إشعارات"
        subtitle="ستظهر الإشعارات هنا عند وصولها"
        testID="notifications-empty"
      />
    );
  } else {
    body = (
      <FlatList
        testID="notifications-list"
        data={entries}
        keyExtractor={(n) => n.id}
        renderItem={({ item, index }) => (
          <NotificationTile
            notification={item}
            index={index}
            onTap={() => open(item)}
            onDelete={() => remove(item.id)}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          notifications.currentPage < notifications.totalPages ? (
            <View style={styles.footer} testID="notifications-more">
              <ActivityIndicator
                accessibilityLabel="جارٍ التحميل"
                animating
                size={24}
                color={AppColors.primary}
              />
            </View>
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      />
    );
  }

  return (
    <View testID="NotificationsScreen" style={[styles.fill, { backgroundColor: background }]}>
      <Appbar.Header mode="center-aligned">
        {router.canPop ? <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} /> : null}
        {/* Centred on the whole bar, whatever stands at its sides. */}
        <Appbar.Content title="الإشعارات" style={[styles.title, { pointerEvents: 'none' }]} />
        <View style={styles.fill} />
        {notifications.unreadCount > 0 ? (
          <Button
            onPress={() => void notifications.markAllAsRead()}
            icon={({ size, color }) => <MaterialIcons name="done-all" size={size} color={color} />}
            textColor={AppColors.primary}
            testID="notifications-read-all"
          >
            قراءة الكل
          </Button>
        ) : null}
      </Appbar.Header>
      {body}
    </View>
  );
}

function Separator() {
  const { isDark } = useThemeColors();
  return (
    <View
      style={[styles.separator, { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.inputFill }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 16, alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth },
});
