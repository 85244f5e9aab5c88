import { createElement, type ReactElement } from 'react';

import { AuthScreen } from '@/features/auth/screens/AuthScreen';
import { PendingApprovalScreen } from '@/features/auth/screens/PendingApprovalScreen';
import { RoleSelectionScreen } from '@/features/auth/screens/RoleSelectionScreen';
import { SplashScreen } from '@/features/auth/screens/SplashScreen';
import { UserOnboardingScreen } from '@/features/auth/screens/UserOnboardingScreen';
import { MerchantDashboardScreen } from '@/features/merchant/screens/dashboard/MerchantDashboardScreen';
import { MerchantOrdersScreen } from '@/features/merchant/screens/orders/MerchantOrdersScreen';
import { AddProductScreen } from '@/features/merchant/screens/product/AddProductScreen';
import { EditProductScreen } from '@/features/merchant/screens/product/EditProductScreen';
import { MerchantProductsScreen } from '@/features/merchant/screens/products/MerchantProductsScreen';
import { EditMerchantScreen } from '@/features/merchant/screens/profile/EditMerchantScreen';
import { MerchantProfileScreen } from '@/features/merchant/screens/profile/MerchantProfileScreen';
import { MerchantRegistrationScreen } from '@/features/merchant/screens/registration/MerchantRegistrationScreen';
import { MerchantScannerScreen } from '@/features/merchant/screens/scanner/MerchantScannerScreen';
import { CartScreen } from '@/features/user/screens/cart/CartScreen';
import { DirectChatScreen } from '@/features/user/screens/chat/DirectChatScreen';
import { NegotiationChatScreen } from '@/features/user/screens/chat/NegotiationChatScreen';
import { ChatsListScreen } from '@/features/user/screens/chats/ChatsListScreen';
import { CheckoutScreen } from '@/features/user/screens/checkout/CheckoutScreen';
import { DeliveryLocationScreen } from '@/features/user/screens/delivery/DeliveryLocationScreen';
import { FavoritesScreen } from '@/features/user/screens/favorites/FavoritesScreen';
import { InvoiceScreen } from '@/features/user/screens/invoice/InvoiceScreen';
import { InvoicesListScreen } from '@/features/user/screens/invoices/InvoicesListScreen';
import { UserMainScreen } from '@/features/user/screens/main/UserMainScreen';
import { NotificationsScreen } from '@/features/user/screens/notifications/NotificationsScreen';
import { UserOrdersScreen } from '@/features/user/screens/orders/UserOrdersScreen';
import { ProductDetailsScreen } from '@/features/user/screens/product/ProductDetailsScreen';
import { ProfileScreen } from '@/features/user/screens/profile/ProfileScreen';
import { UserScannerScreen } from '@/features/user/screens/scanner/UserScannerScreen';
import { SearchScreen } from '@/features/user/screens/search/SearchScreen';
import { UserMerchantStoreScreen } from '@/features/user/screens/store/UserMerchantStoreScreen';
import { WalletScreen } from '@/features/user/screens/wallet/WalletScreen';

import { pathOfLocation } from './redirect';

export type RouteParams = Readonly<Record<string, string>>;
export type RouteQuery = Readonly<Record<string, string>>;

export interface RouteDef {
  /** The path pattern; ":name" is a parameter of one or more characters up to the next "/". */
  readonly pattern: string;
  /** Builds the route's screen anew from the matched path parameters and the query. */
  readonly build: (params: RouteParams, query: RouteQuery) => ReactElement;
}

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
    return text;
  }
}

type CompiledPattern = { regex: RegExp; names: string[] };

function compile(pattern: string): CompiledPattern {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp('^' + source + '$'), names };
}

const compiled: readonly CompiledPattern[] = routes.map((r) => compile(r.pattern));

/** Parses "a=1&b=x%20y" (with or without the leading "?"); the first value of a repeated key wins. */
export function parseQuery(search: string): RouteQuery {
  // No prototype: keys such as "__proto__" or "constructor" are plain keys here.
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const key = decode(rawKey.replace(/\+/g, ' '));
    if (Object.prototype.hasOwnProperty.call(query, key)) continue;
    query[key] = decode(rawValue.replace(/\+/g, ' '));
  }
  return query;
}

/** Finds the first route whose pattern matches the location's path; null when none does. */
export function matchLocation(location: string): RouteMatch | null {
  const path = pathOfLocation(location);
  const hash = location.indexOf('#');
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const q = withoutHash.indexOf('?');
  const query = q < 0 ? {} : parseQuery(withoutHash.slice(q + 1));
  for (let index = 0; index < routes.length; index++) {
    const { regex, names } = compiled[index];
    const found = regex.exec(path);
    if (!found) continue;
    const params: Record<string, string> = Object.create(null) as Record<string, string>;
    names.forEach((name, i) => {
      params[name] = decode(found[i + 1]);
    });
    return { route: routes[index], index, params, query, path };
  }
  return null;
}
