// How records leave the backend: the JSON objects of the replies. Secrets (password hashes,
// salts, push tokens, session tokens) never appear here.
import { publicUrl, type Json } from './http';
import type {
  NotificationRecord,
  OrderRecord,
  ProductRecord,
  TransactionRecord,
  UserRecord,
} from './records';
import type { Store } from './Store';

/**
 * The one place where a rating is worked out. The merchant info and the public account JSON both
 * call it, so the two figures agree within a reply.
 */
export function ratingOf(store: Store, user: UserRecord): { rating: number; ratingCount: number } {
  const given = store.ratings.get(user._id);
  // With no ratings given, the figure kept in the merchant info stands in, or 0 without one. The
  // count stays 0, and the division below cannot meet an empty map.
  if (!given || given.size === 0) return { rating: user.merchantInfo?.rating ?? 0, ratingCount: 0 };
  let sum = 0;
  for (const value of given.values()) sum += value;
  // Rounds the mean to one decimal: ratings 5, 4 and 4 give 13 / 3 = 4.33, times 10 rounds to 43,
  // and the result is 4.3.
  return { rating: Math.round((sum / given.size) * 10) / 10, ratingCount: given.size };
}

/**
 * The order of the spread matters: the fields after `...info` replace the stored image paths and
 * rating with public URLs and the computed figure. Moving the spread to the end would bring the
 * stored values back.
 */
function merchantInfoJson(store: Store, user: UserRecord, origin: string): Json | null {
  const info = user.merchantInfo;
  if (!info) return null;
  const { rating, ratingCount } = ratingOf(store, user);
  return {
    ...info,
    idCardImage: publicUrl(origin, info.idCardImage),
    coverImage: publicUrl(origin, info.coverImage),
    rating,
    ratingCount,
  };
}

/** The signed-in account's own record (sign-in, sign-up, /auth/me, profile changes). */
export function userJson(store: Store, user: UserRecord, origin: string): Json {
  // Balance and locked amount are read from the wallet at reply time and are sent with the
  // account's own record, not with its public face.
  const wallet = store.wallet(user._id);
  const json: Json = {
    _id: user._id,
    email: user.email,
    name: user.name,
    phone: user.phone,
    role: user.role,
    accountStatus: user.accountStatus,
    city: user.city,
    walletId: user.walletId,
    walletBalance: wallet.balance,
    lockedAmount: wallet.lockedAmount,
    profileImage: publicUrl(origin, user.profileImage),
    createdAt: user.createdAt,
    isVerified: user.isVerified,
    merchantInfo: merchantInfoJson(store, user, origin),
  };
  // A missing courierInfo leaves the key out, whereas a missing merchantInfo is sent as null.
  if (user.courierInfo) json.courierInfo = { ...user.courierInfo };
  return json;
}

/** Any account's public face: what the store page, cart, invoice and chats show of another account. */
export function publicUserJson(store: Store, user: UserRecord, origin: string): Json {
  // Built field by field instead of by spreading the user, so a field added to UserRecord stays
  // private until it is listed here. E-mail, wallet data, createdAt and isVerified are left out;
  // the phone is shown.
  const json: Json = {
    _id: user._id,
    name: user.name,
    phone: user.phone,
    role: user.role,
    accountStatus: user.accountStatus,
    city: user.city,
    profileImage: publicUrl(origin, user.profileImage),
    merchantInfo: merchantInfoJson(store, user, origin),
  };
  // Repeats the rating at the top level for merchants, so one without merchantInfo still has a
  // rating, 0 if nobody has rated it.
  if (user.role === 'merchant') json.rating = ratingOf(store, user).rating;
  if (user.courierInfo) json.courierInfo = { ...user.courierInfo };
  return json;
}

export function productJson(store: Store, product: ProductRecord, origin: string): Json {
  // Looked up for merchantVerified alone, so a change of approval shows on the next reply without
  // touching the products. If the account is gone the flag is false. merchantName, by contrast, is
  // the copy held by the product.
  const merchant = store.users.get(product.merchantId);
  return {
    _id: product._id,
    name: product.name,
    description: product.description,
    price: product.price,
    images: product.images.map((image) => publicUrl(origin, image)),
    categoryId: product.categoryId,
    category: product.categoryId,
    merchantId: product.merchantId,
    merchantName: product.merchantName,
    city: product.city,
    rating: product.rating,
    stock: product.stock,
    isActive: product.isActive,
    isNegotiable: product.isNegotiable,
    merchantVerified: merchant?.role === 'merchant' && merchant.accountStatus === 'approved',
    createdAt: product.createdAt,
  };
}

/** An order as its shopper, merchant or courier sees it. */
export function orderJson(store: Store, order: OrderRecord, origin: string, viewerId: string): Json {
  // The merchant's contact details come from the account as it is now, while the shopper's name
  // and phone are those held by the order. A store name wins over the account name, and a merchant
  // no longer in the store yields empty strings.
  const merchant = store.users.get(order.merchantId);
  const json: Json = {
    _id: order._id,
    orderId: order.orderId,
    userId: order.userId,
    userName: order.userName,
    userPhone: order.userPhone,
    merchantId: order.merchantId,
    courierId: order.courierId,
    items: order.items.map((item) => ({ ...item, productImage: publicUrl(origin, item.productImage) })),
    totalPrice: order.totalPrice,
    negotiatedPrice: order.negotiatedPrice,
    deliveryPrice: order.deliveryPrice,
    status: order.status,
    deliveryInfo: order.deliveryInfo ? { ...order.deliveryInfo } : null,
    pickupBarcode: order.pickupBarcode,
    isPrepared: order.isPrepared,
    createdAt: order.createdAt,
    paidAt: order.paidAt,
    deliveredAt: order.deliveredAt,
    merchantName: merchant?.merchantInfo?.storeName ?? merchant?.name ?? '',
    merchantPhone: merchant?.phone ?? '',
    merchantAddress: merchant?.merchantInfo?.storeAddress ?? '',
    merchantProfileImage: publicUrl(origin, merchant?.profileImage ?? null) ?? '',
  };
  // The shopper tells the courier the PIN at the door; the courier shows the delivery code
  // that the shopper scans. Each side sees only its own half.
  if (viewerId === order.userId) json.deliveryPin = order.deliveryPin;
  // A viewer who is neither the shopper nor the assigned courier, such as the merchant, gets
  // neither key. Until a courier is assigned, courierId is null and the code goes to nobody.
  if (order.courierId !== null && viewerId === order.courierId) json.deliveryBarcode = order.deliveryBarcode;
  return json;
}

export function transactionJson(transaction: TransactionRecord): Json {
  // Copies the whole record, so a field added to TransactionRecord goes out with the replies
  // unless it is removed here.
  return { ...transaction };
}

export function notificationJson(notification: NotificationRecord): Json {
  const json: Json = { ...notification };
  // The key is deleted from the copy, so the stored notification keeps its null while the reply
  // has no data key.
  if (notification.data === null) delete json.data;
  return json;
}
