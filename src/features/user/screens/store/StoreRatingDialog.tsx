/*
 * Holds a provisional star choice and hands it over when the shopper sends it. Tapping a star
 * changes local state alone; nothing is stored or sent from here. The dialog does not close itself
 * either: both buttons just call back, and the opener closes it and acts on the number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import {
  CANCEL,
  RATING_DIALOG_QUESTION,
  RATING_DIALOG_TITLE,
  ratingSelectionLabel,
  SEND_RATING,
} from './storeTexts';

export interface StoreRatingDialogProps {
  /** The selection the dialog opens with: the shopper's current rating, 0 for none. */
  initialRating: number;
  /**
   * Called without a value, so the choice made so far is dropped.
   */
  onCancel: () => void;
  /**
   * Receives a selection of at least 1, since the send button is disabled below that.
   */
  onSubmit: (rating: number) => void;
}

/** Five stars to choose a rating from; sending needs at least one star. */
export function StoreRatingDialog({ initialRating, onCancel, onSubmit }: StoreRatingDialogProps) {
  const theme = useTheme();
  // The prop is read on mount only; a rating that changes while the dialog is open does not move
  // the stars.
  const [selection, setSelection] = useState(initialRating);
  // An opening value of 0 keeps sending disabled until a star is tapped. With an earlier rating of
  // 3 it is enabled at once, so the same rating can be sent again.
  const canSend = selection >= 1;
  // Stars fill up to the selection, but only the chosen one is announced as selected: a selection
  // of 3 fills stars 1 to 3 and marks star 3.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="store-rating-dialog">
      <AppText style={[styles.title, { color: theme.colors.onSurface }]}>{RATING_DIALOG_TITLE}</AppText>
      <AppText style={[styles.question, { color: theme.colors.onSurface }]}>{RATING_DIALOG_QUESTION}</AppText>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((k) => (
          <Pressable
            key={k}
            onPress={() => setSelection(k)}
            accessibilityRole="button"
            accessibilityLabel={`${k} من 5 نجوم`}
            accessibilityState={{ selected: selection === k }}
            hitSlop={4}
            testID={`store-dialog-star-${k}`}
          >
            <MaterialIcons name={selection >= k ? 'star' : 'star-border'} size={40} color="#FF9800" />
          </Pressable>
        ))}
      </View>
      <AppText style={[styles.selection, { color: theme.colors.onSurface }]} testID="store-dialog-label">
        {ratingSelectionLabel(selection)}
      </AppText>
      <View style={styles.actions}>
        <Button hitSlop={{ top: 4, bottom: 4 }} onPress={onCancel} testID="store-dialog-cancel">
          {CANCEL}
        </Button>
        <Button
          hitSlop={{ top: 4, bottom: 4 }}
          mode="contained"
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          disabled={!canSend}
          onPress={() => onSubmit(selection)}
          testID="store-dialog-send"
        >
          {SEND_RATING}
        </Button>
      </View>
    </View>
  );
}

/**
 * The minimum width keeps the card from shrinking to the width of its short texts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 24, minWidth: 300 },
  title: { ...cairo('700'), fontSize: 20, textAlign: 'center' },
  question: { ...cairo('400'), fontSize: 14, textAlign: 'center', marginTop: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  selection: { ...cairo('600'), fontSize: 14, textAlign: 'center', marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
});
