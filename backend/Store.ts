// The in-memory data of the stand-in backend. Everything lives in plain maps for the life of
// the process; nothing is written to disk.
import { canonicalPhone } from './limits';
import type {
  ChatRecord,
  NotificationDataRecord,
  NotificationRecord,
  OrderRecord,
  PendingCode,
  ProductRecord,
  ShipmentRecord,
  SignInFailures,
  TransactionRecord,
  TransactionType,
  UploadRecord,
  UserRecord,
  WalletRecord,
} from './records';

export class Store {
  readonly users = new Map<string, UserRecord>();
  readonly wallets = new Map<string, WalletRecord>();
  readonly transactions: TransactionRecord[] = [];
  readonly products = new Map<string, ProductRecord>();
  readonly orders = new Map<string, OrderRecord>();
  readonly notifications: NotificationRecord[] = [];
  readonly uploads = new Map<string, UploadRecord>();
  /** Session tokens mapped to account ids. */
  readonly tokens = new Map<string, string>();
  /** Sign-up codes waiting for verification, by phone. */
  readonly signupCodes = new Map<string, PendingCode>();
  /** Password-reset codes, by lower-cased e-mail. */
  readonly resetCodes = new Map<string, PendingCode>();
  /** Recent wrong passwords, by canonical phone. */
  readonly signInFailures = new Map<string, SignInFailures>();
  /** Chats with their messages, by chat id. */
  readonly chats = new Map<string, ChatRecord>();
  /** Store ratings: merchant id -> (shopper id -> 1..5). */
  readonly ratings = new Map<string, Map<string, number>>();
  /** Parcel shipments, by shipment id. */
  readonly shipments = new Map<string, ShipmentRecord>();
  /** Times (ms) of recent counted events (codes sent, wrong codes), by key; see attempts.ts. */
  readonly attempts = new Map<string, number[]>();

  private counters = new Map<string, number>();
  private orderNumber = 1000;

  constructor(readonly now: () => Date) {}

  nowText(): string {
    return this.now().toISOString();
  }

  /** Record ids: a prefix and a running number, unique within this store. */
  newId(prefix: string): string {
    return `${prefix}${String(this.nextNumber(prefix)).padStart(4, '0')}`;
  }

  nextNumber(counter: string): number {
    const next = (this.counters.get(counter) ?? 0) + 1;
    this.counters.set(counter, next);
    return next;
  }

  nextOrderNumber(): string {
    this.orderNumber += 1;
    return String(this.orderNumber);
  }

  /** The account with this phone, written in any of its forms. */
  findUserByPhone(phone: string): UserRecord | undefined {
    const wanted = canonicalPhone(phone);
    for (const user of this.users.values()) if (canonicalPhone(user.phone) === wanted) return user;
    return undefined;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  wallet(userId: string): WalletRecord {
    let wallet = this.wallets.get(userId);
    if (!wallet) {
      wallet = { userId, balance: 0, lockedAmount: 0 };
      this.wallets.set(userId, wallet);
    }
    return wallet;
  }

  addTransaction(
    userId: string,
    type: TransactionType,
    amount: number,
    description: string,
    orderId: string | null,
  ): TransactionRecord {
    const record: TransactionRecord = {
      _id: this.newId('txn'),
      userId,
      type,
      amount,
      description,
      orderId,
      createdAt: this.nowText(),
    };
    this.transactions.push(record);
    return record;
  }

  transactionsOf(userId: string): TransactionRecord[] {
    return this.transactions.filter((t) => t.userId === userId);
  }

  notify(
    userId: string,
    type: string,
    title: string,
    body: string,
    data: NotificationDataRecord | null = null,
  ): NotificationRecord {
    const record: NotificationRecord = {
      _id: this.newId('ntf'),
      userId,
      type,
      title,
      body,
      data,
      isRead: false,
      createdAt: this.nowText(),
    };
    // An account that no longer exists gets nothing: no record points at a deleted account.
    if (this.users.has(userId)) this.notifications.push(record);
    return record;
  }

  /** Removes an account with everything that only makes sense with it. */
  deleteUser(userId: string): void {
    this.users.delete(userId);
    this.wallets.delete(userId);
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
    for (let i = this.notifications.length - 1; i >= 0; i -= 1) {
      if (this.notifications[i].userId === userId) this.notifications.splice(i, 1);
    }
    for (const [id, product] of this.products) if (product.merchantId === userId) this.products.delete(id);
  }

  revokeTokensOf(userId: string): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }
}
