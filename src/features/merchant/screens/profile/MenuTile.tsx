/*
 * Draws one pressable menu row from an icon, a title and a handler. The destructive flag picks one
 * accent color, which then serves both the icon and its tinted square; the row keeps no state of
 * its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export type MenuTileProps = {
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  onPress: () => void;
  /** A destructive row is drawn in red. */
  destructive?: boolean;
  testID?: string;
};

/** One row of the profile menu: icon in a tinted square, title and a chevron. */
export function MenuTile({ icon, title, onPress, destructive = false, testID }: MenuTileProps) {
  const { textColor, textSecondaryColor } = useThemeColors();
  // The accent must be a six-digit hex color, because the square appends '1F' to it as the alpha
  // byte: 0x1F is 31 of 255, about 12 percent opacity. A color name or an rgb() string would
  // become invalid.
  const color = destructive ? AppColors.error : AppColors.primary;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: color + '1F' }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <AppText style={[styles.title, { color: destructive ? AppColors.error : textColor }]}>{title}</AppText>
      <MaterialIcons name="chevron-right" size={22} color={textSecondaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { ...cairo('600'), fontSize: 15, flex: 1, textAlign: 'right' },
});
