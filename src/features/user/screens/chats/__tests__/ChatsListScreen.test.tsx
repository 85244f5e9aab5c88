/*
 * Mounts the chats list against a fake backend and a fixed clock, and checks sorting, navigation,
 * refreshing, account changes and the time labels. Each screen test installs a reply for GET
 * /chats before it opens the list, since the request leaves on mount. Some then swap the reply
 * through the backend's "extra" table, or hold it back as a promise, to control which request
 * answers first. The label tests at the end call the functions directly with the same fixed time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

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

import { ChatsListScreen } from '../ChatsListScreen';
import { chatTimeLabel, chatTimeLabelOfText } from '../chatTimeLabel';

captureLog();
/**
 * The ages expected below count from this moment: a message of 09:55 is five minutes old.
 */
const NOW = Date.parse('2025-03-01T10:00:00.000Z');
installChatTimers(NOW);

let backend: ChatBackend | null = null;

/**
 * Restores an earlier backend first, so that at most one is installed at a time.
 */
function install(reply: unknown): ChatBackend {
  backend?.restore();
  backend = new ChatBackend({ 'GET /chats': reply as Json });
  return backend;
}

afterEach(() => {
  backend?.restore();
  backend = null;
});

/**
 * The shopper's own participant record; its id matches the signed-in account, so it must not
 * supply a card's name.
 */
const me = { _id: 'u1', name: 'آمنة', profileImage: null };

/**
 * Each chat covers one case: c1 is complete, c2 has no other participant and only updatedAt, c3 is
 * a delivery, c4 has an unknown type, and c5 is a general chat with an empty merchant id.
 */
const chats: Json[] = [
  {
    _id: 'c1',
    type: 'negotiation',
    orderId: 'o1',
    participantsInfo: [me, { _id: 'm1', name: 'متجر النيل', profileImage: '' }],
    lastMessage: 'اقتراح سعر: 1500 ج.س',
    lastMessageTime: '2025-03-01T09:55:00.000Z',
    unreadCount: 3,
  },
  {
    _id: 'c2',
    type: 'general',
    merchantId: 'm2',
    participantsInfo: [me],
    updatedAt: '2025-02-03T08:00:00.000Z',
  },
  {
    _id: 'c3',
    type: 'delivery',
    orderId: 'o9',
    participantsInfo: [me],
    lastMessageTime: '2025-03-01T09:59:30.000Z',
  },
  { _id: 'c4', type: 'mystery', orderId: 'o4' },
  { _id: 'c5', type: 'general', merchantId: '' },
];

/**
 * Settling after the mount lets the first reply arrive before a test looks at the screen; a null
 * account opens the list as a guest.
 */
async function openList(account?: Json | null): Promise<App> {
  const shop = await makeApp({ account, at: '/user/chats' });
  mountScreen(shop, <ChatsListScreen isTab />);
  await settle();
  return shop;
}

const cardTexts = () => screen.queryAllByTestId('chat-card');

