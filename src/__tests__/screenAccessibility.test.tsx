/* eslint-disable react/jsx-key -- the case tables hold one element per case */
// The main screens, filled with the stand-in backend's seed data, walked as a TalkBack user and a thumb
// meet them: every control has an Arabic name, every field is named, every touch area is at least
// 48 dp, and no control hides inside another.
import { render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/core/providers/ThemeProvider';
import { ApiService } from '@/core/services/ApiService';
import { HolderTree, type HolderSlot } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { DeliveryPinSheet } from '@/features/user/screens/invoice/DeliveryPinSheet';
import { CreateShipmentScreen } from '@/features/user/screens/shipment/CreateShipmentScreen';
import { MyShipmentsScreen } from '@/features/user/screens/shipment/MyShipmentsScreen';
import { TransactionHistoryScreen } from '@/features/user/screens/wallet/TransactionHistoryScreen';
import { ThemeMode } from '@/core/theme/ThemeMode';
import { ImageOptionsSheet } from '@/features/merchant/screens/profile/ImageOptionsSheet';
import { LogoutDialog } from '@/features/merchant/screens/profile/LogoutDialog';
import { PrepareConfirmDialog } from '@/features/merchant/screens/orders/PrepareConfirmDialog';
import { DeleteProductDialog } from '@/features/merchant/screens/products/DeleteProductDialog';
import { ProductMenuSheet } from '@/features/merchant/screens/products/ProductMenuSheet';
import { MerchantSupportSheet } from '@/features/merchant/screens/wallet/MerchantSupportSheet';
import { ClearCartDialog } from '@/features/user/screens/cart/ClearCartDialog';
import { ImageSourceSheet } from '@/features/user/screens/chat/ImageSourceSheet';
import { ProposalDialog } from '@/features/user/screens/chat/ProposalDialog';
import { CitySheet } from '@/features/user/screens/main/CitySheet';
import { DeleteAccountDialog } from '@/features/user/screens/profile/DeleteAccountDialog';
import { LanguageSheet } from '@/features/user/screens/profile/LanguageSheet';
import { SignOutDialog } from '@/features/user/screens/profile/SignOutDialog';
import { ThemeSheet } from '@/features/user/screens/profile/ThemeSheet';
import { StoreRatingDialog } from '@/features/user/screens/store/StoreRatingDialog';
import { SupportSheet } from '@/features/user/screens/wallet/SupportSheet';
import { setLogSink } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { FavoritesProvider } from '@/features/user/providers/FavoritesProvider';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { AppRouter } from '@/router/AppRouter';
import { OverlayHost } from '@/router/OverlayHost';
import { matchLocation } from '@/router/routes';
import { RouterProvider } from '@/router/useRouter';
import { UserModel } from '@/shared/models/UserModel';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';

import { auditControls, countControls, formatFindings } from '../../test/controlAudit';
import { createApp, type BackendApp } from '../../backend/app';
import { seedAccounts } from '../../backend/seedAccounts';
import { TestClient } from '../../backend/testClient';
import { settle as settleTurns } from '@test/kit';

// The swipe-to-delete rows draw their content through the gesture library's swipeable, whose
// callbacks only run as worklets on a device; the walk reads the row's content, so a plain view
// stands in for the swipeable here.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts this mock above the imports, so its factory may not use the file's own `React` or
  // any other import; it fetches both modules itself when it runs.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  // The `__esModule` mark makes a default import resolve to `default` below; without it the
  // importing row would receive this whole object and fail to render it as a component.
  return {
    __esModule: true,
    // Only `children` is passed on, so whatever a row hands over in other props, such as the
    // actions revealed by a swipe, is not drawn and not audited.
    default: (props: { children?: React.ReactNode }) => ReactModule.createElement(View, null, props.children),
  };
});

/**
 * Decides which seeded account logs in; a visitor skips the login and keeps the state
 * `AuthProvider` reaches by itself with no token.
 */
type Who = 'visitor' | 'shopper' | 'merchant';

/**
 * Holders made by the test instead of by the tree, so a case can fill them before the screen
 * mounts and the screen then reads the very same instances.
 */
type Holders = {
  auth: AuthProvider;
  cart: CartProvider;
  wallet: WalletProvider;
  products: ProductsProvider;
  orders: OrdersProvider;
  /** Made on first lookup when absent. */
  notifications?: NotificationProvider;
};

