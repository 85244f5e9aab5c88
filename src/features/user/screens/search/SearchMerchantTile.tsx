/*
 * Draws a merchant row inside the shared `ResultTile`, which supplies the card, the press handling
 * and the slide-in. The tile holds no state: it reads the merchant, takes its text colours from
 * the theme and hands a tap to the caller. City, rating and order count are each left out when
 * there is nothing to show, so the second line can be empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import { RemoteThumb } from '@/shared/widgets/RemoteThumb';

import type { MerchantEntry } from './MerchantEntry';
import { ResultTile } from './ResultTile';
import { SearchTexts } from './searchTexts';

/**
 * Fixed in light and dark mode, unlike the text colours, which come from `useThemeColors`.
 */
const STAR = '#FF9800';

export interface SearchMerchantTileProps {
  merchant: MerchantEntry;
  /** Position in the merchants section; staggers the entrance. */
  index: number;
  /**
   * Called on a tap anywhere on the card. Navigation is the caller's job; the search screen pushes
   * the store page here.
   */
  onPress: () => void;
}

/** One merchant of the search results: picture, store name, city, rating and order count. */
export function SearchMerchantTile({ merchant, index, onPress }: SearchMerchantTileProps) {
  const { textColor, textSecondaryColor } = useThemeColors();

  // With a stagger of 60, the tile at index 0 starts at once and the one at index 3 after 180 ms.
  // The test ID carries the position, not the merchant's id. A rating of 0 counts as no rating and
  // hides the star; otherwise one decimal is shown, so 4.25 reads 4.3.
  return (
    <ResultTile
      index={index}
      stagger={60}
      onPress={onPress}
      testID={`search-merchant-${index}`}
      style={styles.card}
    >
      <RemoteThumb
        uri={merchant.profileImage}
        style={styles.picture}
        placeholder={
          <View style={styles.placeholder}>
            <MaterialIcons name="storefront" size={26} color={AppColors.primary} />
          </View>
        }
      />
      <View style={styles.texts}>
        <View style={styles.row}>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
            {merchant.name}
          </AppText>
          {merchant.verified ? (
            <MaterialIcons
              name="verified"
              size={16}
              color={AppColors.primary}
              style={styles.verified}
              testID="search-merchant-verified"
            />
          ) : null}
        </View>
        <View style={[styles.row, styles.details]}>
          {merchant.city !== '' ? (
            <View style={styles.detail}>
              <MaterialIcons name="location-on" size={13} color={textSecondaryColor} />
              <AppText style={[styles.detailText, { color: textSecondaryColor }]}>{merchant.city}</AppText>
            </View>
          ) : null}
          {merchant.rating > 0 ? (
            <View style={styles.detail} testID="search-merchant-rating">
              <MaterialIcons name="star" size={13} color={STAR} />
              <AppText style={[styles.detailText, { color: textSecondaryColor }]}>
                {merchant.rating.toFixed(1)}
              </AppText>
            </View>
          ) : null}
          {merchant.totalOrders > 0 ? (
            <View style={styles.detail} testID="search-merchant-orders">
              <MaterialIcons name="shopping-bag" size={13} color={textSecondaryColor} />
              <AppText style={[styles.detailText, { color: textSecondaryColor }]}>
                {merchant.totalOrders + SearchTexts.ordersSuffix}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={textSecondaryColor} />
    </ResultTile>
  );
}

/**
 * `flexShrink` on the name lets a long one end in an ellipsis while the verified badge keeps its
 * place beside it. `flex: 1` on the text block pushes the chevron to the far edge, and `flexWrap`
 * moves details that do not fit to a further line. `overflow: 'hidden'` clips the picture to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(245,166,35,0.15)',
    padding: 12,
  },
  picture: { width: 50, height: 50, borderRadius: 12, overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(245,166,35,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { ...cairo('700'), fontSize: 15, flexShrink: 1 },
  verified: { marginLeft: 4 },
  details: { marginTop: 4, flexWrap: 'wrap' },
  detail: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  detailText: { ...cairo('400'), fontSize: 12, marginLeft: 2 },
});
