import { useState } from 'react';

import type { AppRouter } from '@/router/AppRouter';
import type { UserModel } from '@/shared/models/UserModel';

import type { ChatSession } from './ChatSession';
import { chooseImageSource } from './ImageSourceSheet';

type Json = Record<string, unknown>;

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optText(o: Json, key: string): string | null {
  const value = o[key];
  return typeof value === 'string' ? value : null;
}

/** The name a merchant goes by in a chat's header: the store's, else the account's, else "التاجر". */
export function merchantNameOf(user: Json): string {
  const info = isJson(user.merchantInfo) ? user.merchantInfo : {};
  return optText(info, 'storeName') ?? optText(user, 'name') ?? 'التاجر';
}

/**
 * The message field of an open chat and its two sends. The typed text is cleared only when the
 * backend accepted it, and only if the field still holds that same text (what was typed meanwhile
 * stays); a refusal keeps the text and is shown by the session. A picture is sent from the source
 * chosen in the sheet; closing the sheet sends nothing.
 */
export function useChatComposer(session: ChatSession, user: UserModel | null, router: AppRouter) {
  const [text, setText] = useState('');
  const send = () => void session.sendText(text, user, (sent) => setText((now) => (now === sent ? '' : now)));
  const sendImage = async () => {
    const source = await chooseImageSource(router);
    await session.sendImage(source, user);
  };
  return { text, setText, send, sendImage };
}
