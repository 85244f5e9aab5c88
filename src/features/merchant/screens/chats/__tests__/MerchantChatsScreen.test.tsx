/*
 * Mounts the merchant's chat list against canned backend replies and checks which chats are shown,
 * what each card says and where a press leads. A test calls install first and openTab second,
 * because the screen requests its list as it mounts and the replies must be in place by then. The
 * backend sits in a module variable shared by the tests and is restored after each one. Request
 * counts taken from it show when the list is fetched again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { captureLog, makeApp, mountScreen, shopperJson, type App } from '@test/kit';
import {
  ChatBackend,
  ok,
  refused,
  settle,
  installChatTimers,
  type Json,
} from '@/features/user/screens/chat/__tests__/chatTestKit';
import { UserModel } from '@/shared/models/UserModel';

import { DirectChatScreen } from '@/features/user/screens/chat/DirectChatScreen';
import type { LazyScreen } from '@/router/lazyScreen';

import { MerchantChatsScreen } from '../MerchantChatsScreen';

captureLog();
// The clock is pinned because the cards show ages relative to now; the expected time texts below
// hold only for this instant.
installChatTimers(Date.parse('2025-03-01T10:00:00.000Z'));

const merchantJson = {
  ...shopperJson,
  _id: 'm1',
  name: 'عثمان',
  role: 'merchant',
  merchantInfo: { storeName: 'متجر النيل' },
};

/**
 * Each entry covers one case. The second and third are hidden for their ids, while d5 stays
 * although its type is delivery, so the id decides and not the type. g1 has an empty orderId and
 * an empty last message, and g2 has an order but no participant besides the merchant.
 */
const chats: Json[] = [
  {
    _id: 'c1',
    orderId: 'o1',
    participants: ['m1', 'u1'],
    type: 'negotiation',
    lastMessage: 'كم السعر؟',
    lastMessageTime: '2025-03-01T09:59:30.000Z',
    unreadCount: 2,
  },
  { _id: 'courier_9', orderId: 'o2', participants: ['m1', 'k1'] },
  { _id: 'a1_delivery_7', orderId: 'o3', participants: ['m1', 'k1'] },
  {
    _id: 'd5',
    orderId: 'o5',
    participants: ['m1', 'u2'],
    type: 'delivery',
    lastMessageTime: '2025-03-01T08:00:00.000Z',
  },
  { _id: 'g1', orderId: '', participants: ['m1', 'u3'], type: 'general', lastMessage: '' },
  { _id: 'g2', orderId: 'o6', participants: ['m1'], type: 'general' },
];

let backend: ChatBackend | null = null;

/**
 * Restores the previous backend before building the next, so two are not left installed at once.
 * The reply for u2 is refused on purpose, to show what a card falls back to when its customer
 * can't be fetched.
 */
function install(list: unknown = ok({ chats })): ChatBackend {
  backend?.restore();
  backend = new ChatBackend({
    'GET /chats': list as Json,
    'GET /auth/user/u1': ok({ user: { _id: 'u1', name: 'آمنة' } }),
    'GET /auth/user/u2': refused(),
    'GET /auth/user/u3': ok({ user: { _id: 'u3', name: 'سلمى' } }),
  });
  return backend;
}

afterEach(() => {
  backend?.restore();
  backend = null;
});

async function openTab(): Promise<App> {
  const shop = await makeApp({ account: merchantJson, at: '/merchant/dashboard' });
  mountScreen(shop, <MerchantChatsScreen />);
  await settle();
  return shop;
}

/**
 * Reads the names in card order, so an expectation on it checks the sorting and the filtering too.
 */
const names = () => screen.getAllByTestId('merchant-chat-name').map((n) => n.props.children as string);

describe('MerchantChatsScreen', () => {
  it('hides courier chats by id, counts the rest and fills each card from its customer', async () => {
    install();
    await openTab();
    expect(screen.getByTestId('merchant-chats-count')).toHaveTextContent('4 محادثة نشطة');
    // u2 was refused and g2 has no other participant, so both end with the generic customer name.
    expect(names()).toEqual(['آمنة', 'عميل', 'سلمى', 'عميل']);
    // Two texts for four cards: c1 is 30 seconds old and reads as now, d5 is two hours old, and g1
    // and g2 carry no time.
    expect(screen.getAllByTestId('merchant-chat-time').map((t) => t.props.children as string)).toEqual([
      'الآن',
      'منذ 2 س',
    ]);
    const last = screen.getAllByTestId('merchant-chat-last').map((t) => t.props.children as string);
    // A missing last message gives the invitation to start, but an empty one stays empty, as g1
    // shows.
    expect(last).toEqual(['كم السعر؟', 'ابدأ المحادثة...', '', 'ابدأ المحادثة...']);
    expect(screen.getByTestId('merchant-chat-unread')).toHaveTextContent('2');
  });

  it.each([
    [0, '/merchant/chat/o1'],
    [1, '/merchant/chat/o5'],
    [3, '/merchant/chat/o6'],
  ])('card %i opens %s', async (index, location) => {
    install();
    const shop = await openTab();
    const push = jest.spyOn(shop.router, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getAllByTestId('merchant-chat-card')[index]);
    expect(push).toHaveBeenCalledWith(location);
  });

  it('opens a general chat as a plain page with the customer, and fetches the list again when it closes', async () => {
    const b = install();
    const shop = await openTab();
    let rendered: React.ReactNode = null;
    // The promise executor below replaces this with its resolve function, so the test decides when
    // the pushed page closes.
    let closePage: (r?: unknown) => void = () => {};
    jest.spyOn(shop.router, 'pushPage').mockImplementation((render) => {
      rendered = render(() => {});
      return new Promise((r) => (closePage = r));
    });
    const before = b.count('GET /chats');
    fireEvent.press(screen.getAllByTestId('merchant-chat-card')[2]);
    await settle();
    const page = rendered as unknown as React.ReactElement<{ merchantId: string }>;
    // The pushed page is the direct chat, its module loaded on this first open.
    expect(await (page.type as LazyScreen<object>).load()).toBe(DirectChatScreen);
    expect(page.props.merchantId).toBe('u3');
    // Opening alone must not fetch; the one extra request comes after the page's promise resolves.
    expect(b.count('GET /chats')).toBe(before);
    await act(async () => closePage(undefined));
    await settle();
    expect(b.count('GET /chats')).toBe(before + 1);
  });

  it.each([
    ['a refused list', refused('خطأ'), 'merchant-chats-error'],
    ['only courier chats', ok({ chats: [chats[1], chats[2]] }), 'merchant-chats-empty'],
  ])('%s shows its view without the header', async (_, reply, view) => {
    install(reply);
    await openTab();
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryByTestId('merchant-chats-header')).toBeNull();
  });

  it('shows the sign-in request at once when the merchant signs out, and fetches on account changes', async () => {
    const b = install();
    const shop = await openTab();
    expect(b.count('GET /chats')).toBe(1);
    // Same id with a new name: a fresh user object and a notification are enough for a second
    // fetch.
    await act(async () => {
      shop.auth.user = UserModel.fromJson({ ...merchantJson, name: 'عثمان علي' });
      shop.auth.notifyListeners();
    });
    await settle();
    expect(b.count('GET /chats')).toBe(2);
    await act(async () => {
      shop.auth.user = null;
      shop.auth.notifyListeners();
    });
    await settle();
    expect(screen.getByTestId('MerchantChatsScreen')).toHaveTextContent(
      /يرجى تسجيل الدخول.*لعرض محادثاتك مع العملاء/,
    );
    expect(b.count('GET /chats')).toBe(2);
  });
});
