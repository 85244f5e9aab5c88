/*
 * Builds the light and dark themes of the app on top of Paper's Material 3 themes. One type scale
 * table drives both the fonts and the per-role text colours, and the colours come from AppColors.
 * Each theme getter spreads the Paper theme, replaces fonts and colours, and adds the page colour,
 * the text colours and the control styles. The dark control styles are derived from the light
 * ones, so a shape or size changed in the light look carries over to the dark one unless it is
 * overridden there.
 */
import type { TextStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';

import { AppFonts, cairo, type CairoWeight } from './fonts';

/**
 * The names match the variants of Paper's type scale, which is what lets configureFonts apply an
 * entry to the right one. The records keyed by this type make the compiler demand an entry for
 * every role in the scale.
 */
type TypescaleKey =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * A role without `faint` is drawn in the primary text colour. The two faint values differ only in
 * the light look; the dark look treats them alike.
 */
type Role = { size: number; weight: CairoWeight; faint?: 'secondary' | 'hint' };

// The type scale of both looks: size and weight per role; `faint` roles take a softer colour.
const typeScale: Record<TypescaleKey, Role> = {
  displayLarge: { size: 32, weight: '700' },
  displayMedium: { size: 28, weight: '700' },
  displaySmall: { size: 24, weight: '700' },
  headlineLarge: { size: 22, weight: '600' },
  headlineMedium: { size: 20, weight: '600' },
  headlineSmall: { size: 18, weight: '600' },
  titleLarge: { size: 16, weight: '600' },
  titleMedium: { size: 14, weight: '500' },
  titleSmall: { size: 12, weight: '500', faint: 'secondary' },
  bodyLarge: { size: 16, weight: '400' },
  bodyMedium: { size: 14, weight: '400' },
  bodySmall: { size: 12, weight: '400', faint: 'secondary' },
  labelLarge: { size: 14, weight: '500' },
  labelMedium: { size: 12, weight: '500', faint: 'secondary' },
  labelSmall: { size: 10, weight: '500', faint: 'hint' },
};

// Cairo's tall Arabic glyphs need generous line boxes, or marks above and below get clipped.
const lineHeightFor = (size: number) => Math.round(size * 1.7);

/**
 * Turns the type scale into Paper's font table. Each role gets its Cairo family and weight, its
 * size and a line height computed from that size: titleMedium at 14 gives 23.8, rounded to 24, and
 * displayLarge at 32 gives 54.4, rounded to 54.
 */
function fonts(): MD3Theme['fonts'] {
  // Starts empty behind a cast, so the compiler does not check that it gets filled. The loop over
  // the keys of typeScale does that, and typeScale itself must be complete.
  const config = {} as Record<
    TypescaleKey,
    {
      fontFamily: string;
      fontWeight: CairoWeight;
      fontSize: number;
      lineHeight: number;
      letterSpacing: number;
    }
  >;
  for (const key of Object.keys(typeScale) as TypescaleKey[]) {
    const { size, weight } = typeScale[key];
    // Letter spacing is set to 0 explicitly, because Paper's own variants carry spacing that would
    // otherwise remain, and Arabic letters join up and should not be pulled apart.
    config[key] = { ...cairo(weight), fontSize: size, lineHeight: lineHeightFor(size), letterSpacing: 0 };
  }
  const scale = configureFonts({ config });
  // Texts drawn without a role (Paper's `default`) are Cairo as well.
  return { ...scale, default: { fontFamily: AppFonts.regular, letterSpacing: 0, fontWeight: '400' } };
}

/**
 * Picks one text colour per role from its `faint` mark. For labelSmall, marked hint, the light
 * look yields textHint and the dark look textSecondaryDark; for bodyLarge, which has no mark, the
 * result is the primary text colour of the look.
 */
function textColors(dark: boolean): Record<TypescaleKey, string> {
  const out = {} as Record<TypescaleKey, string>;
  for (const key of Object.keys(typeScale) as TypescaleKey[]) {
    const faint = typeScale[key].faint;
    if (dark) {
      // Any mark counts here, so a new faint value would get the secondary colour in the dark look
      // without further change, while the light branch below would fall through to the primary
      // colour.
      out[key] = faint ? AppColors.textSecondaryDark : AppColors.textPrimaryDark;
    } else {
      out[key] =
        faint === 'hint'
          ? AppColors.textHint
          : faint === 'secondary'
            ? AppColors.textSecondary
            : AppColors.textPrimary;
    }
  }
  return out;
}

/**
 * Builds a text style from size and weight. The colour key is left out entirely when no colour is
 * given, so that spreading the result over another style does not overwrite its colour with
 * undefined.
 */
const text = (size: number, weight: CairoWeight, color?: string): TextStyle => ({
  ...cairo(weight),
  fontSize: size,
  ...(color ? { color } : {}),
});

/** Ready-made styles of the shared controls, so every screen draws them alike. */
export type AppComponentStyles = {
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    centerTitle: boolean;
    /**
     * Carries its own colour, equal to foregroundColor, so a look that changes one has to change
     * the other.
     */
    titleStyle: TextStyle;
  };
  elevatedButton: {
    backgroundColor: string;
    foregroundColor: string;
    /**
     * Same minimum height and corner radius as the outlined button, so the two line up when placed
     * side by side.
     */
    minHeight: number;
    borderRadius: number;
    elevation: number;
    /**
     * Holds no colour; the label's colour is kept in foregroundColor, which is what lets the dark
     * look reuse this style as it is.
     */
    labelStyle: TextStyle;
  };
  outlinedButton: {
    foregroundColor: string;
    /**
     * Equal to foregroundColor in both looks, so border and label change together.
     */
    borderColor: string;
    borderWidth: number;
    minHeight: number;
    borderRadius: number;
    labelStyle: TextStyle;
  };
  textButton: { foregroundColor: string; labelStyle: TextStyle };
  textField: {
    fillColor: string;
    padding: number;
    borderRadius: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    errorBorderColor: string;
    errorBorderWidth: number;
    /**
     * Equal to the normal focused width, so a field in error still thickens from 1 to 2 when it
     * gets the focus.
     */
    focusedErrorBorderWidth: number;
    /**
     * Unlike the button labels, the three text styles of the field include their colours.
     */
    labelStyle: TextStyle;
    hintStyle: TextStyle;
    errorStyle: TextStyle;
  };
  card: {
    backgroundColor: string;
    shadowColor: string;
    elevation: number;
    marginHorizontal: number;
    marginVertical: number;
  };
  chip: {
    backgroundColor: string;
    selectedColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    /**
     * Has no colour of its own, in either look.
     */
    labelStyle: TextStyle;
  };
  bottomNavigationBar: {
    backgroundColor: string;
    elevation: number;
    selectedItemColor: string;
    unselectedItemColor: string;
    /**
     * The selected label differs from the unselected one by weight, 600 against 400; the colours
     * are in the two item colour fields.
     */
    selectedLabelStyle: TextStyle;
    unselectedLabelStyle: TextStyle;
  };
  floatingActionButton: { backgroundColor: string; foregroundColor: string; elevation: number };
  divider: { color: string; thickness: number; space: number };
  /**
   * The radius is meant for the top corners only, as the name of the field says, while the
   * dialog's radius has no such limit.
   */
  bottomSheet: { backgroundColor: string; topRadius: number };
  dialog: { backgroundColor: string; borderRadius: number; titleStyle: TextStyle };
  snackBar: { backgroundColor: string; contentTextStyle: TextStyle; borderRadius: number };
};

