/*
 * Checks how product and category records are read from wire objects and how a product is written
 * back. Product cases start from one complete record and override a key or two, so a failure
 * points at the changed key. The clock is frozen around each test because a missing creation time
 * is read as the current time. Reading and writing are then joined in a round trip through JSON
 * text, where the id is the one field that does not come back.
 */
import { UTCDate } from '@date-fns/utc';

import { CategoryModel } from '@/shared/models/CategoryModel';
import { ProductModel } from '@/shared/models/ProductModel';
import { ReadError, type Json } from '@/shared/models/wire';

/**
 * Months count from 0, so 5 is June. The constructor takes local clock fields, and the value only
 * has to differ from the createdAt in the full record.
 */
const NOW = new Date(2030, 5, 1, 12, 0, 0);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Real timers are restored after each test so that the frozen clock does not leak into the next
// one.
afterEach(() => jest.useRealTimers());

const full: Json = {
  _id: 'p1',
  name: 'هاتف',
  description: 'جديد',
  price: 100,
  images: ['https://img/1', 'https://img/2'],
  categoryId: 'electronics',
  merchantId: 'm1',
  merchantName: 'متجر',
  city: 'الخرطوم',
  rating: 4.5,
  stock: 3,
  isActive: false,
  isNegotiable: false,
  merchantVerified: true,
  createdAt: '2025-01-15T10:00:00',
};
/**
 * Later keys win in the spread, so extra replaces values of the full record. An explicit undefined
 * also overrides, which is how a case makes a key count as missing.
 */
const read = (extra: Json) => ProductModel.fromJson({ ...full, ...extra });

describe('ProductModel.fromJson', () => {
  it('reads a full product', () => {
    const p = ProductModel.fromJson(full);
    expect(p).toMatchObject({
      id: 'p1',
      price: 100,
      images: ['https://img/1', 'https://img/2'],
      categoryId: 'electronics',
      city: 'الخرطوم',
      rating: 4.5,
      stock: 3,
      isActive: false,
      isNegotiable: false,
      merchantVerified: true,
    });
    // The text has no zone, so it is read as local time and getHours gives 10 whatever zone the
    // tests run in.
    expect(p.createdAt.getHours()).toBe(10);
  });

  it('gives the defaults for an empty object: active, negotiable, unverified', () => {
    const p = ProductModel.fromJson({});
    expect(p).toMatchObject({
      id: '',
      name: '',
      description: '',
      price: 0,
      images: [],
      categoryId: '',
      merchantId: '',
      merchantName: '',
      city: null,
      rating: 0,
      stock: 0,
      isActive: true,
      isNegotiable: true,
      merchantVerified: false,
    });
    // This equality holds only because the clock is frozen; with a running clock the default would
    // differ by some milliseconds.
    expect(p.createdAt.getTime()).toBe(NOW.getTime());
  });

  it.each([
    ['"categoryId" first', { categoryId: 'food', category: 'home' }, 'food'],
    ['"category" without "categoryId"', { categoryId: undefined, category: 'food' }, 'food'],
    ['"category" when "categoryId" is null', { categoryId: null, category: 'food' }, 'food'],
    ['"" with both missing', { categoryId: undefined }, ''],
  ])('category: %s', (_, extra, expected) => {
    // The fallback to "category" applies to a missing or null "categoryId" only. A "categoryId" of
    // the wrong type fails instead, as the number 3 beside "food" shows further down.
    expect(read(extra).categoryId).toBe(expected);
  });

  it.each([
    ['price as text', { price: '100' }],
    ['images holding a number', { images: ['a', 1] }],
    ['images as text', { images: 'a' }],
    ['categoryId as a number, even with text in category', { categoryId: 3, category: 'food' }],
    ['stock as a real', { stock: 2.5 }],
    ['isActive as text', { isActive: 'yes' }],
    ['merchantVerified as a number', { merchantVerified: 1 }],
    ['createdAt with a text _seconds', { createdAt: { _seconds: '1' } }],
  ])('fails on %s', (_, extra) => {
    expect(() => read(extra)).toThrow(ReadError);
  });
});

describe('ProductModel.toJson', () => {
  it('writes the 14 keys in order, without an id', () => {
    const json = ProductModel.fromJson({ ...full, city: null });
    // Comparing entries as a list checks key order as well as values, which comparing two objects
    // would not do. The null city must stay present as a key.
    expect(Object.entries(json.toJson())).toEqual([
      ['name', 'هاتف'],
      ['description', 'جديد'],
      ['price', 100],
      ['images', ['https://img/1', 'https://img/2']],
      ['categoryId', 'electronics'],
      ['merchantId', 'm1'],
      ['merchantName', 'متجر'],
      ['city', null],
      ['rating', 4.5],
      ['stock', 3],
      ['isActive', false],
      ['isNegotiable', false],
      ['merchantVerified', true],
      ['createdAt', '2025-01-15T10:00:00.000'],
    ]);
  });

  it('writes a UTC creation time with "Z" and reads back without an id', () => {
    const p = read({ createdAt: '2025-01-15T10:00:00Z' });
    const back = ProductModel.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(p.toJson().createdAt).toBe('2025-01-15T10:00:00.000Z');
    expect(back.id).toBe('');
    expect(back.createdAt).toBeInstanceOf(UTCDate);
    // Spreading both models into plain objects lets the lost id be put back before the remaining
    // fields are compared.
    expect({ ...back, id: 'p1' }).toEqual({ ...p });
  });
});

describe('CategoryModel.fromJson', () => {
  it('reads id and name, dropping icon and productCount', () => {
    expect(CategoryModel.fromJson({ id: 'food', name: 'أغذية', icon: '🍎', productCount: 4 })).toEqual(
      new CategoryModel('food', 'أغذية'),
    );
    expect(CategoryModel.fromJson({})).toEqual(new CategoryModel('', ''));
  });

  it.each([
    ['icon as a number', { icon: 1 }],
    ['productCount as a real', { productCount: 1.5 }],
    ['productCount as text', { productCount: '4' }],
    ['name as a number', { name: 1 }],
  ])('fails on %s', (_, extra) => {
    // Icon and productCount are not kept in the model, yet a wrong type in either still rejects
    // the whole category.
    expect(() => CategoryModel.fromJson({ _id: 'c', name: 'n', ...extra })).toThrow(ReadError);
  });
});
