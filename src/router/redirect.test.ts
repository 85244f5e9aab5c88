/*
 * Checks `redirect` as a plain function from a location and a session to a target or null, with no
 * router involved. The sessions differ in role, approval state and store name. The first table
 * pins the answer for single locations, the second runs sessions that must stay put over a shared
 * list of paths, and the last test feeds each target back in to show that a redirect settles after
 * one step.
 */
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { AccountStatus } from '@/shared/models/AccountStatus';
import { MerchantInfo } from '@/shared/models/MerchantInfo';
import { UserModel } from '@/shared/models/UserModel';
import { UserRole } from '@/shared/models/UserRole';

import { redirect, type SessionState } from './redirect';

/**
 * A null `storeName` leaves `merchantInfo` out altogether, while '' builds one with an empty name.
 * `redirect` reads `merchantInfo?.storeName ?? ''`, so both count as a merchant without a store.
 */
function account(
  role: UserRole,
  storeName: string | null,
  accountStatus = AccountStatus.approved,
): UserModel {
  return new UserModel({
    id: 'u1',
    email: 'a@b.c',
    role,
    accountStatus,
    walletId: 'w1',
    merchantInfo: storeName === null ? null : new MerchantInfo({ storeName, rating: 0, totalOrders: 0 }),
  });
}

/**
 * This status together with a non-null account is what gets past the guard in `redirect`, so the
 * role matters for sessions built here.
 */
const signedIn = (user: UserModel): SessionState => ({ status: AuthStatus.authenticated, user });

const shopper = signedIn(account(UserRole.user, null));
const courier = signedIn(account(UserRole.courier, null));
const merchant = signedIn(account(UserRole.merchant, 'متجر'));
const rejectedMerchant = signedIn(account(UserRole.merchant, 'متجر', AccountStatus.rejected));
const pendingMerchant = signedIn(account(UserRole.merchant, 'متجر', AccountStatus.pending));
const merchantNoInfo = signedIn(account(UserRole.merchant, null));
const merchantEmptyStore = signedIn(account(UserRole.merchant, ''));
const visitor: SessionState = { status: AuthStatus.guest, user: null };

/**
 * Shared by the two loops below, so it mixes exempt paths, paths of both sides, a store page, a
 * location with a query and an unknown path.
 */
const everyPath = [
  '/',
  '/auth',
  '/auth/role-selection',
  '/auth/onboarding',
  '/user/home',
  '/user/invoice/o1',
  '/user/chat/o1?type=courier',
  '/store/m1',
  '/merchant/dashboard',
  '/merchant/registration',
  '/merchant/products',
  '/nope',
];

describe('redirect', () => {
  // Columns are a label, the session, the location asked for and the expected target, null meaning
  // stay. Rules look at the path without its query: '/user/home?tab=2' is cut to '/user/home',
  // which starts with '/user' and sends an approved merchant to the dashboard. Likewise
  // '/merchant/registration?x=1' must count as the registration page, or a merchant without a
  // store would be sent there again.
  it.each<[string, SessionState, string, string | null]>([
    // rules 1 and 2: the start, sign-in and role-selection paths stay for everyone
    ['merchant without store', merchantNoInfo, '/', null],
    ['merchant without store', merchantNoInfo, '/auth', null],
    ['merchant without store', merchantNoInfo, '/auth/role-selection', null],
    ['shopper', shopper, '/', null],
    // rule 3: a merchant without a store name goes to registration from anywhere else
    ['merchant without store', merchantNoInfo, '/merchant/dashboard', '/merchant/registration'],
    ['merchant without store', merchantNoInfo, '/user/home', '/merchant/registration'],
    ['merchant without store', merchantNoInfo, '/store/m1', '/merchant/registration'],
    ['merchant without store', merchantNoInfo, '/auth/onboarding', '/merchant/registration'],
    ['merchant without store', merchantNoInfo, '/nope', '/merchant/registration'],
    ['merchant with empty store name', merchantEmptyStore, '/merchant/products', '/merchant/registration'],
    ['merchant without store', merchantNoInfo, '/merchant/registration', null],
    ['merchant without store', merchantNoInfo, '/merchant/registration?x=1', null],
    // rule 4: a merchant with a store on a shopper path
    ['merchant', merchant, '/user/invoice/o1', '/merchant/dashboard'],
    ['merchant', merchant, '/user/home?tab=2', '/merchant/dashboard'],
    ['pending merchant', pendingMerchant, '/user/chat/o1', '/merchant/dashboard'],
    ['rejected merchant', rejectedMerchant, '/user/invoice/o1', '/merchant/registration'],
    // a merchant with a store keeps every other path, a rejected one included
    ['merchant', merchant, '/merchant/products', null],
    ['merchant', merchant, '/merchant/registration', null],
    ['rejected merchant', rejectedMerchant, '/merchant/dashboard', null],
    ['merchant', merchant, '/store/m1', null],
    ['merchant', merchant, '/auth/onboarding', null],
    // rule 5: a shopper on a merchant path
    ['shopper', shopper, '/merchant/orders', '/user/home'],
    ['shopper', shopper, '/merchant/chat/o1?type=courier', '/user/home'],
    ['shopper', shopper, '/store/m1', null],
    ['shopper', shopper, '/user/wallet', null],
    ['shopper', shopper, '/auth/pending-approval', null],
  ])('%s on %s', (_who, session, location, target) => {
    expect(redirect(location, session)).toBe(target);
  });

  // The loading and failed sessions hold the merchant without a store because that account would
  // be redirected from most paths if it were authenticated, so the status check alone has to stop
  // it. The courier does pass that check, but its role matches neither branch.
  it.each<[string, SessionState]>([
    ['visitor', visitor],
    ['loading session', { status: AuthStatus.loading, user: null }],
    [
      'loading session that still holds an account',
      { status: AuthStatus.loading, user: merchantNoInfo.user },
    ],
    ['failed session holding an account', { status: AuthStatus.error, user: merchantNoInfo.user }],
    ['initial session', { status: AuthStatus.initial, user: null }],
    ['authenticated session without an account', { status: AuthStatus.authenticated, user: null }],
    ['courier', courier],
  ])('never redirects a %s', (_who, session) => {
    for (const path of everyPath) expect(redirect(path, session)).toBeNull();
  });

  // A target that redirected again could bounce between pages. For example, a rejected merchant on
  // '/user/home' goes to '/merchant/registration', which is outside '/user' and so gives null.
  it('never redirects twice in a row', () => {
    const sessions = [shopper, courier, merchant, rejectedMerchant, merchantNoInfo, visitor];
    for (const session of sessions) {
      for (const path of everyPath) {
        const target = redirect(path, session);
        if (target !== null) expect(redirect(target, session)).toBeNull();
      }
    }
  });
});