/** A Paper Material 3 theme with the app's page colour, per-role text colours and control styles. */
export type AppThemeData = MD3Theme & {
  /**
   * Holds the same value as colors.background in both looks; change them together.
   */
  scaffoldBackgroundColor: string;
  /** Colour of each role of the type scale. */
  textColors: Record<TypescaleKey, string>;
  /**
   * Not a part of Paper's theme type, so Paper's controls do not pick these styles up by
   * themselves. A component has to read them and apply them.
   */
  components: AppComponentStyles;
};

/**
 * The base for both looks. Every size, radius, width and elevation is set here, and the dark
 * variant spreads these objects, so a new field added here reaches the dark look with its light
 * value until it is overridden.
 */
function lightComponents(): AppComponentStyles {
  const c = AppColors;
  return {
    appBar: {
      backgroundColor: c.surface,
      foregroundColor: c.textPrimary,
      elevation: 0,
      centerTitle: true,
      titleStyle: text(18, '600', c.textPrimary),
    },
    elevatedButton: {
      backgroundColor: c.primary,
      foregroundColor: c.white,
      minHeight: 52,
      borderRadius: 16,
      elevation: 0,
      labelStyle: text(16, '600'),
    },
    outlinedButton: {
      foregroundColor: c.primary,
      borderColor: c.primary,
      borderWidth: 1.5,
      minHeight: 52,
      borderRadius: 16,
      labelStyle: text(16, '600'),
    },
    textButton: { foregroundColor: c.primary, labelStyle: text(14, '600') },
    textField: {
      fillColor: c.inputFill,
      padding: 16,
      borderRadius: 12,
      focusedBorderColor: c.primary,
      focusedBorderWidth: 2,
      errorBorderColor: c.error,
      errorBorderWidth: 1,
      focusedErrorBorderWidth: 2,
      labelStyle: text(14, '400', c.textSecondary),
      hintStyle: text(14, '400', c.textHint),
      errorStyle: text(12, '400', c.error),
    },
    card: {
      backgroundColor: c.surface,
      shadowColor: c.cardShadow,
      elevation: 2,
      marginHorizontal: 16,
      marginVertical: 8,
    },
    chip: {
      backgroundColor: c.inputFill,
      selectedColor: c.primary,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 20,
      labelStyle: text(12, '400'),
    },
    bottomNavigationBar: {
      backgroundColor: c.surface,
      elevation: 8,
      selectedItemColor: c.primary,
      unselectedItemColor: c.textSecondary,
      selectedLabelStyle: text(12, '600'),
      unselectedLabelStyle: text(12, '400'),
    },
    floatingActionButton: { backgroundColor: c.primary, foregroundColor: c.white, elevation: 4 },
    divider: { color: c.inputFill, thickness: 1, space: 1 },
    bottomSheet: { backgroundColor: c.surface, topRadius: 24 },
    dialog: { backgroundColor: c.surface, borderRadius: 24, titleStyle: text(18, '600', c.textPrimary) },
    snackBar: {
      backgroundColor: c.textPrimary,
      contentTextStyle: text(14, '400', c.white),
      borderRadius: 12,
    },
  };
}

