// Price proposals made in chats: when one has expired, whether an amount is one that the right
// side proposed and the right shopper accepted, and the delivery chat the backend opens when a
// courier takes an order or a shipment.
import { toCents } from './money';
import type { ChatRecord, ProposalRecord } from './records';
import type { Store } from './Store';

/**
 * The instant a proposal's `expiresAt` names, in ms. The app writes its local time without a
 * zone; such a time is read as this machine's local time. Null for a text that is no time.
 */
export function expiryOf(expiresAt: string): number | null {
  const ms = Date.parse(expiresAt);
  return Number.isNaN(ms) ? null : ms;
}

/** A proposal is over once its `expiresAt` has passed; one without `expiresAt` does not expire. */
export function isExpired(proposal: ProposalRecord, now: Date): boolean {
  if (proposal.expiresAt === undefined) return false;
  const at = expiryOf(proposal.expiresAt);
  return at === null || now.getTime() > at;
}

/**
 * Whether `cents` is the amount of a price proposal in a chat about `refId` (an order's or a
 * shipment's id), sent by an account `proposer` allows, accepted by `shopperId` itself, and not
 * expired.
 */
export function acceptedProposal(
  store: Store,
  refId: string,
  shopperId: string,
  proposer: (senderId: string) => boolean,
  cents: number,
): boolean {
  const now = store.now();
  for (const chat of store.chats.values()) {
    if (chat.orderId !== refId || !chat.participants.includes(shopperId)) continue;
    for (const message of chat.messages) {
      const proposal = message.priceProposal;
      if (
        message.type === 'priceProposal' &&
        proposal?.status === 'accepted' &&
        proposal.answeredBy === shopperId &&
        proposer(message.senderId) &&
        !isExpired(proposal, now) &&
        toCents(proposal.amount) === cents
      ) {
        return true;
      }
    }
  }
  return false;
}

/**
 * The delivery chat between a shopper and the courier who took its order or shipment, made on
 * first need. Couriers join chats only this way, never by naming themselves in a request.
 */
export function openDeliveryChat(
  store: Store,
  refId: string,
  shopperId: string,
  courierId: string,
): ChatRecord {
  const existing = [...store.chats.values()].find(
    (chat) =>
      chat.type === 'delivery' &&
      chat.orderId === refId &&
      chat.participants.includes(shopperId) &&
      chat.participants.includes(courierId),
  );
  if (existing) return existing;
  const now = store.nowText();
  const chat: ChatRecord = {
    _id: store.newId('chat'),
    orderId: refId,
    participants: [shopperId, courierId],
    type: 'delivery',
    merchantId: null,
    lastMessage: null,
    lastMessageTime: null,
    createdAt: now,
    updatedAt: now,
    messages: [],
  };
  store.chats.set(chat._id, chat);
  return chat;
}
