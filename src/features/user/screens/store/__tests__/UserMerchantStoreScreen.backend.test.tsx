import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiService } from '@/core/services/ApiService';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, mountScreen, snackTexts } from '@test/kit';

import { createApp } from '../../../../../../backend/app';
import { seedAccounts } from '../../../../../../backend/seedAccounts';
import { TestClient } from '../../../../../../backend/testClient';
import { UserMerchantStoreScreen } from '../UserMerchantStoreScreen';

captureLog();

const original = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = original;
  ApiService.token = null;
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

describe('UserMerchantStoreScreen against the stand-in backend', () => {
  beforeEach(() => TopSnackBar.clearAll());

  it('a shopper rates a store twice: the backend keeps one rating and the page shows it', async () => {
    const backend = createApp({ productCount: 24 });
    globalThis.fetch = (async (input: unknown, init?: RequestInit) =>
      backend.app.fetch(new Request(String(input), init))) as typeof fetch;
    const client = new TestClient(backend.app);
    const reply = await client.login(seedAccounts.shopper.phone, seedAccounts.shopper.password);
    const merchantId = backend.accounts.merchant._id;
    const shopperId = backend.accounts.shopper._id;
    const catalogue = [...backend.store.products.values()].filter((p) => p.merchantId === merchantId);

    const shop = await makeApp({ account: reply.user as Record<string, unknown> });
    ApiService.token = client.token;
    mountScreen(shop, <UserMerchantStoreScreen merchantId={merchantId} />);
    await until(() => screen.queryByTestId('store-name') !== null);
    await settle();

    expect(screen.getByTestId('store-product-count')).toHaveTextContent(catalogue.length + ' منتج');
    expect(screen.getByTestId('store-rating-label')).toHaveTextContent('قيّم المتجر');
    expect(screen.getByTestId('store-chat-button')).toBeTruthy();

    for (const stars of [2, 4]) {
      fireEvent.press(screen.getByTestId('store-rating-entry'));
      fireEvent.press(screen.getByTestId(`store-dialog-star-${stars}`));
      fireEvent.press(screen.getByTestId('store-dialog-send'));
      await until(() => snackTexts().length > 0 && screen.queryByTestId('store-name') !== null);
      await settle();
      expect(snackTexts()).toEqual(['شكراً لتقييمك!']);
      TopSnackBar.clearAll();
    }

    expect(backend.store.ratings.get(merchantId)?.get(shopperId)).toBe(4);
    expect(screen.getByTestId('store-stat-rating-value')).toHaveTextContent('4.0');
    expect(screen.getByTestId('store-stat-rating-label')).toHaveTextContent('1 تقييم');
    expect(screen.getByTestId('store-rating-label')).toHaveTextContent('تقييمك');
    expect(screen.queryAllByTestId('store-own-star-filled')).toHaveLength(4);
  });
});
