/*
 * Renders the form's publish action in its ready, busy and blocked looks. Two flags from the
 * parent are joined into one that controls tapping, shadow and background, while publishing alone
 * chooses between spinner and label. No request is started here; a tap only calls onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { AppText } from '@/shared/widgets/AppText';

type Props = { publishing: boolean; disabled: boolean; onPress: () => void };

/** "نشر للمناديب" on the orange gradient; flat grey and untappable while disabled. */
export function PublishButton({ publishing, disabled, onPress }: Props) {
  // Either reason blocks the tap, but they look different: publishing shows the spinner on grey,
  // disabled alone shows the label on grey.
  const off = publishing || disabled;
  // Built once and placed in whichever background applies, so the grey and gradient versions
  // cannot drift apart.
  const content = publishing ? (
    <ActivityIndicator
      accessibilityLabel="جارٍ التحميل"
      color={AppColors.white}
      testID="delivery-publishing"
    />
  ) : (
    <View style={styles.content}>
      <MaterialIcons name="local-shipping" size={22} color={AppColors.white} />
      <AppText style={styles.label}>نشر للمناديب</AppText>
    </View>
  );
  // Both flags reach the accessibility state separately, so a screen reader can tell a busy button
  // from one that is merely disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy: publishing }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, !off && styles.shadow]}
      testID="delivery-publish"
    >
      {off ? (
        <View style={[styles.fill, styles.grey]}>{content}</View>
      ) : (
        <LinearGradient
          colors={[AppColors.primary, AppColors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

/**
 * The height is fixed here and the backgrounds fill it, so the button keeps its size when the
 * label gives way to the spinner.
 */
const styles = StyleSheet.create({
  button: { height: 56, borderRadius: 16, marginTop: 20 },
  shadow: {
    ...shadowStyle({
      shadowColor: AppColors.primary,
      shadowOpacity: 0.4,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 6 },
    }),
    elevation: 6,
  },
  fill: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#9E9E9E' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...cairo('700'), fontSize: 16, color: AppColors.white },
});
