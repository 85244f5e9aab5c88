/*
 * Runs the favourites screen inside an app built by the test kit and checks cards, navigation,
 * messages and storage after presses. Favourites must be in the key-value store before makeApp
 * builds the holders that read them, which shopWithStored takes care of. Each test then mounts the
 * screen and settles before looking at it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { keyValueStore } from '@/core/platform/keyValueStore';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, product, mountScreen, snackTexts, type App, settle } from '@test/kit';
import type { ProductModel } from '@/shared/models/ProductModel';

import { FavoritesScreen } from '../FavoritesScreen';

captureLog();

/**
 * The fractional price shows that the card rounds: 1499.6 must read 1500.
 */
const mango = product({
  id: 'p1',
  name: 'عصير مانجو',
  price: 1499.6,
  images: ['https://img.test/mango.jpg'],
});
/**
 * The slash in the id proves that the route encodes it, and the empty image list leads to the
 * broken-image box.
 */
const dates = product({
  id: 'p/2',
  name: 'تمر بركاوي',
  merchantName: 'سوق أم درمان',
  price: 800,
  images: [],
});
const coffee = product({ id: 'p3', name: 'بن حبشي', price: 2500.4, images: ['https://img.test/coffee.jpg'] });

/** Stores favourites as an earlier run of the app left them, then builds the holders over them. */
async function shopWithStored(list: ProductModel[]): Promise<App> {
  // The id follows the spread, so the stored object carries it whatever toJson returns.
  await keyValueStore.set('favorites_list', JSON.stringify(list.map((p) => ({ ...p.toJson(), id: p.id }))));
  // Starting on the profile and pushing the favourites on top gives the router a page to pop back
  // to, which the empty-view test relies on.
  const shop = await makeApp({ at: '/user/profile' });
  void shop.router.push('/user/favorites');
  return shop;
}

/**
 * Returns the product ids in rendered order, taken from the test ids. The queryAll form gives an
 * empty array when no card is left, where getAll would throw.
 */
function cardNames(): string[] {
  return screen.queryAllByTestId(/^favorite-card-/).map((c) => c.props.testID.replace('favorite-card-', ''));
}

// Messages and stored favourites outlive a single test, so both are cleared to keep one test's
// leftovers out of the next.
beforeEach(async () => {
  TopSnackBar.clearAll();
  await keyValueStore.remove('favorites_list');
});

describe('FavoritesScreen', () => {
  it('shows the empty view, whose button replaces the page stack with the home', async () => {
    const shop = await shopWithStored([]);
    mountScreen(shop, <FavoritesScreen />);
    await settle();
    const empty = screen.getByTestId('favorites-empty');
    expect(within(empty).getByText('لا توجد منتجات في المفضلة')).toBeTruthy();
    expect(within(empty).getByText('اضغط على ❤️ لإضافة منتجات للمفضلة')).toBeTruthy();
    expect(shop.router.canPop).toBe(true);

    // The press lands on the label and travels up to the button's handler.
    fireEvent.press(screen.getByText('تصفح المنتجات'));
    expect(shop.router.location).toBe('/user/home');
    // Nothing left to pop proves that the button replaced both pages instead of pushing the home
    // on top of them.
    expect(shop.router.canPop).toBe(false);
  });

  it('lists favourites stored by an earlier run in their order, and a card opens its product', async () => {
    const shop = await shopWithStored([mango, dates, coffee]);
    mountScreen(shop, <FavoritesScreen />);
    await settle();
    expect(cardNames()).toEqual(['p1', 'p/2', 'p3']);

    const card = within(screen.getByTestId('favorite-card-p/2'));
    expect(card.getByText('تمر بركاوي')).toBeTruthy();
    expect(card.getByText('سوق أم درمان')).toBeTruthy();
    expect(card.getByText('800 ج.س')).toBeTruthy();
    // No image address: the broken-image box, without trying to load anything.
    expect(card.getByTestId('favorite-thumb-p/2-broken')).toBeTruthy();
    expect(card.queryByTestId('favorite-thumb-p/2-image')).toBeNull();
    expect(within(screen.getByTestId('favorite-card-p1')).getByText('1500 ج.س')).toBeTruthy();
    // The component passes a single source object, but the rendered image carries it wrapped in an
    // array.
    expect(screen.getByTestId('favorite-thumb-p1-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/mango.jpg' }),
    ]);
    // While loading, the box shows the image icon; a failed load turns it into the broken one.
    expect(screen.getByTestId('favorite-thumb-p1-placeholder')).toBeTruthy();
    // The error event sets the thumbnail's failed flag, which swaps the icon and takes the image
    // away.
    fireEvent(screen.getByTestId('favorite-thumb-p1-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('favorite-thumb-p1-broken')).toBeTruthy();

    fireEvent.press(screen.getByTestId('favorite-card-p/2'));
    // The id travels as one encoded path segment.
    expect(shop.router.location).toBe('/user/product/p%2F2');
  });

  it('removes a favourite, keeping the others in order, and shows the empty view after the last', async () => {
    const shop = await shopWithStored([mango, dates, coffee]);
    mountScreen(shop, <FavoritesScreen />);
    await settle();

    // Removing the middle one of three shows that the order of the remaining two is kept.
    fireEvent.press(screen.getByTestId('favorite-remove-p/2'));
    await settle();
    expect(cardNames()).toEqual(['p1', 'p3']);
    expect(snackTexts()).toEqual(['تم الإزالة من المفضلة']);
    // The removal is written through, so the next run sees the same list.
    const stored = JSON.parse((await keyValueStore.get('favorites_list')) ?? '[]') as { id: string }[];
    expect(stored.map((o) => o.id)).toEqual(['p1', 'p3']);
    // A heart press removes only; it does not open the product.
    expect(shop.router.location).toBe('/user/favorites');

    // With no settle between the two presses, the second removal must build on the first, or one
    // favourite would survive.
    fireEvent.press(screen.getByTestId('favorite-remove-p1'));
    fireEvent.press(screen.getByTestId('favorite-remove-p3'));
    await settle();
    expect(cardNames()).toEqual([]);
    expect(screen.getByTestId('favorites-empty')).toBeTruthy();
    // Asks the holder as well, since an empty view alone would not prove that its list is empty.
    expect(shop.favorites.favorites).toEqual([]);
  });
});