// The dark look keeps the light look's shapes and sizes; only the colours change.
function darkComponents(): AppComponentStyles {
  // The spreads are shallow: a nested text style is replaced as a whole, so its size and weight
  // have to be repeated. If the app bar title changes from 18 in the light look, the dark title
  // needs the same edit. Fields that are not overridden keep the light value, such as the error
  // border and error text, which use the same error colour in both looks.
  const c = AppColors;
  const light = lightComponents();
  return {
    appBar: {
      ...light.appBar,
      backgroundColor: c.surfaceDark,
      foregroundColor: c.textPrimaryDark,
      titleStyle: text(18, '600', c.textPrimaryDark),
    },
    elevatedButton: { ...light.elevatedButton, backgroundColor: c.primaryDark, foregroundColor: c.black },
    outlinedButton: { ...light.outlinedButton, foregroundColor: c.primaryDark, borderColor: c.primaryDark },
    textButton: { ...light.textButton, foregroundColor: c.primaryDark },
    textField: {
      ...light.textField,
      fillColor: c.inputFillDark,
      focusedBorderColor: c.primaryDark,
      labelStyle: text(14, '400', c.textSecondaryDark),
      hintStyle: text(14, '400', c.textHintDark),
    },
    card: { ...light.card, backgroundColor: c.surfaceDark, shadowColor: c.black },
    chip: { ...light.chip, backgroundColor: c.inputFillDark, selectedColor: c.primaryDark },
    bottomNavigationBar: {
      ...light.bottomNavigationBar,
      backgroundColor: c.surfaceDark,
      selectedItemColor: c.primaryDark,
      unselectedItemColor: c.textSecondaryDark,
    },
    floatingActionButton: {
      ...light.floatingActionButton,
      backgroundColor: c.primaryDark,
      foregroundColor: c.black,
    },
    divider: { ...light.divider, color: c.inputFillDark },
    bottomSheet: { ...light.bottomSheet, backgroundColor: c.surfaceDark },
    dialog: {
      ...light.dialog,
      backgroundColor: c.surfaceDark,
      titleStyle: text(18, '600', c.textPrimaryDark),
    },
    snackBar: {
      ...light.snackBar,
      backgroundColor: c.surfaceDark,
      contentTextStyle: text(14, '400', c.textPrimaryDark),
    },
  };
}

