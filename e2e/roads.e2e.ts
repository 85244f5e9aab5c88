/*
 * Follows a shopper through refused payments, a reload and the Escape key, holding what the page
 * shows against the server's orders or the requests the page sends. The first test answers the
 * deduction itself, the second listens to feed requests, and the third prepares a paid order over
 * the API before it opens the invoice. The tests that need a product count from the end of the
 * same city feed and take different ones.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { accounts, call, expectPath, signInAs, type Json } from './helpers';

interface CatalogueProduct {
  _id: string;
  name: string;
  merchantId: string;
  price: number;
  stock: number;
}

/**
 * Used both to ask for the feed and as the text expected on the city chip, so it has to be the
 * seed shopper's city.
 */
const CITY = 'الخرطوم';

async function cityFeed(request: APIRequestContext): Promise<CatalogueProduct[]> {
  return (await call(request, 'GET', `/api/products?city=${encodeURIComponent(CITY)}`))
    .products as CatalogueProduct[];
}

async function ordersOf(request: APIRequestContext, token: string): Promise<Json[]> {
  return (await call(request, 'GET', '/api/orders/user', token)).orders as Json[];
}

/**
 * Turns the id into a string so that records can be compared through a Set and with the ids caught
 * from requests.
 */
const idOf = (record: Json) => String(record._id ?? record.id);

