import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

export type StoreSubmitButtonProps = {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /** While the save runs: a spinner instead of the label, and taps are ignored. */
  busy: boolean;
  onPress: () => void;
  /** The button's test id; its spinner's is `<testID>-spinner`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** The store forms' wide save button at the end of the form. */
export function StoreSubmitButton({ label, icon, busy, onPress, testID, style }: StoreSubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.save, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={AppColors.white}
          size={22}
          testID={testID + '-spinner'}
        />
      ) : (
        <>
          <MaterialIcons name={icon} size={22} color={AppColors.white} />
          <AppText style={styles.saveText}>{label}</AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  save: {
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.primary,
  },
  saveText: { ...cairo('700'), fontSize: 16, color: AppColors.white },
});
