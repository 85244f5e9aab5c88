// The browser build's Pressable, for the app and its libraries alike (metro.config.js points their
// imports of react-native-web's Pressable here). react-native-web ignores `hitSlop`, so a small icon
// button kept its drawn size as its touch area in the browser; on the phone the platform's own
// hitSlop gives it 48 points.
import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import {
  Pressable as BasePressable,
  StyleSheet,
  View,
  type Insets,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';

type Slop = { top: number; left: number; bottom: number; right: number };

/** hitSlop as four insets, or nothing when it adds no area. */
export function slopInsets(hitSlop: PressableProps['hitSlop']): Slop | null {
  if (hitSlop === null || hitSlop === undefined) return null;
  const s: Insets =
    typeof hitSlop === 'number' ? { top: hitSlop, left: hitSlop, bottom: hitSlop, right: hitSlop } : hitSlop;
  const slop = { top: s.top ?? 0, left: s.left ?? 0, bottom: s.bottom ?? 0, right: s.right ?? 0 };
  return slop.top > 0 || slop.left > 0 || slop.bottom > 0 || slop.right > 0 ? slop : null;
}

/**
 * Pressable with its hitSlop drawn as an invisible layer that reaches past its edges: a click on
 * the layer is a click on the control, while the control's look and layout stay as they are.
 */
const Pressable = forwardRef<ComponentRef<typeof BasePressable>, PressableProps>(
  function Pressable(props, ref) {
    const slop = slopInsets(props.hitSlop);
    if (!slop) return <BasePressable ref={ref} {...props} />;
    const { children, style, ...rest } = props;
    // The layer must reach past the control's edges, so the control itself does not clip it.
    const unclipped =
      typeof style === 'function'
        ? (state: PressableStateCallbackType) => [style(state), styles.unclipped]
        : [style, styles.unclipped];
    return (
      <BasePressable ref={ref} {...rest} style={unclipped}>
        {(state: PressableStateCallbackType): ReactNode => (
          <>
            {typeof children === 'function' ? children(state) : children}
            <View
              aria-hidden
              style={[
                styles.slop,
                { top: -slop.top, left: -slop.left, bottom: -slop.bottom, right: -slop.right },
              ]}
            />
          </>
        )}
      </BasePressable>
    );
  },
);

const styles = StyleSheet.create({ slop: { position: 'absolute' }, unclipped: { overflow: 'visible' } });

export default Pressable;