/**
 * Taken when the module loads, before `startBackend` first replaces the global, so `afterEach` can
 * put the real one back.
 */
const original = globalThis.fetch;
/**
 * Starts as a no-op so that `afterEach` has something to call even if `beforeEach` stopped before
 * setting it.
 */
let restoreLog: () => void = () => {};

// Snack bars are kept behind a static class, not in the rendered tree, so they are cleared here to
// keep one case's message out of the next.
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  TopSnackBar.clearAll();
});

// The global `fetch`, the static token and the log sink all outlive a single test, so they are
// reset here whether the case passed or failed.
afterEach(() => {
  globalThis.fetch = original;
  ApiService.token = null;
  restoreLog();
});

/**
 * Awaited after a screen is mounted, because screens may suspend and load their data over several
 * asynchronous turns; checking at once could meet the empty `Suspense` fallback.
 */
const settle = () => settleTurns(25);

/** The stand-in backend in process, with the given account signed in. */
async function startBackend(who: Who) {
  // A new backend for each call, so changes one case makes to the store can't reach another. Ids
  // must therefore be read from the returned instance.
  const backend = createApp({ productCount: 12 });
  // Requests go straight to the backend's handler with no port or network. This is set before
  // `AuthProvider` is made, so any call during its start-up is answered here too.
  globalThis.fetch = (async (input: unknown, init?: RequestInit) =>
    backend.app.fetch(new Request(String(input), init))) as typeof fetch;
  // The order matters: the token is cleared first, so the new `AuthProvider` finds no earlier
  // session, and `ready` is awaited so that its start-up can't finish later and overwrite the user
  // and status set below.
  await ApiService.clearToken();
  const auth = new AuthProvider();
  await auth.ready;
  if (who !== 'visitor') {
    const client = new TestClient(backend.app);
    // `seedAccounts` is indexed by account name; the visitor has already been ruled out, so
    // whatever isn't the shopper is the merchant.
    const account = seedAccounts[who === 'shopper' ? 'shopper' : 'merchant'];
    const reply = await client.login(account.phone, account.password);
    // The session is put together by hand: the token authorises requests, while the user and
    // status are what the app's code reads from `auth`. No listeners are notified, because nothing
    // has been mounted on this holder yet.
    ApiService.token = client.token;
    auth.user = UserModel.fromJson(reply.user as Record<string, unknown>);
    auth.status = AuthStatus.authenticated;
  }
  return { backend, auth };
}

/**
 * Draws one page without the navigator: the location is matched to a route and that route builds
 * the element directly. The router is still provided, for the page's own navigation calls and for
 * `OverlayHost`.
 */
