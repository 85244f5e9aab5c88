import { AccountStatus } from '@/shared/models/AccountStatus';
import type { UserModel } from '@/shared/models/UserModel';
import { UserRole } from '@/shared/models/UserRole';

/**
 * The home an account lands on after the splash screen or a sign-in: a merchant with a store
 * whose account is not rejected goes to the dashboard, any other merchant to store registration,
 * everyone else (visitors included) to the shopper home.
 */
export function homePathFor(user: UserModel | null): string {
  if (user === null || user.role !== UserRole.merchant) return '/user/home';
  const storeName = user.merchantInfo?.storeName ?? '';
  if (storeName.length > 0 && user.accountStatus !== AccountStatus.rejected) return '/merchant/dashboard';
  return '/merchant/registration';
}
