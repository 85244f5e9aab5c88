import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type TimeFilter = { label: string; icon: IconName };

/** The time chips of the invoices list and the wallet history; the index is the chosen filter. */
export const TIME_FILTERS: readonly TimeFilter[] = [
  { label: 'الكل', icon: 'all-inclusive' },
  { label: 'اليوم', icon: 'calendar-today' },
  { label: 'أمس', icon: 'event' },
  { label: '7 أيام', icon: 'date-range' },
  { label: 'شهر', icon: 'calendar-month' },
  { label: 'أقدم', icon: 'history' },
];

const DAY_MS = 86400 * 1000;

/**
 * Whether a time passes the time filter of `index`. Counted from today's local midnight (not from
 * now), a day being 86400 seconds and a month 30 days; every comparison is strict, so a time
 * exactly on a bound passes neither side.
 */
export function passesTimeFilter(time: Date, index: number, now: Date): boolean {
  if (index <= 0) return true;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const t = time.getTime();
  switch (index) {
    case 1:
      return t > midnight;
    case 2:
      return t > midnight - DAY_MS && t < midnight;
    case 3:
      return t > midnight - 7 * DAY_MS;
    case 4:
      return t > midnight - 30 * DAY_MS;
    case 5:
      return t < midnight - 30 * DAY_MS;
    default:
      return true;
  }
}

/** Day/month/year without leading zeros, from the calendar fields of the time as it was read. */
export function formatDayMonthYear(time: Date): string {
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/** An amount rounded to whole pounds (halves away from zero), then " ج.س". */
export function wholePounds(amount: number): string {
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return `${whole === 0 ? 0 : whole} ج.س`;
}
