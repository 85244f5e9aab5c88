/** One card of the chats list, built from a chat object of GET /chats. */
export type ChatEntry = {
  otherName: string;
  profileImage: string | null;
  orderId: string;
  merchantId: string;
  chatType: string;
  lastMessage: string;
  lastTime: string;
  unreadCount: number;
};

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(o: Json, key: string, fallback: string): string {
  const value = o[key];
  return typeof value === 'string' ? value : fallback;
}

export function isCourierChat(chat: Json): boolean {
  return chat.type === 'delivery';
}

/** The entry of one chat; `myId` ("" without an account) is skipped among the participants. */
export function chatEntryOf(chat: Json, myId: string): ChatEntry {
  const defaultName = isCourierChat(chat) ? 'مندوب' : 'تاجر';
  const infos = Array.isArray(chat.participantsInfo) ? chat.participantsInfo : [];
  const other = infos.find((p): p is Json => isJson(p) && p._id !== myId);
  const image = other?.profileImage;
  const unread = chat.unreadCount;
  return {
    otherName: other !== undefined ? textOr(other, 'name', defaultName) : defaultName,
    profileImage: typeof image === 'string' ? image : null,
    orderId: textOr(chat, 'orderId', ''),
    merchantId: textOr(chat, 'merchantId', ''),
    chatType: textOr(chat, 'type', 'negotiation'),
    lastMessage: textOr(chat, 'lastMessage', ''),
    lastTime: textOr(chat, 'lastMessageTime', textOr(chat, 'updatedAt', '')),
    unreadCount: typeof unread === 'number' && Number.isFinite(unread) ? unread : 0,
  };
}

/** Splits the chats of a reply into merchant entries and courier entries, in reply order. */
export function splitChats(
  chats: readonly unknown[],
  myId: string,
): { merchants: ChatEntry[]; couriers: ChatEntry[] } {
  const merchants: ChatEntry[] = [];
  const couriers: ChatEntry[] = [];
  for (const chat of chats) {
    if (!isJson(chat)) continue;
    (isCourierChat(chat) ? couriers : merchants).push(chatEntryOf(chat, myId));
  }
  return { merchants, couriers };
}
