import { parseDate, parseDateNullable } from './dates';
import { DeliveryInfo } from './DeliveryInfo';
import { OrderItem } from './OrderItem';
import { OrderStatus } from './OrderStatus';
import {
  asObject,
  readBool,
  readEnum,
  readId,
  readList,
  readNested,
  readOptReal,
  readOptText,
  readReal,
  readText,
} from './wire';

export interface OrderModelFields {
  /** Record id: used in every request path, route path and code that names the order. */
  id: string;
  /** Order number shown to people ("#" + it) and written into wallet descriptions. */
  orderId: string;
  /** The shopper's account id. */
  userId: string;
  userName?: string | null;
  userPhone?: string | null;
  merchantId: string;
  /** The courier of the delivery, when there is one. */
  courierId?: string | null;
  items: readonly OrderItem[];
  /** Pounds. */
  totalPrice: number;
  /** Price agreed in the negotiation chat. */
  negotiatedPrice?: number | null;
  deliveryPrice?: number | null;
  status: OrderStatus;
  deliveryInfo?: DeliveryInfo | null;
  pickupBarcode?: string | null;
  deliveryBarcode?: string | null;
  /** The merchant has prepared the goods. */
  isPrepared: boolean;
  createdAt: Date;
  paidAt?: Date | null;
  deliveredAt?: Date | null;
}

/** An order as the backend returns it. Immutable; `copyWith` makes changed copies. */
export class OrderModel {
  readonly id: string;
  readonly orderId: string;
  readonly userId: string;
  readonly userName: string | null;
  readonly userPhone: string | null;
  readonly merchantId: string;
  readonly courierId: string | null;
  readonly items: readonly OrderItem[];
  readonly totalPrice: number;
  readonly negotiatedPrice: number | null;
  readonly deliveryPrice: number | null;
  readonly status: OrderStatus;
  readonly deliveryInfo: DeliveryInfo | null;
  readonly pickupBarcode: string | null;
  readonly deliveryBarcode: string | null;
  readonly isPrepared: boolean;
  readonly createdAt: Date;
  readonly paidAt: Date | null;
  readonly deliveredAt: Date | null;

  constructor(f: OrderModelFields) {
    this.id = f.id;
    this.orderId = f.orderId;
    this.userId = f.userId;
    this.userName = f.userName ?? null;
    this.userPhone = f.userPhone ?? null;
    this.merchantId = f.merchantId;
    this.courierId = f.courierId ?? null;
    this.items = f.items;
    this.totalPrice = f.totalPrice;
    this.negotiatedPrice = f.negotiatedPrice ?? null;
    this.deliveryPrice = f.deliveryPrice ?? null;
    this.status = f.status;
    this.deliveryInfo = f.deliveryInfo ?? null;
    this.pickupBarcode = f.pickupBarcode ?? null;
    this.deliveryBarcode = f.deliveryBarcode ?? null;
    this.isPrepared = f.isPrepared;
    this.createdAt = f.createdAt;
    this.paidAt = f.paidAt ?? null;
    this.deliveredAt = f.deliveredAt ?? null;
  }

  /**
   * The amount to show and charge: the negotiated price when there is one (0 included), the
   * total price otherwise.
   */
  get amount(): number {
    return this.negotiatedPrice ?? this.totalPrice;
  }

  /** Reads an order object; raises a `ReadError` on a wrong type anywhere in it. */
  static fromJson(value: unknown): OrderModel {
    const o = asObject(value, 'order');
    return new OrderModel({
      id: readId(o),
      orderId: readText(o, 'orderId'),
      userId: readText(o, 'userId'),
      userName: readOptText(o, 'userName'),
      userPhone: readOptText(o, 'userPhone'),
      merchantId: readText(o, 'merchantId'),
      courierId: readOptText(o, 'courierId'),
      items: readList(o, 'items', OrderItem.fromMap),
      totalPrice: readReal(o, 'totalPrice'),
      negotiatedPrice: readOptReal(o, 'negotiatedPrice'),
      deliveryPrice: readOptReal(o, 'deliveryPrice'),
      status: readEnum(o, 'status', OrderStatus, OrderStatus.pending),
      deliveryInfo: readNested(o, 'deliveryInfo', DeliveryInfo.fromMap),
      pickupBarcode: readOptText(o, 'pickupBarcode'),
      deliveryBarcode: readOptText(o, 'deliveryBarcode'),
      isPrepared: readBool(o, 'isPrepared', false),
      createdAt: parseDate(o['createdAt']),
      paidAt: parseDateNullable(o['paidAt']),
      deliveredAt: parseDateNullable(o['deliveredAt']),
    });
  }

  /** A copy with the given fields replaced; fields left out (or undefined) keep their values. */
  copyWith(changes: Partial<OrderModelFields>): OrderModel {
    const fields: OrderModelFields = { ...this };
    for (const [key, v] of Object.entries(changes)) {
      if (v !== undefined) (fields as unknown as Record<string, unknown>)[key] = v;
    }
    return new OrderModel(fields);
  }
}
