/*
 * Sets up and drives tests of the invoice screen against a fake fetch instead of a real server. A
 * test builds an order with orderJson, passes it to installBackend, then mounts the screen with
 * openInvoice and works its menu by test ID. The backend must be installed before the screen
 * opens, because mounting may already send requests. The installed fake is kept in one module
 * variable, so one backend is active at a time and restoreBackend has to run to release it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  installFakeFetch,
  makeApp,
  mountScreen,
  routes,
  settle,
  type App,
  type Entry,
  type FakeFetch,
} from '@test/kit';

import { InvoiceScreen } from '../InvoiceScreen';

export const BASE = 'http://localhost:3000/api';
export const PAID_AT = '2025-03-01T10:00:00.000Z';
/**
 * Base for clock arithmetic on the cancellation window: 61 seconds after this instant,
 * cancelSecondsLeft gives 300 - 61 = 239.
 */
export const PAID_AT_MS = Date.parse(PAID_AT);

/** A paid order o1 (number 1001) of merchant m1, with the extra keys the shopper's reply carries. */
export function orderJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'o1',
    orderId: '1001',
    userId: 'u1',
    merchantId: 'm1',
    courierId: null,
    items: [{ productId: 'p1', productName: 'عصير مانجو', productImage: '', price: 1500.4, quantity: 2 }],
    totalPrice: 3000.8,
    status: 'paid',
    createdAt: '2025-03-01T09:58:00.000Z',
    paidAt: PAID_AT,
    merchantName: 'دكان النيل',
    merchantPhone: '0912345678',
    merchantAddress: 'السوق العربي',
    merchantProfileImage: '',
    deliveryPin: '4821',
    ...fields,
  };
}

/**
 * Once read as an order's deliveryInfo, isPublished true makes canChooseReceiving false, even for
 * a paid order.
 */
export function published(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    city: 'الخرطوم',
    address: 'شارع النيل',
    proposedPrice: 1500,
    isPublished: true,
    merchantLatitude: 15.5,
    merchantLongitude: 32.56,
    ...fields,
  };
}

export { advance, settle, type Entry } from '@test/kit';

export type Backend = {
  /** The order that GET /orders/o1 answers with; change it between polls. */
  order: Record<string, unknown>;
  fake: FakeFetch;
  /** "METHOD /path" of every request so far. */
  sent: () => string[];
  orderReads: () => number;
  bodyOf: (methodAndPath: string) => unknown;
};

let current: FakeFetch | null = null;

/** A backend answering the invoice's requests; `overrides` replace single routes. */
export function installBackend(
  order: Record<string, unknown>,
  overrides: Record<string, Entry> = {},
): Backend {
  // Undo the previous fake first, so that a second install in one test does not stack on it.
  current?.restore();
  const backend: Backend = {
    order,
    fake: null as unknown as FakeFetch,
    // Reads backend.fake at call time, which is why the null placeholder above can be filled in
    // later.
    sent: () => backend.fake.requests.map((r) => r.method + ' ' + r.url.replace(BASE, '')),
    orderReads: () => backend.sent().filter((s) => s === 'GET /orders/o1').length,
    // Gives the body of the earliest matching request, or undefined when none was sent.
    bodyOf: (key) =>
      backend.fake.requests.find((r) => r.method + ' ' + r.url.replace(BASE, '') === key)?.body,
  };
  // The order entry is a function, so each request sees the current backend.order; overrides are
  // spread last and win.
  const table: Record<string, Entry> = {
    'GET /orders/o1': () => ({ body: { success: true, order: backend.order } }),
    'GET /wallet/u1': {
      body: { success: true, wallet: { balance: 9000, lockedAmount: 0 }, transactions: [] },
    },
    ...overrides,
  };
  backend.fake = installFakeFetch(routes(table));
  current = backend.fake;
  return backend;
}

export function restoreBackend(): void {
  current?.restore();
  current = null;
}

/** Opens the invoice of o1 over the shopper home. */
export async function openInvoice(options: { account?: Record<string, unknown> | null } = {}): Promise<App> {
  const shop = await makeApp({ account: options.account });
  void shop.router.push('/user/invoice/o1');
  mountScreen(shop, <InvoiceScreen orderId="o1" />);
  await settle();
  return shop;
}

export function openMenu(): void {
  fireEvent.press(screen.getByTestId('invoice-menu'));
}

export async function choose(entry: string): Promise<void> {
  openMenu();
  fireEvent.press(screen.getByTestId('invoice-menu-' + entry));
  await settle();
}

/** Entry values offered by the menu right now (the menu is closed again afterwards). */
export function menuEntries(): string[] {
  if (screen.queryByTestId('invoice-menu') === null) return [];
  openMenu();
  const list = screen.queryByTestId('invoice-menu-list');
  if (list === null) return [];
  // Strips the test ID prefix: "invoice-menu-delivery" becomes "delivery", the form that choose
  // accepts.
  const values = screen
    .queryAllByRole('menuitem')
    .map((n) => String(n.props.testID).replace('invoice-menu-', ''));
  fireEvent.press(screen.getByTestId('invoice-menu-scrim'));
  return values;
}
