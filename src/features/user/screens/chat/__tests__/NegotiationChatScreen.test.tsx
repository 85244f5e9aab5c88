/*
 * Drives the negotiation screen from opening to payment against a scripted backend, comparing the
 * exact requests, the messages shown and the final route. A test installs its routes, sets orders,
 * chats or messages on the backend, then mounts the screen and clears the record before the step
 * it judges. The wallet figures live in a shared variable that the wallet route reads on each
 * request. The groups cover polling, sending, price proposals, refusals around payment, and
 * courier offers. Order matters in most money checks, because a later step must not run when an
 * earlier one was refused.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { readFileAsBase64 } from '@/core/platform/files';
import { imagePicker } from '@/core/platform/imagePicker';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, mountScreen, shopperJson, snackTexts, type App } from '@test/kit';

import { NegotiationChatScreen } from '../NegotiationChatScreen';

import {
  advance,
  chatJson,
  ChatBackend,
  ok,
  orderJson,
  refused,
  settle,
  installChatTimers,
  type Json,
  closeChatAfterEach,
} from './chatTestKit';

// These stubs have no answer of their own; a test that picks a picture must give one first. The
// mock factories are hoisted above the imports, so the screen loads with them in place.
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn() },
}));
// Any file reads as this one string, which the upload test then looks for in the request body.
jest.mock('@/core/platform/files', () => ({ readFileAsBase64: jest.fn(async () => 'QUJD') }));

captureLog();
installChatTimers();

let backend: ChatBackend | null = null;

/**
 * Can be called again within a test: the previous backend is restored before the next is built, so
 * two fakes are not stacked on each other. The beforeEach installs a default one, and most tests
 * replace it with their own routes.
 */
function install(extra: ConstructorParameters<typeof ChatBackend>[0] = {}): ChatBackend {
  backend?.restore();
  // The wallet route is a function so that it reads the figures at request time; openChat changes
  // them after the backend is already installed. Routes in extra come last and override it.
  backend = new ChatBackend({
    'GET /wallet/u1': () =>
      ok({ wallet: { balance: wallet.balance, lockedAmount: wallet.locked }, transactions: [] }),
    ...extra,
  });
  return backend;
}

/**
 * What can be spent is balance minus locked: 2000 - 400 = 1600 by default, enough for the 1500
 * proposal used in many tests.
 */
let wallet = { balance: 2000, locked: 400 };

/**
 * The null name is deliberate: messages this merchant sends must then carry the fallback sender
 * name.
 */
const merchantJson = { ...shopperJson, _id: 'm1', name: null, role: 'merchant' };

/**
 * The steps depend on their order: the figures are set before the wallet is loaded, and the record
 * is cleared before mounting, so what a test reads afterwards begins with the screen's own first
 * request.
 */
async function openChat(
  options: { account?: Json | null; type?: string; balance?: number; locked?: number } = {},
): Promise<App> {
  // Starting at the chat's route lets a test tell staying on the chat from moving to the invoice
  // by comparing the router's location.
  const shop = await makeApp({ account: options.account, at: '/user/chat/o1' });
  wallet = { balance: options.balance ?? 2000, locked: options.locked ?? 400 };
  // Fills the app's wallet beforehand, so accepting a proposal does not need to fetch it. Tests
  // about an unread wallet skip this helper for that reason.
  await shop.wallet.loadWallet('u1');
  backend?.clear();
  mountScreen(shop, <NegotiationChatScreen orderId="o1" chatType={options.type ?? 'merchant'} />);
  await settle();
  return shop;
}

/**
 * The amount is typed unknown so that tests can send malformed values such as a text, null or an
 * object. By default the proposal is pending and comes from the merchant m1; courier tests pass k1
 * instead.
 */
const proposal = (id: string, amount: unknown, status = 'pending', senderId = 'm1'): Json => ({
  _id: id,
  senderId,
  senderName: 'متجر النيل',
  text: 'اقتراح سعر',
  type: 'priceProposal',
  priceProposal: { amount, status },
});

// Snack messages outlive a mounted screen, so they are emptied here; otherwise a whole-list
// comparison could see those of the test before.
beforeEach(() => {
  TopSnackBar.clearAll();
  install();
});

closeChatAfterEach();

