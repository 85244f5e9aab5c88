import { AccountStatus } from '@/shared/models/AccountStatus';
import type { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';

/** Orders the merchant still has to work through: paid, waiting, at pickup or on the road. */
const NEW_STATUSES: ReadonlySet<OrderStatus> = new Set([
  OrderStatus.paid,
  OrderStatus.pending,
  OrderStatus.pickup,
  OrderStatus.delivering,
]);

/** Orders whose money counts as sold: on the road or handed over. */
const SOLD_STATUSES: ReadonlySet<OrderStatus> = new Set([OrderStatus.delivering, OrderStatus.delivered]);

/** What the order is worth: the agreed price of a negotiation, else its total. */
export function orderAmount(order: OrderModel): number {
  return order.negotiatedPrice ?? order.totalPrice;
}

export function newOrdersCount(orders: readonly OrderModel[]): number {
  return orders.filter((o) => NEW_STATUSES.has(o.status)).length;
}

export function totalSales(orders: readonly OrderModel[]): number {
  return orders.filter((o) => SOLD_STATUSES.has(o.status)).reduce((sum, o) => sum + orderAmount(o), 0);
}

/** The order card's status chip. */
export const ORDER_STATUS_CHIP: Readonly<Record<OrderStatus, { label: string; color: string }>> = {
  [OrderStatus.pending]: { label: 'قيد الانتظار', color: '#FFB74D' },
  [OrderStatus.paid]: { label: 'مدفوع', color: '#4DB6AC' },
  [OrderStatus.pickup]: { label: 'قيد الاستلام', color: '#64B5F6' },
  [OrderStatus.delivering]: { label: 'في الطريق', color: '#9575CD' },
  [OrderStatus.delivered]: { label: 'تم التسليم', color: '#81C784' },
  [OrderStatus.cancelled]: { label: 'ملغي', color: '#E57373' },
};

export type StatusBanner = {
  kind: 'banned' | 'pending' | 'rejected';
  color: string;
  icon: 'remove-moderator' | 'hourglass-empty' | 'remove-circle';
  title: string;
  text: string;
};

/** The banner for the signed-in account's status; none for an approved account. */
export function statusBanner(status: AccountStatus | null): StatusBanner | null {
  switch (status) {
    case AccountStatus.approved:
      return null;
    case AccountStatus.banned:
      return {
        kind: 'banned',
        color: '#C62828',
        icon: 'remove-moderator',
        title: 'حسابك محظور',
        text: 'تم حظر حسابك وإخفاء منتجاتك. تواصل مع الإدارة',
      };
    case AccountStatus.pending:
      return {
        kind: 'pending',
        color: '#FF9800',
        icon: 'hourglass-empty',
        title: 'حسابك قيد المراجعة',
        text: 'يمكنك إضافة منتجات ولكنها لن تظهر للمستخدمين حتى يتم التوثيق',
      };
    default:
      // Rejected, guest, or nobody signed in.
      return {
        kind: 'rejected',
        color: '#F44336',
        icon: 'remove-circle',
        title: 'تم رفض حسابك',
        text: 'يرجى التواصل مع الدعم لمعرفة السبب',
      };
  }
}

/** The bell's badge text: the count up to 9, "9+" beyond; none at 0. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** A colour "#RRGGBB" with the given alpha (0 to 255) as "#RRGGBBAA". */
export function withAlpha(color: string, alpha: number): string {
  return color + Math.round(alpha).toString(16).padStart(2, '0').toUpperCase();
}
