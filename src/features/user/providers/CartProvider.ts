import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { OrderItem } from '@/shared/models/OrderItem';
import type { OrderModel } from '@/shared/models/OrderModel';
import type { ProductModel } from '@/shared/models/ProductModel';

import { CartItem } from './CartItem';

/** Outcome of `CartProvider.addItem`: added, another merchant's cart, or out of stock. */
export type AddToCartResult = 1 | 0 | -1;

/** An unpaid order made for the cart's lines as they are now, by the account that made it. */
export type PendingCartOrder = { userId: string; order: OrderModel };

/**
 * The shopper's cart, in memory only: lines of one single merchant, at most one line per product.
 * The merchant fields are set exactly while the cart holds lines.
 */
export class CartProvider extends ChangeNotifier {
  private _items: CartItem[] = [];
  private _merchantId: string | null = null;
  private _merchantName: string | null = null;
  private _pendingOrder: PendingCartOrder | null = null;

  /** The lines in the order in which they were first added. */
  get items(): readonly CartItem[] {
    return this._items;
  }

  get merchantId(): string | null {
    return this._merchantId;
  }

  get merchantName(): string | null {
    return this._merchantName;
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  /**
   * The order a refused payment left unpaid for exactly these lines, to be paid by the next try
   * instead of making another. Kept while the cart is (leaving checkout does not drop it); any
   * change of the lines drops it, as the order no longer matches them.
   */
  get pendingOrder(): PendingCartOrder | null {
    return this._pendingOrder;
  }

  rememberPendingOrder(userId: string, order: OrderModel): void {
    this._pendingOrder = { userId, order };
  }

  forgetPendingOrder(): void {
    this._pendingOrder = null;
  }

  /** Number of lines (not units). */
  get itemCount(): number {
    return this._items.length;
  }

  /** Sum over the lines of unit price times quantity. */
  get subtotal(): number {
    let sum = 0;
    for (const item of this._items) sum += item.price * item.quantity;
    return sum;
  }

  /**
   * Adds one unit of the product. Refuses (0) a product of another merchant than the cart's, and (-1)
   * one whose current stock does not allow one more unit than the cart already holds.
   */
  addItem(product: ProductModel): AddToCartResult {
    if (this._merchantId !== null && this._merchantId !== product.merchantId) return 0;
    const index = this._items.findIndex((i) => i.productId === product.id);
    const held = index >= 0 ? this._items[index].quantity : 0;
    // The product's stock as reported now, not the stock stored in the line.
    if (product.stock < held + 1) return -1;
    if (this._merchantId === null) {
      this._merchantId = product.merchantId;
      this._merchantName = product.merchantName;
    }
    const next = [...this._items];
    if (index < 0) next.push(CartItem.fromProduct(product));
    else next[index] = next[index].copyWith(held + 1);
    this.setItems(next);
    this.notifyListeners();
    return 1;
  }

  /** Raises a line by one unit; false when there is no such line or it has reached its stock. */
  incrementQuantity(productId: string): boolean {
    const index = this._items.findIndex((i) => i.productId === productId);
    if (index < 0) return false;
    const item = this._items[index];
    if (item.quantity >= item.stock) return false;
    const next = [...this._items];
    next[index] = item.copyWith(item.quantity + 1);
    this.setItems(next);
    this.notifyListeners();
    return true;
  }

  /** Lowers a line by one unit; a line of one unit is removed. */
  decrementQuantity(productId: string): void {
    const index = this._items.findIndex((i) => i.productId === productId);
    if (index < 0) return;
    const item = this._items[index];
    if (item.quantity <= 1) {
      this.removeItem(productId);
      return;
    }
    const next = [...this._items];
    next[index] = item.copyWith(item.quantity - 1);
    this.setItems(next);
    this.notifyListeners();
  }

  removeItem(productId: string): void {
    this.setItems(this._items.filter((i) => i.productId !== productId));
    if (this._items.length === 0) {
      this._merchantId = null;
      this._merchantName = null;
    }
    this.notifyListeners();
  }

  clear(): void {
    this.setItems([]);
    this._merchantId = null;
    this._merchantName = null;
    this.notifyListeners();
  }

  /** Every change of the lines goes through here, so none keeps an order made for other lines. */
  private setItems(next: CartItem[]): void {
    this._items = next;
    this._pendingOrder = null;
  }

  /** The lines as order lines, in line order, for the order creation request. */
  toOrderItems(): OrderItem[] {
    return this._items.map(
      (i) =>
        new OrderItem({
          productId: i.productId,
          productName: i.productName,
          productImage: i.productImage,
          price: i.price,
          quantity: i.quantity,
        }),
    );
  }
}
