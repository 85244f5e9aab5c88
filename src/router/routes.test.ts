/*
 * Checks the route table and `matchLocation` without rendering anything: a location is matched,
 * the route's `build` is called, and the resulting React element is inspected for its component
 * and props. The mocks are imported for their side effects, ahead of the route table. The first
 * group covers the order of the table and what each route builds, the second how a location is
 * decoded and when it matches nothing.
 */
import './screenMocks.testkit';

import type { ReactElement } from 'react';

import { InvoiceScreen } from '@/features/user/screens/invoice/InvoiceScreen';

import type { LazyScreen } from './lazyScreen';
import { matchLocation, routes } from './routes';

/**
 * Creating an element does not run its component, so a lazy screen can be named here without
 * loading its module. The name comes from `displayName`, which `lazyScreen` sets; a component
 * without one shows up as '?'.
 */
function screenOf(location: string): { name: string; props: Record<string, unknown> } {
  const match = matchLocation(location);
  if (!match) throw new Error('no match for ' + location);
  const element = match.route.build(match.params, match.query) as ReactElement<Record<string, unknown>>;
  const type = element.type as { displayName?: string };
  return { name: type.displayName ?? '?', props: element.props };
}

describe('route table', () => {
  it('has the 37 routes with unique patterns, the start path first', () => {
    expect(routes).toHaveLength(37);
    // A set drops duplicates, so equal sizes prove that no pattern occurs twice.
    expect(new Set(routes.map((r) => r.pattern)).size).toBe(37);
    expect(routes[0].pattern).toBe('/');
    expect(routes[36].pattern).toBe('/merchant/notifications');
  });

  it.each([
    ['/', 'SplashScreen', {}],
    ['/auth', 'AuthScreen', {}],
    ['/user/home', 'UserMainScreen', {}],
    ['/user/wallet', 'WalletScreen', { isTab: false }],
    ['/merchant/wallet', 'WalletScreen', { isTab: false }],
    ['/merchant/chats', 'ChatsListScreen', { isTab: false }],
    ['/user/invoices', 'InvoicesListScreen', { isTab: false }],
    ['/user/product/p1', 'ProductDetailsScreen', { productId: 'p1' }],
    ['/user/delivery-location/o9', 'DeliveryLocationScreen', { orderId: 'o9' }],
    ['/store/m7', 'UserMerchantStoreScreen', { merchantId: 'm7' }],
    ['/user/direct-chat/m7', 'DirectChatScreen', { merchantId: 'm7' }],
    ['/merchant/products', 'MerchantProductsScreen', { isTab: false }],
    ['/merchant/products/add', 'AddProductScreen', {}],
    ['/merchant/products/edit/p2', 'EditProductScreen', { productId: 'p2' }],
    ['/merchant/notifications', 'NotificationsScreen', {}],
  ])('%s builds %s', (location, name, props) => {
    expect(screenOf(location)).toEqual({ name, props });
  });

  it('tries patterns in order: the literal "add" route comes before the edit route', () => {
    expect(matchLocation('/merchant/products/add')?.index).toBe(27);
    // Here "add" stands where the product id goes, so it must be taken as an ordinary id by the
    // edit route.
    expect(matchLocation('/merchant/products/edit/add')?.index).toBe(28);
  });

  it('builds the same invoice screen for routes 16 and 18', () => {
    const a = screenOf('/user/invoice/o1');
    const b = screenOf('/user/order-tracking/o1');
    expect(a).toEqual(b);
    // Equal names and props could still come from two separate builders; this requires the very
    // same function.
    expect(matchLocation('/user/invoice/o1')?.route.build).toBe(
      matchLocation('/user/order-tracking/o1')?.route.build,
    );
    const type = (matchLocation('/user/invoice/o1')?.route.build({ id: 'x' }, {}) as ReactElement).type;
    // The loaded component is compared as well as the name, since `displayName` is just a label.
    // Returning the promise makes Jest wait for it.
    return expect((type as LazyScreen<object>).load()).resolves.toBe(InvoiceScreen);
  });

  it.each([
    ['/', true],
    ['/user/home', true],
    ['/auth', false],
    ['/user/product/p1', false],
    ['/merchant/dashboard', false],
  ])('%s is part of the start bundle: %s', (location, eager) => {
    const match = matchLocation(location);
    const type = match?.route.build(match.params, match.query).type as Partial<LazyScreen<object>>;
    // `load` exists on what `lazyScreen` returns, so a component without it came in with the table
    // itself. A location that matched nothing would leave `type` undefined and throw here rather
    // than pass as eager.
    expect(typeof type.load !== 'function').toBe(eager);
  });

  // A missing `type` falls back to 'merchant', also when the query holds other keys.
  it.each([
    ['/user/chat/o1', 'merchant'],
    ['/user/chat/o1?type=courier', 'courier'],
    ['/user/chat/o1?type=merchant', 'merchant'],
    ['/user/chat/o1?other=1', 'merchant'],
  ])('route 20 %s opens the chat with type %s', (location, chatType) => {
    expect(screenOf(location)).toEqual({ name: 'NegotiationChatScreen', props: { orderId: 'o1', chatType } });
  });

  it('route 36 always opens the merchant chat, whatever the query says', () => {
    expect(screenOf('/merchant/chat/o1?type=courier').props).toEqual({ orderId: 'o1', chatType: 'merchant' });
  });
});

describe('matchLocation', () => {
  it('decodes parameters and the query, and reports the path without query', () => {
    // The escaped slash has to survive until the path is split: 'a%2Fb%20c' is one segment and
    // becomes 'a/b c', whereas decoding first would give two segments and no match. In the query,
    // '+' stands for a space, so '1+2' becomes '1 2'.
    const match = matchLocation('/user/product/a%2Fb%20c?x=%D8%B3%D9%84%D8%A9&y=1+2');
    expect(match?.params).toEqual({ id: 'a/b c' });
    expect(match?.query).toEqual({ x: 'سلة', y: '1 2' });
    expect(match?.path).toBe('/user/product/a%2Fb%20c');
  });

  it('passes a malformed escape on unchanged', () => {
    // The last escape has one hex digit instead of two, on which `decodeURIComponent` throws; the
    // raw text is expected instead of an error.
    expect(matchLocation('/store/%E0%A4%A')?.params).toEqual({ merchantId: '%E0%A4%A' });
  });

  it('treats query keys such as __proto__ as plain keys', () => {
    // On an ordinary object `__proto__` is an accessor, not a plain key. The check is that such a
    // key neither breaks parsing nor hides the `type` after it.
    expect(matchLocation('/user/chat/o1?__proto__=x&type=courier')?.query.type).toBe('courier');
  });

  // Covers an empty parameter, one segment too many, a trailing slash, a missing parameter and
  // wrong letter case: a pattern has to fit the whole path exactly.
  it.each([
    '/nope',
    '/user/product/',
    '/user/product/a/b',
    '/user/home/',
    '/store',
    '/merchant/products/edit/',
    '/USER/HOME',
  ])('matches no route for %s', (location) => {
    expect(matchLocation(location)).toBeNull();
  });

  it('takes an empty location as the start path', () => {
    // Index 0 is the '/' route, as the first test of the route table establishes.
    expect(matchLocation('')?.index).toBe(0);
  });
});
