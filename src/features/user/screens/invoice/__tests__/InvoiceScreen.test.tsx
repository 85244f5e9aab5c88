/*
 * Exercises the invoice screen from the outside: each test installs a scripted backend, opens the
 * invoice, moves a fake clock or presses buttons, and then checks the screen, the requests sent
 * and the links opened. Changing backend.order alters what later reads return, so a poll is how
 * the screen learns of it. Fake time drives both the polling and the cancellation window, which is
 * why the clock is set before the invoice opens. The groups cover polling, the drawn view, the
 * menu, cancellations, and the pickup, courier and PIN sheets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { copyText } from '@/core/platform/clipboard';
import { openUrl } from '@/core/platform/links';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, snackTexts } from '@test/kit';
import { QrCode } from '@/shared/widgets/QrCode';

import {
  advance,
  choose,
  installBackend,
  menuEntries,
  openInvoice,
  openMenu,
  orderJson,
  PAID_AT_MS,
  published,
  restoreBackend,
  settle,
} from './invoiceTestKit';

// Jest hoists these mocks above the imports, so the screen gets the fakes as well. openUrl
// resolves to true, which lets link presses succeed without leaving the test.
jest.mock('@/core/platform/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));

/**
 * Collects log output for the whole file; the PIN test reads it to make sure the PIN was not
 * written there.
 */
const log = captureLog();
/**
 * The URLs given to openUrl since the last mockClear, in the order of the presses, so one
 * comparison checks both the links and their sequence.
 */
const opened = () => (openUrl as jest.Mock).mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  // The three named functions stay real, so code that defers through them still runs while the
  // fake clock stands still. This call has to come before setSystemTime, which works on fake
  // timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Ten minutes after payment unless a test says otherwise: no cancellation window.
  jest.setSystemTime(PAID_AT_MS + 600_000);
  TopSnackBar.clearAll();
  // mockClear forgets the calls but keeps the implementation from the mock factory; mockReset
  // would drop the resolved true as well.
  (openUrl as jest.Mock).mockClear();
  (copyText as jest.Mock).mockClear();
});

// Undoes the fake backend and the fake clock after each test, passed or failed, so neither leaks
// into the next one.
afterEach(() => {
  restoreBackend();
  jest.useRealTimers();
});

