import { asObject, readOptReal, readOptText } from './wire';

/** The ids a notification points to. Immutable. */
export class NotificationData {
  constructor(
    readonly orderId: string | null,
    readonly shipmentId: string | null,
    readonly chatId: string | null,
  ) {}

  /** Reads a notification's "data"; "amount" is type-checked but not kept. */
  static fromJson(value: unknown): NotificationData {
    const o = asObject(value, 'notification data');
    const orderId = readOptText(o, 'orderId');
    const shipmentId = readOptText(o, 'shipmentId');
    const chatId = readOptText(o, 'chatId');
    readOptReal(o, 'amount');
    return new NotificationData(orderId, shipmentId, chatId);
  }
}
