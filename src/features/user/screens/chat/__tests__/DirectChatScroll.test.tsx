import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, mountScreen } from '@test/kit';

import { CHAT_SCROLL_MS, DirectChatScreen } from '../DirectChatScreen';

import { advance, ChatBackend, installChatTimers, ok, settle, closeChatAfterEach } from './chatTestKit';

captureLog();
installChatTimers();

closeChatAfterEach();
afterEach(() => jest.restoreAllMocks());

it('after a poll, waits 100 ms and then moves the list to its end over 200 ms, easing out', async () => {
  const offsets: number[] = [];
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((p: { offset: number }) => {
    offsets.push(p.offset);
  });
  const messages: Record<string, unknown>[] = [
    { _id: 'a', senderId: 'k7', text: 'مرحبا', createdAt: '2025-03-01T09:00:00.000Z' },
  ];
  TopSnackBar.clearAll();
  new ChatBackend({
    'GET /auth/user/k7': ok({ user: { _id: 'k7', name: 'سلمى', merchantInfo: null } }),
    'POST /chats/general': ok({ chat: { id: 'g1', type: 'general' } }),
    'GET /chats/g1/messages': () => ok({ messages }),
  });
  mountScreen(await makeApp({}), <DirectChatScreen merchantId="k7" />);
  await settle();
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
    list.props.onContentSizeChange(360, 1700);
  });
  // The opening poll's move: the list is at its end well before the first timer poll.
  await advance(2900);
  expect(offsets[offsets.length - 1]).toBe(1200);

  // New messages make the list longer; the poll at 3 s brings the list to the new end.
  messages.push({ _id: 'b', senderId: 'k7', text: 'هل وصل الطلب؟', createdAt: '2025-03-01T09:59:00.000Z' });
  act(() => list.props.onContentSizeChange(360, 2300));
  offsets.length = 0;
  await advance(100); // the poll at 3 s, its reply handled
  await advance(90);
  expect(offsets).toEqual([]);
  await advance(10 + CHAT_SCROLL_MS * 0.3);
  // Eased out: 30 % of the time has covered more than 40 % of the way from 1200 to 1800.
  const early = offsets[offsets.length - 1];
  expect(early).toBeGreaterThan(1200 + 600 * 0.4);
  expect(early).toBeLessThan(1800);
  await advance(CHAT_SCROLL_MS * 0.7 + 5);
  expect(offsets[offsets.length - 1]).toBe(1800);
});
