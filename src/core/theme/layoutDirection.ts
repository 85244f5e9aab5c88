import { Platform, type ViewStyle } from 'react-native';

/**
 * Lays a container and what it holds out right to left (or left to right) on the phone and in the
 * browser alike. React Native takes the layout direction as the style `direction`; the browser
 * build does not accept that name (it logs an error and drops it) and takes `writingDirection`,
 * which it writes as the CSS `direction` that flex rows and text follow there.
 */
export function layoutDirection(direction: 'rtl' | 'ltr'): ViewStyle {
  return (Platform.OS === 'web' ? { writingDirection: direction } : { direction }) as ViewStyle;
}
