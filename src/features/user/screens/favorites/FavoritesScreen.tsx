/*
 * Shows the favourites held by FavoritesProvider as a list of cards, or an empty view with a
 * button to the home page. The screen keeps no copy of the list: a heart press changes the holder,
 * and watching the holder renders the screen again without that card.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { FavoritesProvider } from '@/features/user/providers/FavoritesProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { EmptyState } from '@/shared/widgets/EmptyState';

import { FavoriteCard } from './FavoriteCard';

/**
 * The screen's test spells this text out instead of importing it, so both must change together.
 */
export const FAVORITE_REMOVED = 'تم الإزالة من المفضلة';

/**
 * The products marked as favourites on this phone, in the order they were added. A card opens the
 * product; its heart removes it. Needs no account and sends no request of its own.
 */
export function FavoritesScreen() {
  const holder = useWatch(FavoritesProvider);
  const router = useRouter();
  const { isDark } = useThemeColors();
  // Its length picks the view on each render, so removing the last favourite brings up the empty
  // view without further code.
  const favorites = holder.favorites;

  // Row keys join id and index, so they stay unique even if an id appears twice. Removing a row
  // shifts the later ones, p3#2 becoming p3#1, and those cards are mounted afresh.
  return (
    <View
      testID="FavoritesScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <Appbar.Header mode="center-aligned">
        {router.canPop ? <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} /> : null}
        <Appbar.Content title="المفضلة" />
      </Appbar.Header>
      {favorites.length === 0 ? (
        <EmptyState
          icon="favorite-border"
          title="لا توجد منتجات في المفضلة"
          subtitle="اضغط على ❤️ لإضافة منتجات للمفضلة"
          testID="favorites-empty"
          action={
            <Button
              mode="contained"
              icon="shopping"
              onPress={() => router.go('/user/home')}
              hitSlop={{ top: 4, bottom: 4 }}
              testID="favorites-browse"
            >
              تصفح المنتجات
            </Button>
          }
        />
      ) : (
        <FlatList
          data={favorites}
          keyExtractor={(p, i) => `${p.id}#${i}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => (
            <FavoriteCard
              product={item}
              index={index}
              onOpen={() => void router.push(AppRoutes.productDetailsPath(item.id))}
              onRemove={() => {
                // A toggle removes here because each listed item is already a favourite. Its
                // promise is not awaited, so the message below appears at once.
                void holder.toggleFavorite(item);
                TopSnackBar.show(FAVORITE_REMOVED);
              }}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * FlatList places this between rows only; the space around the whole list comes from the padding
 * in styles.list.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 12 },
});
