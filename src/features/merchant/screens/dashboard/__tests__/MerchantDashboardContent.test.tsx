/*
 * Tests the dashboard's home content against a fake backend: what it requests and in which order,
 * how header and banner follow the account, and how the figures and latest orders are derived.
 * open() builds a new console and mounts the content; the tests then change the backend or
 * account, pull or press, and check the request log and the drawn elements. The shared variable c
 * holds the current console, so open() has to run before c is read, and the clean-up after a test
 * relies on it too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { UserModel } from '@/shared/models/UserModel';

import { MerchantDashboardContent } from '../MerchantDashboardContent';
import { merchantJson, muteLog, orderJson, mountScreen, settle, until } from '@test/kit';
import { type Console, makeConsole } from './merchantConsoleBackend';

muteLog();

let c: Console;
// The order matters: pending work is settled while the fake backend is still in place, and only
// then is the fake removed.
afterEach(async () => {
  await settle();
  c.fake.restore();
});

/**
 * One full load, in the order the requests must appear. Whole lists are compared, so a swapped,
 * extra or missing call fails the test.
 */
const LOADS = [
  'GET /orders/merchant',
  'GET /notifications?page=1&limit=20',
  'GET /notifications/unread',
  'POST /notifications/fcm-token',
];

/**
 * The options reach the backend before the content is mounted, so a gate or an account given here
 * already applies to the first request.
 */
async function open(options: Parameters<typeof makeConsole>[0] = {}) {
  c = await makeConsole(options);
  const view = mountScreen(c, <MerchantDashboardContent />);
  await settle();
  return view;
}

/** Pulls the page down, without waiting for the reload to end. */
async function pull() {
  const scroll = screen.getByTestId('dashboard-scroll');
  const control = scroll.props.refreshControl as React.ReactElement<{ onRefresh: () => Promise<void> }>;
  await act(async () => {
    // The promise is dropped on purpose: with ordersGate closed, awaiting the handler could block
    // the test before it reaches release().
    void control.props.onRefresh();
  });
}

describe('MerchantDashboardContent loads', () => {
  it('on first draw and on every pull: orders first, then notifications page 1, unread count and push token', async () => {
    await open();
    await until(() => expect(c.sent()).toEqual(LOADS));
    // Index 3 is the last entry of LOADS, the token POST; the check above has just fixed its
    // position.
    expect(c.fake.requests[3].body).toEqual({ fcmToken: 'test-fcm-token' });

    await pull();
    await until(() => expect(c.sent()).toEqual([...LOADS, ...LOADS]));
  });

  it('a pull waits for the orders before the other calls, and its spinner stays until they arrive', async () => {
    await open();
    // The first load makes four calls, so the slices from 4 below show only what the pull added.
    await until(() => expect(c.sent()).toHaveLength(4));
    const refreshing = () => screen.getByTestId('dashboard-scroll').props.refreshControl.props.refreshing;

    let release: () => void = () => {};
    // A Promise runs its executor at once, so release holds the real resolver straight after this
    // line. The backend looks at the gate on each orders request, so setting it now holds back the
    // pull's request only.
    c.backend.ordersGate = new Promise<void>((r) => (release = r));
    await pull();
    await settle();
    expect(refreshing()).toBe(true);
    expect(c.sent().slice(4)).toEqual(['GET /orders/merchant']);

    release();
    await until(() => expect(c.sent().slice(4)).toEqual(LOADS));
    expect(refreshing()).toBe(false);
  });

  it('a page released while the orders load asks for nothing more', async () => {
    let release: () => void = () => {};
    // The gate goes in through the options because the orders are requested during open(); set
    // afterwards, it would come too late.
    const view = await open({ backend: { ordersGate: new Promise<void>((r) => (release = r)) } });
    // Unmounting before the release makes the orders reply arrive for a page that is gone. The
    // three calls that normally follow must then stay out of the log.
    view.unmount();
    release();
    await settle();
    await settle();
    expect(c.sent()).toEqual(['GET /orders/merchant']);
  });

  it('without a signed-in account nothing is loaded and the header shows the fallbacks', async () => {
    // null means no account; leaving the option out would sign in the default merchant.
    await open({ account: null });
    await pull();
    await settle();
    expect(c.sent()).toEqual([]);
    expect(screen.getByText('متجري')).toBeTruthy();
    expect(screen.getByTestId('dashboard-avatar-store')).toBeTruthy();
    expect(screen.getByTestId('status-icon-pending')).toBeTruthy();
    expect(screen.getByTestId('status-banner-rejected')).toBeTruthy();
    expect(screen.getByText('تم رفض حسابك')).toBeTruthy();
  });
});

