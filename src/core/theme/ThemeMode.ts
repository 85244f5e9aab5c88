/** How the app picks its look: follow the device, or always light, or always dark. */
export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

/** Reads the stored text: "light" and "dark" are themselves, anything else (or nothing) is system. */
export function themeModeFromText(text: string | null | undefined): ThemeMode {
  if (text === 'light') return ThemeMode.light;
  if (text === 'dark') return ThemeMode.dark;
  return ThemeMode.system;
}
