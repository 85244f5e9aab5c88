/*
 * Runs the real checkout page and the app's providers against an in-process backend, and checks
 * both the stored data and the exact requests sent. shopWithCart prepares a shopper whose wallet
 * is already loaded, and payRefused builds on it to reach a declined deduction. The cases then
 * cover a plain payment, a second press after the refusal, and a reload after it. In the last two
 * the order left pending has to be paid instead of a second one being created. The tests change
 * backend.store directly to alter what the backend knows without the app noticing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TopSnackBar } from '@/core/utils/TopSnackBar';
import {
  captureLog,
  mountScreen,
  restoreAfterEach,
  settle as settleTurns,
  snackTexts,
  standInApp,
} from '@test/kit';
import { CartProvider } from '@/features/user/providers/CartProvider';
import type { ProductModel } from '@/shared/models/ProductModel';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';

import { CheckoutScreen } from '../CheckoutScreen';

captureLog();

restoreAfterEach();

/**
 * Awaited after each mount and press, so that the chain of requests has run before the assertions
 * look at the results.
 */
const settle = () => settleTurns(20);

/** The stand-in backend in process, answering the app's requests; every request is recorded. */
async function startBackend() {
  const { backend, app } = await standInApp('shopper', { productCount: 24 });
  // Spread so that the cases reach store, accounts and seen directly, with the app beside them.
  return { ...backend, app };
}

type Backend = Awaited<ReturnType<typeof startBackend>>;

/** A signed-in shopper with two of the merchant's products in the cart (the first twice). */
async function shopWithCart(backend: Backend, shop = backend.app) {
  // `shop` is the backend's own app unless a case passes another set of providers, as the reload
  // does.
  const merchantId = backend.accounts.merchant._id;
  // The first product goes into the cart twice, hence the minimum stock of 2.
  const picked = [...backend.store.products.values()]
    .filter((p) => p.merchantId === merchantId && p.isActive && p.stock >= 2)
    .slice(0, 2);
  expect(picked).toHaveLength(2);
  const products: ProductModel[] = [];
  for (const p of picked) {
    // Fetched through the app's provider, so the cart holds ProductModel objects rather than the
    // backend's raw records.
    const loaded = await shop.products.getProduct(p._id);
    if (loaded === null) throw new Error('product not served: ' + p._id);
    products.push(loaded);
  }
  // Gives quantities 2 and 1, so the subtotal is twice the first price plus the second.
  shop.cart.addItem(products[0]);
  shop.cart.addItem(products[0]);
  shop.cart.addItem(products[1]);
  // With the wallet already held, the page loads nothing on opening and no wallet read shows up
  // among the recorded requests.
  await shop.wallet.loadWallet(backend.accounts.shopper._id);
  // Two pages are pushed so that there is a stack to replace; the first case later checks that
  // canPop has become false.
  void shop.router.push('/user/cart');
  void shop.router.push('/user/checkout');
  return shop;
}

/**
 * Reads the backend's store, not the app's OrdersProvider, so it shows what was really saved.
 */
function ordersOf(backend: Backend, userId: string) {
  return [...backend.store.orders.values()].filter((o) => o.userId === userId);
}

/**
 * Opens checkout on a filled cart while the money went elsewhere after the wallet was last read,
 * presses pay and sees the deduction refused; gives what the cases go on with.
 */
async function payRefused() {
  const backend = await startBackend();
  const shopperId = backend.accounts.shopper._id;
  const shop = await shopWithCart(backend);
  // Ids of the orders that already existed, so the cases can pick out the one made by the payment.
  const before = new Set(ordersOf(backend, shopperId).map((o) => o._id));
  const wallet = backend.store.wallet(shopperId);
  const kept = wallet.balance;
  // Changed only after shopWithCart has loaded the wallet: the app still holds the old figure and
  // lets the press through, while the backend has just 10 left and refuses. Set earlier, the page
  // itself would find the balance too small and block the button.
  wallet.balance = 10;
  mountScreen(shop, <CheckoutScreen />);
  await settle();
  fireEvent.press(screen.getByTestId('checkout-pay'));
  await settle();
  expect(snackTexts()).toEqual(['حدث خطأ: Exception: فشل خصم المبلغ']);
  return { backend, shopperId, shop, before, wallet, kept };
}

