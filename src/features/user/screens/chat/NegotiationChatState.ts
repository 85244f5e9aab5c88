import type { ChatModel } from '@/shared/models/ChatModel';
import type { OrderModel } from '@/shared/models/OrderModel';

type Fields = {
  chat: ChatModel | null;
  order: OrderModel | null;
  /** The chat's id names a shipment rather than an order. */
  isShipment: boolean;
  otherPartyName: string | null;
  otherPartyImage: string | null;
  isLoading: boolean;
};

/**
 * What the opening of a negotiation chat found, kept for the screen's life: a reload replaces
 * only what it finds again. The screen's async steps write it and its drawing reads it.
 */
export class NegotiationChatState implements Readonly<Fields> {
  chat: ChatModel | null = null;
  order: OrderModel | null = null;
  isShipment = false;
  otherPartyName: string | null = null;
  otherPartyImage: string | null = null;
  isLoading = true;

  set(changes: Partial<Fields>): void {
    Object.assign(this, changes);
  }
}
