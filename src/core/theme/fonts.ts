import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { debugPrint } from '@/core/utils/log';

/** The Cairo weights the app uses; each weight is its own font family once loaded. */
export const AppFonts = {
  regular: 'Cairo_400Regular',
  medium: 'Cairo_500Medium',
  semiBold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
} as const;

export type CairoWeight = '400' | '500' | '600' | '700';

const familyByWeight: Record<CairoWeight, string> = {
  '400': AppFonts.regular,
  '500': AppFonts.medium,
  '600': AppFonts.semiBold,
  '700': AppFonts.bold,
};

/**
 * Font family and weight for a Cairo text of the given weight, for styles written outside the
 * theme's type scale (e.g. `{ ...cairo('700'), fontSize: 22 }`). 'bold' is 700, 'normal' 400.
 */
export function cairo(weight: CairoWeight | 'normal' | 'bold' = '400'): {
  fontFamily: string;
  fontWeight: CairoWeight;
} {
  const w: CairoWeight = weight === 'bold' ? '700' : weight === 'normal' ? '400' : weight;
  return { fontFamily: familyByWeight[w], fontWeight: w };
}

/** The font files, bundled with the app (nothing is downloaded at run time). */
export const cairoFontMap = {
  [AppFonts.regular]: Cairo_400Regular,
  [AppFonts.medium]: Cairo_500Medium,
  [AppFonts.semiBold]: Cairo_600SemiBold,
  [AppFonts.bold]: Cairo_700Bold,
};

let fontsRequested: Promise<void> | null = null;

/**
 * Requests the Cairo weights once, as early as the entry can: `useAppFonts` then waits for this
 * same load instead of starting it after start-up. A failure is only logged (system font instead).
 */
export function startLoadingFonts(): Promise<void> {
  fontsRequested ??= loadAsync(cairoFontMap).catch((e: unknown) => {
    debugPrint('Font loading failed: ' + String(e));
  });
  return fontsRequested;
}

/**
 * Loads the Cairo weights. The first value is true once the fonts are usable, or once loading
 * failed: a failed load must not keep the app from starting, texts then fall back to the system font.
 */
export function useAppFonts(): [ready: boolean, error: Error | null] {
  const [loaded, error] = useFonts(cairoFontMap);
  return [loaded || error != null, error];
}
