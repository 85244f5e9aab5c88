/**
 * State of an order, in the order the invoice's progress stepper shows them. On the wire each
 * member is its name; any other value reads as `pending`.
 */
export enum OrderStatus {
  pending = 'pending',
  paid = 'paid',
  pickup = 'pickup',
  delivering = 'delivering',
  delivered = 'delivered',
  cancelled = 'cancelled',
}

/** Text form of a member, e.g. "OrderStatus.paid" (never sent to the backend). */
export function orderStatusText(status: OrderStatus): string {
  return `OrderStatus.${status}`;
}
