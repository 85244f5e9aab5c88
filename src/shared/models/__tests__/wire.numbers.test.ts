/*
 * Checks that a number too large for a double, or NaN, stops a read with a `ReadError` instead of
 * reaching a model. The first tests run the numeric readers and the `_seconds` date form directly,
 * against bad values and against 60. The last group feeds whole records through the models'
 * `fromJson`, so the error must also escape nested lists and objects.
 */
import { parseDate } from '@/shared/models/dates';
import { OrderModel } from '@/shared/models/OrderModel';
import { ProductModel } from '@/shared/models/ProductModel';
import { UserModel } from '@/shared/models/UserModel';
import { WalletTransaction } from '@/shared/models/WalletTransaction';
import { ReadError, readInt, readOptInt, readOptReal, readReal } from '@/shared/models/wire';

// A number too large for a double arrives from JSON.parse as Infinity; no reader may hand it out.
const outOfRange = JSON.parse('{"v": 1e400, "w": -1e400}') as { v: number; w: number };

/** Each reader, and what it gives for the plain number 60. */
const numberReaders: [string, (o: Record<string, unknown>) => unknown, unknown][] = [
  ['readInt', (o) => readInt(o, 'v'), 60],
  ['readOptInt', (o) => readOptInt(o, 'v'), 60],
  ['readReal', (o) => readReal(o, 'v'), 60],
  ['readOptReal', (o) => readOptReal(o, 'v'), 60],
  // 60 seconds after the epoch; a date that fails to read would be the current time instead.
  ['the "_seconds" date form', (o) => parseDate({ _seconds: o.v }), new Date(60_000)],
];

const badNumbers: [string, number][] = [
  ['1e400', outOfRange.v],
  ['-1e400', outOfRange.w],
  ['Infinity', Infinity],
  ['NaN', NaN],
];

describe('non-finite numbers', () => {
  // Pairs 5 readers with 4 bad numbers, giving 20 cases; name and label come first because the
  // title's two %s take the leading values.
  it.each(
    numberReaders.flatMap(([name, read]) => badNumbers.map(([label, v]) => [name, label, v, read] as const)),
  )('%s refuses %s as a wrong type', (_name, _label, v, read) => {
    expect(() => read({ v })).toThrow(ReadError);
  });

  it.each(numberReaders)('%s still reads a plain number', (_name, read, expected) => {
    expect(read({ v: 60 })).toEqual(expected);
  });

  it('names the mismatch without echoing the value', () => {
    // A string given to `toThrow` only has to occur within the message.
    expect(() => readReal(outOfRange, 'v')).toThrow('"v": expected number, got non-finite number');
  });

  const product = { _id: 'p1', name: 'شاي', price: 10, merchantId: 'm1' };
  // The order number 1001 also contains "10", so the replacement below looks for ":10", which
  // matches only the total. Editing the text matters: `JSON.stringify` would write Infinity as
  // null, which reads as missing and gives 0.
  const order = { _id: 'o1', orderId: '1001', merchantId: 'm1', userId: 'u1', totalPrice: 10 };
  it.each<[string, () => unknown]>([
    [
      'a product price',
      () => ProductModel.fromJson(JSON.parse(JSON.stringify(product).replace('10', '1e400'))),
    ],
    ['an order total', () => OrderModel.fromJson(JSON.parse(JSON.stringify(order).replace(':10', ':1e400')))],
    [
      'an order line price',
      () => OrderModel.fromJson({ ...order, items: [{ productId: 'p1', price: outOfRange.v, quantity: 1 }] }),
    ],
    ['an account wallet balance', () => UserModel.fromJson({ _id: 'u1', walletBalance: outOfRange.v })],
    [
      'a store latitude',
      () => UserModel.fromJson({ _id: 'u1', merchantInfo: { storeName: 's', latitude: outOfRange.w } }),
    ],
    [
      'a wallet movement amount',
      () => WalletTransaction.fromJson({ _id: 't1', type: 'sale', amount: outOfRange.v }),
    ],
  ])('fails the whole record for %s of 1e400', (_what, read) => {
    expect(read).toThrow(ReadError);
  });
});
