/*
 * Walks the shopping path in a browser, from the home grid through product page and cart to
 * checkout, as a visitor, as the seeded shopper and as a newly signed-up one. Expected ids, prices
 * and balances come from the JSON API through page.request and are compared with what the screens
 * draw, so the tests follow whatever products the server holds. A sign-in token leads to the user
 * id through userIdOf, and walletOf needs both. The page helpers each wait for the screen they
 * lead to, so openFromHome has to start on the home grid and addOpenProductToCart on an open
 * product page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { accounts, expectPath, OTP_CODE, signInAs } from './helpers';

type Json = Record<string, unknown>;

interface CatalogueProduct {
  _id: string;
  merchantId: string;
  price: number;
  stock: number;
}

interface Transaction {
  _id: string;
  type: string;
  amount: number;
  orderId: string | null;
}

interface WalletView {
  balance: number;
  transactions: Transaction[];
}

/** The price text the app draws: whole pounds, halves away from zero, then "ج.س". */
function priceText(price: number): string {
  // Math.round alone takes -2.5 to -2, so the absolute value is rounded and the sign put back:
  // -2.5 gives -3 and 2.5 gives 3.
  const whole = Math.sign(price) * Math.round(Math.abs(price));
  return `${whole === 0 ? 0 : whole} ج.س`;
}

function bearer(token: string): { headers: Record<string, string> } {
  return { headers: { Authorization: `Bearer ${token}` } };
}

async function getJson(request: APIRequestContext, path: string, token?: string): Promise<Json> {
  // Without a token the request carries no Authorization header, which is how the public catalogue
  // is read.
  const reply = await request.get(path, token === undefined ? undefined : bearer(token));
  expect(reply.ok(), `GET ${path}`).toBe(true);
  const body = (await reply.json()) as Json;
  // The body has its own success flag, so a 2xx reply that reports failure also stops the test
  // here, with the path in the message.
  expect(body.success, `GET ${path}`).toBe(true);
  return body;
}

async function userIdOf(request: APIRequestContext, token: string): Promise<string> {
  const body = await getJson(request, '/api/auth/me', token);
  const user = body.user as Json;
  // The id is accepted under either name; the type check that follows backs the cast on return.
  const id = user._id ?? user.id;
  expect(typeof id).toBe('string');
  return id as string;
}

async function walletOf(request: APIRequestContext, token: string, userId: string): Promise<WalletView> {
  const body = await getJson(request, `/api/wallet/${encodeURIComponent(userId)}`, token);
  const wallet = body.wallet as { balance: number };
  // The balance sits inside the reply's wallet object, while the transactions lie beside it at the
  // top level.
  return { balance: wallet.balance, transactions: body.transactions as Transaction[] };
}

async function ordersOf(request: APIRequestContext, token: string): Promise<Json[]> {
  return (await getJson(request, '/api/orders/user', token)).orders as Json[];
}

/** The catalogue the home grid shows for a city (all cities when null), newest first. */
async function catalogue(request: APIRequestContext, city: string | null): Promise<CatalogueProduct[]> {
  // City names are Arabic, so they are percent-encoded before they go into the query.
  const query = city === null ? '' : `?city=${encodeURIComponent(city)}`;
  return (await getJson(request, `/api/products${query}`)).products as CatalogueProduct[];
}

