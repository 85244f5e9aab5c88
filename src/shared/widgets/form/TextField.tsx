import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  type TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';

/**
 * The parts of the app's text fields, used as `TextField.Root`, `TextField.Box`, `TextField.Input`,
 * `TextField.Label` and `TextField.Error`. Each form keeps its own sizes and colours and passes
 * them in; how a failed check shows (the red border and the line under the box) is decided here.
 */

/** A check's message counts when it is a text with something in it; null, undefined and '' show nothing. */
export function hasMessage(message: string | null | undefined): message is string {
  return typeof message === 'string' && message !== '';
}

/** The input fill of the forms for the theme in force. */
export function useInputFill(): string {
  const { isDark } = useThemeColors();
  return isDark ? AppColors.inputFillDark : AppColors.inputFill;
}

/** The hint colour of the forms for the theme in force. */
export function useHintColor(): string {
  const { isDark } = useThemeColors();
  return isDark ? AppColors.textHintDark : AppColors.textHint;
}

export type RootProps = { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

/** The field as a whole: its box and its message line (and a label where the form has one). */
export function Root({ style, testID, children }: RootProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export type BoxProps = {
  /** The failed check's message: while there is one the border turns red. */
  error?: string | null;
  /** The box's fill; the forms' input fill when absent. */
  fill?: string;
  /** The border's colour while the check passes; none when absent. */
  idleBorder?: string;
  /** An outlined box: the surface colour inside a light border, instead of the input fill. */
  outlined?: boolean;
  /** The form's own sizes (radius, padding, height, gap); a failed check's red still wins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The filled row holding the field's icon, input and buttons, with a red border on a failed check. */
export function Box({ error, fill, idleBorder, outlined = false, style, testID, children }: BoxProps) {
  const { isDark } = useThemeColors();
  const inputFill = useInputFill();
  const surface = isDark ? AppColors.surfaceDark : AppColors.surface;
  const outline = isDark ? '#3A424B' : '#EEE4D6';
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: fill ?? (outlined ? surface : inputFill),
          borderColor: idleBorder ?? (outlined ? outline : 'transparent'),
        },
        style,
        hasMessage(error) ? styles.boxError : null,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The field's input: AppTextInput in the text colour, its hint in the hint colour unless given. */
export const Input = forwardRef<TextInput, TextInputProps>(function Input(
  { style, placeholderTextColor, ...rest },
  ref,
) {
  const { textColor } = useThemeColors();
  const hint = useHintColor();
  return (
    <AppTextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? hint}
      {...rest}
      style={[style, { color: textColor }]}
    />
  );
});

export type LabelProps = { style?: StyleProp<TextStyle>; children: ReactNode };

/** The field's title, in the text colour unless the style gives another. */
export function Label({ style, children }: LabelProps) {
  const { textColor } = useThemeColors();
  return <AppText style={[{ color: textColor }, style]}>{children}</AppText>;
}

export type ErrorProps = {
  message: string | null | undefined;
  /** The form's own placing of the line (margins, alignment, weight). */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The failed check's message under the box, in red; nothing while the check passes. */
export function Error({ message, style, testID }: ErrorProps) {
  if (!hasMessage(message)) return null;
  return (
    <AppText style={[styles.error, style]} testID={testID}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  boxError: { borderColor: AppColors.error },
  error: { ...cairo('400'), color: AppColors.error, fontSize: 12, marginTop: 4 },
});
