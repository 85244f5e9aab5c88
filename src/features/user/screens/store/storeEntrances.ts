import { Easing, FadeIn, FadeInDown, ZoomIn } from 'react-native-reanimated';

const DURATION = 300;

/** Fades in after `delay` ms. */
export function fadeAfter(delay: number) {
  return FadeIn.delay(delay).duration(DURATION).easing(Easing.linear);
}

/**
 * Fades in after `delay` ms while sliding up by `distance` (a tenth of the item's height). On the
 * web the animated view leaves the layout while it runs, so it goes inside a view of fixed size.
 */
export function riseAfter(delay: number, distance: number) {
  return FadeInDown.delay(delay)
    .duration(DURATION)
    .easing(Easing.linear)
    .withInitialValues({ opacity: 0, transform: [{ translateY: distance }] });
}

/** Fades in after `delay` ms while sliding up a little, for views whose height is not fixed. */
export function riseInPlaceAfter(delay: number) {
  return FadeInDown.delay(delay).duration(DURATION).easing(Easing.linear);
}

/** The logo's growth from 0.8 to full size, after 100 ms; `fadeAfter(100)` on a wrapper fades it in. */
export function logoGrowth() {
  return ZoomIn.delay(100)
    .duration(DURATION)
    .easing(Easing.linear)
    .withInitialValues({ transform: [{ scale: 0.8 }] });
}
