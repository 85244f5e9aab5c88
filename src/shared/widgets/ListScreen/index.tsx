import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import {
  FlatList,
  type FlatListProps,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

/**
 * The parts of a list screen: `List` (a list pulled down to load again), `CountRow` (how many
 * entries the filters let through, with the button that clears the filters) and `NoMatch` (what
 * shows where the filters let nothing through). Each screen passes its own texts and spacing.
 */

export { type RefreshingLoad, useRefreshingLoad } from './useRefreshingLoad';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type ListProps<T> = FlatListProps<T> & {
  onRefresh: () => void;
  /** True while a pull-to-refresh load runs; screens that show no spinner for it leave it false. */
  refreshing?: boolean;
  /** More of the pull indicator's own props (its test id, its offset). */
  refreshProps?: Omit<RefreshControlProps, 'refreshing' | 'onRefresh' | 'colors'>;
};

export function List<T>({ onRefresh, refreshing = false, refreshProps, ...rest }: ListProps<T>) {
  return (
    <FlatList
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[AppColors.primary]}
          {...refreshProps}
        />
      }
    />
  );
}

export type CountRowProps = {
  text: string;
  textColor: string;
  testID: string;
  /** The clear button's text; the button shows while `onClear` is given. */
  clearLabel: string;
  onClear?: () => void;
  clearTestID: string;
  style?: StyleProp<ViewStyle>;
};

export function CountRow({
  text,
  textColor,
  testID,
  clearLabel,
  onClear,
  clearTestID,
  style,
}: CountRowProps) {
  return (
    <View style={[styles.countRow, style]}>
      <AppText style={[styles.count, { color: textColor }]} testID={testID}>
        {text}
      </AppText>
      {onClear !== undefined ? (
        <Pressable onPress={onClear} style={styles.clear} accessibilityRole="button" testID={clearTestID}>
          <MaterialIcons name="clear-all" size={18} color={AppColors.primary} />
          <AppText style={styles.clearText}>{clearLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export type NoMatchProps = { icon: IconName; text: string; testID: string };

export function NoMatch({ icon, text, testID }: NoMatchProps) {
  return (
    <View style={styles.noMatch} testID={testID}>
      <MaterialIcons name={icon} size={64} color={AppColors.textHint} />
      <AppText style={styles.noMatchText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    minHeight: 36,
  },
  count: { ...cairo('700'), fontSize: 14 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clearText: { ...cairo('600'), fontSize: 13, color: AppColors.primary },
  noMatch: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noMatchText: { ...cairo('600'), fontSize: 15, marginTop: 12, color: AppColors.textSecondary },
});
