// Chats and their messages: an order's negotiation chat, the general chat between two accounts
// and a courier's delivery chat. The chats live in the store; clients poll for messages.
import { Hono } from 'hono';

import type { BackendContext } from '../BackendContext';
import {
  Errors,
  fail,
  finiteNumber,
  isObject,
  ok,
  originOf,
  publicUrl,
  readBody,
  requireAuth,
  text,
  type AppEnv,
  type Json,
} from '../http';
import { isWebAddress, lengthError, LimitErrors, tooLongError } from '../limits';
import { allNegotiable, centsOf, MAX_AMOUNT, toPounds } from '../money';
import { expiryInstant, isExpired } from '../proposals';
import type { ChatRecord, MessageRecord, MessageType, UserRecord } from '../records';

/**
 * The types that `POST /` recognises. A type outside the list is malformed (400), while `general`
 * and `delivery` are known but refused there (403).
 */
const CHAT_TYPES: readonly string[] = ['negotiation', 'general', 'delivery'];
/**
 * Typed as plain strings so that `includes` can test whatever the body holds; the later cast to
 * `MessageType` rests on that test.
 */
const MESSAGE_TYPES: readonly string[] = ['text', 'image', 'priceProposal', 'confirmationRequest'];

const ChatErrors = {
  notFound: 'المحادثة غير موجودة',
  notParticipant: 'لست طرفاً في هذه المحادثة',
  messageNotFound: 'الرسالة غير موجودة',
  noAccount: 'الحساب غير موجود',
  selfChat: 'لا يمكنك محادثة نفسك',
  badStatus: 'حالة العرض غير صالحة',
  ownProposal: 'لا يمكنك الرد على عرضك',
  alreadyAnswered: 'تم الرد على هذا العرض مسبقاً',
  badAmount: 'قيمة العرض يجب أن تكون أكبر من صفر',
  fractionAmount: 'قيمة العرض غير صالحة: المبلغ يُكتب بجزأين عشريين على الأكثر',
  notNegotiable: 'هذا الطلب يحتوي على منتج غير قابل للتفاوض',
  noOrder: 'الطلب غير موجود',
  notOrderPeople: 'محادثة الطلب تكون بين مشتري الطلب وتاجره فقط',
  notTheShopper: 'الرد على عروض الأسعار لمشتري الطلب فقط',
  expired: 'انتهت صلاحية هذا العرض',
  badExpiry: 'وقت انتهاء العرض غير صالح',
  accountGone: 'لم يعد الطرف الآخر في هذه المحادثة موجوداً',
} as const;

