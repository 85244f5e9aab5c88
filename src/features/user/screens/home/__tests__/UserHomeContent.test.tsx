/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, RefreshControl } from 'react-native';

import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { OFFER_ADVANCE_MS } from '@/features/user/screens/home/OfferCarousel';
import { UserHomeContent } from '@/features/user/screens/home/UserHomeContent';
import { muteLog, mountScreen, visitorSession } from '@test/kit';
import {
  account,
  type Backend,
  type FakeRouter,
  type Holders,
  installBackend,
  makeFakeRouter,
  makeHolders,
  product,
  seen,
  settle,
} from '@/features/user/screens/main/__tests__/shellTestKit';

/**
 * Jest lets a hoisted mock factory refer to this variable because its name starts with "mock". It
 * is read when useRouter is called, so the page gets the router made for the current test.
 */
let mockRouter: FakeRouter;
jest.mock('@/router/useRouter', () => ({ useRouter: () => mockRouter }));
// The require sits inside the factory because jest.mock is hoisted above the imports, where an
// imported name could not be used yet.
jest.mock('@/features/user/screens/shipment/CreateShipmentScreen', () =>
  require('@/features/user/screens/main/__tests__/shellTestKit').pageStub('CreateShipmentScreen'),
);

muteLog();

let backend: Backend;
let requests: ReturnType<typeof installBackend>;
let holders: Holders;

