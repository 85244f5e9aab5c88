import { formatDateTime } from '@/shared/models/dates';

/** An amount as the chats show it: rounded to whole pounds, then " ج.س". */
export function poundsText(amount: number): string {
  return String(Math.round(amount)) + ' ج.س';
}

/** The text of a merchant's price proposal. */
export function proposalText(amount: number): string {
  return 'اقتراح سعر: ' + poundsText(amount);
}

/** The text of the shopper's confirmation request to a courier. */
export function confirmationRequestText(amount: number): string {
  return 'تم الموافقة على سعرك ' + poundsText(amount) + ' - بانتظار تأكيدك';
}

/** Local time `seconds` from `now` as ISO-8601 text without a zone, as proposals carry their expiry. */
export function localIsoAfter(now: Date, seconds: number): string {
  return formatDateTime(new Date(now.getTime() + seconds * 1000));
}

/** A decimal number typed by a person, or null when the text is not one. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * An amount that a proposal, an accepted proposal or a courier offer may carry: a finite JSON
 * number above zero. Anything else (text, null, a missing key, zero or less) is none; it is never
 * read as 0.
 */
export function positiveAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** Texts of refused steps in the negotiation chat. */
export const NegotiationFailures = {
  invalidAmount: 'الرجاء إدخال سعر صحيح أكبر من صفر',
  invalidProposal: 'مبلغ العرض غير صحيح',
  proposalRefused: 'فشل إرسال الاقتراح',
  answerRefused: 'فشل إرسال الرد على العرض',
  orderPriceRefused: 'فشل تحديث سعر الطلب',
  shipmentPriceRefused: 'فشل تحديث سعر الإرسالية',
  offerRefused: 'فشل تحديث حالة العرض',
  confirmationRefused: 'فشل إرسال طلب التأكيد',
} as const;
