import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Settings } from '@/core/config/settings';
import { openUrl } from '@/core/platform/links';
import { TransactionType } from '@/shared/models/TransactionType';
import type { WalletTransaction } from '@/shared/models/WalletTransaction';
import type { Glyph } from '@/shared/widgets/GlyphIcon';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export const WalletColors = {
  green: '#4CAF50',
  red: '#F44336',
  amber: '#F5A623',
  orange: '#FF9800',
} as const;

const credits: ReadonlySet<TransactionType> = new Set([
  TransactionType.recharge,
  TransactionType.sale,
  TransactionType.delivery,
  TransactionType.refund,
]);

/** How one movement reads on the merchant's wallet page. */
export type MovementLook = {
  sign: '+' | '-';
  amountColor: string;
  icon: Glyph;
  iconColor: string;
  /** Money that has come in but is held until the order completes. */
  held: boolean;
};

/** The icon a description names, first match wins; null when it names none. */
function iconOfDescription(description: string): { icon: Glyph; color: string } | null {
  const has = (...words: string[]) => words.some((w) => description.includes(w));
  if (has('توصيل', 'delivery')) return { icon: 'moped', color: WalletColors.orange };
  if (has('شراء', 'purchase', 'بيع'))
    return { icon: { community: 'cart-outline' }, color: WalletColors.amber };
  if (has('شحن', 'recharge')) return { icon: 'add-circle-outline', color: WalletColors.green };
  if (has('تسليم')) return { icon: 'check-circle-outline', color: WalletColors.green };
  return null;
}

/** Sign, colours and icon of a movement: the type decides the sign, the description the icon. */
export function movementLook(transaction: WalletTransaction): MovementLook {
  if (transaction.type === TransactionType.deduction) {
    const red = WalletColors.red;
    return { sign: '-', amountColor: red, icon: 'highlight-off', iconColor: red, held: false };
  }
  if (transaction.type === TransactionType.saleIncoming) {
    const amber = WalletColors.amber;
    return {
      sign: '+',
      amountColor: amber,
      icon: { community: 'shopping-outline' },
      iconColor: amber,
      held: true,
    };
  }
  const credit = credits.has(transaction.type);
  const amountColor = credit ? WalletColors.green : WalletColors.red;
  const named = iconOfDescription(transaction.description);
  return {
    sign: credit ? '+' : '-',
    amountColor,
    icon: named?.icon ?? (credit ? 'arrow-downward' : 'arrow-upward'),
    iconColor: named?.color ?? amountColor,
    held: false,
  };
}

/** An amount in whole pounds. */
export function wholePounds(amount: number): string {
  return String(Math.round(amount));
}

/** Day/month/year of the time's calendar fields, without leading zeros (5/3/2025). */
export function formatDate(time: Date): string {
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/** The support number's digits (country code first). */
export function supportDigits(): string {
  return Settings.supportPhone.replace(/\D/g, '');
}

export type ContactKind = 'whatsapp' | 'telegram';

/** The support chat link of a service: WhatsApp for "whatsapp", Telegram for any other. */
export function supportLink(kind: string): string {
  const digits = supportDigits();
  return kind === 'whatsapp' ? 'https://wa.me/' + digits : 'https://t.me/+' + digits;
}

/** Opens the support chat outside the app; a link nothing can open does nothing. */
export async function openSupportContact(kind: string): Promise<void> {
  await openUrl(supportLink(kind));
}
