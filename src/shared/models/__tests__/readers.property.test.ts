/*
 * Feeds random values to the record readers and checks one promise: each call gives a value or
 * raises a ReadError, with no other exception. A table pairs each reader with a generator of
 * objects that use the keys it looks for. Two properties then run per reader, one on arbitrary
 * JSON and one on those shaped objects. Both go through the same helper, which decides what counts
 * as a pass.
 */
import * as fc from 'fast-check';

import { CategoryModel } from '@/shared/models/CategoryModel';
import { ChatModel } from '@/shared/models/ChatModel';
import { DeliveryInfo } from '@/shared/models/DeliveryInfo';
import { MerchantInfo } from '@/shared/models/MerchantInfo';
import { NotificationData } from '@/shared/models/NotificationData';
import { NotificationModel } from '@/shared/models/NotificationModel';
import { OrderItem } from '@/shared/models/OrderItem';
import { OrderModel } from '@/shared/models/OrderModel';
import { ProductModel } from '@/shared/models/ProductModel';
import { UserModel } from '@/shared/models/UserModel';
import { WalletTransaction } from '@/shared/models/WalletTransaction';
import { ReadError } from '@/shared/models/wire';

/** Values a key may hold on the wire, biased towards the shapes the readers look for. */
const wireValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(undefined, null, 0, 1, 1.5, -0, '', 'paid', 'merchant', '2025-01-15T10:00:00Z', true),
    fc.record({ _seconds: fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null)) }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 12 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/**
 * Builds objects from the given keys with random values. The empty requiredKeys list makes each
 * key optional, so records with absent keys occur beside records with null, undefined or wrongly
 * typed ones.
 */
const recordWith = (keys: string[]) =>
  fc.record(Object.fromEntries(keys.map((k) => [k, wireValue])), { requiredKeys: [] });

/**
 * Shared by the OrderItem entry and by the items list inside OrderModel, so the line reader is
 * tried both alone and nested.
 */
const orderItemKeys = ['productId', 'productName', 'productImage', 'price', 'quantity'];
/**
 * Used for DeliveryInfo alone and for the deliveryInfo block of an order. A key left out here
 * would seldom be generated, so its reading would go almost untested.
 */
const deliveryKeys = [
  'city',
  'address',
  'description',
  'phone',
  'latitude',
  'longitude',
  'merchantLatitude',
  'merchantLongitude',
  'distance',
  'proposedPrice',
  'agreedPrice',
  'isPublished',
];
/**
 * Used for MerchantInfo alone and for the merchantInfo block of a user.
 */
const merchantKeys = [
  'storeName',
  'storeDescription',
  'storeAddress',
  'idCardImage',
  'businessType',
  'latitude',
  'longitude',
  'rating',
  'totalOrders',
  'coverImage',
];

/**
 * Each entry holds a label, a reader and its generator. The readers are passed as bare functions
 * and later called without their class, so one that relied on "this" would throw a TypeError and
 * fail here. Nested blocks mix a well-keyed object with any wire value; without the first, the
 * inner readers would rarely be reached, and without the second, a text or a list in place of the
 * block would go untried.
 */