/** A new shopper signed up through the e-mailed code; its wallet starts empty. */
async function signUpFreshShopper(page: Page): Promise<{ token: string; userId: string }> {
  // Padding keeps the number at eight digits after the prefix: 4321 becomes 00004321.
  const phone = '+2499' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  // The clock and a random number together keep the address from colliding with that of an earlier
  // run or a parallel one.
  const email = `buyer.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const sent = await page.request.post('/api/auth/send-otp', { data: { phone, email } });
  expect((await sent.json()).success).toBe(true);
  const made = await page.request.post('/api/auth/verify-otp', {
    data: { phone, email, code: OTP_CODE, name: 'منى الطيب', password: 'secret123' },
  });
  const body = (await made.json()) as { success: boolean; token: string };
  expect(body.success).toBe(true);
  // An init script runs before the page's own scripts on each later navigation, so this must be
  // called before page.goto; a page that is already open would not get the token.
  await page.addInitScript((t) => {
    window.sessionStorage.setItem('auth_token', t);
  }, body.token);
  return { token: body.token, userId: await userIdOf(page.request, body.token) };
}

const card = (page: Page, productId: string) => page.getByTestId(`product-card-${productId}`);

/** Opens a product from the home grid and waits for its page. */
async function openFromHome(page: Page, productId: string): Promise<void> {
  await expect(card(page, productId)).toBeVisible();
  await card(page, productId).click();
  await expectPath(page, `/user/product/${productId}`);
  await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();
}

/** Adds the open product to the cart; for a signed-in shopper the cart page opens on top. */
async function addOpenProductToCart(page: Page): Promise<void> {
  await page.getByTestId('product-add-to-cart').click();
  // A visitor is sent to role selection instead, so this helper fails unless the page is signed
  // in.
  await expectPath(page, '/user/cart');
  await expect(page.getByTestId('CartScreen')).toBeVisible();
}

test.describe('the shopper pays for a cart', () => {
  test('a visitor browses the grid, opens a product and is sent to pick a role on add to cart', async ({
    page,
  }) => {
    const products = await catalogue(page.request, null);
    // Two products are needed because the first two cards are checked by index below.
    expect(products.length).toBeGreaterThan(1);

    await page.goto('/user/home');
    await expect(page.getByTestId('login-chip')).toBeVisible();
    await expect(card(page, products[0]._id)).toBeVisible();
    await expect(card(page, products[1]._id)).toBeVisible();

    await openFromHome(page, products[0]._id);
    // This element holds the bare rounded number without the currency, so priceText would not
    // match it.
    await expect(page.getByTestId('product-price')).toHaveText(String(Math.round(products[0].price)));
    await page.getByTestId('product-add-to-cart').click();
    await expectPath(page, '/auth/role-selection');
    await expect(page.getByText('اختر نوع حسابك')).toBeVisible();
  });

  test('the seed shopper buys two products of one merchant from the wallet', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    const userId = await userIdOf(page.request, token);
    // Read before anything is bought: both the expected balance and the set of already known
    // transactions are derived from this snapshot.
    const before = await walletOf(page.request, token, userId);

    // The two newest in-stock products of the first merchant in the shopper's city feed.
    const feed = (await catalogue(page.request, 'الخرطوم')).filter((p) => p.stock > 0);
    const merchantId = feed[0].merchantId;
    // Filtering keeps the feed's order, so these are the first two matches. With only one match b
    // is undefined, and the next check fails with a clear message before b.price is read.
    const [a, b] = feed.filter((p) => p.merchantId === merchantId);
    expect(b, 'two in-stock products of one merchant').toBeDefined();
    const amount = a.price + b.price;

    await page.goto('/user/home');
    await expect(page.getByTestId('wallet-chip')).toBeVisible();
    await openFromHome(page, a._id);
    await addOpenProductToCart(page);
    // Back from the cart to product A, back from A to the home grid.
    await page
      .getByTestId('CartScreen')
      .getByRole('button', { name: /back|رجوع/i })
      .click();
    await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();
    await page.getByTestId('product-back-button').click();
    await expectPath(page, '/user/home');
    await openFromHome(page, b._id);
    await addOpenProductToCart(page);

    await expect(page.getByTestId('cart-subtotal')).toHaveText(priceText(amount));
    await page.getByTestId('cart-buy').click();
    await expectPath(page, '/user/checkout');
    await expect(page.getByTestId(`checkout-line-${a._id}`)).toBeVisible();
    await expect(page.getByTestId(`checkout-line-${b._id}`)).toBeVisible();
    await expect(page.getByTestId('checkout-total')).toHaveText(priceText(amount));
    // The wallet has loaded once the spendable amount covers the cart.
    await expect(page.getByTestId('checkout-insufficient-label')).toHaveCount(0);
    await page.getByTestId('checkout-pay').click();

    await expect(page.getByTestId('InvoiceScreen')).toBeVisible();
    // The trailing dot in the pattern demands at least one character after the slash, so polling
    // goes on until the address really carries an order id.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toMatch(/^\/user\/invoice\/./);
    const orderId = decodeURIComponent(new URL(page.url()).pathname.slice('/user/invoice/'.length));

    const order = (await getJson(page.request, `/api/orders/${encodeURIComponent(orderId)}`, token))
      .order as Json;
    // Other fields of the order are ignored; totalPrice is compared with the unrounded sum, not
    // with the text on screen.
    expect(order).toMatchObject({ status: 'paid', merchantId, userId, totalPrice: amount });
    // The invoice shows the order's number (the people-facing one, not the record id).
    await expect(page.getByTestId('InvoiceScreen')).toContainText(String(order.orderId));
    const items = order.items as Json[];
    // Both lists are sorted because line order does not matter here, while a missing, extra or
    // repeated line still fails.
    expect(items.map((i) => i.productId).sort()).toEqual([a._id, b._id].sort());

    // The wallet lost exactly the order's amount by one purchase for this order. Other roads may
    // move the same wallet meanwhile, so the balance is checked against the transactions added since.
    const after = await walletOf(page.request, token, userId);
    const known = new Set(before.transactions.map((t) => t._id));
    const added = after.transactions.filter((t) => !known.has(t._id));
    const forOrder = added.filter((t) => t.orderId === orderId);
    // Matching a list of exactly one entry also catches a double charge for the same order.
    expect(forOrder).toEqual([expect.objectContaining({ type: 'purchase', amount })]);
    // Purchases count as negative and other types as positive. With 1000 before, an order of 300
    // and a foreign top-up of 50, the expected balance is 1000 - 300 + 50 = 750.
    const othersMoved = added
      .filter((t) => t.orderId !== orderId)
      .reduce((sum, t) => sum + (t.type === 'purchase' ? -t.amount : t.amount), 0);
    expect(after.balance).toBeCloseTo(before.balance - amount + othersMoved, 6);

    // The shell's wallet chip shows the lowered balance.
    await page.goto('/user/home');
    const chip = page.getByTestId('wallet-chip-balance');
    await expect(chip).toBeVisible();
    // The wallet is read again on each try, because a movement from elsewhere between one reading
    // and the chip's drawing would make a fixed expectation stale.
    await expect
      .poll(async () => {
        const now = await walletOf(page.request, token, userId);
        return (await chip.textContent()) === priceText(now.balance);
      })
      .toBe(true);
    await expect(chip).not.toHaveText(priceText(before.balance));
  });

  test('a shopper with an empty wallet sees "غير كافٍ" at checkout and cannot pay', async ({ page }) => {
    const { token, userId } = await signUpFreshShopper(page);
    expect((await walletOf(page.request, token, userId)).balance).toBe(0);
    // A free product would be covered even by an empty wallet, so the price must be above zero for
    // the insufficient state to appear.
    const product = (await catalogue(page.request, null)).find((p) => p.stock > 0 && p.price > 0);
    expect(product).toBeDefined();
    const { _id: productId, price } = product as CatalogueProduct;

    await page.goto('/user/home');
    await expect(page.getByTestId('wallet-chip-balance')).toHaveText(priceText(0));
    await openFromHome(page, productId);
    await addOpenProductToCart(page);
    await page.getByTestId('cart-buy').click();
    await expectPath(page, '/user/checkout');

    await expect(page.getByTestId('checkout-total')).toHaveText(priceText(price));
    await expect(page.getByTestId('checkout-spendable')).toHaveText(priceText(0));
    await expect(page.getByTestId('checkout-insufficient-label')).toHaveText('غير كافٍ');
    await expect(page.getByTestId('checkout-top-up-notice')).toBeVisible();

    // Neither a tap nor the keyboard sends anything towards a payment.
    const paymentCalls: string[] = [];
    // The listener is attached only once checkout is open, so requests made while filling the cart
    // are not counted. GETs are let through because reading orders or the wallet moves no money.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() !== 'GET' && (path.startsWith('/api/orders') || path.startsWith('/api/wallet'))) {
        paymentCalls.push(`${r.method()} ${path}`);
      }
    });
    const pay = page.getByTestId('checkout-pay');
    // Playwright normally waits for a button to be enabled; force skips that wait so the click is
    // delivered even to a disabled one.
    await pay.click({ force: true });
    await pay.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // A wrongly started payment would reach the server within this window.
    await page.waitForTimeout(1_000);
    expect(paymentCalls).toEqual([]);
    await expect(page.getByTestId('primary-button-spinner')).toHaveCount(0);
    await expectPath(page, '/user/checkout');
    await expect(page.getByTestId('InvoiceScreen')).toHaveCount(0);
    // The server's own records are checked too, so an order created by a route the listener does
    // not match would still be noticed.
    expect(await ordersOf(page.request, token)).toEqual([]);
    expect((await walletOf(page.request, token, userId)).balance).toBe(0);
  });
});