describe('ChatsListScreen', () => {
  it('sorts the chats into the two tabs with their names, chips, times and badges', async () => {
    install(ok({ chats }));
    await openList();
    // Four, because c1, c2, c4 and c5 are not deliveries; the unknown type of c4 counts as a
    // merchant chat.
    expect(screen.getByTestId('chats-tab-merchants')).toHaveTextContent('التجار (4)', { exact: false });
    expect(screen.getByTestId('chats-tab-couriers')).toHaveTextContent('المناديب (1)', { exact: false });
    const names = screen.getAllByTestId('chat-card-name').map((n) => n.props.children as string);
    // Only c1 names another participant, so the other three show the default merchant name.
    expect(names).toEqual(['متجر النيل', 'تاجر', 'تاجر', 'تاجر']);
    expect(screen.getAllByTestId('chat-card-chip')[0]).toHaveTextContent('تفاوض', { exact: false });
    expect(screen.getAllByTestId('chat-card-chip')[1]).toHaveTextContent('محادثة', { exact: false });
    // Two labels for four cards: c4 and c5 carry no time. c2 falls back to updatedAt, 3 February,
    // which reads "3/2".
    expect(screen.getAllByTestId('chat-card-time').map((t) => t.props.children as string)).toEqual([
      'منذ 5 د',
      '3/2',
    ]);
    expect(screen.getAllByTestId('chat-card-last')[1]).toHaveTextContent('ابدأ المحادثة...');
    // getByTestId fails on more than one match, so this also shows that cards without unread
    // messages have no badge.
    expect(screen.getByTestId('chat-card-unread')).toHaveTextContent('3');
    expect(screen.getAllByTestId('chat-card-arrow')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('chats-tab-couriers'));
    expect(screen.getAllByTestId('chat-card-name').map((n) => n.props.children as string)).toEqual(['مندوب']);
    expect(screen.getByTestId('chat-card-chip')).toHaveTextContent('توصيل', { exact: false });
    expect(screen.getByTestId('chat-card-time')).toHaveTextContent('الآن');
    // Changing tabs redraws from the lists already held and sends no second request.
    expect(backend?.count('GET /chats')).toBe(1);
  });

  // The index counts cards within the tab in reply order, so 0, 1, 2 and 3 on the first tab are
  // c1, c2, c4 and c5; the last has no merchant to open.
  it.each([
    [0, 0, '/user/chat/o1?type=merchant'],
    [0, 1, '/user/direct-chat/m2'],
    [0, 2, '/user/chat/o4?type=merchant'],
    [0, 3, null],
    [1, 0, '/user/chat/o9?type=courier'],
  ])('on tab %i the card %i opens %s', async (tab, index, location) => {
    install(ok({ chats }));
    const shop = await openList();
    // The spy replaces the navigation, so just the requested location is checked.
    const push = jest.spyOn(shop.router, 'push').mockResolvedValue(undefined);
    if (tab === 1) fireEvent.press(screen.getByTestId('chats-tab-couriers'));
    fireEvent.press(cardTexts()[index]);
    if (location === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(location);
  });

  it.each<[string, unknown]>([
    ['refused', refused('خطأ')],
    ['unreachable', new TypeError('Network request failed')],
    ['answered with a list that is not one', ok({ chats: 'none' })],
  ])('a pull-to-refresh that is %s keeps the entries', async (_, answer) => {
    const b = install(ok({ chats }));
    await openList();
    // Replaced only after the first load, so there are four entries to keep when the second answer
    // is bad.
    b.extra['GET /chats'] = answer as Json;
    await act(async () => {
      (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
    });
    await settle();
    // Without this count the test would also pass if the pull had sent nothing.
    expect(b.count('GET /chats')).toBe(2);
    expect(screen.getAllByTestId('chat-card')).toHaveLength(4);
  });

  it('a list without chats shows the empty texts of each tab', async () => {
    // A null list counts as an empty one, unlike the text "none" above, which is treated as a bad
    // reply.
    install(ok({ chats: null }));
    await openList();
    expect(screen.getByTestId('chats-empty')).toHaveTextContent(
      /لا توجد محادثات مع تجار.*ستظهر هنا محادثاتك مع التجار/,
    );
    fireEvent.press(screen.getByTestId('chats-tab-couriers'));
    expect(screen.getByTestId('chats-empty')).toHaveTextContent(/لا توجد محادثات مع مناديب/);
  });

  describe('when the signed-in account changes', () => {
    // The one participant, m1, differs from the accounts used here, so its name appears on the
    // card and tells whose list is shown.
    const chatOf = (id: string, name: string): Json => ({
      _id: id,
      type: 'negotiation',
      orderId: 'o-' + id,
      participantsInfo: [{ _id: 'm1', name, profileImage: null }],
    });
    const names = () => screen.queryAllByTestId('chat-card-name').map((n) => n.props.children as string);

    // The screen learns of the change through its auth listener, so the user is set before the
    // listeners are notified.
    function switchTo(shop: App, account: Json | null) {
      act(() => {
        shop.auth.user = account === null ? null : UserModel.fromJson(account);
        shop.auth.notifyListeners();
      });
    }

    it("clears the lists and loads the new account's chats", async () => {
      let owner = 'u1';
      let release: () => void = () => {};
      const b = install(ok({}));
      // The function runs at each request and looks at the owner then. "release" gets its real
      // value only once the second request is made, so it must not be called before that.
      b.extra['GET /chats'] = () =>
        owner === 'u1'
          ? ok({ chats: [chatOf('a', 'متجر آمنة')] })
          : new Promise((r) => (release = () => r(ok({ chats: [chatOf('b', 'متجر سارة')] }))));
      const shop = await openList();
      expect(names()).toEqual(['متجر آمنة']);

      owner = 'u2';
      switchTo(shop, { ...shopperJson, _id: 'u2', name: 'سارة' });
      await settle();
      // While the new list is on its way nothing of the previous account is left on screen.
      expect(screen.queryAllByTestId('chat-card')).toHaveLength(0);
      expect(screen.getByTestId('chats-tab-merchants')).toHaveTextContent('التجار (0)', { exact: false });
      release();
      await settle();
      expect(names()).toEqual(['متجر سارة']);
      expect(b.count('GET /chats')).toBe(2);
    });

    // Two requests overlap: the first account's refresh is held while the second account's load is
    // answered. Releasing the old reply last would overwrite the new list if the generation were
    // not compared.
    it('drops a reply the previous account asked for, and forgets the chats on sign-out', async () => {
      let release: () => void = () => {};
      let hold = false;
      const b = install(ok({}));
      b.extra['GET /chats'] = () =>
        hold
          ? new Promise((r) => (release = () => r(ok({ chats: [chatOf('a', 'متجر آمنة')] }))))
          : ok({ chats: [chatOf('b', 'متجر سارة')] });
      const shop = await openList();
      hold = true;
      await act(async () => {
        (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
      });
      // Lowered before the switch, so the new account's request is answered at once and the
      // refresh stays pending.
      hold = false;
      switchTo(shop, { ...shopperJson, _id: 'u2', name: 'سارة' });
      await settle();
      release();
      await settle();
      expect(names()).toEqual(['متجر سارة']);

      switchTo(shop, null);
      await settle();
      expect(screen.getByText('سجّل دخولك')).toBeTruthy();
      switchTo(shop, { ...shopperJson, _id: 'u3' });
      // The guest view in between left no list behind: the next account starts from its own load.
      expect(screen.queryAllByTestId('chat-card')).toHaveLength(0);
      await settle();
      // The first load, the held refresh and the loads of u2 and u3 make four; signing out sends
      // none.
      expect(b.count('GET /chats')).toBe(4);
    });
  });

  it('a guest sees the guest view although the list is still asked for', async () => {
    const b = install(refused('غير مصرح'));
    await openList(null);
    expect(screen.getByTestId('ChatsListScreen')).toHaveTextContent(
      /سجّل دخولك.*لعرض محادثاتك مع التجار والمناديب/,
    );
    // The mount effect sends the request before looking at the account, and without one it carries
    // no authorization header.
    expect(b.sent()).toEqual(['GET /chats']);
    expect(b.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('chat time labels', () => {
  // Positive values lie in the past; the -60000 row is a minute in the future and still reads as
  // now.
  const at = (ms: number) => new Date(NOW - ms);
  // Units are rounded down: 23 hours and 59 minutes read as 23 hours, and 59 seconds do not yet
  // make a minute.
  it.each([
    [59_000, 'الآن'],
    [5 * 60_000, 'منذ 5 د'],
    [23 * 3_600_000 + 59 * 60_000, 'منذ 23 س'],
    [2 * 3_600_000, 'منذ 2 س'],
    [-60_000, 'الآن'],
  ])('%i ms ago reads "%s"', (ms, label) => {
    expect(chatTimeLabel(at(ms), new Date(NOW))).toBe(label);
  });

  it('reads a day or more as day/month of the time as written, and unreadable text as no label', () => {
    expect(chatTimeLabelOfText('2024-11-03T23:30:00.000Z', new Date(NOW))).toBe('3/11');
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day, hence the 4th.
    expect(chatTimeLabelOfText('2024-11-03T23:30:00.000-05:00', new Date(NOW))).toBe('4/11');
    expect(chatTimeLabelOfText('yesterday', new Date(NOW))).toBe('');
    expect(chatTimeLabelOfText('', new Date(NOW))).toBe('');
  });
});
