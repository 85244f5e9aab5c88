/*
 * Checks how account records are read, including the nested store block, the fallback wallet
 * number and the hash behind it. Role and account status fall back to defaults on unknown values,
 * while a wrong type in the other keys tried here raises a ReadError, even for keys whose values
 * are then dropped. The wallet cases tie the reader to the hash: an absent walletId is derived
 * from the id, and a present one is kept. The store block is also written out and read back.
 */
import { AccountStatus, accountStatusText } from '@/shared/models/AccountStatus';
import { MerchantInfo } from '@/shared/models/MerchantInfo';
import { textHash } from '@/shared/models/textHash';
import { UserModel } from '@/shared/models/UserModel';
import { UserRole, userRoleText } from '@/shared/models/UserRole';
import { ReadError, type Json } from '@/shared/models/wire';

/**
 * Role and status are deliberately not the defaults (user and approved), so a case that falls back
 * to a default can be told apart from one that leaves the base value alone.
 */
const base: Json = { _id: 'u1', email: 'a@b.c', role: 'merchant', accountStatus: 'pending' };
/**
 * Overrides the base record key by key; a key set to undefined, such as _id in the uid case,
 * counts as missing.
 */
const read = (extra: Json) => UserModel.fromJson({ ...base, ...extra });

describe('UserModel.fromJson', () => {
  it('reads every field of a full record', () => {
    const u = UserModel.fromJson({
      _id: 'u1',
      email: 'a@b.c',
      name: 'سارة',
      phone: '+249912345678',
      role: 'merchant',
      accountStatus: 'rejected',
      city: 'بحري',
      walletBalance: 10,
      lockedAmount: 2.5,
      walletId: 'BM123456',
      profileImage: 'https://img/p.png',
      createdAt: '2025-01-15T10:00:00Z',
      isVerified: true,
      merchantInfo: { storeName: 'متجر', latitude: 15, totalOrders: 4 },
      courierInfo: { vehicleType: 'bike', rating: 4.5, totalDeliveries: 3, isAvailable: true },
    });
    // A partial match suits this record because walletBalance, lockedAmount, createdAt, isVerified
    // and courierInfo are type-checked on reading but not stored.
    expect(u).toMatchObject({
      id: 'u1',
      email: 'a@b.c',
      name: 'سارة',
      phone: '+249912345678',
      role: UserRole.merchant,
      accountStatus: AccountStatus.rejected,
      city: 'بحري',
      walletId: 'BM123456',
      profileImage: 'https://img/p.png',
    });
    expect(u.merchantInfo).toBeInstanceOf(MerchantInfo);
    expect(u.merchantInfo?.latitude).toBe(15);
  });

  it('gives the defaults for an empty object, and null counts as missing', () => {
    const keys = ['_id', 'email', 'name', 'phone', 'role', 'accountStatus', 'city', 'profileImage'];
    // The same expectation runs twice, once with the keys absent and once with each listed key set
    // to null, so the two must give equal users.
    for (const source of [{}, Object.fromEntries(keys.map((k) => [k, null]))]) {
      // The expected wallet number follows from the empty id: its hash is 1, padded to six digits
      // as 000001. Fields left out of the constructor here, such as name and phone, take its own
      // defaults.
      expect(UserModel.fromJson(source)).toEqual(
        new UserModel({
          id: '',
          email: '',
          role: UserRole.user,
          accountStatus: AccountStatus.approved,
          walletId: 'BM000001',
        }),
      );
    }
  });

  it.each([
    ['uid between _id and id', { uid: 'u7', id: 'x' }, 'u7'],
    ['_id before uid', { _id: 'a', uid: 'b' }, 'a'],
    ['id last', { id: 'x' }, 'x'],
    ['null _id is skipped', { _id: null, id: 'x' }, 'x'],
  ])('id: %s', (_, source, id) => {
    // The first key that is neither missing nor null wins, in the order _id, uid, id. With uid
    // "u7" and id "x" the result is "u7".
    expect(UserModel.fromJson(source).id).toBe(id);
  });

  it.each([
    ['role', 'Merchant', 'role', UserRole.user],
    ['role', 1, 'role', UserRole.user],
    ['role', 'courier', 'role', UserRole.courier],
    ['role', 'toString', 'role', UserRole.user],
    ['accountStatus', 'BANNED', 'accountStatus', AccountStatus.approved],
    ['accountStatus', {}, 'accountStatus', AccountStatus.approved],
    ['accountStatus', 'banned', 'accountStatus', AccountStatus.banned],
  ])('enumeration %s = %p never fails', (key, value, field, expected) => {
    // Matching is exact and case-sensitive, so "Merchant" gives the default user. The "toString"
    // case matters because a bare lookup in a plain object would find the inherited method instead
    // of nothing. The cast only satisfies the type checker; field may also be accountStatus.
    expect(read({ [key]: value })[field as 'role']).toBe(expected);
  });

  it.each([
    ['_id as a number, even with text in id', { _id: 5, id: 'x' }],
    ['uid as a number', { _id: undefined, uid: 7 }],
    ['email as a number', { email: 1 }],
    ['name as a boolean', { name: false }],
    ['phone as a number', { phone: 912345678 }],
    ['city as a list', { city: ['بحري'] }],
    ['walletId as a number', { walletId: 123456 }],
    ['profileImage as an object', { profileImage: {} }],
    // examined, not stored
    ['walletBalance as text', { walletBalance: '10' }],
    ['lockedAmount as a boolean', { lockedAmount: true }],
    ['createdAt with a real _seconds', { createdAt: { _seconds: 1.5 } }],
    ['createdAt with a text _seconds', { createdAt: { _seconds: '60' } }],
    ['isVerified as text', { isVerified: 'true' }],
    ['merchantInfo as text', { merchantInfo: 'متجر' }],
    ['merchantInfo as a list', { merchantInfo: [] }],
    ['merchantInfo.totalOrders as a real', { merchantInfo: { totalOrders: 3.5 } }],
    ['merchantInfo.latitude as text', { merchantInfo: { latitude: '15.6' } }],
    ['courierInfo as text', { courierInfo: 'x' }],
    ['courierInfo.vehiclePlate as a number', { courierInfo: { vehiclePlate: 12 } }],
    ['courierInfo.workCity as a number', { courierInfo: { workCity: 1 } }],
    ['courierInfo.rating as text', { courierInfo: { rating: '5' } }],
    ['courierInfo.totalDeliveries as a real', { courierInfo: { totalDeliveries: 2.5 } }],
    ['courierInfo.isAvailable as a number', { courierInfo: { isAvailable: 1 } }],
  ])('fails on %s', (_, extra) => {
    // A wrong type in an earlier key is not rescued by a later one: _id 5 fails even though id
    // holds text. Wrong types inside the nested blocks reject the whole user too.
    expect(() => read(extra)).toThrow(ReadError);
  });

  it.each([
    ['text', 'x'],
    ['null', null],
    ['a list', [{ _id: 'u1' }]],
    ['a number', 3],
  ])('fails when the user value is %s', (_, value) => {
    expect(() => UserModel.fromJson(value)).toThrow(ReadError);
  });

  it('names the first wrong key in table order', () => {
    // With several wrong keys the error names the first one the reader examines. Email comes
    // before walletBalance, and walletId comes before _id, so reordering the reads changes the
    // message and breaks these lines.
    expect(() => read({ email: 1, walletBalance: 'x' })).toThrow('"email"');
    expect(() => read({ walletId: 1, _id: 2 })).toThrow('"walletId"');
  });

  it('accepts well-typed examined-only keys and drops them', () => {
    const u = read({
      walletBalance: 1,
      lockedAmount: 0.5,
      createdAt: { _seconds: 60 },
      isVerified: false,
      courierInfo: {},
    });
    // Equality with the plain base user shows that the examined-only values leave no trace in the
    // result.
    expect(u).toEqual(read({}));
  });
});

