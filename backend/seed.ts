// The data the stand-in backend starts with: the documented accounts, stores in the three
// cities, a catalogue, the shopper's wallet, orders and notifications.
import { createAccount } from './accounts';
import type { MerchantInfoRecord, UserRecord } from './records';
import { hashPassword } from './security';
import { seedNotifications, seedOrders, seedProducts } from './seedData';
import { seedAccounts, type SeedAccount } from './seedAccounts';
import type { Store } from './Store';

/**
 * A productCount of 0 is allowed: the catalogue stays empty and seedOrders then writes no orders.
 */
export interface SeedOptions {
  productCount: number;
}

/**
 * The created records, handed on so that the later seeding steps can use their ids, names and
 * store details without looking them up.
 */
export interface SeededAccounts {
  shopper: UserRecord;
  merchant: UserRecord;
  pendingMerchant: UserRecord;
  courier: UserRecord;
  omdurmanMerchant: UserRecord;
  bahriMerchant: UserRecord;
}

// Hashing is deliberately slow; the seed passwords are hashed once per process.
const seedSecrets = new Map<string, { hash: string; salt: string }>();
/**
 * Accounts that share a password share one result, so the four merchants cost a single scrypt run.
 */
function seedSecret(password: string): { hash: string; salt: string } {
  let secret = seedSecrets.get(password);
  if (!secret) {
    secret = hashPassword(password);
    seedSecrets.set(password, secret);
  }
  return secret;
}

/**
 * The number n selects the matching id card and cover pictures. totalOrders starts at 0 and is
 * raised by seedOrders for each delivered order.
 */
function store_(name: string, description: string, address: string, lat: number, lng: number, n: number) {
  const info: MerchantInfoRecord = {
    storeName: name,
    storeDescription: description,
    storeAddress: address,
    idCardImage: `/api/images/other-idcard-${n}.svg`,
    businessType: 'متجر عام',
    latitude: lat,
    longitude: lng,
    rating: 4.5,
    totalOrders: 0,
    coverImage: `/api/images/store-cover-${n}.svg`,
  };
  return info;
}

/**
 * Joins the fixed sign-in details of a seed account with the state that differs per account. An
 * info or image left out is stored as null.
 */
function account(
  store: Store,
  seed: SeedAccount,
  extra: {
    status: UserRecord['accountStatus'];
    city: string | null;
    info?: MerchantInfoRecord;
    image?: string;
  },
): UserRecord {
  return createAccount(store, {
    name: seed.name,
    phone: seed.phone,
    email: seed.email,
    role: seed.role,
    accountStatus: extra.status,
    city: extra.city,
    merchantInfo: extra.info ?? null,
    profileImage: extra.image ?? null,
    password: seedSecret(seed.password),
  });
}

export function seedAccountsInto(store: Store): SeededAccounts {
  const shopper = account(store, seedAccounts.shopper, { status: 'approved', city: 'الخرطوم' });
  const merchant = account(store, seedAccounts.merchant, {
    status: 'approved',
    city: 'الخرطوم',
    info: store_(
      'متجر النيل',
      'إلكترونيات وأدوات منزلية بأسعار مناسبة',
      'الخرطوم، شارع المك نمر',
      15.59,
      32.53,
      1,
    ),
    image: '/api/images/store-logo-1.svg',
  });
  // Has neither city nor store details, so code that reads merchantInfo must cope with null here.
  const pendingMerchant = account(store, seedAccounts.pendingMerchant, { status: 'pending', city: null });
  const courier = account(store, seedAccounts.courier, {
    status: 'approved',
    city: 'الخرطوم',
    image: '/api/images/avatar-courier.svg',
  });
  // Added afterwards because account() has no parameter for courier details.
  courier.courierInfo = {
    vehicleType: 'دراجة نارية',
    vehiclePlate: 'خ 1234',
    workCity: 'الخرطوم',
    rating: 4.8,
    totalDeliveries: 120,
    isAvailable: true,
    currentLatitude: 15.58,
    currentLongitude: 32.54,
  };
  const omdurmanMerchant = account(store, seedAccounts.omdurmanMerchant, {
    status: 'approved',
    city: 'أم درمان',
    info: store_('سوق أم درمان', 'ملابس وعطور وتجميل', 'أم درمان، السوق الكبير', 15.65, 32.48, 2),
    image: '/api/images/store-logo-2.svg',
  });
  const bahriMerchant = account(store, seedAccounts.bahriMerchant, {
    status: 'approved',
    city: 'بحري',
    info: store_('بقالة بحري', 'أغذية ومستلزمات رياضية', 'بحري، شارع المعونة', 15.67, 32.57, 3),
    image: '/api/images/store-logo-3.svg',
  });
  // Must equal the opening amount in seedOrders, which sets this balance again, and the figure in
  // the shopper's note in seedAccounts.
  store.wallet(shopper._id).balance = 250000;
  return { shopper, merchant, pendingMerchant, courier, omdurmanMerchant, bahriMerchant };
}

/**
 * The order of the steps is fixed: products need their merchants, orders need products, and
 * notifications link to the orders found in the store.
 */
export function seedStore(store: Store, options: SeedOptions): SeededAccounts {
  const accounts = seedAccountsInto(store);
  // The pending merchant is left out, so no product belongs to an account without a store.
  // Products are dealt out in turn: index 0 goes to the first merchant, 1 to the second, 2 to the
  // third, 3 to the first again.
  const merchants = [accounts.merchant, accounts.omdurmanMerchant, accounts.bahriMerchant];
  const products = seedProducts(store, merchants, options.productCount);
  seedOrders(store, accounts, products);
  seedNotifications(store, accounts);
  return accounts;
}
