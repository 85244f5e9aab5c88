/*
 * Mounts the shipments page against a fake backend and checks the cards it draws, the requests it
 * sends and the messages it shows. The screen, its requests and the model run as they are; the
 * answers come from listAnswer and verifyAnswer, which a test may replace before or after
 * mounting. Where another page would open, a spy on the router's pushPage supplies the result that
 * page would have closed with. The clock is fixed before mounting, because the time labels on the
 * cards depend on it. The fake and the snack bar are shared between tests, so both are reset
 * around every one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch, routes, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, mountScreen, snackTexts, type App, settle } from '@test/kit';

import { MyShipmentsScreen } from '../MyShipmentsScreen';

const log = captureLog();

const NOW = Date.parse('2025-03-14T12:00:00.000Z');
/**
 * Counts back from NOW, so a negative argument gives a future time: minutesAgo(-7) is 12:07 UTC.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

/**
 * The records sit on the edges of the display rules: 59 minutes is the last value shown in
 * minutes, 24 * 60 is the first shown as a date, and s2 leaves out most keys to bring out the
 * defaults.
 */
const shipments = [
  {
    _id: 's1',
    status: 'picked_up',
    createdAt: minutesAgo(59),
    description: 'طرد ملابس',
    pickupCity: 'الخرطوم',
    pickupAddress: 'الخرطوم',
    deliveryCity: 'بحري',
    deliveryAddress: 'بحري',
    size: 'medium',
    proposedPrice: 4500,
    courierName: 'المندوب سامي',
  },
  { _id: 's2', createdAt: '', description: 'ظرف' },
  { _id: 's3', status: 'lost', createdAt: minutesAgo(24 * 60), courierName: '', size: 'huge' },
  // Written by a server whose clock runs ahead of the phone's.
  { _id: 's4', status: 'pending', createdAt: minutesAgo(-7) },
];

let fake: FakeFetch | null = null;
let listAnswer: () => FakeAnswer;
let verifyAnswer: () => FakeAnswer;

function backend() {
  // A fake that is still installed is restored first, so that two are never stacked on each other.
  fake?.restore();
  fake = installFakeFetch(
    routes({
      'GET /shipments/my': () => listAnswer(),
      'POST /shipments/verify-barcode': () => verifyAnswer(),
    }),
  );
}

/**
 * Lists method and path in sending order, so one comparison checks which calls went out, how many
 * and in what sequence.
 */
function sent(): string[] {
  return (fake?.requests ?? []).map((r) => r.method + ' ' + r.url.replace('http://localhost:3000/api', ''));
}

async function open(): Promise<App> {
  const shop = await makeApp();
  mountScreen(shop, <MyShipmentsScreen isTab />);
  // Waits for the first load to be answered; the tests read cards straight after this call.
  await settle();
  return shop;
}

beforeEach(() => {
  // Date starts at NOW and the timers are faked, while the three named functions stay real so that
  // promise-based work can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Messages are held outside the mounted screen, so one left by an earlier test would turn up in
  // snackTexts.
  TopSnackBar.clearAll();
  listAnswer = () => ({ body: { success: true, shipments } });
  verifyAnswer = () => ({ body: { success: true } });
  backend();
});

afterEach(() => {
  fake?.restore();
  fake = null;
  jest.useRealTimers();
});

