/*
 * Turns a location string into the route that serves it and leaves building the screen to the
 * caller. The route table is plain data: a pattern paired with a function that creates the
 * element. At module load the patterns are compiled once into a second array with the same
 * indexes, so the table must be complete before that step runs. A lookup splits the location into
 * path and query, tries the compiled patterns in table order and returns the first hit with its
 * decoded values. Because most screens are lazy wrappers, evaluating the table does not import
 * their modules.
 */
import { createElement, type ReactElement } from 'react';

import { SplashScreen } from '@/features/auth/screens/SplashScreen';
import { UserMainScreen } from '@/features/user/screens/main/UserMainScreen';

import { lazyScreen } from './lazyScreen';
import { pathOfLocation } from './redirect';

// Every screen but the splash and the shopper home is loaded when it is first opened, so that start-up
// evaluates (and on the web downloads) only what the first screen needs.
const AuthScreen = lazyScreen('AuthScreen', () =>
  import('@/features/auth/screens/AuthScreen').then((m) => m.AuthScreen),
);
/**
 * The import sits inside a function, so evaluating this module starts no load; the function has to
 * be called for that. The `then` step picks the named export, so renaming a screen's export means
 * changing it here too.
 */
const PendingApprovalScreen = lazyScreen('PendingApprovalScreen', () =>
  import('@/features/auth/screens/PendingApprovalScreen').then((m) => m.PendingApprovalScreen),
);
const RoleSelectionScreen = lazyScreen('RoleSelectionScreen', () =>
  import('@/features/auth/screens/RoleSelectionScreen').then((m) => m.RoleSelectionScreen),
);
const UserOnboardingScreen = lazyScreen('UserOnboardingScreen', () =>
  import('@/features/auth/screens/UserOnboardingScreen').then((m) => m.UserOnboardingScreen),
);
const MerchantDashboardScreen = lazyScreen('MerchantDashboardScreen', () =>
  import('@/features/merchant/screens/dashboard/MerchantDashboardScreen').then(
    (m) => m.MerchantDashboardScreen,
  ),
);
const MerchantOrdersScreen = lazyScreen('MerchantOrdersScreen', () =>
  import('@/features/merchant/screens/orders/MerchantOrdersScreen').then((m) => m.MerchantOrdersScreen),
);
const AddProductScreen = lazyScreen('AddProductScreen', () =>
  import('@/features/merchant/screens/product/AddProductScreen').then((m) => m.AddProductScreen),
);
const EditProductScreen = lazyScreen('EditProductScreen', () =>
  import('@/features/merchant/screens/product/EditProductScreen').then((m) => m.EditProductScreen),
);
const MerchantProductsScreen = lazyScreen('MerchantProductsScreen', () =>
  import('@/features/merchant/screens/products/MerchantProductsScreen').then((m) => m.MerchantProductsScreen),
);
const EditMerchantScreen = lazyScreen('EditMerchantScreen', () =>
  import('@/features/merchant/screens/profile/EditMerchantScreen').then((m) => m.EditMerchantScreen),
);
const MerchantProfileScreen = lazyScreen('MerchantProfileScreen', () =>
  import('@/features/merchant/screens/profile/MerchantProfileScreen').then((m) => m.MerchantProfileScreen),
);
const MerchantRegistrationScreen = lazyScreen('MerchantRegistrationScreen', () =>
  import('@/features/merchant/screens/registration/MerchantRegistrationScreen').then(
    (m) => m.MerchantRegistrationScreen,
  ),
);
const MerchantScannerScreen = lazyScreen('MerchantScannerScreen', () =>
  import('@/features/merchant/screens/scanner/MerchantScannerScreen').then((m) => m.MerchantScannerScreen),
);
const CartScreen = lazyScreen('CartScreen', () =>
  import('@/features/user/screens/cart/CartScreen').then((m) => m.CartScreen),
);
const DirectChatScreen = lazyScreen('DirectChatScreen', () =>
  import('@/features/user/screens/chat/DirectChatScreen').then((m) => m.DirectChatScreen),
);
/**
 * Serves both the shopper and the merchant chat routes; the `chatType` prop set in the table tells
 * the two uses apart.
 */
