/*
 * Checks the pure functions behind the wallet and invoice lists with tables of inputs and expected
 * results, mostly at the edges of their ranges. Time functions get the current moment as an
 * argument, so no clock is faked here. The tables cover time filters, relative times, the split
 * between sign and icon, and number formatting.
 */
import { UTCDate } from '@date-fns/utc';

import {
  formatDayMonthYear,
  passesTimeFilter,
  wholePounds,
} from '@/features/user/screens/invoices/timeFilters';
import { plainDecimal } from '@/features/user/screens/orders/orderTexts';
import { TransactionType } from '@/shared/models/TransactionType';

import { formatRelativeTime, isCredit, movementIcon } from '../walletMovements';

// 00:10 local time: shortly after midnight.
const now = new Date(2025, 1, 8, 0, 10);
/**
 * Ten minutes before now, so a movement from barely earlier can already belong to yesterday.
 */
const midnight = new Date(2025, 1, 8).getTime();
const DAY = 86400000;
const at = (ms: number) => new Date(ms);

// The six flags in each row are the results for filter indexes 0 to 5. Strict comparison leaves
// gaps on the boundaries: a time exactly at midnight passes neither index 1 (today) nor index 2
// (yesterday), and one exactly 30 days before midnight passes only index 0, which accepts
// everything.
describe('time filters count from local midnight, strictly', () => {
  it.each([
    ['five minutes ago', at(midnight + 5 * 60000), [true, true, false, true, true, false]],
    ['exactly at midnight', at(midnight), [true, false, false, true, true, false]],
    ['one minute before midnight', at(midnight - 60000), [true, false, true, true, true, false]],
    ['exactly a day before midnight', at(midnight - DAY), [true, false, false, true, true, false]],
    ['exactly 7 days before midnight', at(midnight - 7 * DAY), [true, false, false, false, true, false]],
    ['exactly 30 days before midnight', at(midnight - 30 * DAY), [true, false, false, false, false, false]],
    ['31 days before midnight', at(midnight - 31 * DAY), [true, false, false, false, false, true]],
  ])('%s', (_, time, expected) => {
    expect([0, 1, 2, 3, 4, 5].map((i) => passesTimeFilter(time, i, now))).toEqual(expected);
  });
});

describe('relative movement times', () => {
  // A negative argument gives a time ahead of now; those rows must be clamped to zero minutes.
  const ago = (ms: number) => at(now.getTime() - ms);
  const MIN = 60000;
  // Units are cut, not rounded: 23 hours 59 minutes reads 23 hours, and 6 days 23 hours reads 6
  // days. At exactly seven days the text becomes a date, in which the minute is padded but the
  // hour is not, as in 0:10.
  it.each([
    [ago(30 * 1000), 'منذ 0 دقيقة'],
    [ago(-30 * 1000), 'منذ 0 دقيقة'],
    [ago(-90 * 60000), 'منذ 0 دقيقة'],
    [ago(59 * MIN), 'منذ 59 دقيقة'],
    [ago(60 * MIN), 'منذ 1 ساعة'],
    [ago(23 * 60 * MIN + 59 * MIN), 'منذ 23 ساعة'],
    [ago(24 * 60 * MIN), 'منذ 1 يوم'],
    [ago(6 * DAY + 23 * 60 * MIN), 'منذ 6 يوم'],
    [new Date(2025, 1, 1, 0, 10), '1/2/2025 - 0:10'],
    [new Date(2025, 0, 5, 9, 5), '5/1/2025 - 9:05'],
  ])('%s reads %s', (time, text) => {
    expect(formatRelativeTime(time, now)).toBe(text);
  });

  it('writes a time read as UTC with its UTC fields', () => {
    // UTCDate answers getDate, getHours and the like in UTC, so the expected text holds in any
    // time zone of the machine. A plain Date at 23:07 UTC would already read 2 January in zones
    // further east.
    const utc = new UTCDate(Date.UTC(2025, 0, 1, 23, 7));
    expect(formatRelativeTime(utc, new Date(Date.UTC(2025, 1, 1)))).toBe('1/1/2025 - 23:07');
    expect(formatDayMonthYear(utc)).toBe('1/1/2025');
  });
});

// The sign depends on the type alone, while the icon looks at the description first and uses the
// type only when no keyword matches.
describe('movement sign and icon are decided separately', () => {
  it.each([
    [TransactionType.recharge, true],
    [TransactionType.sale, true],
    [TransactionType.delivery, true],
    [TransactionType.refund, true],
    [TransactionType.purchase, false],
    [TransactionType.saleIncoming, false],
    [TransactionType.deliveryLock, false],
    [TransactionType.deliveryEarning, false],
    [TransactionType.withdraw, false],
    [TransactionType.deduction, false],
  ])('%s is a credit: %s', (type, credit) => {
    expect(isCredit(type)).toBe(credit);
  });

  // The capital D keeps "Delivery fee" from matching the lowercase keyword, so the type picks the
  // arrow. The same refund text gets an arrow on the wallet page but replay on the history page,
  // because only the latter has a refund rule.
  it.each([
    ['رسوم توصيل - شراء', TransactionType.purchase, 'wallet', 'moped', '#FF9800'],
    ['شحن رصيد', TransactionType.purchase, 'wallet', 'add-circle-outline', '#4CAF50'],
    ['Delivery fee', TransactionType.purchase, 'wallet', 'arrow-upward', '#F44336'],
    ['Delivery fee', TransactionType.sale, 'wallet', 'arrow-downward', '#4CAF50'],
    ['استرداد طلب', TransactionType.refund, 'wallet', 'arrow-downward', '#4CAF50'],
    ['استرداد طلب', TransactionType.refund, 'history', 'replay', '#FF9800'],
    ['مبلغ محجوز', TransactionType.deliveryLock, 'history', 'lock-outline', '#FF9800'],
    ['شحن محجوز', TransactionType.recharge, 'history', 'add-circle-outline', '#4CAF50'],
  ] as const)('"%s" (%s, %s page) gets %s', (description, type, rules, name, color) => {
    expect(movementIcon(description, type, rules)).toEqual({ name, color });
  });
});

describe('amount texts', () => {
  // Whole numbers keep one decimal place, and the last row shows that floating-point noise is
  // passed through unrounded.
  it.each([
    [1500, '1500.0'],
    [1499.5, '1499.5'],
    [1200, '1200.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('plain decimal of %s is %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });

  // Halves round up here, and -0.4 must read as plain 0, without a minus sign.
  it.each([
    [1499.5, '1500 ج.س'],
    [1499.4, '1499 ج.س'],
    [-0.4, '0 ج.س'],
  ])('whole pounds of %s is %s', (n, text) => {
    expect(wholePounds(n)).toBe(text);
  });
});
