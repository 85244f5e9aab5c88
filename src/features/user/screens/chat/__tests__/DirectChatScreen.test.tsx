/*
 * Exercises the direct chat between an account and a merchant against a scripted backend, with
 * timers moved by hand. Each screen test goes through one helper that installs the routes, builds
 * the app, mounts the screen and waits for the opening requests. The tests then compare the
 * recorded requests with what is drawn. Clearing the record between steps matters, since the
 * assertions match whole lists. The message clock is tested on its own as a plain function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeAnswer } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, mountScreen, snackTexts } from '@test/kit';

import { DirectChatScreen } from '../DirectChatScreen';
import { messageClock } from '../DirectMessageBubble';

import {
  advance,
  ChatBackend,
  ok,
  refused,
  settle,
  installChatTimers,
  type Json,
  closeChatAfterEach,
} from './chatTestKit';

// Jest hoists this above the imports, so the screen gets these stubs when it loads. Both answer
// null, meaning no picture was chosen.
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: { pickFromGallery: jest.fn(async () => null), takePhoto: jest.fn(async () => null) },
}));

captureLog();
installChatTimers();

let backend: ChatBackend | null = null;

closeChatAfterEach();

/**
 * Leaving the account undefined gives the kit's default shopper, u1; passing null opens the screen
 * as a guest.
 */
async function open(
  account?: Json | null,
  messages: Json[] = [],
  extra: ConstructorParameters<typeof ChatBackend>[0] = {},
) {
  TopSnackBar.clearAll();
  // The extra routes are spread last, so a test can replace any of the three defaults.
  backend = new ChatBackend({
    'GET /auth/user/k7': ok({ user: { _id: 'k7', name: 'سلمى', merchantInfo: null } }),
    'POST /chats/general': ok({ chat: { id: 'g1', type: 'general' } }),
    'GET /chats/g1/messages': () => ok({ messages }),
    ...extra,
  });
  const shop = await makeApp({ account });
  mountScreen(shop, <DirectChatScreen merchantId="k7" />);
  await settle();
  return backend;
}

describe('DirectChatScreen', () => {
  it('finds the general chat by its "id", names the other side and polls every 3 s until closed', async () => {
    const b = await open(undefined, [
      { _id: 'a', senderId: 'k7', senderName: 'سلمى', text: 'مرحبا', createdAt: '2025-03-01T21:05:00.000Z' },
      {
        _id: 'b',
        senderId: 'u1',
        text: 'أهلاً',
        type: 'text',
        timestamp: '2025-03-01T08:07:00',
        isRead: true,
      },
      { _id: 'c', senderId: 'u1', text: 'بلا وقت', type: 'text' },
      { _id: 'd', senderId: 'u1', text: 'صورة مفقودة', type: 'image', imageUrl: '' },
    ]);
    expect(b.sent()).toEqual([
      'GET /auth/user/k7',
      'POST /chats/general',
      'GET /chats/g1/messages',
      'PUT /chats/g1/read',
    ]);
    expect(b.requests[1].body).toEqual({ merchantId: 'k7' });
    expect(screen.getByTestId('chat-header-name')).toHaveTextContent('سلمى');
    // Four messages give two times, since the last two carry no date. The zoned createdAt and the
    // zoneless timestamp both feed the same label.
    expect(screen.getAllByTestId('message-time').map((t) => t.props.children as string)).toEqual([
      '21:05',
      '08:07',
    ]);
    // Messages b, c and d are all the account's own, yet one tick is drawn: c and d have neither a
    // time nor a read flag.
    expect(screen.getAllByTestId('tick-read')).toHaveLength(1);
    expect(screen.queryAllByTestId('tick-sent')).toHaveLength(0);
    // An image message with an empty URL falls back to its text.
    expect(screen.getByText('صورة مفقودة')).toBeTruthy();

    b.clear();
    await advance(3000);
    expect(b.sent()).toEqual(['GET /chats/g1/messages', 'PUT /chats/g1/read']);
    screen.unmount();
    b.clear();
    // Three polling intervals pass, so a timer that survived the unmount would show up here.
    await advance(9000);
    expect(b.sent()).toEqual([]);
  });

  it('an empty chat invites the first message; sending posts the text', async () => {
    const b = await open();
    expect(screen.getByTestId('chat-empty')).toHaveTextContent(/ابدأ المحادثة.*أرسل رسالة للتاجر/);
    b.clear();
    fireEvent.changeText(screen.getByTestId('chat-message-field'), 'سلام');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(b.sent()[0]).toBe('POST /chats/g1/messages');
    expect(b.requests[0].body).toEqual({ senderId: 'u1', senderName: 'آمنة', text: 'سلام', type: 'text' });
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', refused('المحادثة مغلقة'), 'فشل إرسال الرسالة: المحادثة مغلقة'],
    ['unreachable', new TypeError('Network request failed'), 'فشل إرسال الرسالة: فشل الاتصال بالسيرفر: '],
  ])(
    'a %s send keeps the typed text and shows an error; the next accepted send empties it',
    async (_, answer, text) => {
      // Read when the request arrives, so flipping it later changes the answer of a route already
      // installed.
      let refuse = true;
      const b = await open(undefined, [], { 'POST /chats/g1/messages': () => (refuse ? answer : ok()) });
      b.clear();
      const field = () => screen.getByTestId('chat-message-field');
      fireEvent.changeText(field(), 'سلام');
      fireEvent.press(screen.getByTestId('chat-send'));
      await settle();
      // The chat is polled straight after the send even though the send was refused.
      expect(b.sent()).toEqual(['POST /chats/g1/messages', 'GET /chats/g1/messages', 'PUT /chats/g1/read']);
      expect(snackTexts()).toHaveLength(1);
      expect(snackTexts()[0]).toContain(text);
      expect(field().props.value).toBe('سلام');
      refuse = false;
      fireEvent.press(screen.getByTestId('chat-send'));
      await settle();
      expect(field().props.value).toBe('');
    },
  );

  it('without an account asks nothing and shows "لا توجد محادثة" with the input row', async () => {
    const b = await open(null);
    expect(b.sent()).toEqual([]);
    expect(screen.getByTestId('chat-none')).toHaveTextContent(/لا توجد محادثة/);
    expect(screen.getByTestId('chat-message-field')).toBeTruthy();
    // No chat was opened, so three intervals must pass without a poll.
    await advance(9000);
    expect(b.sent()).toEqual([]);
  });

  // An offset is applied before the clock is read: 21:05 at +02:00 gives 19:05. A zoneless
  // timestamp keeps its own hour, and an unreadable or absent date gives null instead of a made-up
  // time.
  it.each([
    [{ createdAt: '2025-03-01T21:05:00Z' }, '21:05'],
    [{ createdAt: '2025-03-01T21:05:00+02:00' }, '19:05'],
    [{ timestamp: '2025-03-01T09:30:00.000' }, '09:30'],
    [{ createdAt: 'later' }, null],
    [{}, null],
  ])('the time of %j reads %s', (message, clock) => {
    expect(messageClock(message)).toBe(clock);
  });
});