describe('CheckoutScreen against the stand-in backend', () => {
  beforeEach(() => TopSnackBar.clearAll());

  it('pays a cart: the order is paid, the amount taken from the shopper and held for the merchant', async () => {
    const backend = await startBackend();
    const shopperId = backend.accounts.shopper._id;
    const merchantId = backend.accounts.merchant._id;
    const shop = await shopWithCart(backend);
    // Read before paying, because a successful payment empties the cart.
    const subtotal = shop.cart.subtotal;
    const shopperBefore = backend.store.wallet(shopperId).balance;
    const merchantLockedBefore = backend.store.wallet(merchantId).lockedAmount;
    const before = new Set(ordersOf(backend, shopperId).map((o) => o._id));
    // Drops the requests made while preparing, so the list below holds only those of the checkout.
    backend.seen.length = 0;
    mountScreen(shop, <CheckoutScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();

    const created = ordersOf(backend, shopperId).filter((o) => !before.has(o._id));
    expect(created.map((o) => o.status)).toEqual(['paid']);
    const order = created[0];
    expect(order.totalPrice).toBeCloseTo(subtotal, 2);
    expect(order.items.map((i) => i.quantity)).toEqual([2, 1]);
    // The order of the steps is part of the check: the order exists before money is taken, the
    // money is taken before it is locked for the merchant, and the order is updated last of the
    // three.
    expect(backend.seen).toEqual([
      // No screen had loaded the shopper's orders: checkout reads them for an unpaid one first.
      'GET /orders/user',
      'POST /orders',
      'POST /wallet/deduct',
      'POST /wallet/lock',
      'PUT /orders/' + order?._id,
      'GET /auth/me',
    ]);
    expect(snackTexts()).toEqual([]);
    expect(shop.router.location).toBe('/user/invoice/' + order?._id);
    expect(shop.router.canPop).toBe(false);
    expect(shop.cart.isEmpty).toBe(true);
    expect(backend.store.wallet(shopperId).balance).toBeCloseTo(shopperBefore - subtotal, 2);
    expect(backend.store.wallet(merchantId).lockedAmount).toBeCloseTo(merchantLockedBefore + subtotal, 2);
    // The app's own wallet figure has to follow as well, not just the backend's.
    expect(shop.wallet.balance).toBeCloseTo(shopperBefore - subtotal, 2);
    const descriptions = backend.store.transactions
      .filter((t) => t.orderId === order?._id)
      .map((t) => t.description);
    // One entry for the shopper's purchase and one for the merchant's sale, in the order in which
    // they were written.
    expect(descriptions).toEqual(['شراء - طلب ' + order?.orderId, 'بيع - طلب ' + order?.orderId]);
  });

  it('a deduction the backend refuses stops the road; paying again pays that same order', async () => {
    const { backend, shopperId, shop, before, wallet, kept } = await payRefused();
    expect(shop.router.location).toBe('/user/checkout');
    expect(shop.cart.isEmpty).toBe(false);
    const created = ordersOf(backend, shopperId).filter((o) => !before.has(o._id));
    // The order was created before the deduction was refused, so it stays behind unpaid.
    expect(created.map((o) => o.status)).toEqual(['pending']);

    wallet.balance = kept;
    backend.seen.length = 0;
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();
    // Just one order more than before both presses: the second press created none.
    expect(ordersOf(backend, shopperId)).toHaveLength(before.size + 1);
    // `created` was read before the second press, yet it shows the new status because it holds the
    // store's own order objects.
    expect(created[0].status).toBe('paid');
    // The page still knows its unpaid order, so it goes straight to the deduction, with no order
    // read or created first.
    expect(backend.seen[0]).toBe('POST /wallet/deduct');
    expect(shop.router.location).toBe('/user/invoice/' + created[0]._id);
  });

  it('after a refused payment and a reload, the same cart pays the order left unpaid', async () => {
    const { backend, shopperId, shop, before, wallet, kept } = await payRefused();
    screen.unmount();

    // A reload: the holders start empty and the shopper fills the cart again.
    wallet.balance = kept;
    // The balance is restored before this call because shopWithCart loads the new wallet; with 10
    // it would not cover the cart. Cart, orders and wallet are new and empty, while the rest of
    // the app, the router included, is carried over.
    const reloaded = await shopWithCart(backend, {
      ...shop,
      cart: new CartProvider(),
      orders: new OrdersProvider(),
      wallet: new WalletProvider(),
    });
    backend.seen.length = 0;
    mountScreen(reloaded, <CheckoutScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();

    const created = ordersOf(backend, shopperId).filter((o) => !before.has(o._id));
    expect(created.map((o) => o.status)).toEqual(['paid']);
    // The empty OrdersProvider makes checkout read the orders first; it finds the pending one and
    // goes on to the deduction with no POST /orders in between.
    expect(backend.seen.slice(0, 2)).toEqual(['GET /orders/user', 'POST /wallet/deduct']);
    expect(reloaded.router.location).toBe('/user/invoice/' + created[0]._id);
  });
});
