import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';

const SIZE = 58;

/** The round home button in the middle of the bottom bar. */
export function BottomNavCentreButton({
  selected,
  dark,
  onPress,
}: {
  selected: boolean;
  dark: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel="الرئيسية"
      accessibilityState={{ selected }}
      testID="nav-item-2"
      onPress={onPress}
    >
      {selected ? (
        <LinearGradient
          colors={[AppColors.primary, AppColors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.circle, styles.glow]}
        >
          <MaterialCommunityIcons name="home" size={28} color={AppColors.white} />
        </LinearGradient>
      ) : (
        <View style={[styles.circle, { backgroundColor: dark ? '#616161' : '#EEEEEE' }]}>
          <MaterialCommunityIcons name="home-outline" size={28} color="#9E9E9E" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { boxShadow: '0px 4px 12px rgba(245, 166, 35, 0.4)' },
});