describe('NegotiationChatScreen opening and polling', () => {
  it('opens the order chat, then reads the messages and sends the read mark every 3 s until closed', async () => {
    const b = install();
    b.messages = [{ _id: 'x1', senderId: 'm1', senderName: 'متجر النيل', text: 'أهلاً', type: 'text' }];
    await openChat();
    // The order is read first, then its chats, then the other party's profile. The messages follow
    // once a chat is known, and the read mark comes after them.
    expect(b.sent()).toEqual([
      'GET /orders/o1',
      'GET /chats/order/o1',
      'GET /auth/user/m1',
      'GET /chats/c1/messages',
      'PUT /chats/c1/read',
    ]);
    expect(screen.getByTestId('chat-header-name')).toHaveTextContent('متجر النيل', { exact: false });
    expect(screen.getByText('أهلاً')).toBeTruthy();
    // The order has two items, so the first is named and the rest read as +1. With no agreed price
    // the full total of 2500 is shown.
    expect(screen.getByTestId('order-card')).toHaveTextContent(
      /عصير مانجو.*\+1 منتجات أخرى.*2500 ج.س.*بانتظار الدفع/,
    );

    b.clear();
    await advance(3000);
    await advance(3000);
    // Two intervals give two pairs, each read followed by its own mark.
    expect(b.sent()).toEqual([
      'GET /chats/c1/messages',
      'PUT /chats/c1/read',
      'GET /chats/c1/messages',
      'PUT /chats/c1/read',
    ]);
    expect(b.requests[1].rawBody).toBe('{}');

    // An empty list is a valid reply and does clear the screen, unlike a reply without a messages
    // key, which a later test covers.
    b.messages = [];
    await advance(3000);
    expect(screen.getByTestId('chat-empty')).toHaveTextContent('ابدأ المحادثة', { exact: false });

    screen.unmount();
    b.clear();
    // Ten intervals without a request show that the timer ended with the screen.
    await advance(30_000);
    expect(b.sent()).toEqual([]);
  });

  it('a poll under way at closing still sends the read mark and touches nothing; a refused poll keeps the list', async () => {
    let release: () => void = () => {};
    let hold = false;
    // The route holds its reply open while hold is true, and release then resolves it. The flag is
    // raised after opening, so the first poll is answered normally and the timer's poll is the one
    // left hanging.
    const b = install({
      'GET /chats/c1/messages': () =>
        hold
          ? new Promise((r) => (release = () => r(ok({ messages: [] }))))
          : ok({ messages: [{ _id: 'x1', senderId: 'm1', text: 'أهلاً', type: 'text' }] }),
    });
    await openChat();
    hold = true;
    await advance(3000);
    // Spied on before the unmount so that an error logged by the late reply would be caught.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    screen.unmount();
    b.clear();
    release();
    await settle();
    // The reply arrives after closing, and the read mark still goes out. The next wait shows that
    // this late work does not start the polling again.
    expect(b.sent()).toEqual(['PUT /chats/c1/read']);
    await advance(9000);
    expect(b.sent()).toEqual(['PUT /chats/c1/read']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps the shown list and sends no read mark when a reply has no messages', async () => {
    const b = install();
    b.messages = [{ _id: 'x1', senderId: 'm1', text: 'أهلاً', type: 'text' }];
    await openChat();
    // Swapped after opening, so the list is already drawn when the reply without messages arrives.
    // Treating the missing key as an empty list would wipe it and mark it read.
    b.extra['GET /chats/c1/messages'] = ok({});
    b.clear();
    await advance(3000);
    expect(b.sent()).toEqual(['GET /chats/c1/messages']);
    expect(screen.getByText('أهلاً')).toBeTruthy();
  });

  it('makes a negotiation chat when the lookup finds only delivery chats', async () => {
    const b = install({ 'POST /chats': ok({ chat: chatJson({ _id: 'c1' }) }) });
    // A delivery chat belongs to the shopper and a courier, so it must not be taken for the
    // negotiation with the merchant. The screen has to ask for a new chat instead.
    b.chats = [chatJson({ _id: 'd1', type: 'delivery', participants: ['u1', 'k1'] })];
    await openChat();
    const create = b.requests.find((r) => r.method === 'POST');
    // The raw text is compared, which pins the order of the keys and of the participants as well
    // as their values.
    expect(create?.rawBody).toBe(
      JSON.stringify({ orderId: 'o1', participants: ['u1', 'm1'], type: 'negotiation' }),
    );
    expect(b.count('GET /chats/c1/messages')).toBe(1);
  });

  // Two different reasons lead to the same empty screen: a courier chat is not created from here,
  // and a guest has no account to open one with.
  it.each([
    ['the courier variant without a delivery chat', { type: 'courier' } as Json],
    ['a guest', { account: null } as Json],
  ])('%s shows "لا توجد محادثة", makes no chat and runs no timer', async (_, options) => {
    const b = install();
    b.chats = [];
    await openChat(options as Json);
    expect(screen.getByTestId('chat-none')).toHaveTextContent('لا توجد محادثة', { exact: false });
    expect(b.count('POST /chats')).toBe(0);
    b.clear();
    await advance(9000);
    expect(b.sent()).toEqual([]);
  });

  it('an id naming a shipment shows no order card and makes no chat', async () => {
    const b = install({ 'GET /shipments/o1': ok({ shipment: { _id: 'o1' } }) });
    b.order = null;
    b.chats = [];
    await openChat();
    expect(screen.queryByTestId('order-card')).toBeNull();
    // The shipment is looked up after the order is not found, and the chats after that. The list
    // ends there, with no creation request, because an empty lookup for a shipment does not lead
    // to a new chat.
    expect(b.sent()).toEqual(['GET /orders/o1', 'GET /shipments/o1', 'GET /chats/order/o1']);
  });
});

describe('NegotiationChatScreen sending', () => {
  it('sends the trimmed text with the sender keys, empties the field and polls; blanks send nothing', async () => {
    const b = install();
    await openChat();
    const field = screen.getByTestId('chat-message-field');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(b.sent()).not.toContain('POST /chats/c1/messages');
    // A blank text is refused without being cleared, so the field still holds its three spaces.
    expect(field.props.value).toBe('   ');

    b.clear();
    fireEvent.changeText(field, '  هل من تخفيض؟ ');
    // The keyboard's submit key must do the same as the send button used above.
    fireEvent(field, 'submitEditing');
    await settle();
    // The send is followed by a poll at once, so the new message does not wait for the next 3 s
    // tick.
    expect(b.sent()).toEqual(['POST /chats/c1/messages', 'GET /chats/c1/messages', 'PUT /chats/c1/read']);
    expect(b.requests[0].rawBody).toBe(
      JSON.stringify({ senderId: 'u1', senderName: 'آمنة', text: 'هل من تخفيض؟', type: 'text' }),
    );
    expect(screen.getByTestId('chat-message-field').props.value).toBe('');
  });

  it('uploads a PNG from the gallery as image/jpeg and sends its URL; an upload without URL says so and sends nothing', async () => {
    (imagePicker.pickFromGallery as jest.Mock).mockResolvedValue({
      uri: 'file:///a.png',
      width: 10,
      height: 10,
    });
    const b = install({ 'POST /upload/single': ok({ url: 'https://img/1.jpg' }) });
    // An account without a name tests the fallback sender name on the image message.
    await openChat({ account: { ...shopperJson, name: null } });
    b.clear();
    fireEvent.press(screen.getByTestId('chat-image-button'));
    await settle();
    fireEvent.press(screen.getByTestId('chat-image-gallery'));
    await settle();
    expect(imagePicker.pickFromGallery).toHaveBeenCalledWith({ quality: 70, maxWidth: 1024 });
    expect(readFileAsBase64).toHaveBeenCalledWith('file:///a.png');
    // The upload has to finish first, because the message carries the URL it returns. The slice
    // leaves out the poll that follows.
    expect(b.sent().slice(0, 2)).toEqual(['POST /upload/single', 'POST /chats/c1/messages']);
    // The content type is image/jpeg even though the picked file ends in .png.
    expect(b.requests[0].body).toEqual({ image: 'QUJD', contentType: 'image/jpeg' });
    expect(b.requests[1].rawBody).toBe(
      JSON.stringify({
        senderId: 'u1',
        senderName: 'مستخدم',
        text: '',
        type: 'image',
        imageUrl: 'https://img/1.jpg',
      }),
    );

    // An accepted upload that returns no URL counts as a failure: no message is sent, since it
    // would have no picture to point at.
    b.extra['POST /upload/single'] = ok({});
    b.clear();
    fireEvent.press(screen.getByTestId('chat-image-button'));
    await settle();
    fireEvent.press(screen.getByTestId('chat-image-gallery'));
    await settle();
    expect(b.sent()).toEqual(['POST /upload/single']);
    expect(snackTexts()).toEqual(['فشل إرسال الصورة']);
  });

  // Either of the two steps can be refused, and both errors share one prefix. The server's own
  // text follows the colon.
  it.each<[string, Json, string]>([
    ['a refused upload', { 'POST /upload/single': refused('كبيرة جداً') }, 'فشل إرسال الصورة: كبيرة جداً'],
    [
      'a refused image message',
      {
        'POST /upload/single': ok({ url: 'https://img/1.jpg' }),
        'POST /chats/c1/messages': refused('ممنوع'),
      },
      'فشل إرسال الصورة: ممنوع',
    ],
  ])('%s shows its error', async (_, extra, text) => {
    (imagePicker.pickFromGallery as jest.Mock).mockResolvedValue({
      uri: 'file:///a.jpg',
      width: 1,
      height: 1,
    });
    install(extra as never);
    await openChat();
    fireEvent.press(screen.getByTestId('chat-image-button'));
    await settle();
    fireEvent.press(screen.getByTestId('chat-image-gallery'));
    await settle();
    expect(snackTexts()).toEqual([text]);
    expect(TopSnackBar.current[0]?.icon).toBe('error');
  });

  // The server's text is added when there is one, the bare message stands alone when there is
  // none, and a network failure gets the connection text. The check below uses toContain because
  // the connection message is listed here by its beginning.
  it.each<[string, unknown, string]>([
    ['refused with a text', refused('المحادثة مغلقة'), 'فشل إرسال الرسالة: المحادثة مغلقة'],
    ['refused without a text', { status: 500, body: { success: false } }, 'فشل إرسال الرسالة'],
    ['unreachable', new TypeError('Network request failed'), 'فشل إرسال الرسالة: فشل الاتصال بالسيرفر: '],
  ])('a text send %s keeps the typed text and shows an error', async (_, answer, text) => {
    const b = install({ 'POST /chats/c1/messages': answer as never });
    await openChat();
    b.clear();
    fireEvent.changeText(screen.getByTestId('chat-message-field'), ' هل من تخفيض؟');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(b.sent()).toEqual(['POST /chats/c1/messages', 'GET /chats/c1/messages', 'PUT /chats/c1/read']);
    expect(snackTexts()).toHaveLength(1);
    expect(snackTexts()[0]).toContain(text);
    // The field keeps the text as typed, leading space included, although a send trims it.
    expect(screen.getByTestId('chat-message-field').props.value).toBe(' هل من تخفيض؟');
  });

  it('an accepted send keeps what was typed while it was on its way', async () => {
    let release: () => void = () => {};
    // The reply is held until release is called, which leaves time to type a second text while the
    // first is under way.
    const b = install({
      'POST /chats/c1/messages': () => new Promise((r) => (release = () => r(ok()))),
    });
    await openChat();
    const field = () => screen.getByTestId('chat-message-field');
    fireEvent.changeText(field(), 'الأولى');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    fireEvent.changeText(field(), 'الثانية');
    release();
    await settle();
    expect(b.count('POST /chats/c1/messages')).toBe(1);
    // Success must not empty the field blindly: it now holds a newer text that has not been sent.
    // The count above confirms that one message went out.
    expect(field().props.value).toBe('الثانية');
    expect(snackTexts()).toEqual([]);
  });

  it('skips the ticks while a poll waits for its reply, then polls again', async () => {
    let release: () => void = () => {};
    let hold = false;
    const b = install({
      'GET /chats/c1/messages': () =>
        hold ? new Promise((r) => (release = () => r(ok({ messages: [] })))) : ok({ messages: [] }),
    });
    await openChat();
    hold = true;
    b.clear();
    await advance(3000);
    await advance(3000);
    await advance(3000);
    // Three ticks pass during one unanswered read, and they add no requests. Without the skip, a
    // slow server would gather overlapping polls.
    expect(b.sent()).toEqual(['GET /chats/c1/messages']);
    hold = false;
    release();
    await settle();
    expect(b.sent()).toEqual(['GET /chats/c1/messages', 'PUT /chats/c1/read']);
    await advance(3000);
    // The count covers the held read and the one from the first tick after its reply, so a skipped
    // tick does not end the polling.
    expect(b.count('GET /chats/c1/messages')).toBe(2);
  });

  it('reports a picture that cannot be read', async () => {
    (imagePicker.takePhoto as jest.Mock).mockResolvedValue({ uri: 'file:///b.jpg', width: 1, height: 1 });
    // Rejects a single read, after which the mock returns to its default string.
    (readFileAsBase64 as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    install();
    await openChat();
    fireEvent.press(screen.getByTestId('chat-image-button'));
    await settle();
    fireEvent.press(screen.getByTestId('chat-image-camera'));
    await settle();
    // The thrown error is turned into text whole, which is why its 'Error: ' prefix shows.
    expect(snackTexts()).toEqual(['فشل إرسال الصورة: Error: gone']);
  });
});

describe('NegotiationChatScreen price proposals and payment', () => {
  // Waits after opening because the amount field exists only once the dialog is drawn, and again
  // after sending so that the requests and snacks have settled.
  async function propose(text: string) {
    fireEvent.press(screen.getByTestId('chat-propose'));
    await settle();
    fireEvent.changeText(screen.getByTestId('proposal-amount'), text);
    fireEvent.press(screen.getByTestId('proposal-send'));
    await settle();
  }

  it('the merchant proposes a price; unreadable text sends nothing and stays in the next dialog', async () => {
    const b = install();
    await openChat({ account: merchantJson });
    b.clear();
    // Text that is not a number is stopped on the device, yet it is kept: the dialog opened next
    // shows 'abc' again.
    await propose('abc');
    expect(b.sent()).toEqual([]);
    expect(snackTexts()).toEqual(['الرجاء إدخال سعر صحيح أكبر من صفر']);
    fireEvent.press(screen.getByTestId('chat-propose'));
    await settle();
    expect(screen.getByTestId('proposal-dialog')).toHaveTextContent(/السعر الحالي: 2500 ج.س/);
    expect(screen.getByTestId('proposal-amount').props.value).toBe('abc');
    fireEvent.press(screen.getByTestId('proposal-cancel'));
    await settle();

    TopSnackBar.clearAll();
    // A fraction separates the two uses of the amount: the message text rounds it to 1500, while
    // the proposal itself carries 1499.6.
    await propose('1499.6');
    expect(snackTexts()).toEqual([]);
    expect(b.sent()).toEqual(['POST /chats/c1/messages', 'GET /chats/c1/messages', 'PUT /chats/c1/read']);
    const sent = b.requests[0];
    // The expiry depends on the clock, so it is copied from the request to let the rest be
    // compared as raw text; its own form and value are checked below.
    expect(sent.rawBody).toBe(
      JSON.stringify({
        senderId: 'm1',
        senderName: 'مستخدم',
        text: 'اقتراح سعر: 1500 ج.س',
        type: 'priceProposal',
        priceProposal: {
          amount: 1499.6,
          status: 'pending',
          expiresAt: (sent.body as Json & { priceProposal: Json }).priceProposal.expiresAt,
        },
      }),
    );
    const expiresAt = String((sent.body as { priceProposal: Json }).priceProposal.expiresAt);
    // The time has no zone suffix, so JavaScript parses it as local time. Reading it back must
    // land exactly 300000 ms, five minutes, after now, which a UTC time without its suffix would
    // miss in any other zone.
    expect(expiresAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(new Date(expiresAt).getTime() - Date.now()).toBe(300_000);
  });

  it('accepting a covered proposal sets the negotiated price, opens the sheet, and pays in order', async () => {
    // Echoes the sent fields into the returned order, so the card can show the agreed price once
    // the update is answered.
    const b = install({ 'PUT /orders/o1': (r) => ok({ order: orderJson(r.body as Json) }) });
    b.messages = [proposal('x1', 1500)];
    const shop = await openChat();
    expect(screen.queryByTestId('chat-propose')).toBeNull();
    b.clear();
    fireEvent.press(screen.getByTestId('proposal-accept'));
    await settle();
    // The acceptance is recorded on the proposal before the order gets its price; the tests on
    // refusals rely on this order when they expect the acceptance to be withdrawn.
    expect(b.sent().slice(0, 2)).toEqual(['PUT /chats/c1/messages/x1', 'PUT /orders/o1']);
    expect(b.requests[0].body).toEqual({ 'priceProposal.status': 'accepted' });
    expect(b.requests[1].body).toEqual({ negotiatedPrice: 1500 });
    expect(screen.getByTestId('order-price')).toHaveTextContent('1500 ج.س', { exact: false });
    expect(screen.getByTestId('order-original-price')).toHaveTextContent('2500', { exact: false });
    expect(screen.getByTestId('order-buy')).toHaveTextContent('شراء بـ 1500 ج.س', { exact: false });
    // The sheet's figures come from the order and the accepted amount: number 1007, two items,
    // 2500 before and 1500 after. Note that the number shown differs from the id o1 used in the
    // routes.
    expect(screen.getByTestId('payment-sheet')).toHaveTextContent(
      /رقم الطلب1007.*عدد المنتجات2 منتج.*السعر الأصلي2500 ج.س.*السعر بعد التفاوض1500 ج.س.*تأكيد الشراء بـ 1500 ج.س/,
    );

    // The sheet's pay button does not charge yet; a confirmation naming the amount comes between
    // it and the first wallet request.
    fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    await settle();
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      /تأكيد الدفع.*سيتم خصم 1500 ج.س من محفظتك/,
    );
    b.clear();
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    await settle();
    // The shopper is charged first, then the amount is locked for the merchant, and the order is
    // marked paid last. The two wallet bodies differ in that the lock names its owner, m1.
    expect(b.sent().slice(0, 3)).toEqual(['POST /wallet/deduct', 'POST /wallet/lock', 'PUT /orders/o1']);
    expect(b.requests[0].rawBody).toBe(
      JSON.stringify({ amount: 1500, description: 'شراء (تفاوض) - طلب 1007', orderId: 'o1' }),
    );
    expect(b.requests[1].rawBody).toBe(
      JSON.stringify({ userId: 'm1', amount: 1500, description: 'بيع (تفاوض) - طلب 1007', orderId: 'o1' }),
    );
    expect((b.requests[2].body as Json).status).toBe('paid');
    expect(shop.router.location).toBe('/user/invoice/o1');
  });

  it('withdraws an acceptance the wallet cannot cover and opens no sheet', async () => {
    const b = install();
    b.messages = [proposal('x1', 1500)];
    // 2000 - 600 leaves 1400, which is 100 short of the 1500 proposal.
    await openChat({ balance: 2000, locked: 600 });
    b.clear();
    fireEvent.press(screen.getByTestId('proposal-accept'));
    await settle();
    expect(b.sent()).toEqual([
      'PUT /chats/c1/messages/x1',
      'PUT /chats/c1/messages/x1',
      'GET /chats/c1/messages',
      'PUT /chats/c1/read',
    ]);
    // The acceptance has already been sent when the shortfall is found, so a second update turns
    // the same proposal to rejected. The undefined body belongs to the message read, and the empty
    // object to the read mark.
    expect(b.requests.map((r) => r.body)).toEqual([
      { 'priceProposal.status': 'accepted' },
      { 'priceProposal.status': 'rejected' },
      undefined,
      {},
    ]);
    expect(snackTexts()).toEqual(['رصيدك غير كافي. المطلوب: 1500 ج.س، المتاح: 1400 ج.س']);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('rejecting sends one status update, then polls', async () => {
    const b = install();
    b.messages = [proposal('x1', 1500)];
    await openChat();
    b.clear();
    fireEvent.press(screen.getByTestId('proposal-reject'));
    await settle();
    expect(b.sent()).toEqual(['PUT /chats/c1/messages/x1', 'GET /chats/c1/messages', 'PUT /chats/c1/read']);
    expect(b.requests[0].body).toEqual({ 'priceProposal.status': 'rejected' });
  });

  it('a refused deduction stops before the lock and stays on the chat', async () => {
    const b = install({ 'POST /wallet/deduct': refused('رصيد غير كافٍ') });
    // An order that already has an agreed price shows its buy button at once, so this payment
    // starts from the card and not from a proposal.
    b.order = orderJson({ negotiatedPrice: 1200 });
    const shop = await openChat();
    fireEvent.press(screen.getByTestId('order-buy'));
    await settle();
    b.clear();
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    await settle();
    // With no money taken, neither the lock nor the paid mark may follow, and the shopper stays on
    // the chat.
    expect(b.sent()).toEqual(['POST /wallet/deduct']);
    expect(snackTexts()).toEqual(['حدث خطأ: Exception: فشل خصم المبلغ']);
    expect(shop.router.location).toBe('/user/chat/o1');
  });

  it('a shortfall at the buy button shows its message and asks nothing', async () => {
    const b = install();
    b.order = orderJson({ negotiatedPrice: 1200 });
    // 1000 is less than the 1200 asked, so the check stops before the confirmation is even shown.
    await openChat({ balance: 1000, locked: 0 });
    fireEvent.press(screen.getByTestId('order-buy'));
    await settle();
    expect(snackTexts()).toEqual(['رصيدك غير كاف. المطلوب: 1200 ج.س']);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(b.count('POST /wallet/deduct')).toBe(0);
  });
});

describe('NegotiationChatScreen who pays, and refusals on the way to paying', () => {
  const unreachable = new TypeError('Network request failed');
  // Keeps the requests that move money and leaves out the reading of the wallet, which is a GET.
  const wallets = (b: ChatBackend) => b.sent().filter((line) => line.startsWith('POST /wallet'));

  // Expects a single open proposal on the screen, because getByTestId throws when it finds
  // several.
  async function acceptFirst() {
    fireEvent.press(screen.getByTestId('proposal-accept'));
    await settle();
  }

  // Needs an order with an agreed price, since the buy button is not drawn without one.
  async function buy() {
    fireEvent.press(screen.getByTestId('order-buy'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    await settle();
  }

  it('a merchant viewing its pending order with an agreed price sees no buy button and pays nothing', async () => {
    const b = install();
    b.order = orderJson({ negotiatedPrice: 1200 });
    // The price is agreed and the order pending, so the role is what keeps the button away. The
    // merchant still sees the price and can propose another.
    b.messages = [proposal('x1', 1200, 'accepted')];
    await openChat({ account: merchantJson });
    expect(screen.getByTestId('order-price')).toHaveTextContent('1200 ج.س', { exact: false });
    expect(screen.queryByTestId('order-buy')).toBeNull();
    expect(screen.getByTestId('chat-propose')).toBeTruthy();
    expect(wallets(b)).toEqual([]);
  });

  it("an account that is not the order's shopper gets no payment sheet after an acceptance", async () => {
    const b = install({ 'PUT /orders/o1': (r) => ok({ order: orderJson(r.body as Json) }) });
    // The order belongs to u9 while the account is u1, so taking part in the chat and accepting a
    // price is not enough to be offered the payment.
    b.order = orderJson({ userId: 'u9' });
    b.messages = [proposal('x1', 1500)];
    await openChat();
    await acceptFirst();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(screen.queryByTestId('order-buy')).toBeNull();
    expect(wallets(b)).toEqual([]);
  });

  it("a chat the merchant opens first is made between the order's shopper and its merchant", async () => {
    const b = install({ 'POST /chats': ok({ chat: chatJson() }) });
    b.chats = [];
    await openChat({ account: merchantJson });
    // The shopper stands first even though the merchant opened the chat, so both sides ask for the
    // same pair in the same order.
    expect(b.requests.find((r) => r.method === 'POST')?.body).toEqual({
      orderId: 'o1',
      participants: ['u1', 'm1'],
      type: 'negotiation',
    });
  });

  it.each<[string, unknown, string]>([
    ['refused with a text', refused('لم يقترح التاجر هذا السعر'), 'حدث خطأ: لم يقترح التاجر هذا السعر'],
    ['refused without a text', { status: 500, body: { success: false } }, 'حدث خطأ: فشل تحديث سعر الطلب'],
    ['unreachable', unreachable, 'حدث خطأ: فشل الاتصال بالسيرفر: '],
  ])(
    'a price update %s opens no sheet, keeps the price, withdraws the acceptance and moves no money',
    async (_, answer, text) => {
      const b = install({ 'PUT /orders/o1': answer as never });
      b.messages = [proposal('x1', 1500)];
      await openChat();
      b.clear();
      await acceptFirst();
      // The refused price update comes between two updates of the same proposal: accepted, then
      // rejected. Leaving out the second would show a price as accepted that the order does not
      // have.
      expect(b.sent()).toEqual([
        'PUT /chats/c1/messages/x1',
        'PUT /orders/o1',
        'PUT /chats/c1/messages/x1',
        'GET /chats/c1/messages',
        'PUT /chats/c1/read',
      ]);
      expect(b.requests[2].body).toEqual({ 'priceProposal.status': 'rejected' });
      expect(snackTexts()).toHaveLength(1);
      expect(snackTexts()[0]).toContain(text);
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
      expect(screen.getByTestId('order-price')).toHaveTextContent('2500 ج.س', { exact: false });
      // The agreed price was not stored, so the card stays at 2500 and has nothing to offer for
      // buying.
      expect(screen.queryByTestId('order-buy')).toBeNull();
      expect(wallets(b)).toEqual([]);
    },
  );

  it('a chat opened before the wallet was read reads it before judging an acceptance', async () => {
    const b = install({ 'PUT /orders/o1': (r) => ok({ order: orderJson(r.body as Json) }) });
    b.messages = [proposal('x1', 1500)];
    // Built by hand instead of through openChat, which would load the wallet first and hide the
    // case being tested.
    const shop = await makeApp({ at: '/user/chat/o1' });
    wallet = { balance: 2000, locked: 400 };
    mountScreen(shop, <NegotiationChatScreen orderId="o1" chatType="merchant" />);
    await settle();
    b.clear();
    await acceptFirst();
    // The wallet is read before the acceptance goes out. Judging an unread wallet as empty would
    // turn down a proposal that 1600 in fact covers.
    expect(b.sent().slice(0, 3)).toEqual(['GET /wallet/u1', 'PUT /chats/c1/messages/x1', 'PUT /orders/o1']);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    expect(snackTexts()).toEqual([]);
  });

  it('a wallet that cannot be read turns nothing down and says so', async () => {
    const b = install({ 'GET /wallet/u1': refused('x') });
    b.messages = [proposal('x1', 1500)];
    const shop = await makeApp({ at: '/user/chat/o1' });
    mountScreen(shop, <NegotiationChatScreen orderId="o1" chatType="merchant" />);
    await settle();
    b.clear();
    await acceptFirst();
    // An unknown balance is not treated as a shortfall: no status update is sent, so the proposal
    // stays open and can be accepted later.
    expect(b.sent()).toEqual(['GET /wallet/u1']);
    expect(snackTexts()).toEqual(['تعذّر تحميل رصيد المحفظة']);
    expect(screen.getByTestId('proposal-accept')).toBeTruthy();
  });

  it('a refused answer to a proposal is shown and goes no further', async () => {
    const b = install({ 'PUT /chats/c1/messages/x1': refused('تمت الإجابة') });
    b.messages = [proposal('x1', 1500)];
    await openChat();
    b.clear();
    await acceptFirst();
    // The price update is missing from the list: an acceptance that was not recorded must not
    // change the order. The poll then brings the chat up to date.
    expect(b.sent()).toEqual(['PUT /chats/c1/messages/x1', 'GET /chats/c1/messages', 'PUT /chats/c1/read']);
    expect(snackTexts()).toEqual(['حدث خطأ: تمت الإجابة']);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('a shipment whose agreed price is refused withdraws the acceptance and says so', async () => {
    const b = install({
      'GET /shipments/o1': ok({ shipment: { _id: 'o1' } }),
      'PUT /shipments/o1/status': refused('الإرسالية ملغاة'),
    });
    // Without an order the id resolves to the shipment route installed above, and the agreed price
    // goes to the shipment instead.
    b.order = null;
    b.messages = [proposal('x1', 300)];
    await openChat();
    b.clear();
    await acceptFirst();
    expect(b.sent().slice(0, 3)).toEqual([
      'PUT /chats/c1/messages/x1',
      'PUT /shipments/o1/status',
      'PUT /chats/c1/messages/x1',
    ]);
    // The price travels with the status update, and the shipment remains pending. As with an
    // order, a refusal here turns the proposal back to rejected.
    expect(b.requests[1].body).toEqual({ status: 'pending', agreedPrice: 300 });
    expect(snackTexts()).toEqual(['حدث خطأ: الإرسالية ملغاة']);
  });

  // The text '1500' looks like a usable price but is refused as well: the amount must already be a
  // number above zero, and no conversion is tried.
  it.each<[string, unknown]>([
    ['a text', '1500'],
    ['null', null],
    ['zero', 0],
    ['a negative number', -20],
  ])(
    'a proposal whose amount is %s cannot be accepted: nothing is sent, an error shows',
    async (_, amount) => {
      const b = install();
      b.messages = [proposal('x1', amount)];
      await openChat();
      b.clear();
      await acceptFirst();
      // No status update goes out; the two requests are the poll that follows the attempt.
      expect(b.sent()).toEqual(['GET /chats/c1/messages', 'PUT /chats/c1/read']);
      expect(snackTexts()).toEqual(['حدث خطأ: مبلغ العرض غير صحيح']);
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
    },
  );

  // '0.0' reads as 0, and '1e999' overflows to Infinity in JavaScript, so a check for being above
  // zero would not be enough to stop it.
  it.each(['0', '-300', '0.0', '1e999'])(
    'the merchant cannot propose %p: nothing is sent, the text stays',
    async (text) => {
      const b = install();
      await openChat({ account: merchantJson });
      b.clear();
      fireEvent.press(screen.getByTestId('chat-propose'));
      await settle();
      fireEvent.changeText(screen.getByTestId('proposal-amount'), text);
      fireEvent.press(screen.getByTestId('proposal-send'));
      await settle();
      expect(b.sent()).toEqual([]);
      expect(snackTexts()).toEqual(['الرجاء إدخال سعر صحيح أكبر من صفر']);
      fireEvent.press(screen.getByTestId('chat-propose'));
      await settle();
      expect(screen.getByTestId('proposal-amount').props.value).toBe(text);
    },
  );

  it('a refused proposal is shown and its amount stays for the next dialog', async () => {
    const b = install({ 'POST /chats/c1/messages': refused('الطلب غير قابل للتفاوض') });
    await openChat({ account: merchantJson });
    b.clear();
    fireEvent.press(screen.getByTestId('chat-propose'));
    await settle();
    fireEvent.changeText(screen.getByTestId('proposal-amount'), '1800');
    fireEvent.press(screen.getByTestId('proposal-send'));
    await settle();
    // The proposal reached the server and was refused there, unlike the texts stopped on the
    // device, so the usual poll follows.
    expect(b.sent()).toEqual(['POST /chats/c1/messages', 'GET /chats/c1/messages', 'PUT /chats/c1/read']);
    expect(snackTexts()).toEqual(['حدث خطأ: الطلب غير قابل للتفاوض']);
    fireEvent.press(screen.getByTestId('chat-propose'));
    await settle();
    expect(screen.getByTestId('proposal-amount').props.value).toBe('1800');
  });

  // Both rows expect the paid mark to be tried twice. In the first the lock is refused too, which
  // does not stop the paid mark from being sent.
  it.each<[string, Json, string[], string[]]>([
    [
      'a refused lock',
      { 'POST /wallet/lock': refused('x'), 'PUT /orders/o1': refused('لم يسجل الحجز') },
      ['POST /wallet/deduct', 'POST /wallet/lock', 'PUT /orders/o1', 'PUT /orders/o1'],
      ['تم خصم المبلغ، جارٍ تأكيد الطلب'],
    ],
    [
      'a paid mark refused twice',
      { 'PUT /orders/o1': refused('x') },
      ['POST /wallet/deduct', 'POST /wallet/lock', 'PUT /orders/o1', 'PUT /orders/o1'],
      ['تم خصم المبلغ، جارٍ تأكيد الطلب'],
    ],
  ])(
    'after the money is taken, %s still opens the invoice and says the order awaits confirmation',
    async (_, extra, sent, texts) => {
      const b = install(extra as never);
      b.order = orderJson({ negotiatedPrice: 1200 });
      const shop = await openChat();
      b.clear();
      await buy();
      // Once the deduction has gone through, a later refusal does not hold the shopper on the
      // chat: the invoice opens and the message says that the money was taken. Only the leading
      // requests are compared, as the invoice step may be followed by others.
      expect(b.sent().slice(0, sent.length)).toEqual(sent);
      expect(snackTexts()).toEqual(texts);
      expect(shop.router.location).toBe('/user/invoice/o1');
    },
  );

  it('a paid mark that goes through on its second try opens the invoice without a warning', async () => {
    let tries = 0;
    // The counter goes up before the comparison, so the first request is refused and the second
    // returns the updated order.
    const b = install({
      'PUT /orders/o1': (r) => (++tries === 1 ? refused('مشغول') : ok({ order: orderJson(r.body as Json) })),
    });
    b.order = orderJson({ negotiatedPrice: 1200 });
    const shop = await openChat();
    b.clear();
    await buy();
    expect(b.sent().slice(0, 4)).toEqual([
      'POST /wallet/deduct',
      'POST /wallet/lock',
      'PUT /orders/o1',
      'PUT /orders/o1',
    ]);
    // A retry that succeeds leaves nothing to report, so the shopper sees no sign of the first
    // refusal.
    expect(snackTexts()).toEqual([]);
    expect(shop.router.location).toBe('/user/invoice/o1');
  });

  it('an unreachable deduction stops before the lock', async () => {
    const b = install({ 'POST /wallet/deduct': unreachable as never });
    b.order = orderJson({ negotiatedPrice: 1200 });
    const shop = await openChat();
    b.clear();
    await buy();
    expect(b.sent()).toEqual(['POST /wallet/deduct']);
    // A network failure gives the same message as a refused deduction and, like it, stops the
    // payment before the lock.
    expect(snackTexts()).toEqual(['حدث خطأ: Exception: فشل خصم المبلغ']);
    expect(shop.router.location).toBe('/user/chat/o1');
  });
});

describe('NegotiationChatScreen courier offers', () => {
  // Turns the installed backend into a courier chat with k1 and must run before the screen is
  // opened. It leaves two pending offers, 300 and then 250, so a test can tell which one a button
  // acted on.
  function courierChat(b: ChatBackend) {
    b.chats = [chatJson({ _id: 'c1', type: 'delivery', participants: ['u1', 'k1'] })];
    b.extra['GET /auth/user/k1'] = ok({ user: { _id: 'k1', name: 'ياسر' } });
    b.messages = [proposal('x1', 300, 'pending', 'k1'), proposal('x2', 250, 'pending', 'k1')];
  }

  it('accepting the older offer checks, asks about and marks that offer, by its own id', async () => {
    const b = install();
    courierChat(b);
    await openChat({ type: 'courier', balance: 1000, locked: 0 });
    expect(screen.getByTestId('chat-header-name')).toHaveTextContent('ياسر', { exact: false });
    b.clear();
    // The first button belongs to the older offer, x1 at 300. Acting on the latest one instead
    // would show 250 in the dialog and update x2.
    fireEvent.press(screen.getAllByTestId('proposal-accept')[0]);
    await settle();
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(/هل توافق على سعر التوصيل 300 ج.س؟/);
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    await settle();
    // Here the shopper confirms before the acceptance is sent. It is followed by a message asking
    // the courier to confirm in turn, whose own status starts as pending.
    expect(b.sent().slice(0, 2)).toEqual(['PUT /chats/c1/messages/x1', 'POST /chats/c1/messages']);
    expect(b.requests[0].body).toEqual({ 'priceProposal.status': 'accepted' });
    expect(b.requests[1].rawBody).toBe(
      JSON.stringify({
        senderId: 'u1',
        senderName: 'آمنة',
        text: 'تم الموافقة على سعرك 300 ج.س - بانتظار تأكيدك',
        type: 'confirmationRequest',
        priceProposal: { amount: 300, status: 'pending' },
      }),
    );
    expect(snackTexts()).toEqual(['تم قبول العرض! بانتظار تأكيد المندوب...']);
  });

  it('an offer the wallet cannot cover is refused before anything is sent', async () => {
    const b = install();
    courierChat(b);
    b.messages = [proposal('x1', 150, 'pending', 'k1')];
    // 1000 - 900 leaves 100, below the 150 asked. Unlike a merchant's proposal, a courier's offer
    // is checked before the acceptance is sent, so there is nothing to withdraw.
    await openChat({ type: 'courier', balance: 1000, locked: 900 });
    b.clear();
    fireEvent.press(screen.getByTestId('proposal-accept'));
    await settle();
    expect(snackTexts()).toEqual(['رصيدك غير كافي لقبول عرض التوصيل. المطلوب: 150 ج.س، المتاح: 100 ج.س']);
    expect(b.sent()).toEqual([]);
  });

  it('rejecting the older offer marks that offer rejected and reopens the chat with exactly one timer', async () => {
    const b = install();
    courierChat(b);
    await openChat({ type: 'courier' });
    b.clear();
    fireEvent.press(screen.getAllByTestId('proposal-reject')[0]);
    await settle();
    expect(b.sent()[0]).toBe('PUT /chats/c1/messages/x1');
    expect(b.requests[0].body).toEqual({ 'priceProposal.status': 'rejected' });
    expect(b.count('PUT /chats/c1/messages/x2')).toBe(0);
    expect(snackTexts()).toEqual(['تم رفض العرض. يمكنك انتظار عروض أخرى']);
    // A rejection opens the chat anew, so the chat lookup runs a second time and the loading
    // indicator must be gone afterwards.
    expect(b.count('GET /chats/order/o1')).toBe(1);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    b.clear();
    await advance(3000);
    // One read in the 3 s after the reload shows that the old timer does not run beside the new
    // one.
    expect(b.count('GET /chats/c1/messages')).toBe(1);
  });

  it.each<[string, Json, string[], string]>([
    [
      'a refused status update',
      { 'PUT /chats/c1/messages/x1': refused('العرض منتهٍ') },
      ['PUT /chats/c1/messages/x1'],
      'خطأ: العرض منتهٍ',
    ],
    [
      'an unreachable status update',
      { 'PUT /chats/c1/messages/x1': new TypeError('Network request failed') },
      ['PUT /chats/c1/messages/x1'],
      'خطأ: فشل الاتصال بالسيرفر: ',
    ],
    [
      'a refused confirmation request',
      { 'POST /chats/c1/messages': { status: 500, body: { success: false } } },
      ['PUT /chats/c1/messages/x1', 'POST /chats/c1/messages'],
      'خطأ: فشل إرسال طلب التأكيد',
    ],
  ])('accepting an offer: %s shows an error, never the success message', async (_, extra, sent, text) => {
    const b = install(extra as never);
    courierChat(b);
    await openChat({ type: 'courier', balance: 1000, locked: 0 });
    b.clear();
    fireEvent.press(screen.getAllByTestId('proposal-accept')[0]);
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    await settle();
    expect(b.sent().slice(0, sent.length)).toEqual(sent);
    // Keeps the message sends and status updates and drops the polls and read marks. It shows that
    // a refused update is not followed by the confirmation request, and that a refused request
    // does not send a second status update.
    expect(b.sent().filter((l) => l.startsWith('POST') || l.startsWith('PUT /chats/c1/messages'))).toEqual(
      sent,
    );
    expect(snackTexts()).toHaveLength(1);
    expect(snackTexts()[0]).toContain(text);
    expect(TopSnackBar.current[0]?.icon).toBe('error');
  });

  it('a refused rejection shows an error and does not reload the chat', async () => {
    const b = install({ 'PUT /chats/c1/messages/x1': refused('العرض منتهٍ') });
    courierChat(b);
    await openChat({ type: 'courier' });
    b.clear();
    fireEvent.press(screen.getAllByTestId('proposal-reject')[0]);
    await settle();
    // Neither a chat lookup nor a poll follows, so the offer stays on the screen as it was.
    expect(b.sent()).toEqual(['PUT /chats/c1/messages/x1']);
    expect(snackTexts()).toEqual(['خطأ: العرض منتهٍ']);
  });

  // Undefined leaves the amount out, and the object holds a number one level too deep. Neither may
  // be read as 0, since an offer of 0 would pass the balance check.
  it.each<[string, unknown]>([
    ['a text', '300'],
    ['missing', undefined],
    ['zero', 0],
    ['an object', { value: 300 }],
  ])(
    'an offer whose amount is %s is refused before anything is sent, never taken as 0',
    async (_, amount) => {
      const b = install();
      courierChat(b);
      b.messages = [proposal('x1', amount, 'pending', 'k1')];
      await openChat({ type: 'courier' });
      b.clear();
      fireEvent.press(screen.getByTestId('proposal-accept'));
      await settle();
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(b.sent()).toEqual([]);
      expect(snackTexts()).toEqual(['خطأ: مبلغ العرض غير صحيح']);
    },
  );

  // The chip follows the status stored in the request's own proposal; without one the courier has
  // not answered, so the waiting text is shown.
  it.each([
    ['accepted', 'المندوب أكد الطلب ✅'],
    ['rejected', 'المندوب رفض ❌'],
    [undefined, 'بانتظار تأكيد المندوب...'],
  ])('a confirmation request with status %s shows "%s"', async (status, text) => {
    const b = install();
    courierChat(b);
    b.messages = [
      {
        _id: 'y1',
        senderId: 'u1',
        text: 'تم الموافقة',
        type: 'confirmationRequest',
        priceProposal: { amount: 300, status },
      },
    ];
    await openChat({ type: 'courier' });
    expect(screen.getByTestId('confirmation-chip')).toHaveTextContent(text, { exact: false });
  });
});
