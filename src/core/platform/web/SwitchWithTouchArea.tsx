// The browser build's Switch, for the app and its libraries alike (metro.config.js points their
// imports of react-native-web's Switch here). react-native-web's switch is a hidden checkbox laid
// over the drawn track, at the track's size (40 x 20) and without hitSlop; on the phone the
// platform's switch has a 48-point touch area. Here the checkbox reaches past the track to at least
// 48 px either way (and to the hitSlop when that is larger), centred on it, so the drawn switch and
// its layout stay as they are.
import { forwardRef, useCallback, useLayoutEffect, useRef, type ComponentRef, type Ref } from 'react';
import { Switch as BaseSwitch, type SwitchProps } from 'react-native';

import { slopInsets } from './PressableWithTouchArea';

const MIN_TOUCH_PX = 48;

type Input = { style: Record<string, string> };

/** The inline position that makes the checkbox cover the track, the hitSlop and 48 px at least. */
export function touchAreaStyle(hitSlop: SwitchProps['hitSlop']): Record<string, string> {
  const s = slopInsets(hitSlop) ?? { top: 0, left: 0, bottom: 0, right: 0 };
  // Percentages of the track's own box: the checkbox is absolutely placed inside it.
  const edge = (slop: number) => `min(${-slop}px, calc((100% - ${MIN_TOUCH_PX}px) / 2))`;
  return {
    top: edge(s.top),
    bottom: edge(s.bottom),
    left: edge(s.left),
    right: edge(s.right),
    width: 'auto',
    height: 'auto',
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

const Switch = forwardRef<ComponentRef<typeof BaseSwitch>, SwitchProps>(function Switch(props, ref) {
  const input = useRef<Input | null>(null);
  const hold = useCallback(
    (node: ComponentRef<typeof BaseSwitch> | null) => {
      input.current = node as unknown as Input | null;
      assignRef(ref, node);
    },
    [ref],
  );
  const { top, left, bottom, right } = slopInsets(props.hitSlop) ?? {};
  useLayoutEffect(() => {
    const el = input.current;
    if (!el?.style) return;
    Object.assign(el.style, touchAreaStyle({ top, left, bottom, right }));
  });
  return <BaseSwitch ref={hold} {...props} />;
});

export default Switch;
