/*
 * Checks how chats, notifications and wallet transactions are read from parsed JSON, and how a
 * notification turns its age and type into display text. The reading tests compare a `fromJson`
 * result with the expected values, or expect a `ReadError` when one field has a wrong type. Jest's
 * fake clock is set before each test and released after it, so a missing date that falls back to
 * the current time can be compared exactly. The age tests bring their own reference time instead.
 */
import { UTCDate } from '@date-fns/utc';

import { ChatModel } from '@/shared/models/ChatModel';
import { NotificationData } from '@/shared/models/NotificationData';
import { NotificationModel } from '@/shared/models/NotificationModel';
import { TransactionType, transactionTypeText } from '@/shared/models/TransactionType';
import { WalletTransaction } from '@/shared/models/WalletTransaction';
import { ReadError, type Json } from '@/shared/models/wire';

/**
 * Months count from 0, so this is noon on 1 June 2030, local time. No fixture date comes near it,
 * so a result equal to it must come from the clock.
 */
const NOW = new Date(2030, 5, 1, 12, 0, 0);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ChatModel.fromJson', () => {
  it('reads a chat and gives the defaults for an empty one', () => {
    // `merchantId` and `createdAt` are given but don't appear in the expected model, and a
    // `createdAt` of "x" does no harm. `_seconds` is scaled to milliseconds: 120 becomes 120,000.
    expect(
      ChatModel.fromJson({
        id: 'c1',
        orderId: 'o1',
        merchantId: 'm1',
        participants: ['u1', 'm1'],
        type: 'delivery',
        lastMessage: 'مرحبا',
        lastMessageTime: { _seconds: 120 },
        createdAt: 'x',
        unreadCount: 2,
      }),
    ).toEqual(
      new ChatModel({
        id: 'c1',
        orderId: 'o1',
        participants: ['u1', 'm1'],
        type: 'delivery',
        lastMessage: 'مرحبا',
        lastMessageTime: new Date(120_000),
        unreadCount: 2,
      }),
    );
    expect(ChatModel.fromJson({})).toEqual(
      new ChatModel({ id: '', orderId: '', participants: [], type: 'negotiation', unreadCount: 0 }),
    );
  });

  it('reads unreadable "lastMessageTime" as none and tolerates any "createdAt" but a bad _seconds', () => {
    // An unreadable `lastMessageTime` must give null, not the current time.
    const chat = ChatModel.fromJson({ lastMessageTime: 'later', createdAt: [1, 2] });
    expect(chat.lastMessageTime).toBeNull();
    expect(ChatModel.fromJson({ createdAt: 5 }).id).toBe('');
    // `createdAt` isn't kept, yet its `_seconds` must still be a whole number, so 1.5 raises the
    // error.
    expect(() => ChatModel.fromJson({ createdAt: { _seconds: 1.5 } })).toThrow(ReadError);
  });

  // An empty object reads without error, so in each row the single field given must be what fails.
  it.each([
    ['participants holding a number', { participants: ['u1', 2] }],
    ['merchantId as a number', { merchantId: 1 }],
    ['type as a number', { type: 1 }],
    ['unreadCount as a real', { unreadCount: 1.5 }],
    ['lastMessage as an object', { lastMessage: {} }],
  ])('fails on %s', (_, extra) => {
    expect(() => ChatModel.fromJson(extra)).toThrow(ReadError);
  });
});

describe('NotificationModel.fromJson', () => {
  // A valid notification to build on: the failure rows below replace or add one field each.
  const base: Json = {
    _id: 'n1',
    type: 'order_created',
    title: 't',
    body: 'b',
    createdAt: '2025-03-05T08:00:00',
  };

  it('reads a notification with its target ids', () => {
    const n = NotificationModel.fromJson({
      ...base,
      userId: 'u1',
      isRead: true,
      data: { orderId: 'o1', chatId: null, shipmentId: 's1', amount: 5 },
    });
    expect(n).toMatchObject({ id: 'n1', type: 'order_created', title: 't', body: 'b', isRead: true });
    // `amount` is dropped from the result, though a row below shows that a wrong type there still
    // fails.
    expect(n.data).toEqual(new NotificationData('o1', 's1', null));
    expect(n.createdAt.getDate()).toBe(5);
  });

  it('reads only "_id" as the id and a missing time as now', () => {
    // There is no fallback from "_id" to "id" here, so the id comes out empty.
    const n = NotificationModel.fromJson({ id: 'n1' });
    expect(n.id).toBe('');
    expect(n.data).toBeNull();
    expect(n.createdAt.getTime()).toBe(NOW.getTime());
    expect(n.timeAgo).toBe('الآن');
  });

  // Dates are stricter here than for chats: a whole `_seconds` object, a bare number and
  // unreadable text all raise the error. Only a missing time falls back to now.
  it.each([
    ['createdAt as text that is no date', { createdAt: 'yesterday' }],
    ['createdAt as {_seconds}', { createdAt: { _seconds: 60 } }],
    ['createdAt as a number', { createdAt: 1736935200 }],
    ['userId as a number', { userId: 1 }],
    ['data as text', { data: 'o1' }],
    ['data.amount as text', { data: { amount: '5' } }],
    ['data.orderId as a number', { data: { orderId: 1 } }],
    ['isRead as text', { isRead: 'false' }],
  ])('fails on %s', (_, extra) => {
    expect(() => NotificationModel.fromJson({ ...base, ...extra })).toThrow(ReadError);
  });
});

