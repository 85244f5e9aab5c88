import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugPrint } from '@/core/utils/log';
import { WalletTransaction } from '@/shared/models/WalletTransaction';
import { asObject, readList, readOptText, readReal } from '@/shared/models/wire';

/**
 * The signed-in account's wallet: balance, the locked part of it and its movements, plus the two
 * wallet requests of a payment. Operations never throw and keep no error text.
 */
export class WalletProvider extends ChangeNotifier {
  private _balance = 0;
  private _lockedAmount = 0;
  private _transactions: WalletTransaction[] = [];
  private _isLoading = false;
  /** Raised by `clear`, so a reply for the previous account is not applied afterwards. */
  private generation = 0;
  /** The account whose wallet was last read whole; null until then and after `clear`. */
  private _loadedFor: string | null = null;

  get balance(): number {
    return this._balance;
  }

  get lockedAmount(): number {
    return this._lockedAmount;
  }

  /** What can be spent: the balance less its locked part. */
  get availableBalance(): number {
    return this._balance - this._lockedAmount;
  }

  get transactions(): readonly WalletTransaction[] {
    return this._transactions;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * The account id of the last load that was read whole, or null: a screen that judges the
   * balance (checkout) can tell held figures of this account from figures never loaded.
   */
  get loadedFor(): string | null {
    return this._loadedFor;
  }

  /** True when a payment of `amount` fits in the balance less its locked part. */
  canPay(amount: number): boolean {
    return amount <= this._balance - this._lockedAmount;
  }

  async loadWallet(userId: string): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiService.get(apiPath('/wallet', userId));
      if (reply.success === true && generation === this.generation) {
        // Values are taken one after the other: a wrong value keeps it and the later ones as they were.
        const wallet = asObject(reply.wallet);
        this._balance = readReal(wallet, 'balance', 0);
        this._lockedAmount = readReal(wallet, 'lockedAmount', 0);
        readOptText(wallet, 'walletId');
        this._transactions = readList(reply, 'transactions', (o) => WalletTransaction.fromJson(o));
        this._loadedFor = userId;
      }
    } catch (e) {
      debugPrint('Error loading wallet: ' + String(e));
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Takes `amount` from the signed-in account's wallet for the order. Succeeds whenever the backend
   * says so: the money is gone then, so an unreadable "balance" in the reply only falls back to the
   * old balance less the amount.
   */
  async deductBalance(description: string, orderId: string, amount: number): Promise<boolean> {
    const generation = this.generation;
    try {
      const reply = await ApiService.post('/wallet/deduct', { amount, description, orderId });
      if (reply.success !== true) {
        const error = readOptText(reply, 'error');
        debugPrint('Deduct balance failed: ' + (error ?? ''));
        return false;
      }
      if (generation === this.generation) {
        try {
          this._balance = readReal(reply, 'balance', this._balance - amount);
        } catch (e) {
          debugPrint('Error reading balance after deduction: ' + String(e));
          this._balance = this._balance - amount;
        }
      }
      this.notifyListeners();
      return true;
    } catch (e) {
      debugPrint('Error deducting balance: ' + String(e));
      this.notifyListeners();
      return false;
    }
  }

  /** Locks `amount` in the wallet of `userId` (the order's merchant); nothing of this wallet changes. */
  async addLockedBalance(
    description: string,
    orderId: string,
    userId: string,
    amount: number,
  ): Promise<boolean> {
    try {
      const reply = await ApiService.post('/wallet/lock', { userId, amount, description, orderId });
      if (reply.success !== true) return false;
      this.notifyListeners();
      return true;
    } catch (e) {
      debugPrint('Error locking balance: ' + String(e));
      this.notifyListeners();
      return false;
    }
  }

  /** Empties the wallet (sign-out, another account): no account sees the previous one's figures. */
  clear(): void {
    this.generation++;
    this._balance = 0;
    this._lockedAmount = 0;
    this._transactions = [];
    this._loadedFor = null;
    this.notifyListeners();
  }
}