describe('MerchantDashboardContent header and banner', () => {
  // Each row holds the status, the banner title (null for no banner) and the icon. Rejected and
  // pending share an icon, so only the banner tells them apart.
  it.each([
    ['approved', null, 'status-icon-verified'],
    ['pending', 'حسابك قيد المراجعة', 'status-icon-pending'],
    ['rejected', 'تم رفض حسابك', 'status-icon-pending'],
    ['banned', 'حسابك محظور', 'status-icon-banned'],
  ])('a %s account: banner %s, icon %s', async (status, title, icon) => {
    await open({ account: merchantJson({ accountStatus: status }) });
    expect(screen.getByTestId(icon)).toBeTruthy();
    if (title === null) {
      expect(screen.queryByTestId(/^status-banner-/)).toBeNull();
    } else {
      expect(screen.getByTestId('status-banner-' + status)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('دكان النيل')).toBeTruthy();
  });

  it('the banner follows the account when it changes', async () => {
    await open({ account: merchantJson({ accountStatus: 'pending' }) });
    expect(screen.getByText('يمكنك إضافة منتجات ولكنها لن تظهر للمستخدمين حتى يتم التوثيق')).toBeTruthy();
    // Replacing the user does not redraw by itself here; notifyListeners announces it, and act
    // flushes the redraw so the checks below need no waiting.
    act(() => {
      c.auth.user = UserModel.fromJson(merchantJson({ accountStatus: 'approved' }));
      c.auth.notifyListeners();
    });
    expect(screen.queryByTestId(/^status-banner-/)).toBeNull();
    expect(screen.getByTestId('status-icon-verified')).toBeTruthy();
  });

  // 9 is the last count shown as a number and 10 the first shown as '9+'.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('an unread count of %d shows badge %s', async (unread, text) => {
    await open({ backend: { unread } });
    // Waits for all four calls first, since for a count of 0 the missing badge would otherwise be
    // confirmed before the count was even requested.
    await until(() => expect(c.sent()).toHaveLength(4));
    if (text === null) expect(screen.queryByTestId('dashboard-unread-badge')).toBeNull();
    else await until(() => expect(screen.getByTestId('dashboard-unread-badge')).toHaveTextContent(text));
  });

  it('store block, bell, "عرض الكـل" and "+" push their pages', async () => {
    await open({ backend: { orders: [orderJson(1)] } });
    await until(() => expect(screen.getByTestId('dashboard-show-all')).toBeTruthy());
    const cases: [string, string][] = [
      ['dashboard-store', '/merchant/profile'],
      ['dashboard-bell', '/merchant/notifications'],
      ['dashboard-show-all', '/merchant/orders'],
      ['dashboard-add-product', '/merchant/products/add'],
    ];
    for (const [id, path] of cases) {
      fireEvent.press(screen.getByTestId(id));
      await until(() => expect(c.router.location).toBe(path));
    }
  });
});

describe('MerchantDashboardContent figures and latest orders', () => {
  it('counts and sums over all orders, shows only the first five, by their own rules', async () => {
    // Order 1 carries two prices, and the negotiated 800 counts instead of 1000. The cancelled
    // 9999 enters neither figure. Orders 6 and 7 get no card, yet 6 still counts as new and 7
    // still adds its 49.6 to the sales.
    const orders = [
      orderJson(1, { status: 'delivering', totalPrice: 1000, negotiatedPrice: 800 }),
      orderJson(2, { status: 'delivered', totalPrice: 250.5 }),
      orderJson(3, { status: 'cancelled', totalPrice: 9999 }),
      orderJson(4, { status: 'pending' }),
      orderJson(5, { status: 'paid' }),
      orderJson(6, { status: 'pickup' }),
      orderJson(7, { status: 'delivered', items: [], totalPrice: 49.6 }),
    ];
    await open({ backend: { orders } });
    await until(() => expect(screen.getByTestId('recent-order-0')).toBeTruthy());

    // New: delivering, pending, paid, pickup. Sales: 800 (negotiated) + 250.5 + 49.6.
    expect(within(screen.getByTestId('stat-new-orders')).getByText('4')).toBeTruthy();
    // The exact sum is 1100.1, so this also pins down that the fraction is not shown.
    expect(within(screen.getByTestId('stat-total-sales')).getByText('1100 ج.س')).toBeTruthy();

    expect(screen.getAllByTestId(/^recent-order-\d$/)).toHaveLength(5);
    // Text content is joined without separators: 'عصير 1', '1 منتج • #1001', '800 ج.س' and 'في
    // الطريق' run together.
    expect(screen.getByTestId('recent-order-0')).toHaveTextContent(/عصير 11 منتج • #1001800 ج.سفي الطريق$/);
    expect(screen.getByTestId('recent-order-2')).toHaveTextContent(/ملغي$/);
    // Order 7 has no items and would be titled by its number, so finding no such text shows that
    // it was left out of the cards.
    expect(screen.queryByText('طلب #1007')).toBeNull();
  });

  it('an order without items shows the receipt, "طلب #" and 0 lines', async () => {
    await open({ backend: { orders: [orderJson(7, { items: [], status: 'pending' })] } });
    await until(() => expect(screen.getByTestId('recent-order-0')).toBeTruthy());
    expect(screen.getByText('طلب #1007')).toBeTruthy();
    expect(screen.getByText('0 منتج • #1007')).toBeTruthy();
    expect(screen.getByTestId('recent-order-receipt')).toBeTruthy();
    expect(screen.getByText('قيد الانتظار')).toBeTruthy();
  });

  it('no orders: the empty card; a failed reload keeps the orders shown', async () => {
    await open();
    await until(() => expect(screen.getByText('لا توجد طلبات حتى الآن')).toBeTruthy());
    expect(screen.getByText('انتظر وصول طلبات جديدة من العملاء')).toBeTruthy();

    // The backend reads its orders for each reply, so replacing the array is enough for the next
    // pull to bring order 1.
    c.backend.orders = [orderJson(1)];
    await pull();
    await until(() => expect(screen.getByTestId('recent-order-0')).toBeTruthy());

    c.fake.restore();
    const failing = jest.fn(async () => new Response('{"success":false}', { status: 500 }));
    globalThis.fetch = failing as unknown as typeof fetch;
    await pull();
    await until(() => expect(failing).toHaveBeenCalled());
    // Seeing the call is not enough: the failed reply still has to reach the content, or the last
    // check could pass before a cleared list was drawn.
    await settle();
    expect(screen.getByTestId('recent-order-0')).toBeTruthy();
  });
});