describe('InvoiceScreen polling', () => {
  it('polls every 3 s, every 5 s while the pickup sheet is open, and every 3 s again once it closed', async () => {
    const backend = installBackend(orderJson());
    await openInvoice();
    // The opening itself costs one read, so the counts below are that read plus the polls.
    expect(backend.orderReads()).toBe(1);

    await advance(3000);
    await advance(3000);
    expect(backend.orderReads()).toBe(3);

    // Opening the sheet restarts the rhythm: 3 s later there is still no new read, and the fourth
    // comes at 5 s. Had the old 3 s timer survived, the count would already be 4 at the first
    // check.
    await choose('self_pickup');
    await advance(3000);
    expect(backend.orderReads()).toBe(3);
    await advance(2000);
    expect(backend.orderReads()).toBe(4);
    await advance(5000);
    expect(backend.orderReads()).toBe(5);

    // Closing restarts it again, this time at 3 s, so the sixth read falls 3 s after the press and
    // not at the sheet's next 5 s mark.
    fireEvent.press(screen.getByTestId('pickup-done'));
    await settle();
    await advance(3000);
    expect(backend.orderReads()).toBe(6);
    await advance(3000);
    expect(backend.orderReads()).toBe(7);

    // Reopening polls every 5 s again while open; closing by the scrim brings the 3 s back too.
    await choose('self_pickup');
    await advance(3000);
    expect(backend.orderReads()).toBe(7);
    await advance(2000);
    expect(backend.orderReads()).toBe(8);
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    await settle();
    await advance(3000);
    expect(backend.orderReads()).toBe(9);
  });

  it('a shopper who closed the pickup code sees the handover, and polling ends with it', async () => {
    const backend = installBackend(orderJson());
    await openInvoice();
    await choose('self_pickup');
    fireEvent.press(screen.getByTestId('pickup-done'));
    await settle();
    // The order is delivered after the sheet was closed, so the news must come through the resumed
    // 3 s poll.
    backend.order = orderJson({ status: 'delivered' });
    await advance(3000);
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('تم التسليم بنجاح!');
    const reads = backend.orderReads();
    // A minute would hold twenty polls of 3 s; an unchanged count shows that the final status
    // ended the polling.
    await advance(60_000);
    expect(backend.orderReads()).toBe(reads);
  });

  it.each(['delivered', 'cancelled'])(
    'stops polling once the order is %s, sheet open or not',
    async (status) => {
      const backend = installBackend(orderJson());
      await openInvoice();
      await choose('self_pickup');
      backend.order = orderJson({ status });
      // One sheet interval, enough for a single poll. It brings the final status, so the total is
      // 2: the opening read and this one.
      await advance(5000);
      expect(backend.orderReads()).toBe(2);
      await advance(30_000);
      // Closing the sheet normally starts the 3 s rhythm again. With a final order it must not, so
      // another 30 s pass before the count is compared once more.
      fireEvent.press(screen.getByTestId('pickup-done'));
      await settle();
      await advance(30_000);
      expect(backend.orderReads()).toBe(2);
    },
  );

  it('opening an order that is already final reads it once and polls no more', async () => {
    const backend = installBackend(orderJson({ status: 'delivered' }));
    await openInvoice();
    await advance(30_000);
    expect(backend.orderReads()).toBe(1);
  });

  // The first poll is kept waiting by a promise that resolves when release is called. orderReads
  // counts requests when they are sent, so the held one is already included.
  it('never overlaps polls: ticks are skipped while one waits, and the next tick after it polls again', async () => {
    let release: () => void = () => {};
    let hold = false;
    const backend = installBackend(orderJson(), {
      'GET /orders/o1': () =>
        hold
          ? new Promise((r) => (release = () => r({ body: { success: true, order: backend.order } })))
          : { body: { success: true, order: backend.order } },
    });
    await openInvoice();
    hold = true;
    // Ticks fall at 3, 6 and 9 s. The first sends a request that stays open and the other two are
    // skipped, leaving 2 reads and not 4.
    await advance(3000);
    await advance(3000);
    await advance(3000);
    expect(backend.orderReads()).toBe(2);
    // Cleared before the release so that the poll after it is answered at once.
    hold = false;
    release();
    await settle();
    await advance(3000);
    expect(backend.orderReads()).toBe(3);
  });

  it('an older reply landing after a newer one changes nothing: a late "paid" never covers "delivered"', async () => {
    const held: { status: string; release: () => void }[] = [];
    const backend = installBackend(orderJson(), {
      'GET /orders/o1': () =>
        new Promise((r) => {
          // The order is taken when the request arrives, not when it is released, so each held
          // reply keeps the status of its own moment.
          const order = backend.order;
          held.push({
            status: String(order.status),
            release: () => r({ body: { success: true, order } }),
          });
        }),
    });
    await openInvoice();
    // The opening read (paid) is still on its way when the first poll brings "delivered".
    backend.order = orderJson({ status: 'delivered' });
    await advance(3000);
    // Two requests are open together here: the rule that polls do not overlap does not make a poll
    // wait for the opening read. That is how an older reply can arrive last.
    expect(held.map((h) => h.status)).toEqual(['paid', 'delivered']);
    // Released in reverse order, the newer reply first. The older one must then be dropped because
    // of its age, since on its own it is a valid paid order.
    held[1].release();
    await settle();
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('تم التسليم بنجاح!');
    held[0].release();
    await settle();
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('تم التسليم بنجاح!');
    expect(screen.getByTestId('invoice-illustration-delivered')).toBeOnTheScreen();
  });

  it('a poll still waiting when the order is cancelled and read again cannot bring "paid" back', async () => {
    // One minute after payment lies inside the cancellation window; with the ten minutes of the
    // general setup the menu would have no cancel_order entry.
    jest.setSystemTime(PAID_AT_MS + 60_000);
    let release: () => void = () => {};
    let hold = false;
    const backend = installBackend(orderJson(), {
      'GET /orders/o1': () => {
        if (!hold) return { body: { success: true, order: backend.order } };
        // Fixes the reply to the paid order of this moment. Reading backend.order at the release
        // would return the cancelled one, and the test could not tell a stale reply from a fresh
        // one.
        const order = backend.order;
        return new Promise((r) => (release = () => r({ body: { success: true, order } })));
      },
      'POST /orders/o1/cancel': () => {
        backend.order = orderJson({ status: 'cancelled' });
        return { body: { success: true } };
      },
    });
    await openInvoice();
    hold = true;
    await advance(3000);
    // The reload that follows the cancellation has to be answered immediately, while the earlier
    // poll remains open.
    hold = false;
    await choose('cancel_order');
    fireEvent.press(screen.getByTestId('invoice-confirm-yes'));
    await settle();
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('تم إلغاء الطلب');
    // The paid reply arrives after the screen has read the cancelled order, and the headline must
    // stay as it was.
    release();
    await settle();
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('تم إلغاء الطلب');
  });

  // The held reply carries a cancelled order, so it would be a visible change if the screen were
  // still there. After the unmount it must cause neither a console error nor another read.
  it('stops every timer when the screen closes; a late reply changes nothing', async () => {
    let release: () => void = () => {};
    let hold = false;
    const backend = installBackend(orderJson(), {
      'GET /orders/o1': () =>
        hold
          ? new Promise(
              (r) =>
                (release = () => r({ body: { success: true, order: orderJson({ status: 'cancelled' }) } })),
            )
          : { body: { success: true, order: backend.order } },
    });
    await openInvoice();
    // Spying starts after the opening, so the check covers just the poll, the unmount and the late
    // reply. The spy is restored at the end because console is shared with the other tests.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    hold = true;
    await advance(3000);
    expect(backend.orderReads()).toBe(2);
    screen.unmount();
    release();
    await settle();
    await advance(60_000);
    expect(backend.orderReads()).toBe(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // A poll is compared with the drawn order by its status text alone. Other changed fields stay
  // unseen until the status changes, and then they appear together with it.
  it('redraws only when the status text changes', async () => {
    const backend = installBackend(orderJson({ deliveryInfo: published() }));
    await openInvoice();
    expect(screen.getByTestId('invoice-menu')).toHaveTextContent(/انتظار مندوب/);
    await advance(3000);

    // A courier is assigned without a status change: the view stays as it was.
    backend.order = orderJson({ deliveryInfo: published(), courierId: 'c1' });
    await advance(3000);
    await advance(3000);
    // The opening and three polls. This proves that the new courier was delivered to the screen
    // and left undrawn, not that no poll took place.
    expect(backend.orderReads()).toBe(4);
    expect(screen.getByTestId('invoice-menu')).toHaveTextContent(/انتظار مندوب/);
    expect(screen.getByTestId('invoice-waiting-courier')).toBeOnTheScreen();

    // The next status change shows the courier too.
    backend.order = orderJson({ deliveryInfo: published(), courierId: 'c1', status: 'pickup' });
    await advance(3000);
    expect(screen.getByTestId('invoice-menu')).toHaveTextContent(/قيد الاستلام/);
    expect(screen.queryByTestId('invoice-waiting-courier')).toBeNull();
    // With the status pickup and a courier the menu holds the courier entry alone; the entry for
    // withdrawing the request is gone although the request is still published.
    expect(menuEntries()).toEqual(['courier_info']);
  });

  it('shows "الطلب غير موجود" for a reply without an order, until a poll brings one', async () => {
    // The handler returns whatever answer holds when a request comes in, so assigning a new value
    // changes the next poll's reply.
    let answer: Record<string, unknown> = { success: true };
    installBackend(orderJson(), { 'GET /orders/o1': () => ({ body: answer }) });
    await openInvoice();
    expect(screen.getByText('الطلب غير موجود')).toBeOnTheScreen();
    expect(screen.queryByTestId('invoice-close')).toBeNull();

    // An order without a status text is not drawn while no status has been seen.
    answer = { success: true, order: orderJson({ status: undefined }) };
    await advance(3000);
    expect(screen.getByText('الطلب غير موجود')).toBeOnTheScreen();

    // The first order with a status replaces the message, which shows that a missing order does
    // not end the polling.
    answer = { success: true, order: orderJson({ status: 'delivering' }) };
    await advance(3000);
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('الطلب في الطريق إليك');
  });

  // The total price is text where a number is needed. The reply counts as having no order, and the
  // screen shows its message instead of throwing.
  it('shows an order object of the wrong shape as missing instead of failing', async () => {
    installBackend(orderJson({ totalPrice: 'lots' }));
    await openInvoice();
    expect(screen.getByText('الطلب غير موجود')).toBeOnTheScreen();
  });
});

describe('InvoiceScreen view', () => {
  // Columns are the status, the step that must be current, the headline and the badge. pending and
  // cancelled have no step of their own and rest on the first one, paid.
  it.each([
    ['pending', 'paid', '✓ تم الدفع بنجاح!', 'في الانتظار'],
    ['paid', 'paid', '✓ تم الدفع بنجاح!', 'مدفوع'],
    ['pickup', 'pickup', 'جاري الاستلام من التاجر', 'قيد الاستلام'],
    ['delivering', 'delivering', 'الطلب في الطريق إليك', 'جاري التوصيل'],
    ['delivered', 'delivered', 'تم التسليم بنجاح!', 'تم التسليم'],
    ['cancelled', 'paid', 'تم إلغاء الطلب', 'ملغي'],
  ])('a %s order: current step %s, headline and badge', async (status, step, headline, badge) => {
    installBackend(orderJson({ status }));
    await openInvoice();
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent(headline);
    expect(screen.getByTestId('invoice-badge-text')).toHaveTextContent(badge);
    const steps = ['paid', 'pickup', 'delivering', 'delivered'];
    // For delivering the index is 2: paid and pickup are checked, delivering is both checked and
    // selected, and delivered is neither.
    const current = steps.indexOf(step);
    steps.forEach((s, i) => {
      expect(screen.getByTestId('invoice-step-' + s).props.accessibilityState).toEqual({
        selected: i === current,
        checked: i <= current,
      });
    });
  });

  // Amounts are shown rounded. 3000.8 becomes 3001, the same figure as the ordinary total, so no
  // original price appears beside it, yet the label still names a negotiated price. 2500 differs,
  // and the original is shown.
  it.each([
    [2500, 'السعر بعد التفاوض', '2500 ج.س', true],
    [3000.8, 'السعر بعد التفاوض', '3001 ج.س', false],
    [null, 'الإجمالي', '3001 ج.س', false],
  ])('negotiated price %p: %s %s', async (negotiatedPrice, label, total, struck) => {
    installBackend(orderJson({ negotiatedPrice }));
    await openInvoice();
    expect(screen.getByTestId('invoice-total-label')).toHaveTextContent(label);
    expect(screen.getByTestId('invoice-total')).toHaveTextContent(total);
    expect(screen.queryByTestId('invoice-original-price') !== null).toBe(struck);
    // The item line keeps its own price of 3001 in all three rows, whatever was negotiated for the
    // order.
    expect(screen.getByTestId('invoice-item-0')).toHaveTextContent(/الكمية: 2.*3001 ج.س/);
    expect(screen.getByTestId('invoice-order-number')).toHaveTextContent('1001');
  });

  it('leaves for the home, the direct chat and nothing else', async () => {
    installBackend(orderJson());
    const shop = await openInvoice();
    fireEvent.press(screen.getByTestId('invoice-chat'));
    await settle();
    expect(shop.router.location).toBe('/user/direct-chat/m1');
    fireEvent.press(screen.getByTestId('invoice-home'));
    await settle();
    expect(shop.router.location).toBe('/user/home');
    // Going home leaves nothing to pop, so a back step cannot return to the invoice or the chat.
    expect(shop.router.canPop).toBe(false);
  });
});

describe('InvoiceScreen menu', () => {
  // What a paid order offers once the cancellation window is over. The general setup puts the
  // clock ten minutes after payment, so cancel_order is missing from this whole table.
  const noTime = ['self_pickup', 'delivery'];
  // Columns are status, courier, whether a delivery request is published, the expected entries and
  // the button's label. An empty list still comes with a labelled button: a paid order with a
  // published request and a courier has one but offers nothing.
  it.each([
    ['paid', null, false, noTime, 'استلام'],
    ['paid', 'c1', false, noTime, 'استلام'],
    ['paid', null, true, ['cancel_delivery'], 'انتظار مندوب'],
    ['paid', 'c1', true, [], 'استلام'],
    ['pickup', null, false, [], 'قيد الاستلام'],
    // Withdrawing a request sets the order back to paid: offered for paid orders only.
    ['pickup', null, true, [], 'قيد الاستلام'],
    ['pickup', 'c1', false, ['courier_info'], 'قيد الاستلام'],
    ['delivering', null, false, ['confirm_delivery', 'show_pin'], 'تتبع التوصيل'],
    ['delivering', null, true, ['confirm_delivery', 'show_pin'], 'تتبع التوصيل'],
    ['delivering', 'c1', true, ['confirm_delivery', 'show_pin', 'courier_info'], 'تتبع التوصيل'],
    ['delivered', 'c1', false, [], 'استلام'],
    ['cancelled', null, true, [], 'انتظار مندوب'],
    ['delivered', null, true, [], 'انتظار مندوب'],
    ['pending', null, true, [], 'انتظار مندوب'],
  ])('%s, courier %p, published %p', async (status, courierId, isPublished, entries, label) => {
    installBackend(orderJson({ status, courierId, deliveryInfo: isPublished ? published() : null }));
    await openInvoice();
    expect(screen.getByTestId('invoice-menu')).toHaveTextContent(new RegExp(label));
    expect(menuEntries()).toEqual(entries);
  });

  // Columns are a name for the case, the order fields that differ from the default, the menu's
  // header or null for none, and the entries as value, title and subtitle.
  it.each<[string, Record<string, unknown>, string | null, [string, string, string][]]>([
    [
      'a paid order inside the cancellation window',
      {},
      'اختر طريقة الاستلام',
      [
        ['self_pickup', 'استلام لوحدي', 'سأستلم من التاجر مباشرة'],
        ['delivery', 'طلب توصيل', 'سيقوم مندوب بتوصيل الطلب'],
        ['cancel_order', 'إلغاء الطلب', 'استرداد المبلغ كاملاً'],
      ],
    ],
    [
      'an order on its way with its courier',
      { status: 'delivering', courierId: 'c1' },
      null,
      [
        ['confirm_delivery', 'تأكيد الاستلام', 'امسح كود المندوب'],
        ['show_pin', 'تأكيد PIN', 'شارك رمز التسليم مع المستلم'],
        ['courier_info', 'معلومات المندوب', 'الاسم والرقم والموقع الحالي'],
      ],
    ],
    [
      'a published request without a courier',
      { deliveryInfo: published() },
      null,
      [['cancel_delivery', 'إلغاء طلب التوصيل', 'إزالة الطلب من قائمة المناديب']],
    ],
  ])('names every entry of %s by its title and subtitle', async (_, fields, header, entries) => {
    // Puts the clock inside the cancellation window, which the first case needs for its
    // cancel_order entry.
    jest.setSystemTime(PAID_AT_MS + 60_000);
    installBackend(orderJson(fields));
    await openInvoice();
    openMenu();
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => String(item.props.testID))).toEqual(
      entries.map(([value]) => 'invoice-menu-' + value),
    );
    // Texts are looked up within the item at the same position, so a title that landed on another
    // entry fails even though it is on the screen.
    entries.forEach(([, title, subtitle], i) => {
      expect(within(items[i]).getByText(title)).toBeOnTheScreen();
      expect(within(items[i]).getByText(subtitle)).toBeOnTheScreen();
    });
    if (header === null) expect(screen.queryByText('اختر طريقة الاستلام')).toBeNull();
    else expect(within(screen.getByTestId('invoice-menu-list')).getByText(header)).toBeOnTheScreen();
  });

  // The counterpart of the table above: without a courier or a published request these statuses
  // have nothing to show, and a placeholder stands where the button would be.
  it.each(['pending', 'delivered', 'cancelled'])(
    'a %s order without courier or request has no button',
    async (status) => {
      installBackend(orderJson({ status }));
      await openInvoice();
      expect(screen.queryByTestId('invoice-menu')).toBeNull();
      expect(screen.getByTestId('invoice-menu-none')).toBeOnTheScreen();
    },
  );

  it('opens the delivery location and the scanner on top of the invoice', async () => {
    const backend = installBackend(orderJson());
    const shop = await openInvoice();
    await choose('delivery');
    expect(shop.router.location).toBe('/user/delivery-location/o1');
    // Popping changes React state from outside a press, hence act. The invoice is then back on top
    // and still polls.
    act(() => shop.router.pop());
    backend.order = orderJson({ status: 'delivering', courierId: 'c1' });
    // The next poll brings the delivering status, which is what adds confirm_delivery to the menu.
    await advance(3000);
    await choose('confirm_delivery');
    expect(shop.router.location).toBe('/user/scanner');
  });
});

describe('InvoiceScreen cancellation window', () => {
  // The window is 300 s long and the time left is cut to whole seconds: 300 - 298.5 = 1.5 shows as
  // 0:01. One second later 0.5 s remain, which counts as zero, and the entry disappears.
  it('counts 1.5 s left as one second: offered with "0:01", gone a tick later for the visit', async () => {
    jest.setSystemTime(PAID_AT_MS + 298_500);
    const backend = installBackend(orderJson());
    await openInvoice();
    openMenu();
    expect(screen.getByTestId('invoice-menu-time')).toHaveTextContent('0:01');
    fireEvent.press(screen.getByTestId('invoice-menu-scrim'));
    await advance(1000);
    expect(menuEntries()).toEqual(['self_pickup', 'delivery']);
    // Later redraws of the paid order open no new window.
    backend.order = orderJson({ status: 'pending' });
    await advance(3000);
    backend.order = orderJson();
    await advance(3000);
    expect(screen.getByTestId('invoice-badge-text')).toHaveTextContent('مدفوع');
    expect(menuEntries()).toEqual(['self_pickup', 'delivery']);
  });

  it('has no window 299.5 s after payment', async () => {
    // Just 0.5 s are left, which is cut to zero, so the entry is not offered even at the opening.
    jest.setSystemTime(PAID_AT_MS + 299_500);
    installBackend(orderJson());
    await openInvoice();
    expect(menuEntries()).toEqual(['self_pickup', 'delivery']);
  });

  it('counts from creation when the order has no payment time, and the pill counts down', async () => {
    // The date is the creation time the kit's order is expected to carry. Ten seconds after it 290
    // s remain, shown as 4:50; another 61 s leave 229 s, or 3:49.
    jest.setSystemTime(Date.parse('2025-03-01T09:58:00.000Z') + 10_000);
    installBackend(orderJson({ paidAt: null }));
    await openInvoice();
    openMenu();
    expect(screen.getByTestId('invoice-menu-time')).toHaveTextContent('4:50');
    fireEvent.press(screen.getByTestId('invoice-menu-scrim'));
    await advance(61_000);
    openMenu();
    expect(screen.getByTestId('invoice-menu-time')).toHaveTextContent('3:49');
  });
});

describe('InvoiceScreen cancellations', () => {
  // One minute after payment, with four minutes of the window left. Called before the invoice
  // opens, so that cancel_order is offered.
  const inWindow = () => jest.setSystemTime(PAID_AT_MS + 60_000);

  it('cancels after "yes": empty body, refund toast with the negotiated amount, reload and wallet', async () => {
    inWindow();
    const backend = installBackend(orderJson({ negotiatedPrice: 2499.6 }), {
      'POST /orders/o1/cancel': () => {
        // The fake server cancels its own copy, so the reload after the request finds the new
        // status. Without this line the headline would remain that of a paid order.
        backend.order = orderJson({ negotiatedPrice: 2499.6, status: 'cancelled' });
        return { body: { success: true } };
      },
    });
    await openInvoice();
    await choose('cancel_order');
    // The refund is the negotiated amount, 2499.6 rounded to 2500, and the question and the toast
    // must name the same figure.
    expect(screen.getByText('هل تريد إلغاء الطلب واسترداد 2500 ج.س إلى محفظتك؟')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('invoice-confirm-yes'));
    await settle();

    expect(backend.bodyOf('POST /orders/o1/cancel')).toEqual({});
    expect(snackTexts()).toEqual(['تم إلغاء الطلب واسترداد 2500 ج.س']);
    // The order of the calls matters: the cancellation first, then the order, then the wallet that
    // received the refund.
    expect(backend.sent().slice(-3)).toEqual(['POST /orders/o1/cancel', 'GET /orders/o1', 'GET /wallet/u1']);
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('تم إلغاء الطلب');
  });

  // Both ways out of the dialog count as a refusal. The dialog is opened twice because the first
  // answer closes it.
  it('sends nothing on "لا" or when the dialog is dismissed', async () => {
    inWindow();
    const backend = installBackend(orderJson());
    await openInvoice();
    await choose('cancel_order');
    fireEvent.press(screen.getByTestId('invoice-confirm-no'));
    await settle();
    await choose('cancel_order');
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    await settle();
    expect(backend.sent().filter((s) => s.startsWith('POST'))).toEqual([]);
  });

  it('shows the refusal of a request chosen while the window ran out, and keeps the order', async () => {
    // The menu is opened with 2 s left and the clock then moves 3 s, past the end of the window.
    // The entry in the open menu can still be pressed, so the server has the last word.
    jest.setSystemTime(PAID_AT_MS + 298_000);
    const backend = installBackend(orderJson(), {
      'POST /orders/o1/cancel': { status: 400, body: { success: false, error: 'انتهت مهلة إلغاء الطلب' } },
    });
    await openInvoice();
    openMenu();
    await advance(3000);
    fireEvent.press(screen.getByTestId('invoice-menu-cancel_order'));
    await settle();
    fireEvent.press(screen.getByTestId('invoice-confirm-yes'));
    await settle();
    // The server's reason reaches the toast behind a fixed prefix. The wallet is not read again,
    // as nothing was refunded.
    expect(snackTexts()).toEqual(['خطأ: Exception: انتهت مهلة إلغاء الطلب']);
    expect(backend.sent()).not.toContain('GET /wallet/u1');
  });

  // Columns are a name, the menu entry, the server's answer and the toast. A null answer stands
  // for a request that fails on the network. Cancellations pass on the reason or use a fallback
  // text, while withdrawals show one fixed text for their failures.
  it.each<[string, string, Record<string, unknown> | null, string]>([
    [
      'a cancellation refused with a reason',
      'cancel_order',
      { status: 409, body: { success: false, error: 'الطلب قيد التجهيز' } },
      'خطأ: Exception: الطلب قيد التجهيز',
    ],
    [
      'a cancellation refused without one',
      'cancel_order',
      { status: 500, body: { success: false } },
      'خطأ: Exception: فشل إلغاء الطلب',
    ],
    [
      'a cancellation that cannot reach the server',
      'cancel_order',
      null,
      'خطأ: Exception: فشل الاتصال بالسيرفر: TypeError: Network request failed',
    ],
    [
      'a withdrawal answered without the order',
      'cancel_delivery',
      { body: { success: true } },
      'خطأ: فشل إلغاء طلب التوصيل',
    ],
    ['a withdrawal that cannot reach the server', 'cancel_delivery', null, 'خطأ: فشل إلغاء طلب التوصيل'],
  ])('%s shows its error, reloads nothing and keeps the order on screen', async (_, entry, answer, text) => {
    jest.setSystemTime(PAID_AT_MS + 60_000);
    const request = entry === 'cancel_order' ? 'POST /orders/o1/cancel' : 'PUT /orders/o1';
    const backend = installBackend(
      orderJson(entry === 'cancel_delivery' ? { deliveryInfo: published() } : {}),
      {
        [request]: answer === null ? new TypeError('Network request failed') : answer,
      },
    );
    await openInvoice();
    await choose(entry);
    fireEvent.press(screen.getByTestId('invoice-confirm-yes'));
    await settle();
    expect(snackTexts()).toEqual([text]);
    // The full list of requests, not just its end: the opening read and the refused request. The
    // clock does not advance here, so no poll can slip in between.
    expect(backend.sent()).toEqual(['GET /orders/o1', request]);
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('✓ تم الدفع بنجاح!');
  });

  // The wallet is read by account, so with none there is nothing to reload, while the cancellation
  // and its toast work as usual. Without a negotiated price the toast names the full 3001.
  it('without a signed-in account the wallet is not reloaded', async () => {
    inWindow();
    const backend = installBackend(orderJson(), { 'POST /orders/o1/cancel': { body: { success: true } } });
    await openInvoice({ account: null });
    await choose('cancel_order');
    fireEvent.press(screen.getByTestId('invoice-confirm-yes'));
    await settle();
    expect(snackTexts()).toEqual(['تم إلغاء الطلب واسترداد 3001 ج.س']);
    expect(backend.sent()).not.toContain('GET /wallet/u1');
  });

  it('withdraws a delivery request with deliveryInfo null and status paid', async () => {
    const backend = installBackend(orderJson({ deliveryInfo: published() }), {
      'PUT /orders/o1': () => {
        backend.order = orderJson();
        return { body: { success: true, order: backend.order } };
      },
    });
    await openInvoice();
    await choose('cancel_delivery');
    fireEvent.press(screen.getByTestId('invoice-confirm-yes'));
    await settle();
    // Both fields go out together: the request is removed and the order is set back to paid in one
    // update.
    expect(backend.bodyOf('PUT /orders/o1')).toEqual({ deliveryInfo: null, status: 'paid' });
    expect(snackTexts()).toEqual(['تم إلغاء طلب التوصيل']);
    expect(backend.sent().slice(-3)).toEqual(['PUT /orders/o1', 'GET /orders/o1', 'GET /wallet/u1']);
    // The status was paid before and after, yet the button has changed. The reload after the
    // shopper's own action redraws the invoice, unlike a poll that finds the same status.
    expect(screen.getByTestId('invoice-menu')).toHaveTextContent(/استلام/);
  });

  // The server gives a reason here, but a withdrawal does not pass it on; the toast is the same as
  // for a lost connection.
  it('reports a refused withdrawal and reloads nothing', async () => {
    const backend = installBackend(orderJson({ deliveryInfo: published() }), {
      'PUT /orders/o1': { status: 400, body: { success: false, error: 'تم تعيين مندوب لهذا الطلب' } },
    });
    await openInvoice();
    await choose('cancel_delivery');
    fireEvent.press(screen.getByTestId('invoice-confirm-yes'));
    await settle();
    expect(snackTexts()).toEqual(['خطأ: فشل إلغاء طلب التوصيل']);
    expect(backend.sent().slice(-1)).toEqual(['PUT /orders/o1']);
  });
});

describe('pickup code sheet', () => {
  it('shows the code, the store and links; WhatsApp turns a leading 0 into 249', async () => {
    installBackend(
      orderJson({
        merchantProfileImage: 'https://img.test/store.jpg',
        deliveryInfo: published({ isPublished: false }),
      }),
    );
    await openInvoice();
    await choose('self_pickup');
    // The code is drawn as a picture with no text to search for, so its content is read from the
    // component's props: a prefix, the order's id and its number.
    expect(screen.UNSAFE_getByType(QrCode).props.value).toBe('PICKUP:o1:1001');
    expect(screen.getByTestId('pickup-merchant-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/store.jpg' }),
    ]);
    expect(screen.getByTestId('pickup-order-number')).toHaveTextContent('1001');
    expect(screen.getByTestId('pickup-merchant-name')).toHaveTextContent('دكان النيل');
    expect(screen.getByTestId('pickup-merchant-address')).toHaveTextContent('السوق العربي');
    fireEvent.press(screen.getByTestId('pickup-directions'));
    fireEvent.press(screen.getByTestId('pickup-call'));
    fireEvent.press(screen.getByTestId('pickup-whatsapp'));
    // The phone link keeps the number as written, 0912345678, while WhatsApp needs the country
    // code, so the leading 0 gives way to 249.
    expect(opened()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=15.5,32.56&travelmode=driving',
      'tel:0912345678',
      'https://wa.me/249912345678',
    ]);
  });

  it('falls back to "المتجر", hides directions without both coordinates and keeps "+" numbers', async () => {
    installBackend(
      orderJson({
        merchantName: undefined,
        merchantAddress: undefined,
        merchantPhone: '+249912345678',
        deliveryInfo: published({ isPublished: false, merchantLongitude: null }),
      }),
    );
    await openInvoice();
    await choose('self_pickup');
    expect(screen.getByTestId('pickup-merchant-name')).toHaveTextContent('المتجر');
    expect(screen.queryByTestId('pickup-merchant-image')).toBeNull();
    expect(screen.queryByTestId('pickup-merchant-address')).toBeNull();
    expect(screen.queryByTestId('pickup-directions')).toBeNull();
    fireEvent.press(screen.getByTestId('pickup-call'));
    fireEvent.press(screen.getByTestId('pickup-whatsapp'));
    expect(opened()).toEqual(['tel:+249912345678', 'https://wa.me/+249912345678']);
  });

  // Columns are a description, the phone as stored, and the expected call and WhatsApp links, null
  // when there is no button. In the fourth row the digits 0912 and the 1 after y= survive, giving
  // 09121, and the other characters cannot add anything to the link.
  it.each<[string, unknown, string | null, string | null]>([
    ['spaces and dashes', '0912 345-678', 'tel:0912345678', 'https://wa.me/249912345678'],
    ['a "+" number with spaces', ' +249 912 345 678 ', 'tel:+249912345678', 'https://wa.me/+249912345678'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', 'tel:0912345678', 'https://wa.me/249912345678'],
    ['link parts around digits', '0912?text=hi#x&y=1', 'tel:09121', 'https://wa.me/2499121'],
    ['no digit at all', 'غير متوفر', null, null],
    ['only a "+" and signs', '+ (-)', null, null],
    ['a number instead of text', 912345678, null, null],
  ])('a merchant phone with %s is dialled as digits only', async (_, merchantPhone, call, whatsApp) => {
    // The store's position keeps the row of buttons on screen, so a missing button is the phone's.
    installBackend(orderJson({ merchantPhone, deliveryInfo: published({ isPublished: false }) }));
    await openInvoice();
    await choose('self_pickup');
    expect(screen.getByTestId('pickup-directions')).toBeOnTheScreen();
    // With no digits, or a value that is not text, both buttons are absent. Otherwise the two
    // links are compared in the order of the presses.
    if (call === null) {
      expect(screen.queryByTestId('pickup-call')).toBeNull();
      expect(screen.queryByTestId('pickup-whatsapp')).toBeNull();
    } else {
      fireEvent.press(screen.getByTestId('pickup-call'));
      fireEvent.press(screen.getByTestId('pickup-whatsapp'));
      expect(opened()).toEqual([call, whatsApp]);
    }
  });

  it('keeps its content while a poll redraws the invoice underneath', async () => {
    const backend = installBackend(orderJson({ merchantPhone: '' }));
    await openInvoice();
    await choose('self_pickup');
    expect(screen.queryByTestId('pickup-call')).toBeNull();
    // Both the status and the number change, so the redrawn invoice and the untouched sheet can be
    // told apart.
    backend.order = orderJson({ status: 'delivered', orderId: '2002' });
    // The sheet is open, so the next poll comes after 5 s. The invoice shows the delivery, while
    // the sheet keeps 1001 from the order it was opened with.
    await advance(5000);
    expect(screen.getByTestId('invoice-headline')).toHaveTextContent('تم التسليم بنجاح!');
    expect(screen.getByTestId('pickup-order-number')).toHaveTextContent('1001');
  });
});

