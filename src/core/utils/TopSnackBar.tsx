import { topSnackBarStore, type TopSnackBarEntry, type TopSnackBarIcon } from './TopSnackBarStore';

export { TopSnackBarHost } from './TopSnackBarHost';
export type { TopSnackBarEntry, TopSnackBarIcon } from './TopSnackBarStore';

/** The fixed message of the pending-approval warning. */
export const PENDING_WARNING_MESSAGE = 'لا يزال طلبك قيد المراجعة';

/**
 * Short result messages in a coloured card at the top of the screen: it slides in, stays
 * 3 seconds (or until tapped) and slides away. Every call returns at once and makes its own card.
 */
export class TopSnackBar {
  /** A plain message; without a colour the card is the theme's default grey. */
  static show(message: string, options: { backgroundColor?: string; icon?: TopSnackBarIcon } = {}): void {
    topSnackBarStore.add(message, options.backgroundColor ?? null, options.icon ?? null);
  }

  /** A success message on green with a check mark. */
  static success(message: string): void {
    topSnackBarStore.add(message, '#2E7D32', 'check-circle');
  }

  /** An error message on red with an error sign. */
  static error(message: string): void {
    topSnackBarStore.add(message, '#C62828', 'error');
  }

  /** The pending-approval warning on orange, always with its fixed message. */
  static warning(): void {
    topSnackBarStore.add(PENDING_WARNING_MESSAGE, '#EF6C00', 'warning');
  }

  /** The messages on screen now, oldest first (handy for checking what a screen reported). */
  static get current(): readonly TopSnackBarEntry[] {
    return topSnackBarStore.entries;
  }

  /** Removes every message at once. */
  static clearAll(): void {
    topSnackBarStore.clear();
  }
}
