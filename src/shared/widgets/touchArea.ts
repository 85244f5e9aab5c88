import { StyleSheet } from 'react-native';

/**
 * For icon buttons of the UI toolkit, which clip their content to their round shape: lets their
 * hitSlop reach past that shape in the browser build (react-native-web draws hitSlop as a layer
 * inside the control). Nothing drawn overflows them, so their look stays the same.
 */
export const unclippedTouchArea = StyleSheet.create({ style: { overflow: 'visible' } }).style;