/** The two looks of the app. Each read builds a fresh theme; nothing is cached. */
export class AppTheme {
  /**
   * Order matters: Paper's theme is spread first so that the entries after it win. The colours are
   * spread again inside their own object, because replacing `colors` outright would lose the Paper
   * colours not listed here, such as the tertiary ones. The elevation object is replaced whole, so
   * all its levels must be given; with levels 1 to 5 set to the surface colour, raised surfaces
   * get no tint.
   */
  static get lightTheme(): AppThemeData {
    const c = AppColors;
    return {
      ...MD3LightTheme,
      dark: false,
      fonts: fonts(),
      colors: {
        ...MD3LightTheme.colors,
        primary: c.primary,
        onPrimary: c.white,
        primaryContainer: c.inputFill,
        onPrimaryContainer: c.textPrimary,
        secondary: c.secondary,
        onSecondary: c.white,
        secondaryContainer: c.inputFill,
        onSecondaryContainer: c.textPrimary,
        error: c.error,
        onError: c.white,
        surface: c.surface,
        // Paper draws texts in onSurface; the app's main text colour is used for it.
        onSurface: c.textPrimary,
        surfaceVariant: c.inputFill,
        onSurfaceVariant: c.textSecondary,
        background: c.background,
        onBackground: c.black,
        outline: c.textHint,
        outlineVariant: c.inputFill,
        inversePrimary: c.primaryDark,
        elevation: {
          level0: 'transparent',
          level1: c.surface,
          level2: c.surface,
          level3: c.surface,
          level4: c.surface,
          level5: c.surface,
        },
      },
      scaffoldBackgroundColor: c.background,
      textColors: textColors(false),
      components: lightComponents(),
    };
  }

  /**
   * Mirrors the light theme role by role, with black instead of white on the primary, secondary
   * and error colours. Secondary and error themselves are shared with the light look. Two roles do
   * not map one to one: outline takes the secondary text colour where the light theme takes the
   * hint colour, and elevation levels 3 to 5 get steadily lighter greys, so higher surfaces stand
   * out from the dark page.
   */
  static get darkTheme(): AppThemeData {
    const c = AppColors;
    return {
      ...MD3DarkTheme,
      dark: true,
      fonts: fonts(),
      colors: {
        ...MD3DarkTheme.colors,
        primary: c.primaryDark,
        onPrimary: c.black,
        primaryContainer: c.inputFillDark,
        onPrimaryContainer: c.textPrimaryDark,
        secondary: c.secondary,
        onSecondary: c.black,
        secondaryContainer: c.inputFillDark,
        onSecondaryContainer: c.textPrimaryDark,
        error: c.error,
        onError: c.black,
        surface: c.surfaceDark,
        onSurface: c.textPrimaryDark,
        surfaceVariant: c.inputFillDark,
        onSurfaceVariant: c.textSecondaryDark,
        background: c.backgroundDark,
        onBackground: c.white,
        outline: c.textSecondaryDark,
        outlineVariant: c.inputFillDark,
        inversePrimary: c.primary,
        elevation: {
          level0: 'transparent',
          level1: c.surfaceDark,
          level2: c.surfaceDark,
          level3: '#2A3139',
          level4: '#2C333B',
          level5: '#2F363E',
        },
      },
      scaffoldBackgroundColor: c.backgroundDark,
      textColors: textColors(true),
      components: darkComponents(),
    };
  }
}
