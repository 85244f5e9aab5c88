/*
 * Checks homePathFor against a table of accounts that differ in role, status and store name, the
 * inputs that decide the path.
 */
import { AccountStatus } from '@/shared/models/AccountStatus';
import { MerchantInfo } from '@/shared/models/MerchantInfo';
import { UserModel } from '@/shared/models/UserModel';
import { UserRole } from '@/shared/models/UserRole';

import { homePathFor } from './firstNavigation';

/**
 * Leaving out storeName gives merchantInfo null, while '' gives a store block with an empty name,
 * so both forms of "no store" can be tested.
 */
function account(role: UserRole, status = AccountStatus.approved, storeName?: string): UserModel {
  return new UserModel({
    id: 'u1',
    email: 'a@b.c',
    role,
    accountStatus: status,
    walletId: 'W1',
    merchantInfo: storeName === undefined ? null : new MerchantInfo({ storeName, rating: 0, totalOrders: 0 }),
  });
}

describe('homePathFor', () => {
  // Each row holds a label, an account and the expected path. The shopper with a store block
  // proves that the role is decided first; the rejected merchant has a store name, so its status
  // alone sends it to registration.
  it.each([
    ['a visitor', null, '/user/home'],
    ['a shopper', account(UserRole.user), '/user/home'],
    ['a courier', account(UserRole.courier), '/user/home'],
    ['a shopper with a store block', account(UserRole.user, AccountStatus.approved, 'متجر'), '/user/home'],
    [
      'a merchant with a store',
      account(UserRole.merchant, AccountStatus.approved, 'متجر'),
      '/merchant/dashboard',
    ],
    [
      'a pending merchant with a store',
      account(UserRole.merchant, AccountStatus.pending, 'متجر'),
      '/merchant/dashboard',
    ],
    [
      'a rejected merchant with a store',
      account(UserRole.merchant, AccountStatus.rejected, 'متجر'),
      '/merchant/registration',
    ],
    [
      'a merchant with an empty store name',
      account(UserRole.merchant, AccountStatus.approved, ''),
      '/merchant/registration',
    ],
    ['a merchant without store information', account(UserRole.merchant), '/merchant/registration'],
  ])('sends %s to its home', (_who, user, path) => {
    expect(homePathFor(user)).toBe(path);
  });
});
