import type { Glyph } from '@/shared/widgets/GlyphIcon';
import { TransactionType } from '@/shared/models/TransactionType';

export const CREDIT_COLOR = '#4CAF50';
export const DEBIT_COLOR = '#F44336';
const ORANGE = '#FF9800';
const AMBER = '#F5A623';
const GREEN = '#4CAF50';

const CREDIT_TYPES: ReadonlySet<TransactionType> = new Set([
  TransactionType.recharge,
  TransactionType.sale,
  TransactionType.delivery,
  TransactionType.refund,
]);

/** Money coming in; every other type is money going out. */
export function isCredit(type: TransactionType): boolean {
  return CREDIT_TYPES.has(type);
}

export type MovementIcon = { name: Glyph; color: string };

type Rule = { words: readonly string[]; icon: MovementIcon };

const WALLET_RULES: readonly Rule[] = [
  { words: ['توصيل', 'delivery'], icon: { name: 'moped', color: ORANGE } },
  { words: ['شراء', 'purchase'], icon: { name: { community: 'cart-outline' }, color: AMBER } },
  { words: ['شحن', 'recharge'], icon: { name: 'add-circle-outline', color: GREEN } },
];

const HISTORY_RULES: readonly Rule[] = [
  ...WALLET_RULES,
  { words: ['استرداد', 'refund'], icon: { name: 'replay', color: ORANGE } },
  { words: ['محجوز', 'lock'], icon: { name: 'lock-outline', color: ORANGE } },
];

/**
 * The icon of a movement: the first keyword rule whose word the description contains (case
 * matters), else an arrow in the amount's colour. The wallet page knows three rules, the
 * history page five. The sign is decided by the type alone.
 */
export function movementIcon(
  description: string,
  type: TransactionType,
  rules: 'wallet' | 'history',
): MovementIcon {
  for (const rule of rules === 'wallet' ? WALLET_RULES : HISTORY_RULES) {
    if (rule.words.some((w) => description.includes(w))) return rule.icon;
  }
  return isCredit(type)
    ? { name: 'arrow-downward', color: CREDIT_COLOR }
    : { name: 'arrow-upward', color: DEBIT_COLOR };
}

/**
 * "منذ …" for the last week, else day/month/year - hour:minute of the time as it was read. A time
 * ahead of the phone's clock (clock skew) reads "منذ 0 دقيقة" rather than a negative count.
 */
export function formatRelativeTime(time: Date, now: Date): string {
  const ms = Math.max(0, now.getTime() - time.getTime());
  const minutes = Math.trunc(ms / 60000);
  if (minutes < 60) return `منذ ${minutes} دقيقة`;
  const hours = Math.trunc(ms / 3600000);
  if (hours < 24) return `منذ ${hours} ساعة`;
  const days = Math.trunc(ms / 86400000);
  if (days < 7) return `منذ ${days} يوم`;
  const minute = String(time.getMinutes()).padStart(2, '0');
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()} - ${time.getHours()}:${minute}`;
}
