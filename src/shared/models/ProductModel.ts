import { formatDateTime, parseDate } from './dates';
import {
  asObject,
  type Json,
  readBool,
  readId,
  readInt,
  readOptText,
  readReal,
  readText,
  readTextList,
} from './wire';

export interface ProductModelFields {
  id: string;
  name: string;
  description: string;
  /** Pounds. */
  price: number;
  /** Image URLs; the first is the main picture. */
  images: readonly string[];
  /** A category key such as "electronics" or "other". */
  categoryId: string;
  merchantId: string;
  merchantName: string;
  /** One of the three Arabic city names. */
  city?: string | null;
  rating: number;
  /** Pieces available. */
  stock: number;
  isActive: boolean;
  isNegotiable: boolean;
  merchantVerified: boolean;
  createdAt: Date;
}

/** A merchant's product. Immutable. */
export class ProductModel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly images: readonly string[];
  readonly categoryId: string;
  readonly merchantId: string;
  readonly merchantName: string;
  readonly city: string | null;
  readonly rating: number;
  readonly stock: number;
  readonly isActive: boolean;
  readonly isNegotiable: boolean;
  readonly merchantVerified: boolean;
  readonly createdAt: Date;

  constructor(f: ProductModelFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.price = f.price;
    this.images = f.images;
    this.categoryId = f.categoryId;
    this.merchantId = f.merchantId;
    this.merchantName = f.merchantName;
    this.city = f.city ?? null;
    this.rating = f.rating;
    this.stock = f.stock;
    this.isActive = f.isActive;
    this.isNegotiable = f.isNegotiable;
    this.merchantVerified = f.merchantVerified;
    this.createdAt = f.createdAt;
  }

  /** Reads a product object; raises a `ReadError` on a wrong type. */
  static fromJson(value: unknown): ProductModel {
    const o = asObject(value, 'product');
    return new ProductModel({
      id: readId(o),
      name: readText(o, 'name'),
      description: readText(o, 'description'),
      price: readReal(o, 'price'),
      images: readTextList(o, 'images'),
      // Older records carry the category under "category".
      categoryId: readId(o, ['categoryId', 'category']),
      merchantId: readText(o, 'merchantId'),
      merchantName: readText(o, 'merchantName'),
      city: readOptText(o, 'city'),
      rating: readReal(o, 'rating'),
      stock: readInt(o, 'stock'),
      isActive: readBool(o, 'isActive', true),
      isNegotiable: readBool(o, 'isNegotiable', true),
      merchantVerified: readBool(o, 'merchantVerified', false),
      createdAt: parseDate(o['createdAt']),
    });
  }

  /**
   * The product's 14 keys without any id, as the product creation body; `createdAt` is written
   * by the date writer (local times without zone, UTC times with "Z").
   */
  toJson(): Json {
    return {
      name: this.name,
      description: this.description,
      price: this.price,
      images: [...this.images],
      categoryId: this.categoryId,
      merchantId: this.merchantId,
      merchantName: this.merchantName,
      city: this.city,
      rating: this.rating,
      stock: this.stock,
      isActive: this.isActive,
      isNegotiable: this.isNegotiable,
      merchantVerified: this.merchantVerified,
      createdAt: formatDateTime(this.createdAt),
    };
  }
}
