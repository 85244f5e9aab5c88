/*
 * Draws a single pressable row from props, with no state of its own. The parent supplies the
 * rating and the sending flag and opens the dialog on a press, so a new rating appears here once
 * the parent passes it down.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { AppText } from '@/shared/widgets/AppText';

import { RATE_STORE, YOUR_RATING } from './storeTexts';

const STAR_COLOR = '#FF9800';

export interface StoreRatingSectionProps {
  /**
   * Compared with each star number: 4 fills four stars and leaves one outlined, 0 leaves all five
   * outlined.
   */
  ownRating: number;
  /**
   * Picks the label only; the stars follow ownRating, so the parent has to keep the two in step.
   */
  hasRated: boolean;
  /**
   * Disables the press and puts a spinner in place of the stars, so the dialog cannot be opened
   * from here again while a rating is on its way.
   */
  isSending: boolean;
  surface: string;
  textColor: string;
  onPress: () => void;
}

/** The shopper's rating entry: a card with the own stars that opens the rating dialog. */
export function StoreRatingSection(props: StoreRatingSectionProps) {
  const { ownRating, hasRated, isSending, surface, textColor, onPress } = props;
  return (
    <Pressable
      onPress={onPress}
      disabled={isSending}
      accessibilityRole="button"
      testID="store-rating-entry"
      style={[styles.card, { backgroundColor: surface }]}
    >
      <MaterialIcons name="arrow-back-ios" size={14} color={AppColors.primary} />
      <AppText style={[styles.label, { color: textColor }]} testID="store-rating-label">
        {hasRated ? YOUR_RATING : RATE_STORE}
      </AppText>
      {isSending ? (
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          size={18}
          color={AppColors.primary}
          testID="store-rating-sending"
        />
      ) : (
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((k) => (
            <MaterialIcons
              key={k}
              name={ownRating >= k ? 'star' : 'star-border'}
              size={20}
              color={STAR_COLOR}
              testID={ownRating >= k ? 'store-own-star-filled' : 'store-own-star-empty'}
            />
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The label takes the free width, which pushes the stars or the spinner to the far end of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    elevation: 2,
    ...shadowStyle({
      shadowColor: '#000000',
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
  },
  label: { ...cairo('600'), fontSize: 14, flex: 1, marginLeft: 8 },
  stars: { flexDirection: 'row' },
});
