import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

/**
 * The parts of a top-up sheet, where support is reached on a messaging service: `Badge` (the
 * round sign at the top) and `Channel` (one service: its icon on a tinted square, its name, the
 * number and a chevron pointing onward). Each sheet passes its own colours and sizes.
 */

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type BadgeProps = { background: string; iconColor: string; style?: StyleProp<ViewStyle> };

/** A 64 disc with the plus sign. */
export function Badge({ background, iconColor, style }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: background }, style]}>
      <MaterialIcons name="add-circle-outline" size={32} color={iconColor} />
    </View>
  );
}

export type ChannelProps = {
  name: string;
  number: string;
  icon: IconName;
  /** The service's colour: the icon, and its square tinted with it. */
  color: string;
  iconSize: number;
  /** The opacity of the square's tint, as two hex digits appended to `color` ("1A"). */
  tint: string;
  textColor: string;
  secondaryColor: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
  numberStyle?: StyleProp<TextStyle>;
};

export function Channel(props: ChannelProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.tile, props.style]}
      testID={props.testID}
    >
      <View style={[styles.square, { backgroundColor: props.color + props.tint }]}>
        <MaterialIcons name={props.icon} size={props.iconSize} color={props.color} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.name, { color: props.textColor }, props.nameStyle]}>{props.name}</AppText>
        <AppText style={[styles.number, { color: props.secondaryColor }, props.numberStyle]}>
          {props.number}
        </AppText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={props.secondaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-end' },
  name: { fontSize: 15 },
  number: { ...cairo('400') },
});