test.describe('the shopper roads of a refused payment, a reload and the keyboard', () => {
  test('two refused payments and a reload leave one pending order in "طلباتي"', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    // The last in-stock product of the feed: the other roads buy from its front.
    const product = (await cityFeed(page.request)).filter((p) => p.stock > 0 && p.price > 0).at(-1);
    expect(product, 'an in-stock product').toBeDefined();
    const { _id: productId } = product as CatalogueProduct;
    // Taken before the first payment, so orders left by earlier runs can be subtracted at the end.
    const before = new Set((await ordersOf(page.request, token)).map(idOf));

    // The stand-in refuses every deduction, as when another shopper took the last piece.
    const deductedFor: string[] = [];
    // Notes the order id, then answers in the server's place: the deduction doesn't reach the
    // server and the wallet keeps its money.
    await page.route('**/api/wallet/deduct', async (route) => {
      deductedFor.push(String((route.request().postDataJSON() as Json).orderId));
      await route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, error: 'الكمية المطلوبة غير متوفرة: ' + product?.name }),
      });
    });

    // A locator is looked up anew at each use, so this one serves all the rounds, the reload
    // included.
    const refusal = page.getByText('حدث خطأ: Exception: فشل خصم المبلغ');
    /** From the cart page: on to checkout, pay, and see the refusal; the page stays. */
    const payFromCart = async () => {
      await page.getByTestId('cart-buy').click();
      await expectPath(page, '/user/checkout');
      // The spendable amount must be there first; before it loads, the missing "insufficient"
      // label below would prove nothing.
      await expect(page.getByTestId('checkout-spendable')).toBeVisible();
      await expect(page.getByTestId('checkout-insufficient-label')).toHaveCount(0);
      await page.getByTestId('checkout-pay').click();
      await expect(refusal).toBeVisible();
      await expectPath(page, '/user/checkout');
      // Clicking the message away matters for the next round, where a leftover one would pass for
      // a new refusal.
      await page.getByTestId('top-snackbar').filter({ hasText: 'فشل خصم المبلغ' }).click();
      await expect(refusal).toHaveCount(0);
    };
    /** Opens the product by its address (a fresh start of the app) and puts it in the cart. */
    const fillCart = async () => {
      // Each fill ends with one piece of the same product, so the third payment offers the same
      // cart as the first two.
      await page.goto(`/user/product/${encodeURIComponent(productId)}`);
      await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();
      await page.getByTestId('product-add-to-cart').click();
      await expectPath(page, '/user/cart');
    };

    await fillCart();
    await payFromCart();
    // Leaving checkout and coming back pays the same order.
    await page.getByTestId('CheckoutScreen').getByRole('button', { name: 'رجوع' }).click();
    await expectPath(page, '/user/cart');
    await payFromCart();

    // A reload empties the cart; the shopper fills it again and tries once more.
    await page.reload();
    await expect(page.getByText('السلة فارغة')).toBeVisible();
    await fillCart();
    await payFromCart();

    expect(deductedFor).toHaveLength(3);
    // Three payments for ids A, A, A leave a set of one; A, A, B would mean the reload had led to
    // a second order.
    expect(new Set(deductedFor).size).toBe(1);
    const made = (await ordersOf(page.request, token)).filter((o) => !before.has(idOf(o)));
    // Compares the full list of new orders: just one, with the id sent to the deduction, still
    // unpaid.
    expect(made.map((o) => [idOf(o), o.status])).toEqual([[deductedFor[0], 'pending']]);

    await page.unroute('**/api/wallet/deduct');
    await page.goto('/user/orders');
    await expect(page.getByText('طلباتي')).toBeVisible();
    const number = String(made[0].orderId);
    // The exact match keeps order 12 from also matching order 123.
    await expect(page.getByText('رقم الطلب: ' + number, { exact: true })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('orders-after-refusals.png') });
  });

  test('after a reload the city chip and the feed ask for the same city', async ({ page }) => {
    await signInAs(page, accounts.shopper);
    const cities: (string | null)[] = [];
    // Set before the first `goto`, or the opening feed request would be missed. A request with no
    // city is recorded as null, which the last check refuses.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/products') cities.push(url.searchParams.get('city'));
    });

    await page.goto('/user/home');
    await expect(page.getByTestId('city-chip')).toContainText(CITY);
    await expect.poll(() => cities.length).toBeGreaterThan(0);

    // Emptied in place because the listener keeps pushing into this same array.
    cities.length = 0;
    // The wait starts before the reload and is awaited after it; started later, it could miss a
    // quick response.
    const feedLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/products');
    await page.reload();
    await feedLoaded;
    await expect(page.getByTestId('city-chip')).toContainText(CITY);
    await expect(page.getByTestId('wallet-chip')).toBeVisible();
    // Every feed load since the reload asked for the city the chip shows, none for all cities.
    expect(cities.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check above has to come first.
    expect(cities.every((c) => c === CITY)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('home-after-reload.png') });
  });

  test('Escape closes the pickup-code sheet and leaves the invoice', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    // The second from the end, as the first test takes the last. With fewer than two in-stock
    // products this is undefined and the next line fails.
    const product = (await cityFeed(page.request)).filter((p) => p.stock > 0 && p.price > 0).at(-2);
    expect(product, 'an in-stock product').toBeDefined();
    const { _id, merchantId, price } = product as CatalogueProduct;
    // Builds the paid order through the API, without the checkout page. Creation comes first
    // because the calls after it need its id.
    const created = (
      await call(page.request, 'POST', '/api/orders', token, {
        merchantId,
        items: [{ productId: _id, quantity: 1 }],
        totalPrice: price,
      })
    ).order as Json;
    const id = idOf(created);
    await call(page.request, 'POST', '/api/wallet/deduct', token, {
      amount: price,
      orderId: id,
      description: 'شراء - طلب ' + String(created.orderId),
    });
    // The same amount and order id as the deduction, this time entered under the merchant's
    // `userId`.
    await call(page.request, 'POST', '/api/wallet/lock', token, {
      userId: merchantId,
      amount: price,
      orderId: id,
      description: 'بيع - طلب ' + String(created.orderId),
    });
    // Marked paid last, after both wallet steps; the invoice's badge is then expected to say so.
    await call(page.request, 'PUT', `/api/orders/${encodeURIComponent(id)}`, token, { status: 'paid' });

    await openPickupSheet(page, id);
    await page.keyboard.press('Escape');
    // The first Escape may close only the sheet, so the address is checked as well.
    await expect(page.getByTestId('pickup-sheet')).toHaveCount(0);
    await expectPath(page, `/user/invoice/${id}`);
    // With nothing open, Escape is not a way back: the invoice stays.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('InvoiceScreen')).toBeVisible();
    await expectPath(page, `/user/invoice/${id}`);
    // The sheet opens again as before.
    await page.getByTestId('invoice-menu').click();
    await page.getByTestId('invoice-menu-self_pickup').click();
    await expect(page.getByTestId('pickup-sheet')).toBeVisible();
  });
});

/**
 * Needs an order that is already paid, as it waits for the paid badge before it touches the menu.
 * Leaves the sheet open for the caller.
 */
async function openPickupSheet(page: Page, orderId: string): Promise<void> {
  await page.goto(`/user/invoice/${encodeURIComponent(orderId)}`);
  await expect(page.getByTestId('invoice-badge-text')).toHaveText('مدفوع');
  await page.getByTestId('invoice-menu').click();
  await page.getByTestId('invoice-menu-self_pickup').click();
  await expect(page.getByTestId('pickup-sheet')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pickup-sheet.png') });
}
