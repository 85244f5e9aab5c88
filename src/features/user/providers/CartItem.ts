import type { ProductModel } from '@/shared/models/ProductModel';

/** One cart line: a product of the cart's merchant with its quantity. Immutable. */
export class CartItem {
  readonly productId: string;
  readonly productName: string;
  readonly productImage: string;
  /** Unit price in pounds, as the product had it when the line was created. */
  readonly price: number;
  readonly quantity: number;
  readonly merchantId: string;
  readonly merchantName: string;
  /** Pieces available when the line was created: the upper bound of `quantity`. */
  readonly stock: number;

  constructor(fields: {
    productId: string;
    productName: string;
    productImage: string;
    price: number;
    quantity: number;
    merchantId: string;
    merchantName: string;
    stock: number;
  }) {
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.productImage = fields.productImage;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.merchantId = fields.merchantId;
    this.merchantName = fields.merchantName;
    this.stock = fields.stock;
  }

  /** A new line of one unit, copying what the cart needs from the product. */
  static fromProduct(product: ProductModel): CartItem {
    return new CartItem({
      productId: product.id,
      productName: product.name,
      productImage: product.images.length > 0 ? product.images[0] : '',
      price: product.price,
      quantity: 1,
      merchantId: product.merchantId,
      merchantName: product.merchantName,
      stock: product.stock,
    });
  }

  /** The same line with another quantity. */
  copyWith(quantity: number): CartItem {
    return new CartItem({ ...this, quantity });
  }

  /** Price of the line: unit price times quantity. */
  get lineTotal(): number {
    return this.price * this.quantity;
  }
}
