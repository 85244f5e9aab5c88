import type { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';

export const ORANGE = '#F5A623';
export const GREEN = '#4CAF50';
export const DARK_PANEL = '#252B32';

/** The three work stages the merchant switches between, in tab order. */
export const ORDER_TABS = ['جديدة', 'قيد التجهيز', 'مكتملة'] as const;

/** Stage of an order on this screen; pending and cancelled orders belong to none. */
export function orderTab(order: OrderModel): number | null {
  switch (order.status) {
    case OrderStatus.paid:
      return order.isPrepared ? 1 : 0;
    case OrderStatus.pickup:
      return 1;
    case OrderStatus.delivering:
    case OrderStatus.delivered:
      return 2;
    default:
      return null;
  }
}

/** The orders of one tab, in the held list's order. */
export function ordersOfTab(orders: readonly OrderModel[], tab: number): OrderModel[] {
  return orders.filter((o) => orderTab(o) === tab);
}

/** Every paid order, prepared or not: the header chip's count. */
export function paidCount(orders: readonly OrderModel[]): number {
  return orders.filter((o) => o.status === OrderStatus.paid).length;
}

export const STATUS_BADGE: Readonly<Record<OrderStatus, { label: string; color: string }>> = {
  [OrderStatus.pending]: { label: 'قيد الانتظار', color: '#FF9800' },
  [OrderStatus.paid]: { label: 'مدفوع', color: '#2196F3' },
  [OrderStatus.pickup]: { label: 'قيد التجهيز', color: ORANGE },
  [OrderStatus.delivering]: { label: 'في الطريق', color: GREEN },
  [OrderStatus.delivered]: { label: 'تم التسليم', color: GREEN },
  [OrderStatus.cancelled]: { label: 'ملغي', color: '#F44336' },
};

/**
 * "day/month/year - hour:minute", the minute with two digits. The date's own fields are used,
 * so a time read in UTC shows its UTC clock.
 */
export function formatOrderDate(date: Date): string {
  const minute = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} - ${date.getHours()}:${minute}`;
}

/** A whole-pound amount followed by the currency. */
export function poundsText(amount: number): string {
  return `${wholePounds(amount)} ج.س`;
}

export function wholePounds(amount: number): number {
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return whole === 0 ? 0 : whole;
}

/** The phone to call about the order: the shopper's own, else the delivery request's. */
export function customerPhone(order: OrderModel): string | null {
  return order.userPhone ?? order.deliveryInfo?.phone ?? null;
}

/** "#RRGGBB" at the given opacity (0 to 1) as "#RRGGBBAA". */
export function tint(color: string, opacity: number): string {
  return (
    color +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase()
  );
}
