import { Animated, Easing, Platform } from 'react-native';

/** How long a card stays, counted from its arrival (the slide-in is part of it). */
export const TOP_SNACK_BAR_DURATION_MS = 3000;
/** Length of the slide-in and of the slide-out. */
export const TOP_SNACK_BAR_ANIMATION_MS = 350;

const useNativeDriver = Platform.OS !== 'web';
const easeOutCubic = Easing.out(Easing.cubic);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
// Running backwards retraces the same curves, so the way out uses their mirror images.
const easeInCubic = Easing.in(Easing.cubic);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * The life of one card: slide in, stay, slide out, then `onDismiss`. Two values, one per curve
 * (the native driver cannot ease inside an interpolation): 0 is hidden, 1 is in place.
 */
export class TopSnackBarMotion {
  readonly slide = new Animated.Value(0);
  readonly fade = new Animated.Value(0);
  private closing = false;
  private insertedAt = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly onDismiss: () => void) {}

  /** The card has been inserted: slide in and start the display timer. */
  start(): void {
    this.closing = false;
    this.insertedAt = Date.now();
    this.run(1, TOP_SNACK_BAR_ANIMATION_MS);
    this.timers.push(setTimeout(() => this.hide(), TOP_SNACK_BAR_DURATION_MS));
  }

  /** Timer or tap: slide out (once), then remove the card. */
  hide(): void {
    if (this.closing) return;
    this.closing = true;
    // Leaving during the slide-in runs back from where the card is, in proportion.
    const shown = Math.min(1, (Date.now() - this.insertedAt) / TOP_SNACK_BAR_ANIMATION_MS);
    const duration = Math.round(TOP_SNACK_BAR_ANIMATION_MS * shown);
    this.run(0, duration);
    this.timers.push(setTimeout(() => this.onDismiss(), duration));
  }

  /** The card has been removed: nothing of it may run any more. */
  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.slide.stopAnimation();
    this.fade.stopAnimation();
  }

  private run(toValue: 0 | 1, duration: number): void {
    const [slideCurve, fadeCurve] = toValue === 1 ? [easeOutCubic, easeOut] : [easeInCubic, easeIn];
    Animated.parallel([
      Animated.timing(this.slide, { toValue, duration, easing: slideCurve, useNativeDriver }),
      Animated.timing(this.fade, { toValue, duration, easing: fadeCurve, useNativeDriver }),
    ]).start();
  }
}