/** The chat endpoints. */
export function chatRoutes(ctx: BackendContext): Hono<AppEnv> {
  // The helpers and handlers below share this one store, and the chats they read are live records:
  // changing a message or a chat changes what the next request sees.
  const { store } = ctx;
  const chats = store.chats;
  const routes = new Hono<AppEnv>();
  const auth = requireAuth(store);

  const isIn = (chat: ChatRecord, user: UserRecord) => chat.participants.includes(user._id);

  // Counts what the others wrote and this account has not read. A message has a single `isRead`
  // flag, not one per reader.
  function unreadFor(chat: ChatRecord, userId: string): number {
    return chat.messages.filter((m) => m.senderId !== userId && !m.isRead).length;
  }

  function chatJson(chat: ChatRecord, viewer: UserRecord, origin: string): Json {
    // Looked up afresh for each answer, so a new name or picture shows at once. An account that no
    // longer exists keeps its id in the list, with null for the name.
    const participantsInfo = chat.participants.map((id) => {
      const user = store.users.get(id);
      return {
        _id: id,
        name: user ? user.merchantInfo?.storeName || user.name : null,
        profileImage: publicUrl(origin, user?.profileImage ?? null),
      };
    });
    // The result depends on the viewer: two people in the same chat get different `unreadCount`
    // values, so it cannot be built once and sent to both.
    const json: Json = {
      _id: chat._id,
      orderId: chat.orderId,
      participants: [...chat.participants],
      participantsInfo,
      type: chat.type,
      lastMessage: chat.lastMessage,
      lastMessageTime: chat.lastMessageTime,
      unreadCount: unreadFor(chat, viewer._id),
      createdAt: chat.createdAt,
      updatedAt: chat.updatedAt,
    };
    // The key is left out, not sent as null, for a chat without a merchant.
    if (chat.merchantId !== null) json.merchantId = chat.merchantId;
    return json;
  }

  function messageJson(message: MessageRecord): Json {
    const json: Json = { ...message };
    if (message.priceProposal) {
      // Takes the two internal fields off a copy, so clients do not see who answered or the
      // computed expiry instant while the stored proposal keeps both. A new internal field has to
      // be added here to stay hidden.
      const { answeredBy, expiresAtMs, ...shown } = message.priceProposal;
      void answeredBy;
      void expiresAtMs;
      json.priceProposal = shown;
    }
    return json;
  }

  // Compares the time texts directly, so it relies on `nowText` giving text that sorts in order of
  // time.
  function newestFirst(a: ChatRecord, b: ChatRecord): number {
    return b.updatedAt.localeCompare(a.updatedAt);
  }

  // Compares as sets, ignoring order and repeats: `[a, b, a]` equals `[b, a]`, but `[a]` does not
  // equal `[a, b]`.
  function sameMembers(a: readonly string[], b: readonly string[]): boolean {
    const left = [...new Set(a)].sort();
    const right = [...new Set(b)].sort();
    return left.length === right.length && left.every((id, i) => id === right[i]);
  }

  routes.get('/', auth, (c) => {
    const user = c.get('user');
    const origin = originOf(c);
    const mine = [...chats.values()].filter((chat) => isIn(chat, user)).sort(newestFirst);
    return ok(c, { chats: mine.map((chat) => chatJson(chat, user, origin)) });
  });

  routes.get('/order/:orderId', auth, (c) => {
    const user = c.get('user');
    const orderId = c.req.param('orderId');
    const origin = originOf(c);
    // An unknown order and an order whose chats belong to others both give an empty list, so the
    // caller cannot tell one from the other.
    const found = [...chats.values()].filter((chat) => chat.orderId === orderId && isIn(chat, user));
    found.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    return ok(c, { chats: found.map((chat) => chatJson(chat, user, origin)) });
  });

  // Opens the order's chat or returns the one already there, so a client may repeat the request
  // without making a second chat.
  routes.post('/', auth, async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (body === null) return fail(c, 400, Errors.badBody);
    const orderId = text(body, 'orderId') ?? '';
    if (lengthError(orderId, 'reference')) return fail(c, 400, tooLongError('reference'));
    // Only an absent type falls back to `negotiation`; an explicit null is not a string and is
    // refused below.
    const type = body.type === undefined ? 'negotiation' : body.type;
    const given = body.participants;
    if (orderId === '' || typeof type !== 'string' || !CHAT_TYPES.includes(type)) {
      return fail(c, 400, Errors.badBody);
    }
    // Only an order's negotiation chat is made here: general chats have their own endpoint, and
    // a courier's delivery chat is opened by the backend when the courier takes the delivery.
    if (type !== 'negotiation') return fail(c, 403, Errors.forbidden);
    if (!Array.isArray(given) || !given.every((id) => typeof id === 'string')) {
      return fail(c, 400, Errors.badBody);
    }
    // The order must exist: a chat planted for an id not yet given out would let a stranger
    // into the next order's negotiation.
    const order = store.orders.get(orderId);
    if (!order) return fail(c, 404, ChatErrors.noOrder);
    // Repeats go first, so that naming oneself twice leaves one participant and is caught by the
    // length check as a chat with oneself.
    const participants = [...new Set(given as string[])];
    if (!participants.includes(user._id)) return fail(c, 403, ChatErrors.notParticipant);
    if (participants.length < 2) return fail(c, 400, ChatErrors.selfChat);
    if (!participants.every((id) => store.users.has(id))) return fail(c, 404, ChatErrors.noAccount);
    // The chat is exactly the order's shopper and its merchant.
    if (!sameMembers(participants, [order.userId, order.merchantId])) {
      return fail(c, 403, ChatErrors.notOrderPeople);
    }
    // There is no `await` between this search and `chats.set`, so two requests arriving together
    // cannot both miss the chat and create it twice.
    const existing = [...chats.values()].find(
      (chat) =>
        chat.orderId === orderId && chat.type === type && sameMembers(chat.participants, participants),
    );
    if (existing) return ok(c, { chat: chatJson(existing, user, originOf(c)) });
    const now = store.nowText();
    // The participants are taken from the order, shopper first, not in the order the client listed
    // them.
    const chat: ChatRecord = {
      _id: store.newId('chat'),
      orderId,
      participants: [order.userId, order.merchantId],
      type: 'negotiation',
      merchantId: order.merchantId,
      lastMessage: null,
      lastMessageTime: null,
      createdAt: now,
      updatedAt: now,
      messages: [],
    };
    chats.set(chat._id, chat);
    return ok(c, { chat: chatJson(chat, user, originOf(c)) });
  });

  routes.post('/general', auth, async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (body === null) return fail(c, 400, Errors.badBody);
    const otherId = text(body, 'merchantId') ?? '';
    if (otherId === '') return fail(c, 400, Errors.badBody);
    if (otherId === user._id) return fail(c, 400, ChatErrors.selfChat);
    const other = store.users.get(otherId);
    if (!other) return fail(c, 404, ChatErrors.noAccount);
    const members = [user._id, other._id];
    // One general chat per pair, whoever opened it: when B writes to A after A wrote to B, B gets
    // the same chat back.
    const existing = [...chats.values()].find(
      (chat) => chat.type === 'general' && sameMembers(chat.participants, members),
    );
    if (existing) return ok(c, { chat: chatJson(existing, user, originOf(c)) });
    // The seller of the pair, whichever side opened the chat.
    const seller = user.role === 'merchant' && other.role !== 'merchant' ? user : other;
    const now = store.nowText();
    // The empty `orderId` marks a chat about no order: `answererOf` then names no fixed answerer,
    // and notifications leave the order out.
    const chat: ChatRecord = {
      _id: store.newId('chat'),
      orderId: '',
      participants: members,
      type: 'general',
      merchantId: seller._id,
      lastMessage: null,
      lastMessageTime: null,
      createdAt: now,
      updatedAt: now,
      messages: [],
    };
    chats.set(chat._id, chat);
    return ok(c, { chat: chatJson(chat, user, originOf(c)) });
  });

  /** The chat named by the path, when the caller takes part in it; otherwise the refusal. */
  function chatOf(id: string, user: UserRecord): ChatRecord | { status: 403 | 404; error: string } {
    // A chat record has no `error` key, so callers tell the two results apart with `'error' in
    // chat` and pass the status straight on.
    const chat = chats.get(id);
    if (!chat) return { status: 404, error: ChatErrors.notFound };
    if (!isIn(chat, user)) return { status: 403, error: ChatErrors.notParticipant };
    return chat;
  }

  /** A chat takes no more writes once one of its people has deleted the account. */
  const closed = (chat: ChatRecord) => !chat.participants.every((id) => store.users.has(id));

  /** The shopper who answers the proposals of a chat about an order or a shipment; null for other chats. */
  function answererOf(chat: ChatRecord): string | null {
    if (chat.orderId === '') return null;
    // A chat's `orderId` may also hold a shipment's id, so orders are searched first and then
    // shipments. If neither has it, the result is null and no particular person is required to
    // answer.
    return store.orders.get(chat.orderId)?.userId ?? store.shipments.get(chat.orderId)?.userId ?? null;
  }

  // This read also writes: the messages are marked before they are turned into JSON, so the answer
  // already shows them as delivered. They stay unread until `/:id/read` is called.
  routes.get('/:id/messages', auth, (c) => {
    const user = c.get('user');
    const chat = chatOf(c.req.param('id'), user);
    if ('error' in chat) return fail(c, chat.status, chat.error);
    // Fetching is what delivers the other side's messages to this account.
    for (const message of chat.messages) if (message.senderId !== user._id) message.isDelivered = true;
    return ok(c, { messages: chat.messages.map(messageJson) });
  });

  routes.put('/:id/read', auth, (c) => {
    const user = c.get('user');
    const chat = chatOf(c.req.param('id'), user);
    if ('error' in chat) return fail(c, chat.status, chat.error);
    // Sets delivery as well, so a message is not left read but undelivered when this comes without
    // a fetch. The caller's own messages are skipped, since only the other side can read them.
    for (const message of chat.messages) {
      if (message.senderId !== user._id) {
        message.isDelivered = true;
        message.isRead = true;
      }
    }
    return ok(c);
  });

  routes.post('/:id/messages', auth, async (c) => {
    const user = c.get('user');
    const chat = chatOf(c.req.param('id'), user);
    if ('error' in chat) return fail(c, chat.status, chat.error);
    // Reading stays possible after the other account is gone; only writing and answering are
    // refused.
    if (closed(chat)) return fail(c, 403, ChatErrors.accountGone);
    const body = await readBody(c);
    if (body === null) return fail(c, 400, Errors.badBody);
    const type = body.type === undefined ? 'text' : body.type;
    if (typeof type !== 'string' || !MESSAGE_TYPES.includes(type)) return fail(c, 400, Errors.badBody);
    const messageText = text(body, 'text') ?? '';
    if (lengthError(messageText, 'message')) return fail(c, 400, tooLongError('message'));
    // The sender's name is the account's, whatever the body claims.
    const senderName = user.name.trim() || 'مستخدم';
    // Built here but added to the chat only after the checks below, so a refused message leaves
    // the chat as it was.
    const message: MessageRecord = {
      _id: store.newId('msg'),
      // The sender is always the caller, whatever the body claims.
      senderId: user._id,
      senderName,
      text: messageText,
      type: type as MessageType,
      isRead: false,
      isDelivered: false,
      createdAt: store.nowText(),
    };
    // The other types may come without text, as they carry an image or an amount instead.
    if (type === 'text' && messageText.trim() === '') return fail(c, 400, Errors.badBody);
    if (type === 'image') {
      const url = text(body, 'imageUrl') ?? '';
      if (url === '') return fail(c, 400, Errors.badBody);
      if (!isWebAddress(url)) return fail(c, 400, LimitErrors.badImageUrl);
      message.imageUrl = url;
    }
    // A confirmation request carries an amount and an optional expiry just as an offer does; the
    // two differ in who may send them and in whether 0 is allowed.
    if (type === 'priceProposal' || type === 'confirmationRequest') {
      const proposal = body.priceProposal;
      const amount = isObject(proposal) ? finiteNumber(proposal.amount) : null;
      if (!isObject(proposal) || amount === null) return fail(c, 400, Errors.badBody);
      // A shopper cannot name a price but may send a confirmation request.
      if (type === 'priceProposal' && user.role === 'user') return fail(c, 403, Errors.forbidden);
      // The absolute value puts a huge negative amount under the same limit, before the conversion
      // to hundredths.
      if (Math.abs(amount) > MAX_AMOUNT) return fail(c, 400, LimitErrors.amountTooLarge);
      // An offer is a price in whole hundredths above zero; a confirmation may repeat an offer of 0.
      const cents = centsOf(amount);
      // An amount of 12.34 becomes 1234 hundredths and goes on; 12.345 has no whole number of
      // hundredths and is refused, not rounded.
      if (cents === null) return fail(c, 400, ChatErrors.fractionAmount);
      if (cents < 0 || (type === 'priceProposal' && cents === 0)) return fail(c, 400, ChatErrors.badAmount);
      // The test for products that cannot be negotiated applies to an order's negotiation chat
      // alone; in other chats `order` stays undefined and an offer passes.
      const order = chat.type === 'negotiation' ? store.orders.get(chat.orderId) : undefined;
      if (type === 'priceProposal' && order && !allNegotiable(store, order)) {
        return fail(c, 400, ChatErrors.notNegotiable);
      }
      // Every offer starts open, whatever status the body carries.
      message.priceProposal = { amount: toPounds(cents), status: 'pending' };
      const expiresAt = text(proposal, 'expiresAt');
      if (lengthError(expiresAt, 'time')) return fail(c, 400, tooLongError('time'));
      // Without `expiresAt` the proposal has no time limit of its own. The text goes back to
      // clients as they sent it, while the instant worked out from it stays inside the backend.
      if (expiresAt !== null) {
        const at = expiryInstant(expiresAt, store.now().getTime());
        if (at === null) return fail(c, 400, ChatErrors.badExpiry);
        message.priceProposal.expiresAt = expiresAt;
        message.priceProposal.expiresAtMs = at;
      }
    }
    // From here on the message counts. The chat's last-message fields take the message's own time,
    // so the list order and the message agree.
    chat.messages.push(message);
    chat.lastMessage = type === 'image' ? '📷 صورة' : messageText;
    chat.lastMessageTime = message.createdAt;
    chat.updatedAt = message.createdAt;
    const kind = type === 'priceProposal' ? 'price_proposal' : 'chat_message';
    const title = type === 'priceProposal' ? 'عرض سعر جديد' : 'رسالة جديدة من ' + senderName;
    // The sender is left out, so nobody is notified of their own message.
    for (const id of chat.participants) {
      if (id === user._id) continue;
      store.notify(id, kind, title, chat.lastMessage, {
        ...(chat.orderId !== '' ? { orderId: chat.orderId } : {}),
        chatId: chat._id,
      });
    }
    return ok(c, { message: messageJson(message) });
  });

  routes.put('/:id/messages/:messageId', auth, async (c) => {
    const user = c.get('user');
    const chat = chatOf(c.req.param('id'), user);
    if ('error' in chat) return fail(c, chat.status, chat.error);
    const message = chat.messages.find((m) => m._id === c.req.param('messageId'));
    if (!message) return fail(c, 404, ChatErrors.messageNotFound);
    const body = await readBody(c);
    if (body === null) return fail(c, 400, Errors.badBody);
    // The body key is the literal text `priceProposal.status`, dot included; a nested
    // `priceProposal` object is not read.
    const status = body['priceProposal.status'];
    if (!message.priceProposal || (status !== 'accepted' && status !== 'rejected')) {
      return fail(c, 400, ChatErrors.badStatus);
    }
    if (message.senderId === user._id) return fail(c, 403, ChatErrors.ownProposal);
    if (closed(chat)) return fail(c, 403, ChatErrors.accountGone);
    // A price offer about an order or a shipment is answered by its shopper and nobody else;
    // a shopper's confirmation request is answered by the other side.
    const answerer = message.type === 'priceProposal' ? answererOf(chat) : null;
    if (answerer !== null && answerer !== user._id) return fail(c, 403, ChatErrors.notTheShopper);
    // An open offer can be answered either way; an accepted one can still be withdrawn (the
    // payer found the wallet short); a rejected one stays rejected.
    const current = message.priceProposal.status;
    // From `pending` both answers go on, and from `accepted` only `rejected` does. Repeating the
    // present answer succeeds without changing anything, so a client can safely resend it;
    // accepting a rejected offer gives `alreadyAnswered`.
    if (current === 'rejected' || (current === 'accepted' && status === 'accepted')) {
      if (current === status) return ok(c, { message: messageJson(message) });
      return fail(c, 400, ChatErrors.alreadyAnswered);
    }
    // Expiry blocks acceptance only: an expired offer can still be rejected, and one accepted in
    // time can still be withdrawn later.
    if (status === 'accepted' && isExpired(message.priceProposal, store.now())) {
      return fail(c, 400, ChatErrors.expired);
    }
    // Overwritten when an accepted offer is withdrawn, so it names whoever gave the latest answer.
    message.priceProposal.answeredBy = user._id;
    message.priceProposal.status = status;
    // Moves the chat up in both people's lists. The last-message fields stay as they are, since an
    // answer is not a message.
    chat.updatedAt = store.nowText();
    return ok(c, { message: messageJson(message) });
  });

  return routes;
}