const NegotiationChatScreen = lazyScreen('NegotiationChatScreen', () =>
  import('@/features/user/screens/chat/NegotiationChatScreen').then((m) => m.NegotiationChatScreen),
);
const ChatsListScreen = lazyScreen('ChatsListScreen', () =>
  import('@/features/user/screens/chats/ChatsListScreen').then((m) => m.ChatsListScreen),
);
const CheckoutScreen = lazyScreen('CheckoutScreen', () =>
  import('@/features/user/screens/checkout/CheckoutScreen').then((m) => m.CheckoutScreen),
);
const DeliveryLocationScreen = lazyScreen('DeliveryLocationScreen', () =>
  import('@/features/user/screens/delivery/DeliveryLocationScreen').then((m) => m.DeliveryLocationScreen),
);
const FavoritesScreen = lazyScreen('FavoritesScreen', () =>
  import('@/features/user/screens/favorites/FavoritesScreen').then((m) => m.FavoritesScreen),
);
/**
 * Two paths lead to this screen through `buildInvoice`, so a change to its props affects order
 * tracking as well as invoices.
 */
const InvoiceScreen = lazyScreen('InvoiceScreen', () =>
  import('@/features/user/screens/invoice/InvoiceScreen').then((m) => m.InvoiceScreen),
);
const InvoicesListScreen = lazyScreen('InvoicesListScreen', () =>
  import('@/features/user/screens/invoices/InvoicesListScreen').then((m) => m.InvoicesListScreen),
);
const NotificationsScreen = lazyScreen('NotificationsScreen', () =>
  import('@/features/user/screens/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
);
const UserOrdersScreen = lazyScreen('UserOrdersScreen', () =>
  import('@/features/user/screens/orders/UserOrdersScreen').then((m) => m.UserOrdersScreen),
);
const ProductDetailsScreen = lazyScreen('ProductDetailsScreen', () =>
  import('@/features/user/screens/product/ProductDetailsScreen').then((m) => m.ProductDetailsScreen),
);
const ProfileScreen = lazyScreen('ProfileScreen', () =>
  import('@/features/user/screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const UserScannerScreen = lazyScreen('UserScannerScreen', () =>
  import('@/features/user/screens/scanner/UserScannerScreen').then((m) => m.UserScannerScreen),
);
const SearchScreen = lazyScreen('SearchScreen', () =>
  import('@/features/user/screens/search/SearchScreen').then((m) => m.SearchScreen),
);
const UserMerchantStoreScreen = lazyScreen('UserMerchantStoreScreen', () =>
  import('@/features/user/screens/store/UserMerchantStoreScreen').then((m) => m.UserMerchantStoreScreen),
);
const WalletScreen = lazyScreen('WalletScreen', () =>
  import('@/features/user/screens/wallet/WalletScreen').then((m) => m.WalletScreen),
);

/** Loads every screen that is otherwise loaded on first use (tests render routes without waiting). */
export function loadAllScreens(): Promise<unknown> {
  // The list is kept by hand: a new `lazyScreen` constant has to be added here too, or it stays
  // unloaded after this call. The splash and shopper home screens are absent because they are
  // imported statically. `Promise.all` rejects as soon as one load fails, so a single broken
  // screen module fails the whole call.
  return Promise.all(
    [
      AuthScreen,
      PendingApprovalScreen,
      RoleSelectionScreen,
      UserOnboardingScreen,
      MerchantDashboardScreen,
      MerchantOrdersScreen,
      AddProductScreen,
      EditProductScreen,
      MerchantProductsScreen,
      EditMerchantScreen,
      MerchantProfileScreen,
      MerchantRegistrationScreen,
      MerchantScannerScreen,
      CartScreen,
      DirectChatScreen,
      NegotiationChatScreen,
      ChatsListScreen,
      CheckoutScreen,
      DeliveryLocationScreen,
      FavoritesScreen,
      InvoiceScreen,
      InvoicesListScreen,
      NotificationsScreen,
      UserOrdersScreen,
      ProductDetailsScreen,
      ProfileScreen,
      UserScannerScreen,
      SearchScreen,
      UserMerchantStoreScreen,
      WalletScreen,
    ].map((screen) => screen.load()),
  );
}

/**
 * Keys are the names written after ":" in the pattern. A builder that reads a name its pattern
 * lacks gets undefined at run time, so the two must be changed together.
 */
export type RouteParams = Readonly<Record<string, string>>;
/**
 * Any key may be missing, which is why the shopper chat route falls back with `??`. That fallback
 * covers an absent key only: "?type=" yields an empty string, which is kept.
 */
export type RouteQuery = Readonly<Record<string, string>>;

/**
 * An entry holds no state. Matching never calls `build`; whoever receives the match does, passing
 * the match's `params` and `query`.
 */
export interface RouteDef {
  /** The path pattern; ":name" is a parameter of one or more characters up to the next "/". */
  readonly pattern: string;
  /** Builds the route's screen anew from the matched path parameters and the query. */
  readonly build: (params: RouteParams, query: RouteQuery) => ReactElement;
}

/**
 * `route` and `index` describe the same table entry, and `params` holds exactly the names found in
 * that entry's pattern.
 */
export interface RouteMatch {
  readonly route: RouteDef;
  /** Position of the route in `routes`, from 0. */
  readonly index: number;
  /** Path parameters, percent-decoded. */
  readonly params: RouteParams;
  /** Query parameters, percent-decoded. */
  readonly query: RouteQuery;
  /** The matched path, without query. */
  readonly path: string;
}

/**
 * Gives the inline builders their parameter types from `RouteDef`, so the table needs no
 * annotations.
 */
function route(pattern: string, build: RouteDef['build']): RouteDef {
  return { pattern, build };
}

// Routes 16 and 18 share this builder: both paths show the same invoice screen.
const buildInvoice: RouteDef['build'] = (p) => createElement(InvoiceScreen, { orderId: p.id });

/** The app's routes, in the order in which their patterns are tried. */
export const routes: readonly RouteDef[] = [
  route('/', () => createElement(SplashScreen)),
  route('/auth', () => createElement(AuthScreen)),
  route('/auth/role-selection', () => createElement(RoleSelectionScreen)),
  route('/auth/onboarding', () => createElement(UserOnboardingScreen)),
  route('/auth/pending-approval', () => createElement(PendingApprovalScreen)),
  route('/user/home', () => createElement(UserMainScreen)),
  route('/user/wallet', () => createElement(WalletScreen, { isTab: false })),
  route('/user/cart', () => createElement(CartScreen, { isTab: false })),
  route('/user/search', () => createElement(SearchScreen)),
  route('/user/profile', () => createElement(ProfileScreen)),
  route('/user/favorites', () => createElement(FavoritesScreen)),
  route('/user/notifications', () => createElement(NotificationsScreen)),
  route('/user/product/:id', (p) => createElement(ProductDetailsScreen, { productId: p.id })),
  route('/user/checkout', () => createElement(CheckoutScreen)),
  route('/user/invoices', () => createElement(InvoicesListScreen, { isTab: false })),
  route('/user/invoice/:id', buildInvoice),
  route('/user/delivery-location/:orderId', (p) =>
    createElement(DeliveryLocationScreen, { orderId: p.orderId }),
  ),
  route('/user/order-tracking/:id', buildInvoice),
  route('/user/chats', () => createElement(ChatsListScreen, { isTab: false })),
  route('/user/chat/:orderId', (p, q) =>
    createElement(NegotiationChatScreen, { orderId: p.orderId, chatType: q.type ?? 'merchant' }),
  ),
  route('/user/orders', () => createElement(UserOrdersScreen)),
  route('/user/scanner', () => createElement(UserScannerScreen)),
  route('/store/:merchantId', (p) => createElement(UserMerchantStoreScreen, { merchantId: p.merchantId })),
  route('/user/direct-chat/:merchantId', (p) =>
    createElement(DirectChatScreen, { merchantId: p.merchantId }),
  ),
  route('/merchant/dashboard', () => createElement(MerchantDashboardScreen)),
  route('/merchant/chats', () => createElement(ChatsListScreen, { isTab: false })),
  route('/merchant/registration', () => createElement(MerchantRegistrationScreen)),
  route('/merchant/products/add', () => createElement(AddProductScreen)),
  route('/merchant/products/edit/:id', (p) => createElement(EditProductScreen, { productId: p.id })),
  route('/merchant/scanner', () => createElement(MerchantScannerScreen)),
  route('/merchant/wallet', () => createElement(WalletScreen, { isTab: false })),
  route('/merchant/orders', () => createElement(MerchantOrdersScreen, { isTab: false })),
  route('/merchant/products', () => createElement(MerchantProductsScreen, { isTab: false })),
  route('/merchant/profile', () => createElement(MerchantProfileScreen)),
  route('/merchant/edit', () => createElement(EditMerchantScreen)),
  route('/merchant/chat/:orderId', (p) =>
    createElement(NegotiationChatScreen, { orderId: p.orderId, chatType: 'merchant' }),
  ),
  route('/merchant/notifications', () => createElement(NotificationsScreen)),
];

/** Decodes a percent-encoded component; a malformed one is passed on as it is. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // `decodeURIComponent` throws on input such as "100%". The whole text then comes back raw,
    // including parts that were valid: "a%20b%" stays "a%20b%" and does not become "a b%".
    return text;
  }
}

/**
 * `names[i]` belongs to capture group `i + 1` of `regex`, since group 0 is the entire match.
 */
type CompiledPattern = { regex: RegExp; names: string[] };

/**
 * Builds the expression segment by segment. "/user/product/:id" splits into "", "user", "product"
 * and ":id", and gives `^/user/product/([^/]+)$` with names ["id"]. The empty first segment is
 * what restores the leading slash on joining; "/" alone becomes `^/$`.
 */
function compile(pattern: string): CompiledPattern {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      // Only a colon at the start of a segment marks a parameter, so a parameter always fills a
      // whole segment.
      if (segment.startsWith(':')) {
        // Names are pushed from left to right, the order in which the regex numbers its groups.
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      // Literal text is escaped so that a dot matches only a dot, and so that a parenthesis cannot
      // open an extra group and shift the parameter numbering.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  // The anchors demand the full path: `^/auth$` matches neither "/auth/onboarding" nor "/auth/".
  // Without a global flag the regex keeps no position between calls, so one instance can serve
  // every lookup.
  return { regex: new RegExp('^' + source + '$'), names };
}

/**
 * Runs once at module load and must stay below `routes`. Position i here is the pattern of
 * `routes[i]`, which `matchLocation` relies on.
 */
const compiled: readonly CompiledPattern[] = routes.map((r) => compile(r.pattern));

/** Parses "a=1&b=x%20y" (with or without the leading "?"); the first value of a repeated key wins. */
export function parseQuery(search: string): RouteQuery {
  // No prototype: keys such as "__proto__" or "constructor" are plain keys here.
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    // Skips the empty parts that come from an empty query or from doubled ampersands, as in
    // "a=1&&b=2".
    if (part === '') continue;
    // Only the first "=" separates key from value, so "a=b=c" reads as key "a" with value "b=c". A
    // part without "=" becomes a key with an empty value.
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    // Plus signs turn into spaces before decoding, so an encoded plus survives: "a+b" gives "a b",
    // while "a%2Bb" gives "a+b". The key is decoded before the duplicate check, which makes "a"
    // and "%61" the same key.
    const key = decode(rawKey.replace(/\+/g, ' '));
    // `query` has no prototype and therefore no `hasOwnProperty` of its own, so the method is
    // borrowed from `Object.prototype`.
    if (Object.prototype.hasOwnProperty.call(query, key)) continue;
    query[key] = decode(rawValue.replace(/\+/g, ' '));
  }
  return query;
}

/** Finds the first route whose pattern matches the location's path; null when none does. */
export function matchLocation(location: string): RouteMatch | null {
  const path = pathOfLocation(location);
  const hash = location.indexOf('#');
  // The fragment is cut off before the "?" is searched for, so "/user/home#x?y=1" has no query.
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const q = withoutHash.indexOf('?');
  const query = q < 0 ? {} : parseQuery(withoutHash.slice(q + 1));
  // The first match wins. No two of the present patterns match the same path; if a parameter
  // pattern is added that overlaps a literal one, the literal one has to come earlier.
  for (let index = 0; index < routes.length; index++) {
    const { regex, names } = compiled[index];
    const found = regex.exec(path);
    if (!found) continue;
    const params: Record<string, string> = Object.create(null) as Record<string, string>;
    names.forEach((name, i) => {
      // Decoding after the match keeps an encoded slash inside its parameter: the segment "a%2Fb"
      // matches as one piece and becomes "a/b". Unlike in the query, a plus sign is left as it is.
      params[name] = decode(found[i + 1]);
    });
    return { route: routes[index], index, params, query, path };
  }
  // An unknown path is reported as null and not as an exception, so callers must handle it before
  // reading the match.
  return null;
}