describe('wallet number', () => {
  it.each([
    ['abc', undefined, 'BM756227'],
    ['', undefined, 'BM000001'],
    ['abc', '', ''],
    ['abc', 'W-1', 'W-1'],
  ])('id %p with walletId %p gives %p', (id, walletId, expected) => {
    const source: Json = { _id: id };
    // The key is added only when a value is given, so undefined stands for a record without
    // walletId. An empty string is a real value and is kept as it is, not replaced by a derived
    // number.
    if (walletId !== undefined) source.walletId = walletId;
    // For "abc" the hash is 756227931, and its first six digits give BM756227.
    expect(UserModel.fromJson(source).walletId).toBe(expected);
  });

  it('pads short hashes and keeps six characters of long ones', () => {
    // The ids cover Latin, Arabic and an emoji. The emoji is a surrogate pair, so the hash takes
    // it in as two code units.
    for (const id of ['a', 'merchant-42', 'حساب', '😀']) {
      expect(UserModel.generateWalletId(id)).toMatch(/^BM\d{6}$/);
      // Padding comes before cutting, so both ends work: a hash of 1 becomes 000001, while
      // 756227931 is already longer than six digits and is cut to 756227.
      expect(UserModel.generateWalletId(id)).toBe('BM' + String(textHash(id)).padStart(6, '0').slice(0, 6));
    }
  });
});

