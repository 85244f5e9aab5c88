/*
 * Plays one price negotiation from both sides: the shopper clicks through the app while the
 * merchant first acts through API calls made with a separate token. The cart leads to a pending
 * order and a chat, the merchant posts a lower price there, and the shopper accepts and pays it.
 * The order id taken from the chat's address links the rest, since the chat, the order and both
 * wallets are read back by it. Each step needs the one before, so a failure early on stops the
 * whole road.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { accounts, expectPath, signInAs } from './helpers';

type Json = Record<string, unknown>;

/**
 * The product fields this test reads. The reply is cast to this shape without a check, so a field
 * missing from the feed arrives as undefined and the search below finds no product.
 */
interface CatalogueProduct {
  _id: string;
  merchantId: string;
  price: number;
  stock: number;
  isNegotiable: boolean;
}

/**
 * Returns a whole options object, so a GET can take it as it is and a POST can spread it beside
 * `data`.
 */
function bearer(token: string): { headers: Record<string, string> } {
  return { headers: { Authorization: `Bearer ${token}` } };
}

/**
 * Without a token the request goes out with no Authorization header. The status is checked before
 * the body is parsed, so an error page that isn't JSON fails with the path in the message and not
 * as a parse error.
 */
async function getJson(request: APIRequestContext, path: string, token?: string): Promise<Json> {
  const reply = await request.get(path, token === undefined ? undefined : bearer(token));
  expect(reply.ok(), `GET ${path}`).toBe(true);
  const body = (await reply.json()) as Json;
  expect(body.success, `GET ${path}`).toBe(true);
  return body;
}

/**
 * Goes by `success` alone and puts the whole reply in the failure message, so a refusal shows the
 * server's own reason.
 */
async function postJson(request: APIRequestContext, path: string, token: string, data: Json): Promise<Json> {
  const reply = await request.post(path, { ...bearer(token), data });
  const body = (await reply.json()) as Json;
  expect(body.success, `POST ${path}: ${JSON.stringify(body)}`).toBe(true);
  return body;
}

/**
 * Signs in over the API with no page opened, which lets the test speak for the merchant while the
 * page belongs to the shopper.
 */
async function loginToken(request: APIRequestContext, account: { phone: string; password: string }) {
  const reply = await request.post('/api/auth/login', { data: account });
  const body = (await reply.json()) as { success: boolean; token: string };
  expect(body.success).toBe(true);
  return body.token;
}

async function userIdOf(request: APIRequestContext, token: string): Promise<string> {
  const user = (await getJson(request, '/api/auth/me', token)).user as Json;
  // `_id` wins when both are there. The type check below makes the cast true: a missing id stops
  // here and doesn't reach later comparisons as undefined.
  const id = user._id ?? user.id;
  expect(typeof id).toBe('string');
  return id as string;
}

/** The chat the shopper's screen opened for the order, as the merchant sees it. */
async function negotiationChatId(
  request: APIRequestContext,
  token: string,
  orderId: string,
): Promise<string> {
  // Filled inside the poll and returned after it, because the poll hands back no value of its own.
  let chatId = '';
  await expect
    .poll(async () => {
      const body = await getJson(request, `/api/chats/order/${encodeURIComponent(orderId)}`, token);
      const chat = (body.chats as Json[]).find((c) => c.type === 'negotiation');
      // A missing chat or an id that isn't a string becomes '', which keeps the poll asking.
      chatId = typeof chat?._id === 'string' ? chat._id : '';
      return chatId;
    })
    .not.toBe('');
  return chatId;
}

