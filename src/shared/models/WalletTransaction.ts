import { parseDate } from './dates';
import { TransactionType } from './TransactionType';
import { asObject, readEnum, readId, readOptText, readReal, readText } from './wire';

/** One movement of a wallet. Immutable. */
export class WalletTransaction {
  constructor(
    readonly type: TransactionType,
    /** Pounds. */
    readonly amount: number,
    readonly description: string,
    readonly createdAt: Date,
  ) {}

  /** Reads a transaction object; its id, "userId" and "orderId" are type-checked but not kept. */
  static fromJson(value: unknown): WalletTransaction {
    const o = asObject(value, 'transaction');
    readId(o);
    readOptText(o, 'userId');
    const type = readEnum(o, 'type', TransactionType, TransactionType.purchase);
    const amount = readReal(o, 'amount');
    const description = readText(o, 'description');
    readOptText(o, 'orderId');
    const createdAt = parseDate(o['createdAt']);
    return new WalletTransaction(type, amount, description, createdAt);
  }
}