describe('textHash', () => {
  it.each([
    ['abc', 756227931],
    ['', 1],
  ])('%p hashes to %p', (text, hash) => {
    // Exact values pin the algorithm, since wallet numbers are derived from it and a changed step
    // would give existing ids different numbers. Empty text skips the loop, leaves 0 and is turned
    // into 1.
    expect(textHash(text)).toBe(hash);
  });

  it('stays within 30 bits and never gives 0', () => {
    // The single null character adds 0 at each step, so the state stays 0 until the final
    // replacement by 1. The 1000-character text runs the 32-bit wrapping many times.
    for (const text of ['a', 'b', 'product-1', 'x'.repeat(1000), '\u0000', 'عربي']) {
      const h = textHash(text);
      expect(h).toBeGreaterThanOrEqual(1);
      expect(h).toBeLessThan(2 ** 30);
      expect(Number.isInteger(h)).toBe(true);
    }
  });
});

describe('MerchantInfo', () => {
  it('reads an empty block with its defaults', () => {
    // Text other than storeName and both coordinates default to null, while rating and totalOrders
    // default to 0. An unknown position therefore stays distinct from a real coordinate of 0.
    expect(MerchantInfo.fromMap({}).toMap()).toEqual({
      storeName: '',
      storeDescription: null,
      storeAddress: null,
      idCardImage: null,
      businessType: null,
      latitude: null,
      longitude: null,
      rating: 0,
      totalOrders: 0,
      coverImage: null,
    });
  });

  it('reads an integral latitude as a number and an integral total as an integer', () => {
    const m = MerchantInfo.fromMap({ latitude: 15, longitude: 32.5, rating: 4, totalOrders: 3 });
    // JSON does not separate 15 from 15.0, so whole numbers must be accepted where a real is
    // expected.
    expect([m.latitude, m.longitude, m.rating, m.totalOrders]).toEqual([15, 32.5, 4, 3]);
  });

  it('writes all ten keys in field order, absent values as null', () => {
    const m = new MerchantInfo({ storeName: 'متجر', storeAddress: 'السوق', rating: 0, totalOrders: 0 });
    const map = m.toMap();
    // Key order is part of the expectation, since the lists are compared position by position.
    expect(Object.keys(map)).toEqual([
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
    ]);
    expect(map).toMatchObject({ latitude: null, longitude: null, storeAddress: 'السوق' });
    // Passing through JSON text shows that the map holds only values JSON can carry and that the
    // nulls read back as the same absent fields.
    expect(MerchantInfo.fromMap(JSON.parse(JSON.stringify(map)))).toEqual(m);
  });
});

describe('enumeration text forms', () => {
  it('prefix the enumeration name', () => {
    // The text form carries the enumeration name and a dot before the member, so it differs from
    // the bare word that the user reader accepts, such as "merchant".
    expect(userRoleText(UserRole.merchant)).toBe('UserRole.merchant');
    expect(accountStatusText(AccountStatus.rejected)).toBe('AccountStatus.rejected');
  });
});
