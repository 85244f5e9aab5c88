// The browser build's expo-image for the app's own screens (metro.config.js points their imports
// here). On Android a picture without a name is not an accessibility element at all; in the browser
// expo-image draws an <img> without alt text, which screen readers announce as an unnamed picture.
// So here, as on the phone, a picture without a name is decorative (alt=""); a named one keeps it.
import { Image as BaseImage, type ImageProps } from 'expo-image';
import { forwardRef, type ComponentRef } from 'react';

// Everything else of expo-image as it is; this module's own Image takes the place of its Image.
// eslint-disable-next-line import/export
export * from 'expo-image';

// eslint-disable-next-line import/export
export const Image = forwardRef<ComponentRef<typeof BaseImage>, ImageProps>(function Image(props, ref) {
  const named = !!(props.accessibilityLabel || props.alt);
  // expo-image writes its accessibility label as the <img>'s alt text.
  return named ? (
    <BaseImage ref={ref} {...props} />
  ) : (
    <BaseImage ref={ref} {...props} accessibilityLabel="" />
  );
});
