// The browser build's Text for the icon fonts (metro.config.js points @expo/vector-icons' imports of
// react-native-web's Text here): an icon's glyph is hidden from screen readers unless the icon has a
// name of its own, so a button that holds an icon and a text is named by its text alone, never by
// the glyph.
import { forwardRef, type ComponentRef } from 'react';
// The icon fonts draw with React Native's own Text, not the app's.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Text as BaseText, type TextProps } from 'react-native';

const Text = forwardRef<ComponentRef<typeof BaseText>, TextProps>(function Text(props, ref) {
  const named = !!(props.accessibilityLabel || props['aria-label']);
  return <BaseText ref={ref} aria-hidden={named ? undefined : true} {...props} />;
});

export default Text;
