import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  installFakeFetch,
  routes,
  type FakeAnswer,
  type FakeFetch,
  type RecordedRequest,
} from '@test/kit/fakeFetch';
import { captureLog, makeApp, mountScreen, type App, settle } from '@test/kit';
import { TopSnackBar } from '@/core/utils/TopSnackBar';

import { pickGalleryImages } from '../pickGalleryImages';

export { captureLog, ok, snackTexts } from '@test/kit';

export type Json = Record<string, unknown>;
export type Entry = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

const BASE = 'http://localhost:3000/api';

export const storeInfo = { storeName: 'دكان النيل', storeDescription: 'خضار', storeAddress: 'السوق' };

/** A signed-in, approved merchant with a store in Khartoum unless `fields` say otherwise. */
export function merchantJson(fields: Json = {}): Json {
  return {
    _id: 'm1',
    email: 'nile@example.com',
    name: 'عثمان',
    phone: '+249922222222',
    role: 'merchant',
    accountStatus: 'approved',
    city: 'الخرطوم',
    merchantInfo: storeInfo,
    ...fields,
  };
}

export type Kit = App & { fake: FakeFetch };

let current: FakeFetch | null = null;

/** The holders, a router with the form pushed over the products list, and a fake backend. */
export async function openForm(
  screenElement: ReactElement,
  location: string,
  options: { account?: Json | null; table?: Record<string, Entry> } = {},
): Promise<Kit> {
  current?.restore();
  // An answer may also be a promise, to hold a request until the test lets it go.
  const table = (options.table ?? {}) as Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer)>;
  const fake = installFakeFetch(routes(table));
  current = fake;
  const shop = await makeApp({
    account: options.account === undefined ? merchantJson() : options.account,
    at: '/merchant/products',
  });
  void shop.router.push(location);
  mountScreen(shop, screenElement);
  await settle();
  return { ...shop, fake };
}

export function restoreFetch(): void {
  current?.restore();
  current = null;
}

export { settle };

/**
 * The set-up every form suite takes: the debug log captured; before each test no top message
 * and a gallery picker with nothing queued; after each, its work settled and the real fetch back.
 * The suite itself fakes the picker with `jest.mock('../pickGalleryImages', ...)`.
 */
export function eachFormTest(): void {
  captureLog();
  beforeEach(() => {
    TopSnackBar.clearAll();
    (pickGalleryImages as jest.Mock).mockReset();
  });
  afterEach(async () => {
    await settle();
    restoreFetch();
  });
}

/** Picks `paths` from the faked gallery through the form's image tile. */
export async function pickImages(paths: string[]): Promise<void> {
  (pickGalleryImages as jest.Mock).mockResolvedValueOnce(paths);
  await tap('product-image-tile');
}

/** "METHOD path" of every request after the API base. */
export function sent(kit: Kit): string[] {
  return kit.fake.requests.map((r) => r.method + ' ' + r.url.replace(BASE, ''));
}

export function bodyOf(kit: Kit, line: string): Json {
  const found = kit.fake.requests.find((r) => r.method + ' ' + r.url.replace(BASE, '') === line);
  if (!found) throw new Error('no request ' + line);
  return found.body as Json;
}

/** Types the given texts and picks the category. */
export function fill(values: {
  name?: string;
  description?: string;
  price?: string;
  stock?: string;
  category?: string;
}) {
  if (values.name !== undefined) fireEvent.changeText(screen.getByTestId('product-name'), values.name);
  if (values.description !== undefined)
    fireEvent.changeText(screen.getByTestId('product-description'), values.description);
  if (values.price !== undefined) fireEvent.changeText(screen.getByTestId('product-price'), values.price);
  if (values.stock !== undefined) fireEvent.changeText(screen.getByTestId('product-stock'), values.stock);
  if (values.category !== undefined) {
    fireEvent.press(screen.getByTestId('product-category'));
    fireEvent.press(screen.getByTestId('product-category-' + values.category));
  }
}

export const validFields = {
  name: 'هاتف',
  description: 'جديد بالكرتونة',
  price: '150',
  stock: '4',
  category: 'electronics',
};

export async function save(): Promise<void> {
  fireEvent.press(screen.getByTestId('product-save'));
  await settle();
}

export async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
