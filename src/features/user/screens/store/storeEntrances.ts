import { Easing, FadeIn, ZoomIn } from 'react-native-reanimated';

const DURATION = 300;

/** Fades in after `delay` ms. */
export function fadeAfter(delay: number) {
  return FadeIn.delay(delay).duration(DURATION).easing(Easing.linear);
}

/** The logo's growth from 0.8 to full size, after 100 ms; `fadeAfter(100)` on a wrapper fades it in. */
export function logoGrowth() {
  return ZoomIn.delay(100)
    .duration(DURATION)
    .easing(Easing.linear)
    .withInitialValues({ transform: [{ scale: 0.8 }] });
}
