/*
 * Draws the home page's search entry as one pressable row with a magnifier icon and a hint. It
 * takes no typing and keeps no state; a tap just calls `onPress`, and the parent decides where
 * that leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

/** Looks like a search field but is a button: a tap opens the search screen. */
export function HomeSearchBox({ onPress }: { onPress: () => void }) {
  // The accessibility label repeats the visible hint, so change both texts together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ابحث عن منتج..."
      testID="home-search-box"
      onPress={onPress}
      style={styles.box}
    >
      <MaterialIcons name="search" size={24} color={AppColors.textHint} />
      <AppText style={styles.hint}>ابحث عن منتج...</AppText>
    </Pressable>
  );
}

/**
 * `hint` fills the row after the icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.inputFill,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  hint: { ...cairo('400'), marginLeft: 12, fontSize: 14, color: AppColors.textHint, flex: 1 },
});
