import { debugPrint } from '@/core/utils/log';
import type { OrdersProvider } from '@/shared/providers/OrdersProvider';
import type { WalletProvider } from '@/shared/providers/WalletProvider';

/** A failed step of a payment; its text form reads "Exception: " and the message. */
export class CheckoutFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckoutFailure';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

export const DEDUCTION_FAILED = 'فشل خصم المبلغ';
/** Shown when the money was taken but the merchant's lock or the paid mark did not go through. */
export const PAYMENT_TAKEN_CONFIRMING = 'تم خصم المبلغ، جارٍ تأكيد الطلب';

/** The order to pay and how this road names its wallet entries and log lines. */
export type OrderPayment = {
  orderId: string;
  merchantId: string;
  amount: number;
  /** The shopper's wallet entry, e.g. "شراء - طلب 1001". */
  deductDescription: string;
  /** The merchant's locked entry, e.g. "بيع - طلب 1001". */
  lockDescription: string;
  /** Starts each log line, e.g. "Checkout". */
  logTag: string;
};

export type OrderPaymentOutcome =
  /** Nothing was taken; `text` is the error's text form. */
  | { kind: 'failed'; text: string }
  /** The money was taken; `confirmed` is false when the lock or the paid mark failed. */
  | { kind: 'paid'; confirmed: boolean };

/**
 * Pays an order from the signed-in account's wallet: deducts the amount, locks it for the order's
 * merchant and marks the order paid. A refused deduction stops the road (nothing was taken then).
 * Once the money is taken the road always ends as paid, so the shopper is never asked to pay
 * twice; a refused lock or paid mark is logged, the paid mark is tried a second time, and the
 * outcome says the order still awaits confirmation.
 */
export async function payOrder(
  wallet: WalletProvider,
  orders: OrdersProvider,
  payment: OrderPayment,
): Promise<OrderPaymentOutcome> {
  const { orderId, merchantId, amount, logTag } = payment;
  try {
    const deducted = await wallet.deductBalance(payment.deductDescription, orderId, amount);
    if (!deducted) throw new CheckoutFailure(DEDUCTION_FAILED);
  } catch (e) {
    return { kind: 'failed', text: String(e) };
  }

  // The money is taken from here on. Each step is tried on its own, so that a lock that throws
  // still leaves the paid mark to be tried.
  const attempt = async (step: () => Promise<boolean>, what: string): Promise<boolean> => {
    try {
      return await step();
    } catch (e) {
      debugPrint(logTag + ': ' + what + ' threw: ' + String(e));
      return false;
    }
  };
  let confirmed = true;
  const locked = await attempt(
    () => wallet.addLockedBalance(payment.lockDescription, orderId, merchantId, amount),
    'locking the amount',
  );
  if (!locked) {
    confirmed = false;
    debugPrint(logTag + ': locking the amount for the merchant failed, order ' + orderId);
  }
  const markPaid = () => attempt(() => orders.updateOrderStatus(orderId), 'marking the order paid');
  let paid = await markPaid();
  if (!paid) {
    debugPrint(logTag + ': marking the order paid failed, retrying, order ' + orderId);
    paid = await markPaid();
  }
  if (!paid) {
    confirmed = false;
    debugPrint(logTag + ': marking the order paid failed again, order ' + orderId);
  }
  return { kind: 'paid', confirmed };
}
