// Creating accounts, shared by sign-up and the start-up seed.
import type { AccountStatus, MerchantInfoRecord, Role, UserRecord } from './records';
import { hashPassword } from './security';
import type { Store } from './Store';

/**
 * Optional fields may be left out or null; both are stored as null.
 */
export interface NewAccount {
  name: string;
  phone: string;
  email: string;
  role: Role;
  accountStatus: AccountStatus;
  city?: string | null;
  profileImage?: string | null;
  merchantInfo?: MerchantInfoRecord | null;
  /** Either the plain password, or an already computed hash (the seed reuses one per process). */
  password: string | { hash: string; salt: string };
}

/**
 * Stores the input as given and marks the account verified at once. Duplicate phones or emails are
 * not looked for here.
 */
export function createAccount(store: Store, input: NewAccount): UserRecord {
  const id = store.newId('usr');
  // Only a plain string is hashed; a ready hash and salt pair is taken over unchanged.
  const secret = typeof input.password === 'string' ? hashPassword(input.password) : input.password;
  // The walletId keeps the last six digits of 100000 plus a counter: 7 gives BM100007, while
  // 900000 would wrap to BM000000.
  const user: UserRecord = {
    _id: id,
    email: input.email,
    name: input.name,
    phone: input.phone,
    role: input.role,
    accountStatus: input.accountStatus,
    city: input.city ?? null,
    walletId: `BM${String(100000 + store.nextNumber('wallet')).slice(-6)}`,
    profileImage: input.profileImage ?? null,
    merchantInfo: input.merchantInfo ?? null,
    courierInfo: null,
    passwordHash: secret.hash,
    passwordSalt: secret.salt,
    createdAt: store.nowText(),
    isVerified: true,
    fcmToken: null,
  };
  store.users.set(id, user);
  store.wallet(id);
  return user;
}