function mount(
  location: string,
  auth: AuthProvider,
  holders: Omit<Holders, 'auth'>,
  page?: () => React.ReactElement,
) {
  const router = AppRouter.router(auth, { initialLocation: location });
  const match = matchLocation(location);
  // Applies even when `page` is given, so a case with its own page still needs a location that
  // matches a route, as the shipment cases do with `/user/home`.
  if (!match) throw new Error('no route for ' + location);
  const shown = page ? page() : match.route.build(match.params, match.query);
  // A slot with `value` shares a holder that already exists, while one with `create` leaves the
  // making to the tree. Notifications take the first form only when the caller has loaded a count
  // beforehand.
  const slots: HolderSlot[] = [
    { type: AuthProvider, value: auth },
    { type: ThemeProvider, value: new ThemeProvider() },
    { type: ProductsProvider, value: holders.products },
    { type: CartProvider, value: holders.cart },
    { type: WalletProvider, value: holders.wallet },
    { type: OrdersProvider, value: holders.orders },
    { type: FavoritesProvider, create: () => new FavoritesProvider() },
    holders.notifications
      ? { type: NotificationProvider, value: holders.notifications }
      : { type: NotificationProvider, create: () => new NotificationProvider() },
  ];
  // `SafeAreaProvider` holds back its children until it knows the insets, and no native
  // measurement arrives under Jest. Without `initialMetrics` nothing would be drawn and no control
  // found.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={AppTheme.lightTheme}>
        <HolderTree slots={slots}>
          <RouterProvider router={router}>
            <Suspense fallback={null}>{shown}</Suspense>
            <OverlayHost router={router} />
          </RouterProvider>
        </HolderTree>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Two products of the signed-in shopper's city in the cart, the wallet loaded. */
async function fillCart(backend: BackendApp, holders: Holders) {
  const merchantId = backend.accounts.merchant._id;
  // Takes the first two matches in the store's insertion order, all from one merchant. A stock of
  // at least 2 leaves room above a single unit of each product.
  const picked = [...backend.store.products.values()]
    .filter((p) => p.merchantId === merchantId && p.isActive && p.stock >= 2)
    .slice(0, 2);
  for (const p of picked) {
    // Loaded through the provider, so the cart receives the app's own product model and not the
    // backend's record. A product that fails to load is skipped, which leaves the cart shorter.
    const loaded = await holders.products.getProduct(p._id);
    if (loaded) holders.cart.addItem(loaded);
  }
  // Asks for the shopper's wallet by id, so this helper belongs to cases signed in as the shopper.
  await holders.wallet.loadWallet(backend.accounts.shopper._id);
}

function firstProduct(backend: BackendApp): string {
  // The `!` only quiets the type checker: with no active product in the seed, reading `_id` throws
  // and the case fails here, before anything is mounted.
  return [...backend.store.products.values()].find((p) => p.isActive)!._id;
}

function merchantProduct(backend: BackendApp): string {
  // Unlike `firstProduct`, this doesn't ask for `isActive`, so the editing form may open on a
  // product that is switched off.
  return [...backend.store.products.values()].find((p) => p.merchantId === backend.accounts.merchant._id)!
    ._id;
}

function shopperOrder(backend: BackendApp): string {
  const orders = [...backend.store.orders.values()].filter((o) => o.userId === backend.accounts.shopper._id);
  // Prefers a paid order and falls back to the first one. With orders A (unpaid) and B (paid) it
  // gives B; with A alone it gives A; with none, reading `_id` throws and the case fails.
  return (orders.find((o) => o.status === 'paid') ?? orders[0])._id;
}

/**
 * One row of the screen table. A row without `shows` is guarded only by the check that at least
 * one control was drawn.
 */
type Case = {
  screen: string;
  who: Who;
  /**
   * A function and not a string, because the table is built when the module loads, while the ids
   * in some paths exist only once the test has started its backend.
   */
  location: (backend: BackendApp) => string;
  /**
   * Runs after sign-in and before mounting, so its requests carry the token and the first render
   * already sees the filled holders.
   */
  prepare?: (backend: BackendApp, holders: Holders) => Promise<void>;
  /** The page itself, for pages that no path names (the location then only seeds the router). */
  page?: () => React.ReactElement;
  /** A testID the loaded screen shows, so that an empty or failed screen cannot pass unseen. */
  shows?: RegExp;
};

const cases: Case[] = [
  { screen: 'home (visitor)', who: 'visitor', location: () => '/user/home', shows: /^offer-0$/ },
  { screen: 'home', who: 'shopper', location: () => '/user/home', shows: /^notifications-bell$/ },
  {
    screen: 'product',
    who: 'shopper',
    location: (b) => `/user/product/${firstProduct(b)}`,
    shows: /^product-store-link$/,
  },
  { screen: 'cart', who: 'shopper', location: () => '/user/cart', prepare: fillCart, shows: /^cart-plus-/ },
  {
    screen: 'checkout',
    who: 'shopper',
    location: () => '/user/checkout',
    prepare: fillCart,
    shows: /^checkout-art$/,
  },
  {
    screen: 'invoice',
    who: 'shopper',
    location: (b) => `/user/invoice/${shopperOrder(b)}`,
    shows: /^invoice-home$/,
  },
  { screen: 'wallet', who: 'shopper', location: () => '/user/wallet', shows: /^wallet-copy-id$/ },
  {
    screen: 'notifications',
    who: 'shopper',
    // The pattern below wants a hyphen and then anything but `u`: `notification-7` counts, while
    // `notification-u1` and `notifications-bell` don't.
    location: () => '/user/notifications',
    shows: /^notification-[^u]/,
  },
  { screen: 'sign-in', who: 'visitor', location: () => '/auth', shows: /^field-password-eye$/ },
  { screen: 'role selection', who: 'visitor', location: () => '/auth/role-selection', shows: /^role-next$/ },
  {
    screen: 'merchant dashboard',
    who: 'merchant',
    location: () => '/merchant/dashboard',
    shows: /^merchant-nav-1$/,
  },
  {
    screen: 'merchant products',
    who: 'merchant',
    location: () => '/merchant/products',
    shows: /^merchant-product-menu-/,
  },
  {
    screen: 'product form',
    who: 'merchant',
    location: () => '/merchant/products/add',
    shows: /^product-negotiable$/,
  },
  // The other screens a shopper and a merchant reach.
  { screen: 'search', who: 'shopper', location: () => '/user/search' },
  { screen: 'favourites', who: 'shopper', location: () => '/user/favorites' },
  { screen: 'profile', who: 'shopper', location: () => '/user/profile' },
  { screen: 'invoices', who: 'shopper', location: () => '/user/invoices' },
  { screen: 'orders', who: 'shopper', location: () => '/user/orders' },
  { screen: 'chats', who: 'shopper', location: () => '/user/chats' },
  { screen: 'store', who: 'shopper', location: (b) => `/store/${b.accounts.merchant._id}` },
  { screen: 'direct chat', who: 'shopper', location: (b) => `/user/direct-chat/${b.accounts.merchant._id}` },
  { screen: 'negotiation chat', who: 'shopper', location: (b) => `/user/chat/${shopperOrder(b)}` },
  {
    screen: 'merchant negotiation chat',
    who: 'merchant',
    // The order is picked by the same rule as in the shopper's chat case, so the conversation is
    // walked from the merchant's side as well.
    location: (b) => `/merchant/chat/${shopperOrder(b)}`,
  },
  { screen: 'merchant orders', who: 'merchant', location: () => '/merchant/orders' },
  { screen: 'merchant profile', who: 'merchant', location: () => '/merchant/profile' },
  { screen: 'merchant store editing', who: 'merchant', location: () => '/merchant/edit' },
  { screen: 'merchant wallet', who: 'merchant', location: () => '/merchant/wallet' },
  { screen: 'store registration', who: 'merchant', location: () => '/merchant/registration' },
  { screen: 'onboarding', who: 'shopper', location: () => '/auth/onboarding' },
  { screen: 'pending approval', who: 'shopper', location: () => '/auth/pending-approval' },
  {
    screen: 'delivery location',
    who: 'shopper',
    location: (b) => `/user/delivery-location/${shopperOrder(b)}`,
  },
  {
    screen: 'product editing',
    who: 'merchant',
    location: (b) => `/merchant/products/edit/${merchantProduct(b)}`,
  },
  {
    screen: 'transaction history',
    who: 'shopper',
    location: () => '/user/wallet',
    page: () => <TransactionHistoryScreen />,
  },
  { screen: 'my shipments', who: 'shopper', location: () => '/user/home', page: () => <MyShipmentsScreen /> },
  {
    screen: 'new shipment',
    who: 'shopper',
    location: () => '/user/home',
    page: () => <CreateShipmentScreen />,
  },
];

// Covers the whole file. A case starts a backend, may log in and renders a full screen, which can
// outlast Jest's default of five seconds.
jest.setTimeout(60_000);

describe('main screens for TalkBack and touch', () => {
  it.each(cases)('$screen: every control named and at least 48 dp', async (c) => {
    const { backend, auth } = await startBackend(c.who);
    const holders: Holders = {
      auth,
      cart: new CartProvider(),
      wallet: new WalletProvider(),
      products: new ProductsProvider(),
      orders: new OrdersProvider(),
    };
    if (c.prepare) await c.prepare(backend, holders);
    mount(c.location(backend), auth, holders, c.page);
    await settle();
    // Checked before the audit, since an error screen with one well-named retry button would
    // otherwise pass both checks below.
    if (c.shows) expect(screen.getAllByTestId(c.shows).length).toBeGreaterThan(0);
    // An audit of a tree with no controls has no findings either, so this keeps a blank screen
    // from passing.
    expect(countControls(screen.UNSAFE_root)).toBeGreaterThan(0);
    // Comparing the formatted list with an empty one, and not just its length, makes Jest print
    // the findings when the case fails.
    expect(formatFindings(auditControls(screen.UNSAFE_root))).toEqual([]);
  });
});

describe('badges read with their control', () => {
  it.each<[string, Who, string, string]>([
    ['shopper bell', 'shopper', '/user/home', 'notifications-bell'],
    ['merchant bell', 'merchant', '/merchant/dashboard', 'dashboard-bell'],
  ])('the %s says how many notifications are unread', async (_name, who, location, bell) => {
    const { backend, auth } = await startBackend(who);
    const userId = who === 'shopper' ? backend.accounts.shopper._id : backend.accounts.merchant._id;
    // The expected number is counted in the backend's own store, so the test keeps working when
    // the seed data changes.
    const unread = [...backend.store.notifications.values()].filter(
      (n) => n.userId === userId && !n.isRead,
    ).length;
    // Guards the premise: with nothing unread, the label would say nothing about whether the count
    // is read aloud.
    expect(unread).toBeGreaterThan(0);
    const notifications = new NotificationProvider();
    // Needs the `fetch` and token that `startBackend` put in place, and comes before mounting. The
    // same instance is handed to `mount`, which would otherwise let the tree make one without this
    // count.
    await notifications.loadUnreadCount();
    mount(location, auth, {
      cart: new CartProvider(),
      wallet: new WalletProvider(),
      products: new ProductsProvider(),
      orders: new OrdersProvider(),
      notifications,
    });
    await settle();
    // The whole label is compared, name and count together; with 3 unread it must be `الإشعارات، 3
    // غير مقروءة`.
    expect(screen.getByTestId(bell)).toHaveProp('accessibilityLabel', `الإشعارات، ${unread} غير مقروءة`);
  });

  it('the cart tab reads its line count', async () => {
    const { backend, auth } = await startBackend('shopper');
    const holders: Holders = {
      auth,
      cart: new CartProvider(),
      wallet: new WalletProvider(),
      products: new ProductsProvider(),
      orders: new OrdersProvider(),
    };
    await fillCart(backend, holders);
    mount('/user/home', auth, holders);
    await settle();
    // The number comes from the same cart the screen was mounted with; when `itemCount` is 2, the
    // label must be `السلة، 2`.
    expect(screen.getByTestId('nav-item-0')).toHaveProp(
      'accessibilityLabel',
      `السلة، ${holders.cart.itemCount}`,
    );
  });
});

/**
 * The audit only reads the tree and presses nothing, so the callbacks need no behaviour.
 */
const noop = () => {};

describe('sheets and dialogs for TalkBack and touch', () => {
  // These are rendered on their own, with no holders and no router around them. A sheet that comes
  // to need either must have it added to the render below.
  it.each<[string, React.ReactElement]>([
    ['city sheet', <CitySheet selected={null} onPick={noop} />],
    ['theme sheet', <ThemeSheet current={ThemeMode.system} onChoose={noop} />],
    ['language sheet', <LanguageSheet current="ar" onChoose={noop} />],
    ['product menu', <ProductMenuSheet onPick={noop} />],
    ['picture options', <ImageOptionsSheet title="صورة الغلاف" onView={noop} onChange={noop} />],
    ['support sheet', <SupportSheet onContact={noop} />],
    ['merchant support sheet', <MerchantSupportSheet onContact={noop} />],
    ['picture source', <ImageSourceSheet close={noop} />],
    [
      'price proposal',
      <ProposalDialog currentPrice={1500} initialText="" onTextChange={noop} close={noop} />,
    ],
    ['clearing the cart', <ClearCartDialog onCancel={noop} onConfirm={noop} />],
    ['signing out', <SignOutDialog onCancel={noop} onConfirm={noop} />],
    ['deleting the account', <DeleteAccountDialog onCancel={noop} onConfirm={noop} />],
    ['merchant sign-out', <LogoutDialog onAnswer={noop} />],
    ['deleting a product', <DeleteProductDialog productName="كركدي" onAnswer={noop} />],
    ['rating a store', <StoreRatingDialog initialRating={0} onCancel={noop} onSubmit={noop} />],
    ['preparing an order', <PrepareConfirmDialog onAnswer={noop} />],
    ['delivery PIN', <DeliveryPinSheet pin="4821" />],
  ])('%s: every control named and at least 48 dp', (_name, ui) => {
    // Nothing is awaited after this, so the checks see the sheet as first drawn; content that
    // arrives later would not be covered.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider theme={AppTheme.lightTheme}>{ui}</PaperProvider>
      </SafeAreaProvider>,
    );
    expect(countControls(screen.UNSAFE_root)).toBeGreaterThan(0);
    expect(formatFindings(auditControls(screen.UNSAFE_root))).toEqual([]);
  });
});