describe('courier sheet and delivery PIN', () => {
  // An order on its way with courier c1, the state that offers both the courier and the PIN
  // entries. The given fields are spread last, so a test can override the status or courier too.
  const delivering = (fields: Record<string, unknown> = {}) =>
    orderJson({ status: 'delivering', courierId: 'c1', ...fields });

  it('reads the courier and links to position, call and WhatsApp', async () => {
    const backend = installBackend(delivering(), {
      'GET /auth/user/c1': {
        body: {
          success: true,
          user: {
            name: 'عثمان',
            phone: '0923456789',
            courierInfo: {
              vehicleType: 'ركشة',
              vehiclePlate: 'خ 1234',
              currentLatitude: 15.6,
              currentLongitude: 32.5,
            },
          },
        },
      },
    });
    await openInvoice();
    await choose('courier_info');
    expect(backend.sent()).toContain('GET /auth/user/c1');
    expect(screen.getByTestId('courier-name')).toHaveTextContent('عثمان');
    expect(screen.getByTestId('courier-vehicle')).toHaveTextContent('ركشة - خ 1234');
    fireEvent.press(screen.getByTestId('courier-position'));
    fireEvent.press(screen.getByTestId('courier-call'));
    fireEvent.press(screen.getByTestId('courier-whatsapp'));
    expect(opened()).toEqual([
      'geo:15.6,32.5?q=15.6,32.5(' + encodeURIComponent('المندوب') + ')',
      'tel:0923456789',
      'https://wa.me/249923456789',
    ]);
  });

  // Columns are the courier's data, the expected vehicle line or null, and whether a call button
  // appears. With just a plate the line is the plate itself, without the dash that joins type and
  // plate.
  it.each([
    [{ name: 'عثمان', courierInfo: { vehiclePlate: 'خ 1234' } }, 'خ 1234', false],
    [{ phone: '0923456789' }, null, true],
  ])('courier %j: vehicle line %p, no position button', async (user, vehicle, hasPhone) => {
    installBackend(delivering(), { 'GET /auth/user/c1': { body: { success: true, user } } });
    await openInvoice();
    await choose('courier_info');
    if (vehicle === null) expect(screen.queryByTestId('courier-vehicle')).toBeNull();
    else expect(screen.getByTestId('courier-vehicle')).toHaveTextContent(vehicle, { exact: true });
    expect(screen.queryByTestId('courier-position')).toBeNull();
    expect(screen.queryByTestId('courier-call') !== null).toBe(hasPhone);
    // The second row has no name, so the sheet must use its general word for a courier.
    if (!('name' in user)) expect(screen.getByTestId('courier-name')).toHaveTextContent('المندوب');
  });

  // Coordinates count when both are finite numbers. Text that looks like a number, a lone latitude
  // and a list are refused without being converted.
  it.each<[string, unknown, unknown]>([
    ['text coordinates', '15.6', '32.5'],
    ['one coordinate missing', 15.6, null],
    ['a coordinate that is a list', [15.6], 32.5],
    ['a coordinate out of range', '1e400', 32.5],
  ])('offers no position for %s, and dials the phone as digits', async (_, lat, lng) => {
    // JSON.stringify would turn Infinity into null and so test a missing value instead. INF is a
    // marker that is replaced by a bare 1e400 in the finished text, which JSON.parse reads as
    // Infinity.
    const info = { currentLatitude: lat === '1e400' ? 'INF' : lat, currentLongitude: lng };
    const body =
      lat === '1e400'
        ? JSON.stringify({ success: true, user: { phone: '+249 92-345', courierInfo: info } }).replace(
            '"INF"',
            '1e400',
          )
        : { success: true, user: { phone: '+249 92-345', courierInfo: info } };
    installBackend(delivering(), { 'GET /auth/user/c1': { body } });
    await openInvoice();
    await choose('courier_info');
    expect(screen.queryByTestId('courier-position')).toBeNull();
    fireEvent.press(screen.getByTestId('courier-call'));
    fireEvent.press(screen.getByTestId('courier-whatsapp'));
    // The phone loses its space and dash but keeps the plus sign, so WhatsApp gets the number
    // without a change of prefix.
    expect(opened()).toEqual(['tel:+24992345', 'https://wa.me/+24992345']);
  });

  // The sheet still opens when the courier's data cannot be read, with the message in place of the
  // details.
  it('says so when the courier cannot be read', async () => {
    installBackend(delivering(), { 'GET /auth/user/c1': { status: 404, body: { success: false } } });
    await openInvoice();
    await choose('courier_info');
    expect(screen.getByText('فشل جلب بيانات المندوب')).toBeOnTheScreen();
  });

  it('shows the PIN, copies it and shares the two-line message on WhatsApp', async () => {
    installBackend(delivering());
    await openInvoice();
    await choose('show_pin');
    expect(screen.getByTestId('pin-value')).toHaveTextContent('4821');
    fireEvent.press(screen.getByTestId('pin-copy'));
    await settle();
    expect(copyText).toHaveBeenCalledWith('4821');
    expect(snackTexts()).toEqual(['تم نسخ الرمز']);
    fireEvent.press(screen.getByTestId('pin-share'));
    // The message has two lines: the first ends in the PIN, %0A is the line break, and the second
    // tells the recipient what to do with it. The wa.me address has no number, so the shopper
    // picks the recipient.
    expect(opened()).toEqual([
      'https://wa.me/?text=' +
        '%D8%B1%D9%85%D8%B2%20%D8%AA%D8%A3%D9%83%D9%8A%D8%AF%20%D8%A7%D9%84%D8%AA%D8%B3%D9%84%D9%8A%D9%85%20' +
        '%D9%84%D8%B7%D9%84%D8%A8%D9%83%3A%204821%0A' +
        encodeURIComponent('أعطِ هذا الرمز للمندوب عند الاستلام.'),
    ]);
    // The PIN confirms a handover, so showing, copying and sharing it must leave no trace in the
    // log.
    expect(log.lines.join('\n')).not.toContain('4821');
  });

  it('answers "رمز PIN غير متاح حالياً" while the drawn order has no PIN', async () => {
    const backend = installBackend(delivering({ deliveryPin: undefined }));
    await openInvoice();
    await advance(3000);
    // The PIN added without a status change is not seen until the invoice redraws.
    backend.order = delivering();
    await advance(3000);
    await choose('show_pin');
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(snackTexts()).toEqual(['رمز PIN غير متاح حالياً']);
    // Removes the toast before the test ends; act lets React apply that change while the screen is
    // still mounted.
    act(() => TopSnackBar.clearAll());
  });
});
