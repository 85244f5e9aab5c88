import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';

const located = '#4CAF50';

export type StoreAddressFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** True once a position is known: the border and the pin turn green. */
  hasPosition: boolean;
  locating: boolean;
  onLocate: () => void;
  /** The locate button's text. */
  locateLabel: string;
  error?: string | null;
};

/** The store-address field with its locate button at the end. */
export function StoreAddressField({
  value,
  onChangeText,
  hasPosition,
  locating,
  onLocate,
  locateLabel,
  error,
}: StoreAddressFieldProps) {
  const { isDark, textColor } = useThemeColors();
  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.inputFill },
          hasPosition ? styles.locatedBorder : null,
          error ? styles.errorBorder : null,
        ]}
        testID="store-address-box"
      >
        <MaterialIcons
          name="location-on"
          size={20}
          color={hasPosition ? located : AppColors.primary}
          testID={hasPosition ? 'store-address-pin-located' : 'store-address-pin'}
        />
        <AppTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="عنوان المتجر"
          accessibilityLabel="عنوان المتجر"
          placeholderTextColor={isDark ? AppColors.textHintDark : AppColors.textHint}
          style={[styles.input, { color: textColor }]}
          testID="store-address"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: locating, busy: locating }}
          disabled={locating}
          onPress={onLocate}
          style={styles.locate}
          hitSlop={{ top: 5, bottom: 5 }}
          testID="store-locate"
        >
          {locating ? (
            <ActivityIndicator
              accessibilityLabel="جارٍ التحميل"
              color={AppColors.white}
              size={16}
              testID="store-locate-spinner"
            />
          ) : (
            <>
              <MaterialIcons name="my-location" size={16} color={AppColors.white} />
              <AppText style={styles.locateText}>{locateLabel}</AppText>
            </>
          )}
        </Pressable>
      </View>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingStart: 12,
    paddingEnd: 6,
  },
  locatedBorder: { borderColor: located, borderWidth: 1.5 },
  errorBorder: { borderColor: AppColors.error },
  input: { ...cairo('500'), flex: 1, fontSize: 14, textAlign: 'right', minHeight: 48 },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minWidth: 72,
    height: 38,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: AppColors.primary,
  },
  locateText: { ...cairo('600'), fontSize: 12, color: AppColors.white },
  error: { ...cairo('400'), color: AppColors.error, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