const readers: [string, (v: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  [
    'UserModel',
    UserModel.fromJson,
    fc.record(
      {
        ...Object.fromEntries(
          [
            'walletId',
            '_id',
            'uid',
            'id',
            'email',
            'name',
            'phone',
            'role',
            'accountStatus',
            'city',
            'walletBalance',
            'lockedAmount',
            'profileImage',
            'createdAt',
            'isVerified',
          ].map((k) => [k, wireValue]),
        ),
        merchantInfo: fc.oneof(recordWith(merchantKeys), wireValue),
        courierInfo: fc.oneof(
          recordWith([
            'vehicleType',
            'vehiclePlate',
            'licenseImage',
            'vehicleImage',
            'idCardImage',
            'workCity',
            'rating',
            'totalDeliveries',
            'isAvailable',
          ]),
          wireValue,
        ),
      },
      { requiredKeys: [] },
    ),
  ],
  ['MerchantInfo', MerchantInfo.fromMap, recordWith(merchantKeys)],
  [
    'OrderModel',
    OrderModel.fromJson,
    fc.record(
      {
        ...Object.fromEntries(
          [
            '_id',
            'id',
            'orderId',
            'userId',
            'userName',
            'userPhone',
            'merchantId',
            'courierId',
            'totalPrice',
            'negotiatedPrice',
            'deliveryPrice',
            'status',
            'pickupBarcode',
            'deliveryBarcode',
            'isPrepared',
            'createdAt',
            'paidAt',
            'deliveredAt',
          ].map((k) => [k, wireValue]),
        ),
        items: fc.oneof(
          fc.array(fc.oneof(recordWith(orderItemKeys), wireValue), { maxLength: 3 }),
          wireValue,
        ),
        deliveryInfo: fc.oneof(recordWith(deliveryKeys), wireValue),
      },
      { requiredKeys: [] },
    ),
  ],
  ['OrderItem', OrderItem.fromMap, recordWith(orderItemKeys)],
  ['DeliveryInfo', DeliveryInfo.fromMap, recordWith(deliveryKeys)],
  [
    'ProductModel',
    ProductModel.fromJson,
    recordWith([
      '_id',
      'id',
      'name',
      'description',
      'price',
      'images',
      'categoryId',
      'category',
      'merchantId',
      'merchantName',
      'city',
      'rating',
      'stock',
      'isActive',
      'isNegotiable',
      'merchantVerified',
      'createdAt',
    ]),
  ],
  ['CategoryModel', CategoryModel.fromJson, recordWith(['_id', 'id', 'name', 'icon', 'productCount'])],
  [
    'ChatModel',
    ChatModel.fromJson,
    recordWith([
      '_id',
      'id',
      'orderId',
      'merchantId',
      'participants',
      'type',
      'lastMessage',
      'lastMessageTime',
      'createdAt',
      'unreadCount',
    ]),
  ],
  [
    'NotificationModel',
    NotificationModel.fromJson,
    fc.record(
      {
        ...Object.fromEntries(
          ['_id', 'userId', 'type', 'title', 'body', 'isRead', 'createdAt'].map((k) => [k, wireValue]),
        ),
        data: fc.oneof(recordWith(['orderId', 'shipmentId', 'chatId', 'amount']), wireValue),
      },
      { requiredKeys: [] },
    ),
  ],
  ['NotificationData', NotificationData.fromJson, recordWith(['orderId', 'shipmentId', 'chatId', 'amount'])],
  [
    'WalletTransaction',
    WalletTransaction.fromJson,
    recordWith(['_id', 'id', 'userId', 'type', 'amount', 'description', 'orderId', 'createdAt']),
  ],
];

/** A reader may give its record or raise a ReadError; any other exception is a fault. */
function readsOrRejects(read: (v: unknown) => unknown, value: unknown): boolean {
  try {
    // An undefined result returns false, which makes the property fail. A record that is empty or
    // filled with defaults passes, since the values themselves are not judged here.
    return read(value) !== undefined;
  } catch (e) {
    // A rejection is as good as a record. For example, {_seconds: 1.5} as a creation time raises a
    // ReadError in the date reader, and that counts as a pass.
    if (e instanceof ReadError) return true;
    // Rethrowing keeps the original error, so fast-check can shrink the input and report it with
    // the real cause, such as a TypeError from reading a property of null.
    throw e;
  }
}

// Both properties run for each table entry, so a new reader is covered by adding one entry.
describe.each(readers)('%s reader on random input', (_, read, shaped) => {
  it('gives a record or a ReadError for any JSON value', () => {
    // These values are often numbers, texts, lists or objects with unrelated keys, so this mostly
    // tries the outermost type check and the handling of missing keys.
    fc.assert(
      fc.property(fc.jsonValue(), (v) => readsOrRejects(read, v)),
      { numRuns: 300 },
    );
  });

  it('gives a record or a ReadError for objects with its keys and random values', () => {
    // Random keys seldom match real ones, so this property supplies them and gets past the outer
    // check into the single fields. It has more runs, 500 against 300, because there are many
    // combinations of keys and values. Its numbers can include NaN and infinities through the
    // _seconds doubles, which plain JSON values do not contain.
    fc.assert(
      fc.property(shaped, (v) => readsOrRejects(read, v)),
      { numRuns: 500 },
    );
  });
});
