/*
 * Takes the store page through loading and two rounds of rating with the test kit's backend
 * answering, then compares the figures on the page with the rating the backend has stored. The
 * merchant, the shopper and the expected product count are read from that same backend, so the
 * expectations follow its data rather than fixed numbers.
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

import { UserMerchantStoreScreen } from '../UserMerchantStoreScreen';

captureLog();

restoreAfterEach();

const settle = () => settleTurns(20);

async function until(check: () => boolean) {
  // Gives up after 100 rounds of 20 turns; the closing check then fails the test instead of
  // letting it hang.
  for (let i = 0; i < 100 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

describe('UserMerchantStoreScreen against the stand-in backend', () => {
  beforeEach(() => TopSnackBar.clearAll());

  it('a shopper rates a store twice: the backend keeps one rating and the page shows it', async () => {
    const { backend, app: shop } = await standInApp('shopper', { productCount: 24 });
    const merchantId = backend.accounts.merchant._id;
    const shopperId = backend.accounts.shopper._id;
    const catalogue = [...backend.store.products.values()].filter((p) => p.merchantId === merchantId);

    mountScreen(shop, <UserMerchantStoreScreen merchantId={merchantId} />);
    await until(() => screen.queryByTestId('store-name') !== null);
    await settle();

    expect(screen.getByTestId('store-product-count')).toHaveTextContent(catalogue.length + ' منتج');
    expect(screen.getByTestId('store-rating-label')).toHaveTextContent('قيّم المتجر');
    expect(screen.getByTestId('store-chat-button')).toBeTruthy();

    // Were both ratings kept, the page would show 3.0 from 2 ratings; 4.0 from 1 shows that the
    // second replaced the first.
    for (const stars of [2, 4]) {
      fireEvent.press(screen.getByTestId('store-rating-entry'));
      fireEvent.press(screen.getByTestId(`store-dialog-star-${stars}`));
      fireEvent.press(screen.getByTestId('store-dialog-send'));
      await until(() => snackTexts().length > 0 && screen.queryByTestId('store-name') !== null);
      await settle();
      expect(snackTexts()).toEqual(['شكراً لتقييمك!']);
      // Without this the first round's thanks would satisfy the second round's wait before its
      // reply came.
      TopSnackBar.clearAll();
    }

    expect(backend.store.ratings.get(merchantId)?.get(shopperId)).toBe(4);
    expect(screen.getByTestId('store-stat-rating-value')).toHaveTextContent('4.0');
    expect(screen.getByTestId('store-stat-rating-label')).toHaveTextContent('1 تقييم');
    expect(screen.getByTestId('store-rating-label')).toHaveTextContent('تقييمك');
    expect(screen.queryAllByTestId('store-own-star-filled')).toHaveLength(4);
  });
});
