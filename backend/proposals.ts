// Price proposals made in chats: when one has expired, whether an amount is one that the right
// side proposed and the right shopper accepted, and the delivery chat the backend opens when a
// courier takes an order or a shipment.
import { toCents } from './money';
import type { ChatRecord, ProposalRecord } from './records';
import type { Store } from './Store';

const QUARTER_HOUR_MS = 15 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The instant (ms) an offer's `expiresAt` names, given when the offer was received; null for a
 * text that is no time. A time with a zone is taken as written. The app writes the phone's local
 * time without a zone, and the phone's zone may not be this machine's; the zone is therefore
 * taken from the receipt: of the zone offsets in whole quarter hours (UTC-12 to UTC+14), the one
 * that puts the expiry at receipt or in the quarter hour after it (five minutes for the app's
 * offers).
 */
export function expiryInstant(expiresAt: string, receivedAt: number): number | null {
  if (ZONED.test(expiresAt)) {
    const ms = Date.parse(expiresAt);
    return Number.isNaN(ms) ? null : ms;
  }
  const wallClock = Date.parse(`${expiresAt}Z`);
  if (Number.isNaN(wallClock)) return null;
  const offset = Math.floor((wallClock - receivedAt) / QUARTER_HOUR_MS) * QUARTER_HOUR_MS;
  return wallClock - Math.min(14 * HOUR_MS, Math.max(-12 * HOUR_MS, offset));
}

/** An offer is over once its expiry has passed; one without `expiresAt` does not expire. */
export function isExpired(proposal: ProposalRecord, now: Date): boolean {
  if (proposal.expiresAt === undefined) return false;
  return proposal.expiresAtMs === undefined || now.getTime() > proposal.expiresAtMs;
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
