import { readFileAsBase64 } from '@/core/platform/files';
import { imagePicker } from '@/core/platform/imagePicker';
import { ApiService, type ApiReply } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import type { UserModel } from '@/shared/models/UserModel';

/** One chat message as the backend sent it; messages have no class of their own. */
export type ChatMessage = Record<string, unknown>;

export type ImageSource = 'gallery' | 'camera';

/** How often an open chat asks for its messages again. */
export const POLL_INTERVAL_MS = 3000;

export const IMAGE_SEND_FAILED = 'فشل إرسال الصورة: ';
export const MESSAGE_SEND_FAILED = 'فشل إرسال الرسالة';
const IMAGE_REFUSED = 'فشل إرسال الصورة';

/** The refused reply's own error text, or `fallback` when it carries none. */
export function errorOf(reply: ApiReply, fallback: string): string {
  return typeof reply.error === 'string' && reply.error !== '' ? reply.error : fallback;
}

/** `text`, followed by ": " and the refused reply's own error text when it carries one. */
export function withReason(text: string, reply: ApiReply): string {
  return typeof reply.error === 'string' && reply.error !== '' ? text + ': ' + reply.error : text;
}

/** The sender keys that start every message this app sends. */
export function senderOf(user: UserModel): { senderId: string; senderName: string } {
  return { senderId: user.id, senderName: user.name || 'مستخدم' };
}

/**
 * The live side of one open chat: its messages as last polled, the 3-second poll and the three
 * sends both chat screens share. The screen calls `close` when it goes away; work under way then
 * still sends its requests (the read mark included) but no longer reports to the screen.
 */
export class ChatSession {
  chatId: string | null = null;
  messages: readonly ChatMessage[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  /** The poll under way, if any: polls run one at a time. */
  private running: Promise<void> | null = null;

  /** `onChange` runs after the held messages were replaced, only while the session is open. */
  constructor(private readonly onChange: () => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get isPolling(): boolean {
    return this.timer !== null;
  }

  /** Polls once, waits for it, then polls every 3 seconds; a running timer is replaced. */
  async start(chatId: string): Promise<void> {
    if (this.closed) return;
    this.chatId = chatId;
    await this.poll();
    if (this.closed) return;
    this.stopTimer();
    // A tick while a poll is still waiting for its reply is skipped, so polls never pile up.
    this.timer = setInterval(() => {
      if (this.running === null) void this.poll();
    }, POLL_INTERVAL_MS);
  }

  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Reads the whole message list; on success replaces the held list and sends the read mark. A
   * poll asked for while another runs waits for it and then reads again, so what a send just
   * added is always read after the send.
   */
  async poll(): Promise<void> {
    while (this.running !== null) await this.running;
    const run = this.readMessages().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    await run;
  }

  private async readMessages(): Promise<void> {
    const chatId = this.chatId;
    if (chatId === null) return;
    try {
      const reply = await ApiService.get(apiPath('/chats', chatId, 'messages'));
      const list = reply.messages;
      if (reply.success !== true || !Array.isArray(list)) return;
      if (!this.closed) {
        this.messages = list.filter(
          (m): m is ChatMessage => typeof m === 'object' && m !== null && !Array.isArray(m),
        );
        this.onChange();
      }
      await ApiService.put(apiPath('/chats', chatId, 'read'), {});
    } catch {
      // A failed poll keeps the shown list; the next tick asks again.
    }
  }

  /** Sends a message record; gives the reply (a refusal without a chat). */
  async post(message: ChatMessage): Promise<ApiReply> {
    if (this.chatId === null) return { error: 'no chat' };
    return ApiService.post(apiPath('/chats', this.chatId, 'messages'), message);
  }

  /**
   * Sends the typed text as a text message, then polls. Blank text, an unknown chat or a missing
   * account send nothing. `clearField` runs, before the poll, only when the backend accepted the
   * message; it is given the text as typed, so the screen can keep what was typed meanwhile. A
   * refusal keeps the text and shows an error.
   */
  async sendText(typed: string, user: UserModel | null, clearField: (sent: string) => void): Promise<void> {
    const text = typed.trim();
    if (text === '' || this.chatId === null || user === null) return;
    const reply = await this.post({ ...senderOf(user), text, type: 'text' });
    if (!this.closed) {
      if (reply.success === true) clearField(typed);
      else TopSnackBar.error(withReason(MESSAGE_SEND_FAILED, reply));
    }
    await this.poll();
  }

  /** Picks a picture from the chosen source, uploads it and sends it as an image message. */
  async sendImage(source: ImageSource | undefined, user: UserModel | null): Promise<void> {
    if (source === undefined || this.chatId === null) return;
    const options = { quality: 70, maxWidth: 1024 };
    let base64: string;
    try {
      const picked =
        source === 'gallery'
          ? await imagePicker.pickFromGallery(options)
          : await imagePicker.takePhoto(options);
      if (picked === null || user === null) return;
      base64 = await readFileAsBase64(picked.uri);
    } catch (e) {
      if (!this.closed) TopSnackBar.error(IMAGE_SEND_FAILED + String(e));
      return;
    }
    // The backend takes every chat picture as JPEG.
    const reply = await ApiService.post('/upload/single', { image: base64, contentType: 'image/jpeg' });
    const url = reply.url;
    if (reply.success !== true || typeof url !== 'string' || url === '') {
      if (!this.closed) TopSnackBar.error(withReason(IMAGE_REFUSED, reply));
      return;
    }
    const sent = await this.post({ ...senderOf(user), text: '', type: 'image', imageUrl: url });
    if (sent.success !== true && !this.closed) TopSnackBar.error(withReason(IMAGE_REFUSED, sent));
    await this.poll();
  }
}
