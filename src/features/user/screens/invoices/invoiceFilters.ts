import type { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';

import { type IconName, passesTimeFilter } from './timeFilters';

export type StatusFilter = { label: string; status: OrderStatus | null; icon: IconName };

/** The status chips, "الكل" first (no status). */
export const STATUS_FILTERS: readonly StatusFilter[] = [
  { label: 'الكل', status: null, icon: 'format-list-bulleted' },
  { label: 'مدفوع', status: OrderStatus.paid, icon: 'credit-card' },
  { label: 'في الطريق', status: OrderStatus.delivering, icon: 'local-shipping' },
  { label: 'استلام', status: OrderStatus.pickup, icon: 'inventory-2' },
  { label: 'تم التوصيل', status: OrderStatus.delivered, icon: 'check-circle' },
  { label: 'ملغي', status: OrderStatus.cancelled, icon: 'cancel' },
];

/** Badge of each invoice status (a pending order is no invoice). */
export const INVOICE_STATUS_LOOK: Record<
  Exclude<OrderStatus, OrderStatus.pending>,
  { text: string; color: string }
> = {
  [OrderStatus.paid]: { text: 'مدفوع', color: '#4CAF50' },
  [OrderStatus.pickup]: { text: 'استلام', color: '#2196F3' },
  [OrderStatus.delivering]: { text: 'في الطريق', color: '#FF9800' },
  [OrderStatus.delivered]: { text: 'تم التوصيل', color: '#F5A623' },
  [OrderStatus.cancelled]: { text: 'ملغي', color: '#F44336' },
};

/** Every order that has reached payment, in the order held. */
export function invoicesOf(orders: readonly OrderModel[]): OrderModel[] {
  return orders.filter((o) => o.status !== OrderStatus.pending);
}

/** The invoices that pass both the status and the time filter, in the order held. */
export function applyInvoiceFilters(
  orders: readonly OrderModel[],
  status: OrderStatus | null,
  timeFilter: number,
  now: Date,
): OrderModel[] {
  return invoicesOf(orders).filter(
    (o) => (status === null || o.status === status) && passesTimeFilter(o.createdAt, timeFilter, now),
  );
}