describe('MyShipmentsScreen list', () => {
  it('shows one card per shipment in the reply order with badge, time, route, size, price and courier', async () => {
    await open();
    const first = within(screen.getByTestId('shipment-card-s1'));
    expect(first.getByText('تم الاستلام')).toBeTruthy();
    expect(first.getByText('منذ 59 د')).toBeTruthy();
    expect(first.getByText('الخرطوم - الخرطوم')).toBeTruthy();
    expect(first.getByText('بحري - بحري')).toBeTruthy();
    expect(first.getByText('متوسط')).toBeTruthy();
    expect(first.getByText('4500 ج.س')).toBeTruthy();
    expect(first.getByText('المندوب: المندوب سامي')).toBeTruthy();
    // The scan button stands beside the card's own button.
    expect(within(screen.getByTestId('shipment-scan-s1')).getByText('مسح باركود الاستلام')).toBeTruthy();

    // A record without status, size and price, and an empty time.
    const second = within(screen.getByTestId('shipment-card-s2'));
    expect(second.getByText('في انتظار مندوب')).toBeTruthy();
    expect(second.getByText('صغير')).toBeTruthy();
    expect(second.getByText('0 ج.س')).toBeTruthy();
    expect(second.getByTestId('shipment-time').props.children).toBe('');
    // Without city and address, only the separator is left of a route, once for pickup and once
    // for delivery.
    expect(second.getAllByText(' - ')).toHaveLength(2);

    // An unknown status and size as they came, an empty courier name, a day-old time.
    const third = within(screen.getByTestId('shipment-card-s3'));
    expect(third.getByText('lost')).toBeTruthy();
    expect(third.getByTestId('status-icon-info-outline')).toBeTruthy();
    expect(third.getByText('huge')).toBeTruthy();
    // Exactly 24 hours before 14 March 12:00 is 13 March 12:00, and from 24 hours on the label is
    // day/month instead of hours.
    expect(third.getByText('13/3')).toBeTruthy();
    expect(third.queryByText(/المندوب:/)).toBeNull();

    // A creation time ahead of the phone's clock reads as just now, never a negative count.
    expect(within(screen.getByTestId('shipment-card-s4')).getByText('منذ 0 د')).toBeTruthy();

    // Only s1 has the status picked_up, so the other three cards must not offer a scan.
    expect(screen.getAllByText('مسح باركود الاستلام')).toHaveLength(1);
    expect(sent()).toEqual(['GET /shipments/my']);
  });

  it('shows the empty view after a failed first load without a message, and a pull loads again', async () => {
    // Set before open(), since mounting already sends the first request.
    listAnswer = () => ({ status: 500, body: { success: false, error: 'boom' } });
    await open();
    expect(screen.getByText('لا توجد إرساليات')).toBeTruthy();
    expect(screen.getByText('اضغط + لإنشاء إرسالية جديدة')).toBeTruthy();
    expect(snackTexts()).toEqual([]);

    listAnswer = () => ({ body: { success: true, shipments } });
    await act(async () => {
      // The refresh handler is called directly from the scroll view's props in place of a pull
      // gesture; act lets the resulting state updates be applied.
      screen.getByTestId('shipments-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('shipment-card-s1')).toBeTruthy();
    expect(sent()).toEqual(['GET /shipments/my', 'GET /shipments/my']);
  });

  it('keeps the list it held when a later load fails', async () => {
    await open();
    // An Error instead of a reply makes the request itself fail, unlike the status 500 above,
    // which is an answered request.
    listAnswer = () => new Error('offline') as unknown as FakeAnswer;
    await act(async () => {
      screen.getByTestId('shipments-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    // A failed load yields null and not an empty list, and null must not replace the cards already
    // shown.
    expect(screen.getByTestId('shipment-card-s1')).toBeTruthy();
    expect(snackTexts()).toEqual([]);
  });
});

describe('MyShipmentsScreen pages on top', () => {
  // The last column counts all list requests including the first load, so 1 means no reload and 2
  // means one reload.
  it.each([
    ['the wizard closed by its back button', 'shipments-add', undefined, 1],
    ['a published shipment', 'shipments-add', true, 2],
    ['the details closed by their back button', 'shipment-card-s2', undefined, 1],
    ['a cancellation in the details', 'shipment-card-s2', true, 2],
  ])('reloads only after a true result: %s', async (_, testID, result, loads) => {
    const shop = await open();
    // The spy needs the router that open() returns and must be in place before the press. No page
    // is mounted; the awaited push simply resolves to the result.
    const push = jest.spyOn(shop.router, 'pushPage').mockResolvedValue(result);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(sent().filter((r) => r === 'GET /shipments/my')).toHaveLength(loads);
  });

  it('hands the tapped record to the details page', async () => {
    const shop = await open();
    const push = jest.spyOn(shop.router, 'pushPage').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('shipment-card-s1'));
    await settle();
    // pushPage receives a function that builds the page from its close callback. Calling it with
    // an empty callback gives the element, whose props can be read without rendering it.
    const page = push.mock.calls[0][0](() => {}) as React.ReactElement<{
      shipmentId: string;
      shipment: unknown;
    }>;
    expect(page.props.shipmentId).toBe('s1');
    expect(page.props.shipment).toMatchObject({ id: 's1', status: 'picked_up' });
  });
});

describe('MyShipmentsScreen code check', () => {
  // Blanks at both ends, a slash, a non-ASCII letter and URL characters would reveal any trimming
  // or encoding on the way to the request.
  const code = '  SHIP:s9/ä?#x  ';

  it('sends the scanned code whole, confirms and reloads, without logging the code', async () => {
    const shop = await open();
    jest.spyOn(shop.router, 'pushPage').mockResolvedValue(code);
    fireEvent.press(screen.getByTestId('shipment-scan-s1'));
    await settle();
    const verify = fake?.requests.find((r) => r.url.endsWith('/shipments/verify-barcode'));
    expect(verify?.rawBody).toBe(JSON.stringify({ barcode: code }));
    expect(snackTexts()).toEqual(['✅ تم تأكيد استلام الإرسالية بنجاح']);
    expect(sent()).toEqual(['GET /shipments/my', 'POST /shipments/verify-barcode', 'GET /shipments/my']);
    // Searches for an inner part of the code, so a trimmed copy in the log would be found too.
    expect(log.lines.join('\n')).not.toContain('SHIP:s9');
  });

  // The second answer has no error status, but 'yes' is not true, so it counts as a failure;
  // having no error text, it gets the default message.
  it.each([
    [{ status: 400, body: { success: false, error: 'باركود غير صالح' } }, '❌ باركود غير صالح'],
    [{ body: { success: 'yes' } }, '❌ فشل التحقق من الباركود'],
  ])('shows the failure and keeps the list: %j', async (answer, toast) => {
    verifyAnswer = () => answer;
    const shop = await open();
    jest.spyOn(shop.router, 'pushPage').mockResolvedValue(code);
    fireEvent.press(screen.getByTestId('shipment-scan-s1'));
    await settle();
    expect(snackTexts()).toEqual([toast]);
    // A third entry would mean that a refused code reloads the list.
    expect(sent()).toEqual(['GET /shipments/my', 'POST /shipments/verify-barcode']);
  });

  it('sends nothing when the scanner closes without a code', async () => {
    const shop = await open();
    jest.spyOn(shop.router, 'pushPage').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('shipment-scan-s1'));
    await settle();
    expect(sent()).toEqual(['GET /shipments/my']);
  });
});
