// Seed records for screen tests, as the backend sends them; `extra` replaces or adds keys.
import { ProductModel, type ProductModelFields } from '@/shared/models/ProductModel';

import type { Json } from './fakeFetch';

/** The shopper most screen tests sign in. */
export const shopperJson = {
  _id: 'u1',
  email: 'amna@example.com',
  name: 'آمنة',
  phone: '+249911111111',
  role: 'user',
  accountStatus: 'approved',
};

/** An approved merchant with a store. */
export function merchantJson(extra: Json = {}): Json {
  return {
    _id: 'm1',
    email: 'nile@example.com',
    name: 'سلمى',
    phone: '+249911111111',
    role: 'merchant',
    accountStatus: 'approved',
    merchantInfo: { storeName: 'دكان النيل' },
    ...extra,
  };
}

/** A merchant who has not registered a store yet, awaiting approval, with a wallet number. */
export function newMerchantJson(extra: Json = {}): Json {
  return {
    _id: 'm1',
    email: 'nile@example.com',
    name: 'سامي',
    phone: '+249922222222',
    role: 'merchant',
    accountStatus: 'pending',
    city: null,
    walletId: 'BM123456',
    merchantInfo: null,
    ...extra,
  };
}

/** Accounts in each state the sign-in and approval screens route by. */
export const accounts = {
  shopper: { _id: 'u1', email: 'a@b.sd', name: 'Amna', role: 'user', accountStatus: 'approved' },
  courier: { _id: 'c1', email: 'c@b.sd', role: 'courier', accountStatus: 'approved' },
  merchantWithStore: {
    _id: 'm1',
    email: 'm@b.sd',
    role: 'merchant',
    accountStatus: 'pending',
    merchantInfo: { storeName: 'دكان', rating: 0, totalOrders: 0 },
  },
  merchantWithoutStore: { _id: 'm2', email: 'n@b.sd', role: 'merchant', accountStatus: 'approved' },
  merchantEmptyStore: {
    _id: 'm4',
    email: 'e@b.sd',
    role: 'merchant',
    accountStatus: 'approved',
    merchantInfo: { storeName: '', rating: 0, totalOrders: 0 },
  },
  rejectedMerchant: {
    _id: 'm3',
    email: 'r@b.sd',
    role: 'merchant',
    accountStatus: 'rejected',
    merchantInfo: { storeName: 'دكان', rating: 0, totalOrders: 0 },
  },
} as const;

/** Order n of shopper u1 at merchant m1: one juice of 100, paid. */
export function orderJson(n: number, extra: Json = {}): Json {
  return {
    _id: 'o' + n,
    orderId: String(1000 + n),
    userId: 'u1',
    merchantId: 'm1',
    items: [{ productId: 'p1', productName: 'عصير ' + n, productImage: '', price: 100, quantity: 1 }],
    totalPrice: 100,
    status: 'paid',
    createdAt: '2024-05-01T10:00:00.000Z',
    ...extra,
  };
}

/** A product of merchant m1 as the backend sends it. */
export function productJson(id: string, extra: Json = {}): Json {
  return {
    _id: id,
    name: 'منتج ' + id,
    price: 1500,
    images: [],
    categoryId: 'food',
    merchantId: 'm1',
    merchantName: 'دكان النيل',
    stock: 3,
    ...extra,
  };
}

/** A product of merchant "m1" as the app holds it, unless the fields say otherwise. */
export function product(fields: Partial<ProductModelFields> = {}): ProductModel {
  return new ProductModel({
    id: 'p1',
    name: 'عصير مانجو',
    description: 'عصير طازج',
    price: 1500,
    images: [],
    categoryId: 'food',
    merchantId: 'm1',
    merchantName: 'دكان النيل',
    city: 'الخرطوم',
    rating: 0,
    stock: 5,
    isActive: true,
    isNegotiable: true,
    merchantVerified: false,
    createdAt: new Date(2024, 0, 1),
    ...fields,
  });
}
