import { ApiService, type ApiReply } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugPrint } from '@/core/utils/log';
import { formatDateTime } from '@/shared/models/dates';
import type { DeliveryInfo } from '@/shared/models/DeliveryInfo';
import { OrderModel } from '@/shared/models/OrderModel';
import type { OrderItem } from '@/shared/models/OrderItem';
import { ReadError, asObject, isMissing, readOptText } from '@/shared/models/wire';

/** Kinds of scanned code the backend checks at POST /orders/verify-barcode. */
export type BarcodeType = 'pickup' | 'courier_pickup' | 'delivery' | 'courier_delivery';

const createFailed = 'فشل إنشاء الطلب';

/**
 * The signed-in account's orders (a shopper's purchases or a merchant's sales) and every order
 * operation that goes through a holder. Operations never throw: they give a flag, the order or
 * nothing, and keep the last error text in `error`.
 */
export class OrdersProvider extends ChangeNotifier {
  private _orders: OrderModel[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  /** Raised by `clear`, so a list reply of the previous account is not applied afterwards. */
  private generation = 0;
  /** Which list the held orders come from: none until a list load succeeds, again after `clear`. */
  private _heldList: '/orders/user' | '/orders/merchant' | null = null;

  get orders(): readonly OrderModel[] {
    return this._orders;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  /** True once the signed-in shopper's own orders have been loaded (and not cleared since). */
  get holdsUserOrders(): boolean {
    return this._heldList === '/orders/user';
  }

  loadUserOrders(): Promise<void> {
    return this.loadList('/orders/user');
  }

  loadMerchantOrders(): Promise<void> {
    return this.loadList('/orders/merchant');
  }

  private async loadList(path: '/orders/user' | '/orders/merchant'): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const reply = await ApiService.get(path);
      if (reply.success === true && generation === this.generation) {
        // Filled one by one: a record that fails to read leaves the orders read before it.
        const next: OrderModel[] = [];
        this._orders = next;
        this._heldList = path;
        const list = reply.orders;
        if (!Array.isArray(list)) throw new ReadError('"orders" is not a list');
        for (const element of list) next.push(OrderModel.fromJson(asObject(element)));
      }
    } catch (e) {
      this._error = String(e);
      debugPrint('Error loading orders: ' + String(e));
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** One order as the backend has it now; the held list is not touched. */
  async getOrder(orderId: string): Promise<OrderModel | null> {
    try {
      const reply = await ApiService.get(apiPath('/orders', orderId));
      if (reply.success === true && !isMissing(reply.order))
        return OrderModel.fromJson(asObject(reply.order));
      return null;
    } catch (e) {
      this._error = String(e);
      debugPrint('Error loading order: ' + String(e));
      return null;
    }
  }

  /**
   * Creates the order of the given lines; the new order goes to the front of the list. The busy
   * flag is left alone: it belongs to list loads, and raising it here would blank the order lists
   * behind a spinner while a payment runs.
   */
  async createOrder(
    items: readonly OrderItem[],
    merchantId: string,
    userId: string,
    userName: string | null,
    userPhone: string | null,
    totalPrice: number,
  ): Promise<OrderModel | null> {
    this._error = null;
    try {
      const reply = await ApiService.post('/orders', {
        userId,
        userName,
        userPhone,
        merchantId,
        items: items.map((i) => i.toMap()),
        totalPrice,
        negotiatedPrice: null,
      });
      if (reply.success === true && !isMissing(reply.order)) {
        const order = OrderModel.fromJson(asObject(reply.order));
        this._orders = [order, ...this._orders];
        this.notifyListeners();
        return order;
      }
      this._error = readOptText(reply, 'error') ?? createFailed;
    } catch (e) {
      this._error = String(e);
      debugPrint('Error creating order: ' + String(e));
    }
    this.notifyListeners();
    return null;
  }

  /** Marks the order paid, stamped with the phone's local time. */
  updateOrderStatus(orderId: string): Promise<boolean> {
    return this.change(orderId, { status: 'paid', paidAt: formatDateTime(new Date()) }, true);
  }

  markOrderAsPrepared(orderId: string): Promise<boolean> {
    return this.change(orderId, { isPrepared: true }, true);
  }

  /** Publishes the courier-delivery request of the order. */
  setDeliveryInfo(orderId: string, deliveryInfo: DeliveryInfo): Promise<boolean> {
    return this.change(orderId, { deliveryInfo: deliveryInfo.toMap() }, true);
  }

  /** Withdraws the courier-delivery request; the order is paid again. */
  cancelDeliveryRequest(orderId: string): Promise<boolean> {
    return this.change(orderId, { deliveryInfo: null, status: 'paid' }, false);
  }

  private async change(orderId: string, body: ApiReply, notifyOnError: boolean): Promise<boolean> {
    try {
      const reply = await ApiService.put(apiPath('/orders', orderId), body);
      if (reply.success !== true || isMissing(reply.order)) return false;
      this.replaceHeld(OrderModel.fromJson(asObject(reply.order)));
      this.notifyListeners();
      return true;
    } catch (e) {
      this._error = String(e);
      debugPrint('Error updating order: ' + String(e));
      if (notifyOnError) this.notifyListeners();
      return false;
    }
  }

  /**
   * Sends a scanned code whole to the backend, which decides whether it is valid. Gives the order it
   * names, or nothing with `error` set from the reply. The code itself is never logged.
   */
  async verifyBarcode(barcode: string, type: BarcodeType): Promise<OrderModel | null> {
    try {
      const reply = await ApiService.post('/orders/verify-barcode', { barcode, type });
      if (reply.success === true && !isMissing(reply.order))
        return OrderModel.fromJson(asObject(reply.order));
      this._error = readOptText(reply, 'error');
      return null;
    } catch (e) {
      this._error = String(e);
      debugPrint('Error verifying code: ' + String(e));
      return null;
    }
  }

  verifyPickupBarcode(barcode: string): Promise<boolean> {
    return this.verifyAndReplace(barcode, 'pickup');
  }

  verifyCourierPickupBarcode(barcode: string): Promise<boolean> {
    return this.verifyAndReplace(barcode, 'courier_pickup');
  }

  verifyDeliveryBarcode(barcode: string, type: 'delivery' | 'courier_delivery'): Promise<boolean> {
    return this.verifyAndReplace(barcode, type);
  }

  private async verifyAndReplace(barcode: string, type: BarcodeType): Promise<boolean> {
    const order = await this.verifyBarcode(barcode, type);
    if (!order) return false;
    this.replaceHeld(order);
    this.notifyListeners();
    return true;
  }

  /** Puts the order in the place of the first held order with the same id, if any. */
  private replaceHeld(order: OrderModel): void {
    const index = this._orders.findIndex((o) => o.id === order.id);
    if (index < 0) return;
    const next = [...this._orders];
    next[index] = order;
    this._orders = next;
  }

  /** Forgets the orders (on sign-out); a list load still running is not applied. */
  clear(): void {
    this.generation++;
    this._orders = [];
    this._heldList = null;
    this._error = null;
    this.notifyListeners();
  }
}
