import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { AppText } from '@/shared/widgets/AppText';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The icon: a Material icon name, a function drawing it at
 * the given size and colour, or a ready element.
 */
export type EmptyStateIcon = MaterialIconName | ((size: number, color: string) => ReactNode) | ReactNode;

export interface EmptyStateProps {
  /** Drawn at size 80 in the faint colour. */
  icon: EmptyStateIcon;
  title: string;
  subtitle?: string | null;
  /** Shown under the texts, usually a button. */
  action?: ReactNode;
  testID?: string;
}

const ICON_SIZE = 80;

function renderIcon(icon: EmptyStateIcon): ReactNode {
  if (typeof icon === 'function') return icon(ICON_SIZE, AppColors.textHint);
  if (typeof icon === 'string') {
    return <MaterialIcons name={icon as MaterialIconName} size={ICON_SIZE} color={AppColors.textHint} />;
  }
  return icon;
}

/** The placeholder of an empty list, a missing record or a failed load. Same colours in both looks. */
export function EmptyState({ icon, title, subtitle, action, testID }: EmptyStateProps) {
  const theme = useTheme();
  return (
    <View style={styles.outer} testID={testID ?? 'empty-state'}>
      <View style={styles.column}>
        {renderIcon(icon)}
        <AppText style={[theme.fonts.titleLarge, styles.title]}>{title}</AppText>
        {subtitle ? <AppText style={[theme.fonts.bodyMedium, styles.subtitle]}>{subtitle}</AppText> : null}
        {action ? (
          <View style={styles.action} testID="empty-state-action">
            {action}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { margin: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center', color: AppColors.textSecondary },
  subtitle: { marginTop: 8, textAlign: 'center', color: AppColors.textHint },
  action: { marginTop: 24 },
});