beforeEach(async () => {
  jest.useFakeTimers();
  mockRouter = makeFakeRouter();
  backend = {
    products: [
      product('f1', { categoryId: 'food' }),
      product('e1', { categoryId: 'electronics', images: [] }),
      product('f2', { categoryId: 'food' }),
      product('x1', { categoryId: 'food', isActive: false }),
    ],
    balance: 0,
    unread: 0,
  };
  requests = installBackend(backend);
  holders = makeHolders(await visitorSession());
  // Empties the log in place, so that requests sent during set-up do not count in a test; a new
  // array would lose the link to the one installBackend returned.
  requests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the page and waits for its first load. The account is set before mounting because the
 * page takes the city only once, in its first effect. Without an argument the session stays a
 * visitor's, while an empty string still signs an account in.
 */
async function mountFeed(city?: string) {
  if (city !== undefined) {
    holders.auth.user = account('u1', { city });
    holders.auth.status = AuthStatus.authenticated;
  }
  const view = mountScreen(holders, <UserHomeContent />);
  await settle();
  return view;
}

/**
 * The lookahead leaves out ids that start with "product-card-image-", so a card's picture is not
 * counted as another card.
 */
const cards = () => screen.queryAllByTestId(/^product-card-(?!image-)/).map((c) => c.props.testID as string);
const feedLoads = () => requests.filter((r) => r.path === '/products').map((r) => r.query);
/**
 * Gives a list instead of one index, so that no selected dot, or two at once, would fail the
 * comparisons below.
 */
const selectedDot = () =>
  [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`offer-dot-${i}`).props.accessibilityState.selected);

describe('feed loads', () => {
  it('a visitor gets all cities: products and categories together, active products only', async () => {
    await mountFeed();
    // Sorted because the two loads start together and their order does not matter.
    expect(seen(requests).sort()).toEqual(['GET /categories', 'GET /products']);
    expect(cards()).toEqual(['product-card-f1', 'product-card-e1', 'product-card-f2']);
  });

  it('an account with a city sends it at start, on each category tap and on pull to refresh', async () => {
    await mountFeed('بحري');
    fireEvent.press(screen.getByTestId('category-food'));
    await settle();
    // Awaiting the handler inside act lets the reload finish and the refreshing flag drop before
    // the checks.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // One load each for the mount, the chip and the refresh. A chip tap reloads products only,
    // which is why the categories are asked for just twice.
    expect(feedLoads()).toEqual([{ city: 'بحري' }, { city: 'بحري' }, { city: 'بحري' }]);
    expect(seen(requests).filter((r) => r === 'GET /categories')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('an account with an empty city loads all cities', async () => {
    await mountFeed('');
    // An empty string is falsy, so the page keeps its null city and the request goes out without a
    // query.
    expect(feedLoads()).toEqual([null]);
  });
});

describe('category chips', () => {
  it('filter the held list at once, show the empty text when nothing fits, and "الكل" shows all', async () => {
    await mountFeed();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Hold the reload back to see the filter over the list already held.
    const originalFetch = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return originalFetch(...args);
    }) as typeof fetch;

    fireEvent.press(screen.getByTestId('category-food'));
    // The reload is still held at the gate, so this list can only come from filtering the products
    // already there: f1 and f2 are food, e1 is not.
    expect(cards()).toEqual(['product-card-f1', 'product-card-f2']);
    expect(screen.getByTestId('category-food').props.accessibilityState).toEqual({ selected: true });
    release();
    await settle();
    expect(cards()).toEqual(['product-card-f1', 'product-card-f2']);

    fireEvent.press(screen.getByTestId('category-sports'));
    await settle();
    expect(cards()).toEqual([]);
    expect(screen.getByText('لا توجد منتجات')).toBeTruthy();

    fireEvent.press(screen.getByTestId('category-all'));
    await settle();
    // Three and not four, since x1 is inactive.
    expect(cards()).toHaveLength(3);
  });
});

describe('navigation', () => {
  it('search box, "عرض الكل", search banners and cards push their paths; the shipment banner opens the wizard', async () => {
    await mountFeed();
    fireEvent.press(screen.getByTestId('home-search-box'));
    fireEvent.press(screen.getByTestId('home-show-all'));
    fireEvent.press(screen.getByTestId('offer-0'));
    fireEvent.press(screen.getByTestId('offer-3'));
    fireEvent.press(screen.getByTestId('product-card-f2'));
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual([
      '/user/search',
      '/user/search',
      '/user/search',
      '/user/search',
      '/user/product/f2',
    ]);
    expect(mockRouter.pushPage).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('offer-4'));
    expect(mockRouter.pushPage).toHaveBeenCalledTimes(1);
    // Still the five pushes from above: the shipment banner goes through pushPage alone.
    expect(mockRouter.push).toHaveBeenCalledTimes(5);
    // The pushed page is the shipment wizard (its module loaded on this first tap).
    const page = mockRouter.pushPage.mock.calls[0][0](() => {}) as React.ReactElement;
    render(page);
    expect(screen.getByTestId('CreateShipmentScreen')).toBeTruthy();
  });
});

describe('banner carousel', () => {
  it('advances every 4 seconds, wraps after the fifth, and continues from a swiped banner', async () => {
    await mountFeed();
    expect(selectedDot()).toEqual([0]);
    const seenDots: number[] = [];
    // Six ticks over five banners: the fifth gives (4 + 1) % 5 = 0, and the sixth shows that the
    // round goes on from there.
    for (let i = 0; i < 6; i++) {
      act(() => jest.advanceTimersByTime(OFFER_ADVANCE_MS));
      seenDots.push(selectedDot()[0]);
    }
    expect(seenDots).toEqual([1, 2, 3, 4, 0, 1]);

    // A swipe to the fourth banner: the next tick goes on to the fifth.
    const carousel = screen.getByTestId('offer-carousel');
    const width = Dimensions.get('window').width;
    // Must use the same share of the width as the carousel, which divides the scroll offset by its
    // page width: an offset of three pages rounds to index 3.
    const page = width * 0.92;
    fireEvent.scroll(carousel, {
      nativeEvent: {
        contentOffset: { x: page * 3, y: 0 },
        contentSize: { width: page * 5, height: 160 },
        layoutMeasurement: { width, height: 160 },
      },
    });
    expect(selectedDot()).toEqual([3]);
    act(() => jest.advanceTimersByTime(OFFER_ADVANCE_MS));
    expect(selectedDot()).toEqual([4]);
  });

  it('stops its timer when the feed goes', async () => {
    // The spies go in before mounting so that they record the carousel's interval, which is then
    // picked out by its delay; its handle is the one that unmounting has to clear.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const view = await mountFeed();
    const index = setSpy.mock.calls.findIndex((c) => c[1] === OFFER_ADVANCE_MS);
    expect(index).toBeGreaterThanOrEqual(0);
    const timer = setSpy.mock.results[index].value;
    view.unmount();
    expect(clearSpy).toHaveBeenCalledWith(timer);
  });

  // Covers both looks for the first banner, whose pair is reversed, and for the second, whose pair
  // follows the usual order.
  it.each([
    [false, 0, 'assets/images/banner_dark.png'],
    [true, 0, 'assets/images/banner_light.png'],
    [false, 1, 'assets/images/banner_free_shipping_light.png'],
    [true, 1, 'assets/images/banner_free_shipping_dark.png'],
  ])('dark %s: banner %i shows %s', async (dark, index, path) => {
    mountScreen(holders, <UserHomeContent />, { dark });
    await settle();
    const picture = screen.getByTestId(`offer-art-${index}`);
    // Only the file name is compared. The slash before it and the end anchor after it keep a
    // longer name with the same ending from matching.
    const file = path.replace('assets/images/', '');
    expect(picture.props.source).toEqual([{ testUri: expect.stringMatching(new RegExp('/' + file + '$')) }]);
  });

  it('replaces a picture that fails to load by the placeholder box', async () => {
    await mountFeed();
    fireEvent(screen.getByTestId('offer-art-2'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByTestId('offer-art-missing-2')).toBeTruthy();
    // The failure is kept in each banner's own state, so a neighbour still shows its picture.
    expect(screen.getByTestId('offer-art-1')).toBeTruthy();
  });
});

describe('product grid', () => {
  it('draws only the cards near the screen for a feed of 500 products', async () => {
    // Replaced before mounting, because the first load reads the backend's list.
    backend.products = Array.from({ length: 500 }, (_, i) => product('p' + i));
    await mountFeed();
    // All 500 are held, so the small number of cards below comes from the list's virtualisation
    // and not from a short response.
    expect(holders.products.products).toHaveLength(500);
    const drawn = cards().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it('shows a spinner while the first load runs and keeps the held cards during a reload', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const originalFetch = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return originalFetch(...args);
    }) as typeof fetch;
    mountScreen(holders, <UserHomeContent />);
    await settle();
    // The spinner needs both a running load and an empty held list.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    release();
    await settle();
    expect(cards()).toHaveLength(3);

    // Never resolves, so the reload is still running when the checks below are made.
    const gate2 = new Promise<void>(() => {});
    globalThis.fetch = (async () => gate2) as unknown as typeof fetch;
    fireEvent.press(screen.getByTestId('category-all'));
    expect(holders.products.isLoading).toBe(true);
    // With three products held, the page does not count as waiting even though isLoading is true,
    // so the cards stay and no spinner replaces them.
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
