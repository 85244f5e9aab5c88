/*
 * Pins the visible result of the two app themes: brightness, main colours, type scale and per-role
 * text colours. The expected values are written out as literals instead of being read from the
 * colour constants, so a changed constant fails here too. The last part renders a probe under
 * Paper's provider to see that the colour hook follows the theme it is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from './AppTheme';
import { useThemeColors } from './ThemeColors';

describe('AppTheme', () => {
  it('builds a fresh theme on every read', () => {
    // toBe compares identity and toEqual compares content: two reads give different objects
    // holding the same values.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme).toEqual(AppTheme.lightTheme);
  });

  it.each([
    ['light', AppTheme.lightTheme, false, '#F5A623', '#FFFBF5', '#FFFFFF'],
    ['dark', AppTheme.darkTheme, true, '#FFBF4A', '#1A1F24', '#252B32'],
  ])('%s look has its brightness and colours', (_name, theme, dark, primary, background, surface) => {
    expect(theme.dark).toBe(dark);
    expect(theme.colors.primary).toBe(primary);
    expect(theme.colors.secondary).toBe('#D4A84B');
    expect(theme.colors.error).toBe('#F44336');
    expect(theme.colors.background).toBe(background);
    // The page colour is stored twice, here and in colors.background, and the two must agree.
    expect(theme.scaffoldBackgroundColor).toBe(background);
    expect(theme.colors.surface).toBe(surface);
  });

  it('draws every role of both looks in Cairo with the same sizes and weights', () => {
    const light = AppTheme.lightTheme.fonts;
    const dark = AppTheme.darkTheme.fonts;
    expect(light).toEqual(dark);
    // toMatchObject ignores fields not listed, so line height and letter spacing are not pinned by
    // these checks.
    expect(light.titleMedium).toMatchObject({
      fontFamily: 'Cairo_500Medium',
      fontSize: 14,
      fontWeight: '500',
    });
    expect(light.displayLarge).toMatchObject({
      fontFamily: 'Cairo_700Bold',
      fontSize: 32,
      fontWeight: '700',
    });
    expect(light.labelSmall).toMatchObject({ fontFamily: 'Cairo_500Medium', fontSize: 10 });
    expect(light.default.fontFamily).toBe('Cairo_400Regular');
    for (const [key, style] of Object.entries(light)) {
      // The default entry is skipped because its exact font is asserted just above.
      if (key !== 'default') expect(style.fontFamily).toMatch(/^Cairo_/);
    }
  });

  it.each([
    ['titleMedium', '#1A1F24', '#F5F5F5'],
    ['titleSmall', '#6B7280', '#B0B0B0'],
    ['bodySmall', '#6B7280', '#B0B0B0'],
    ['labelSmall', '#BDBDBD', '#B0B0B0'],
  ] as const)('%s text is %s in the light look and %s in the dark look', (role, light, dark) => {
    // labelSmall shows the difference between the looks: light has a separate hint colour, while
    // dark gives it the same grey as the secondary roles.
    expect(AppTheme.lightTheme.textColors[role]).toBe(light);
    expect(AppTheme.darkTheme.textColors[role]).toBe(dark);
  });
});

/**
 * Joins the three values into one string, so a single text lookup checks them together.
 */
function Probe() {
  const c = useThemeColors();
  return <Text>{`${c.isDark} ${c.textColor} ${c.textSecondaryColor}`}</Text>;
}

describe('useThemeColors', () => {
  it.each([
    [AppTheme.lightTheme, 'false #1A1F24 #6B7280'],
    [AppTheme.darkTheme, 'true #F5F5F5 #B0B0B0'],
  ])('follows the brightness of the theme in force', (theme, expected) => {
    render(
      <PaperProvider theme={theme}>
        <Probe />
      </PaperProvider>,
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
