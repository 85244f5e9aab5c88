// The fixed accounts the stand-in backend creates at start. The README, the start-up banner
// and the browser tests read them from here so that the three always agree.

export type SeedRole = 'user' | 'merchant' | 'courier';

/**
 * The key repeats the property name in seedAccounts, so an entry can still be identified once it
 * is in the flat list. The note is a description for people to read.
 */
export interface SeedAccount {
  readonly key: string;
  readonly phone: string;
  readonly password: string;
  readonly role: SeedRole;
  readonly name: string;
  readonly email: string;
  readonly note: string;
}

/**
 * Kept as text, so a value with leading zeros would not lose them.
 */
export const DEFAULT_OTP_CODE = '123456';

/**
 * The satisfies check makes a missing or misspelt field a compile error, while as const keeps the
 * exact keys and literal values in the type. A change to the shopper's balance has to be repeated
 * in the note here.
 */
export const seedAccounts = {
  shopper: {
    key: 'shopper',
    phone: '+249911111111',
    password: 'user1234',
    role: 'user',
    name: 'أحمد محمد',
    email: 'shopper@example.com',
    note: 'متسوق، الخرطوم، محفظة بها 250000 ج.س',
  },
  merchant: {
    key: 'merchant',
    phone: '+249922222222',
    password: 'merchant1234',
    role: 'merchant',
    name: 'عثمان علي',
    email: 'merchant@example.com',
    note: 'تاجر معتمد له متجر في الخرطوم',
  },
  pendingMerchant: {
    key: 'pendingMerchant',
    phone: '+249933333333',
    password: 'merchant1234',
    role: 'merchant',
    name: 'سارة حسن',
    email: 'pending@example.com',
    note: 'تاجر قيد المراجعة بلا متجر',
  },
  omdurmanMerchant: {
    key: 'omdurmanMerchant',
    phone: '+249955555555',
    password: 'merchant1234',
    role: 'merchant',
    name: 'محمد الأمين',
    email: 'omdurman@example.com',
    note: 'تاجر معتمد له متجر في أم درمان',
  },
  bahriMerchant: {
    key: 'bahriMerchant',
    phone: '+249966666666',
    password: 'merchant1234',
    role: 'merchant',
    name: 'فاطمة إبراهيم',
    email: 'bahri@example.com',
    note: 'تاجر معتمد له متجر في بحري',
  },
  courier: {
    key: 'courier',
    phone: '+249944444444',
    password: 'courier1234',
    role: 'courier',
    name: 'ياسر عمر',
    email: 'courier@example.com',
    note: 'مندوب توصيل',
  },
} as const satisfies Record<string, SeedAccount>;

/**
 * Follows the order of declaration above, from shopper to courier, and widens the literal types to
 * SeedAccount.
 */
export const seedAccountList: readonly SeedAccount[] = Object.values(seedAccounts);
