import { parseDateNullable } from './dates';
import { asObject, readId, readInt, readOptText, readText, readTextList } from './wire';

export interface ChatModelFields {
  id: string;
  orderId: string;
  /** Account ids. */
  participants: readonly string[];
  /** "negotiation" (an order's price), "general" (direct chat with a merchant) or "delivery". */
  type: string;
  lastMessage?: string | null;
  lastMessageTime?: Date | null;
  unreadCount: number;
}

/** The header of a chat. Immutable. */
export class ChatModel {
  readonly id: string;
  readonly orderId: string;
  readonly participants: readonly string[];
  readonly type: string;
  readonly lastMessage: string | null;
  readonly lastMessageTime: Date | null;
  readonly unreadCount: number;

  constructor(f: ChatModelFields) {
    this.id = f.id;
    this.orderId = f.orderId;
    this.participants = f.participants;
    this.type = f.type;
    this.lastMessage = f.lastMessage ?? null;
    this.lastMessageTime = f.lastMessageTime ?? null;
    this.unreadCount = f.unreadCount;
  }

  /** Reads a chat object; "merchantId" and "createdAt" are type-checked but not kept. */
  static fromJson(value: unknown): ChatModel {
    const o = asObject(value, 'chat');
    const id = readId(o);
    const orderId = readText(o, 'orderId');
    readOptText(o, 'merchantId');
    const participants = readTextList(o, 'participants');
    const type = readText(o, 'type', 'negotiation');
    const lastMessage = readOptText(o, 'lastMessage');
    const lastMessageTime = parseDateNullable(o['lastMessageTime']);
    parseDateNullable(o['createdAt']);
    const unreadCount = readInt(o, 'unreadCount');
    return new ChatModel({ id, orderId, participants, type, lastMessage, lastMessageTime, unreadCount });
  }
}
