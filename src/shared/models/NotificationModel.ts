import { parseIsoText } from './dates';
import { NotificationData } from './NotificationData';
import {
  asObject,
  describeType,
  type Json,
  readBool,
  readId,
  readNested,
  readOptText,
  readText,
  ReadError,
} from './wire';

export interface NotificationModelFields {
  id: string;
  /** Notification kind, e.g. "order_created". */
  type: string;
  title: string;
  body: string;
  data?: NotificationData | null;
  isRead: boolean;
  createdAt: Date;
}

const ICONS: Readonly<Record<string, string>> = {
  welcome: '🎉',
  merchant_welcome: '🏪',
  registration_submitted: '📋',
  order_created: '🛒',
  product_purchased: '🛍️',
  order_status: '📦',
  shipment_created: '📦',
  shipment_status: '🚚',
  delivery_discount: '✅',
  stock_depleted: '⚠️',
  courier_assigned: '🚚',
  amount_released: '💰',
  order_cancelled: '❌',
  wallet_recharge: '💳',
  chat_message: '💬',
  price_proposal: '💰',
  admin: '📢',
};

const MINUTE_MS = 60_000;

/**
 * A notification's time is stricter than other records' dates: it must be ISO text, and text
 * that is no date fails the read instead of reading as now.
 */
function readCreatedAt(o: Json): Date {
  const v = o['createdAt'];
  if (v === undefined || v === null) return new Date();
  if (typeof v !== 'string') throw new ReadError(`"createdAt": expected text, got ${describeType(v)}`);
  const date = parseIsoText(v);
  if (date === null) throw new ReadError('"createdAt": not a date');
  return date;
}

/** An entry of the notifications list. Immutable. */
export class NotificationModel {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: NotificationData | null;
  readonly isRead: boolean;
  readonly createdAt: Date;

  constructor(f: NotificationModelFields) {
    this.id = f.id;
    this.type = f.type;
    this.title = f.title;
    this.body = f.body;
    this.data = f.data ?? null;
    this.isRead = f.isRead;
    this.createdAt = f.createdAt;
  }

  /** Reads a notification object; "userId" is type-checked but not kept. */
  static fromJson(value: unknown): NotificationModel {
    const o = asObject(value, 'notification');
    const id = readId(o, ['_id']);
    readOptText(o, 'userId');
    return new NotificationModel({
      id,
      type: readText(o, 'type'),
      title: readText(o, 'title'),
      body: readText(o, 'body'),
      data: readNested(o, 'data', NotificationData.fromJson),
      isRead: readBool(o, 'isRead', false),
      createdAt: readCreatedAt(o),
    });
  }

  /** The entry's emoji by its kind; "🔔" for any other kind. */
  get icon(): string {
    return Object.prototype.hasOwnProperty.call(ICONS, this.type) ? ICONS[this.type] : '🔔';
  }

  /** Relative time in Arabic, measured from now. */
  get timeAgo(): string {
    return this.timeAgoAt(new Date());
  }

  /**
   * Relative time measured from `now`: "الآن" under a minute (or in the future), then minutes,
   * hours and days, and from 7 days the date as d/M/yyyy in the zone the time carries.
   */
  timeAgoAt(now: Date): string {
    const ms = now.getTime() - this.createdAt.getTime();
    const minutes = Math.trunc(ms / MINUTE_MS);
    const hours = Math.trunc(ms / (60 * MINUTE_MS));
    const days = Math.trunc(ms / (24 * 60 * MINUTE_MS));
    if (minutes < 1) return 'الآن';
    if (minutes < 60) return `منذ ${minutes} دقيقة`;
    if (hours < 24) return `منذ ${hours} ساعة`;
    if (days < 7) return `منذ ${days} يوم`;
    const d = this.createdAt;
    return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  }
}