test.describe('a shopper negotiates the price of a cart with its merchant', () => {
  test('the merchant proposes a lower price, the shopper accepts and pays it from the wallet', async ({
    page,
    browser,
  }) => {
    const shopperToken = await signInAs(page, accounts.shopper);
    const shopperId = await userIdOf(page.request, shopperToken);
    const merchantToken = await loginToken(page.request, accounts.merchant);
    const merchantId = await userIdOf(page.request, merchantToken);

    // The newest negotiable in-stock product of the seed merchant in the shopper's city feed.
    const feed = (await getJson(page.request, `/api/products?city=${encodeURIComponent('الخرطوم')}`))
      .products as CatalogueProduct[];
    // Takes the first match in feed order. A price of 0 must be left out, as no proposal could
    // then be lower.
    const product = feed.find(
      (p) => p.merchantId === merchantId && p.isNegotiable && p.stock > 0 && p.price > 0,
    );
    expect(product, 'a negotiable product of the seed merchant').toBeDefined();
    const { _id: productId, price } = product as CatalogueProduct;
    // A whole amount under the cart's total, so the chat's rounding shows it unchanged.
    const proposal = Math.floor(price * 0.8);
    // A price of 999 gives 799.2, cut to 799. The two amounts must differ, or the later checks
    // couldn't tell the agreed price from the cart's total.
    expect(proposal).toBeLessThan(price);

    // The shell loads the wallet the chat checks the proposal against.
    await page.goto('/user/home');
    // Wait for the balance before moving on. From here the shopper gets about by clicks, since
    // another `goto` would start the app afresh and drop what it has loaded.
    await expect(page.getByTestId('wallet-chip-balance')).toBeVisible();
    const card = page.getByTestId(`product-card-${productId}`);
    await expect(card).toBeVisible();
    await card.click();
    await expectPath(page, `/user/product/${productId}`);
    await page.getByTestId('product-add-to-cart').click();
    await expectPath(page, '/user/cart');
    // The shell keeps its own cart page alive off screen; the pushed cart is the one shown.
    const cartScreen = page.getByTestId('CartScreen').filter({ visible: true });
    await expect(cartScreen).toBeVisible();

    const negotiate = cartScreen.getByTestId('cart-negotiate');
    await expect(negotiate).toHaveText('تفاوض');
    await negotiate.click();
    // The order id isn't known yet, so this accepts any path with at least one character after
    // `/user/chat/`.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toMatch(/^\/user\/chat\/./);
    // The path holds the id percent-encoded. It is decoded once here and encoded again for each
    // API path.
    const orderId = decodeURIComponent(new URL(page.url()).pathname.slice('/user/chat/'.length));
    const orderPath = `/api/orders/${encodeURIComponent(orderId)}`;
    const opened = (await getJson(page.request, orderPath, shopperToken)).order as Json;
    // A total equal to one product's price also shows that the cart held a single piece.
    expect(opened).toMatchObject({ status: 'pending', userId: shopperId, merchantId, totalPrice: price });
    // Passes whether the field is absent or null; a 0 would fail.
    expect(opened.negotiatedPrice ?? null).toBeNull();

    const screen = page.getByTestId('NegotiationChatScreen');
    await expect(screen.getByTestId('order-card')).toBeVisible();
    await expect(screen.getByTestId('chat-empty')).toBeVisible();

    // The shopper's text reaches the merchant's side of the chat.
    const greeting = `هل يمكن تخفيض السعر؟ ${Date.now()}`;
    await screen.getByTestId('chat-message-field').fill(greeting);
    await screen.getByTestId('chat-send').click();
    await expect(screen.getByTestId('chat-bubble').filter({ hasText: greeting })).toBeVisible();
    await expect(screen.getByTestId('chat-message-field')).toHaveValue('');
    // Asked with the merchant's token, so it also shows that the merchant can find the chat by the
    // order.
    const chatId = await negotiationChatId(page.request, merchantToken, orderId);
    const messagesPath = `/api/chats/${encodeURIComponent(chatId)}/messages`;
    const seen = (await getJson(page.request, messagesPath, merchantToken)).messages as Json[];
    // Compares the whole list, so exactly one message may exist at this point; fields not named
    // here are free.
    expect(seen).toEqual([expect.objectContaining({ senderId: shopperId, type: 'text', text: greeting })]);

    // The merchant's offer appears through the chat's polling, with the answers under it.
    const offerText = `اقتراح سعر: ${proposal} ج.س`;
    // The offer's expiry as the app writes it: the phone's local time five minutes on, without a
    // zone; here a phone two hours east of UTC, whatever this machine's zone.
    const expiresAt = new Date(Date.now() + (120 + 5) * 60_000).toISOString().replace('Z', '');
    // The amount goes in twice: the text serves to find the bubble, the structured part carries
    // the price to accept. Posted at 10:00 UTC, `expiresAt` reads 12:05 with no zone.
    await postJson(page.request, messagesPath, merchantToken, {
      text: offerText,
      type: 'priceProposal',
      priceProposal: { amount: proposal, status: 'pending', expiresAt },
    });
    const offer = screen.getByTestId('chat-bubble').filter({ hasText: offerText });
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await offer.getByTestId('proposal-accept').click();

    const sheet = page.getByTestId('payment-sheet');
    await expect(sheet).toBeVisible();
    // The sheet still names the cart's total while its button names the proposal: for 999, 999
    // above and 799 on the button.
    await expect(sheet).toContainText(`${Math.round(price)} ج.س`);
    const pay = sheet.getByTestId('payment-sheet-pay');
    await expect(pay).toHaveText(`تأكيد الشراء بـ ${proposal} ج.س`);
    await pay.click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText(`سيتم خصم ${proposal} ج.س من محفظتك`);
    await dialog.getByTestId('confirm-dialog-yes').click();

    await expectPath(page, `/user/invoice/${orderId}`);
    await expect(page.getByTestId('InvoiceScreen')).toBeVisible();

    const paid = (await getJson(page.request, orderPath, shopperToken)).order as Json;
    // The agreed price is stored beside the total and doesn't replace it.
    expect(paid).toMatchObject({ status: 'paid', negotiatedPrice: proposal, totalPrice: price });
    const answered = (await getJson(page.request, messagesPath, merchantToken)).messages as Json[];
    // The proposal message itself must have gone from pending to accepted. If none is found, the
    // value is undefined and the match fails.
    expect(answered.find((m) => m.type === 'priceProposal')?.priceProposal).toMatchObject({
      amount: proposal,
      status: 'accepted',
    });
    // The wallet paid the agreed price for this order, not the cart's total.
    const wallet = await getJson(page.request, `/api/wallet/${encodeURIComponent(shopperId)}`, shopperToken);
    const forOrder = (wallet.transactions as Json[]).filter((t) => t.orderId === orderId);
    // Filtering by order leaves out the wallet's other entries; comparing the whole list makes a
    // second charge for this order fail.
    expect(forOrder).toEqual([expect.objectContaining({ type: 'purchase', amount: proposal })]);

    // The merchant's wallet tab shows the agreed price held for this order.
    const merchantSide = await browser.newContext();
    // The new context has its own cookies and storage, so the merchant's sign-in leaves the
    // shopper's page alone. `finally` closes it even when an expectation fails.
    try {
      const merchantPage = await merchantSide.newPage();
      await signInAs(merchantPage, accounts.merchant);
      await merchantPage.goto('/merchant/dashboard');
      await merchantPage.getByTestId('merchant-nav-3').click();
      const walletScreen = merchantPage.getByTestId('MerchantWalletScreen');
      await expect(walletScreen.getByTestId('merchant-wallet-locked')).toBeVisible();
      // The row's text is matched on the record's `orderId` field, not on the id taken from the
      // chat's address.
      const orderNumber = String(paid.orderId);
      const held = walletScreen
        .locator('[data-testid^="merchant-tx-"]')
        .filter({ hasText: `بيع (تفاوض) - طلب ${orderNumber}` });
      await expect(held).toHaveCount(1);
      await expect(held).toContainText('محجوز');
      await expect(held).toContainText(`+${proposal} ج.س`);
      await merchantPage.screenshot({ path: test.info().outputPath('merchant-wallet-held.png') });
      const merchantWallet = await getJson(
        page.request,
        `/api/wallet/${encodeURIComponent(merchantId)}`,
        merchantToken,
      );
      // The server's record must agree with the row on screen: one incoming sale for this order,
      // at the agreed price.
      expect((merchantWallet.transactions as Json[]).filter((t) => t.orderId === orderId)).toEqual([
        expect.objectContaining({ type: 'saleIncoming', amount: proposal }),
      ]);
    } finally {
      await merchantSide.close();
    }
  });
});
