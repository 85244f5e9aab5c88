/** Kind of wallet movement. On the wire each member is its name; any other value reads as `purchase`. */
export enum TransactionType {
  recharge = 'recharge',
  purchase = 'purchase',
  sale = 'sale',
  saleIncoming = 'saleIncoming',
  delivery = 'delivery',
  deliveryLock = 'deliveryLock',
  deliveryEarning = 'deliveryEarning',
  withdraw = 'withdraw',
  refund = 'refund',
  deduction = 'deduction',
}

/** Text form of a member, e.g. "TransactionType.refund" (never sent to the backend). */
export function transactionTypeText(type: TransactionType): string {
  return `TransactionType.${type}`;
}