describe('NotificationModel.timeAgo', () => {
  const at = (ms: number) =>
    new NotificationModel({ id: '', type: '', title: '', body: '', isRead: false, createdAt: new Date(ms) });
  // Built from local parts, so the row that prints a date gives the same day in whichever zone the
  // tests run.
  const now = new Date(2025, 5, 10, 12, 0, 0).getTime();
  const MIN = 60_000;

  // The rows sit on both sides of each unit change, and units are rounded down: 59 min 59 s is
  // still 59 minutes, and 6 days 23 h is 6 days. From 7 days on, the text is day/month/year
  // without leading zeros. A time in the future counts as now.
  it.each([
    ['in the future', -5 * MIN, 'الآن'],
    ['59 seconds ago', 59_000, 'الآن'],
    ['1 minute ago', MIN, 'منذ 1 دقيقة'],
    ['59 min 59 s ago', 60 * MIN - 1000, 'منذ 59 دقيقة'],
    ['60 min ago', 60 * MIN, 'منذ 1 ساعة'],
    ['23 h 59 min ago', (24 * 60 - 1) * MIN, 'منذ 23 ساعة'],
    ['6 days 23 h ago', (7 * 24 - 1) * 60 * MIN, 'منذ 6 يوم'],
    ['7 days ago', 7 * 24 * 60 * MIN, '3/6/2025'],
  ])('%s', (_, ago, text) => {
    expect(at(now - ago).timeAgoAt(new Date(now))).toBe(text);
  });

  // A `UTCDate` answers its getters in UTC. This one is 23:30 on 5 March, which is already 6 March
  // in zones ahead of UTC by half an hour or more, so converting it to a plain `Date` could print
  // the wrong day.
  it('takes the date of an old entry in the zone it carries', () => {
    const n = new NotificationModel({
      id: '',
      type: '',
      title: '',
      body: '',
      isRead: false,
      createdAt: new UTCDate(Date.UTC(2025, 2, 5, 23, 30)),
    });
    expect(n.timeAgoAt(new Date(Date.UTC(2025, 5, 1)))).toBe('5/3/2025');
  });
});

describe('NotificationModel.icon', () => {
  const icon = (type: string) =>
    new NotificationModel({ id: '', type, title: '', body: '', isRead: false, createdAt: new Date() }).icon;

  // Types match exactly, so "Welcome" gets the default bell. The "toString" row guards against a
  // lookup in a plain object, which would find the inherited method instead of falling back.
  it.each([
    ['welcome', '🎉'],
    ['merchant_welcome', '🏪'],
    ['product_purchased', '🛍️'],
    ['stock_depleted', '⚠️'],
    ['price_proposal', '💰'],
    ['admin', '📢'],
    ['Welcome', '🔔'],
    ['', '🔔'],
    ['toString', '🔔'],
  ])('%p gives %p', (type, emoji) => {
    expect(icon(type)).toBe(emoji);
  });
});

describe('WalletTransaction.fromJson', () => {
  it('reads a transaction, dropping its id, user and order', () => {
    expect(
      WalletTransaction.fromJson({
        _id: 't1',
        userId: 'u1',
        type: 'saleIncoming',
        amount: 250,
        description: 'بيع - طلب 7',
        orderId: 'o1',
        createdAt: { _seconds: 60 },
      }),
    ).toEqual(new WalletTransaction(TransactionType.saleIncoming, 250, 'بيع - طلب 7', new Date(60_000)));
  });

  // An unknown type is not an error, and matching is case-sensitive: "Refund" reads as a purchase.
  it.each([
    ['no type', {}, TransactionType.purchase],
    ['a type naming no member', { type: 'topup' }, TransactionType.purchase],
    ['a type in other case', { type: 'Refund' }, TransactionType.purchase],
    ['deliveryEarning', { type: 'deliveryEarning' }, TransactionType.deliveryEarning],
  ])('%s', (_, source, type) => {
    expect(WalletTransaction.fromJson(source).type).toBe(type);
  });

  // The id, user and order ids are not kept, but they are still read for their type check;
  // removing those seemingly unused reads would break three of these rows.
  it.each([
    ['amount as text', { amount: '100' }],
    ['_id as a number', { _id: 1 }],
    ['userId as a number', { userId: 1 }],
    ['description as a number', { description: 1 }],
    ['orderId as a boolean', { orderId: true }],
    ['createdAt with a real _seconds', { createdAt: { _seconds: 1.1 } }],
  ])('fails on %s', (_, source) => {
    expect(() => WalletTransaction.fromJson(source)).toThrow(ReadError);
  });

  it('text form', () => {
    expect(transactionTypeText(TransactionType.deliveryLock)).toBe('TransactionType.deliveryLock');
  });
});
