import { asObject, type Json, readInt, readReal, readText } from './wire';

export interface OrderItemFields {
  productId: string;
  productName: string;
  /** Image URL. */
  productImage: string;
  /** Unit price in pounds. */
  price: number;
  quantity: number;
}

/** One line of an order. Immutable. */
export class OrderItem {
  readonly productId: string;
  readonly productName: string;
  readonly productImage: string;
  readonly price: number;
  readonly quantity: number;

  constructor(f: OrderItemFields) {
    this.productId = f.productId;
    this.productName = f.productName;
    this.productImage = f.productImage;
    this.price = f.price;
    this.quantity = f.quantity;
  }

  /** Reads one element of an order's "items"; raises a `ReadError` on a wrong type. */
  static fromMap(value: unknown): OrderItem {
    const o = asObject(value, 'order item');
    return new OrderItem({
      productId: readText(o, 'productId'),
      productName: readText(o, 'productName'),
      productImage: readText(o, 'productImage'),
      price: readReal(o, 'price'),
      quantity: readInt(o, 'quantity', 1),
    });
  }

  /** The five keys in field order, as sent in the order creation request. */
  toMap(): Json {
    return {
      productId: this.productId,
      productName: this.productName,
      productImage: this.productImage,
      price: this.price,
      quantity: this.quantity,
    };
  }
}
