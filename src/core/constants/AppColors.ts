/**
 * The app's palette. Every colour is fully opaque; the two themes and the context colours
 * (`useThemeColors`) are built only from these.
 */
export const AppColors = {
  // Accent: orange-amber in the light look, a lighter amber in the dark look.
  primary: '#F5A623',
  primaryDark: '#FFBF4A',
  // Gold, the secondary colour of both looks.
  secondary: '#D4A84B',
  error: '#F44336',

  // Page backgrounds.
  background: '#FFFBF5',
  backgroundDark: '#1A1F24',

  // Cards, app bars, bottom bars, sheets.
  surface: '#FFFFFF',
  surfaceDark: '#252B32',

  // Main and secondary text.
  textPrimary: '#1A1F24',
  textPrimaryDark: '#F5F5F5',
  textSecondary: '#6B7280',
  textSecondaryDark: '#B0B0B0',

  // Soft fill of text fields, chips and dividers (the dark look uses its fill for text fields only).
  inputFill: '#FFF3E0',
  inputFillDark: '#323940',

  // Faint text: hints and the smallest labels.
  textHint: '#BDBDBD',
  textHintDark: '#B0B0B0',

  white: '#FFFFFF',
  black: '#000000',
  // Card shadow of the light look: black at 12 % opacity.
  cardShadow: '#1F000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
