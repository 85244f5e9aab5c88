// The catalogue: the feed and search, one product, a merchant's products, the merchant's own
// product changes, and the categories.
import { Hono, type Context } from 'hono';

import type { BackendContext } from '../BackendContext';
import { categories, categoryKeys } from '../catalogue';
import {
  callerOf,
  Errors,
  fail,
  finiteNumber,
  ok,
  originOf,
  readBody,
  requireAuth,
  type AppEnv,
  type Json,
} from '../http';
import { firstLengthError, isWebAddress, LimitErrors, MAX_STOCK } from '../limits';
import { centsOf, MAX_AMOUNT, toPounds } from '../money';
import type { ProductRecord, UserRecord } from '../records';
import type { Store } from '../Store';
import { productJson } from '../views';

/**
 * The limit also appears as a 5 in the badImages text below, so the two have to change together.
 */
const MAX_IMAGES = 5;

const ProductErrors = {
  notFound: 'المنتج غير موجود',
  notMerchant: 'هذه العملية متاحة للتجار فقط',
  noStore: 'يرجى تسجيل المتجر أولاً',
  nameRequired: 'اسم المنتج مطلوب',
  badPrice: 'السعر غير صالح',
  badStock: 'الكمية غير صالحة',
  badImages: 'الصور غير صالحة (5 صور كحد أقصى)',
} as const;

/** A store that sells: an approved account that is a merchant now. */
export function isVerifiedStore(user: UserRecord | undefined): boolean {
  return user?.role === 'merchant' && user.accountStatus === 'approved';
}

/**
 * Shoppers see active products of approved merchants only; a merchant sees all of its own. An
 * account that leaves the merchant role (and is approved as a shopper) keeps its products hidden.
 */
function visibleTo(store: Store, product: ProductRecord, viewer: UserRecord | null): boolean {
  // The owner check comes first, so a merchant still sees its own products when they are inactive
  // or when its account is not approved.
  if (viewer && viewer._id === product.merchantId) return true;
  return product.isActive && isVerifiedStore(store.users.get(product.merchantId));
}

function newestFirst(a: ProductRecord, b: ProductRecord): number {
  // The order relies on createdAt being text that sorts in time order. Equal times compare as 0,
  // and the stable sort then keeps the order the store gave.
  return b.createdAt.localeCompare(a.createdAt);
}

/**
 * An absent key means "leave as it is", which lets the update copy this object straight onto a
 * stored product. Fields outside this list, such as merchantId or rating, cannot be set through a
 * request body.
 */
type Fields = Partial<
  Pick<
    ProductRecord,
    'name' | 'description' | 'price' | 'stock' | 'images' | 'categoryId' | 'isNegotiable' | 'isActive'
  >
>;

/** The product fields a merchant may set; an error text when one has the wrong form. */
function readFields(body: Json, creating: boolean): Fields | string {
  // Only checked keys are copied from the body to this object, so unknown body keys are dropped
  // without an error.
  const fields: Fields = {};
  const tooLong = firstLengthError(body, { name: 'productName', description: 'productDescription' });
  if (tooLong) return tooLong;
  // On creation the name is checked even when the key is missing; on an update only when it is
  // sent. A name of spaces fails in both cases.
  if (creating || 'name' in body) {
    if (typeof body.name !== 'string' || !body.name.trim()) return ProductErrors.nameRequired;
    fields.name = body.name.trim();
  }
  // A null description is accepted and stored as empty text, so an update can clear it this way.
  if ('description' in body) {
    if (body.description !== null && typeof body.description !== 'string') return Errors.badBody;
    fields.description = (body.description ?? '').trim();
  }
  // The upper limit is checked before the conversion so that a huge price gets its own message. A
  // null from finiteNumber skips that limit and goes on to centsOf; a result of 0 cents is
  // accepted.
  if (creating || 'price' in body) {
    const price = finiteNumber(body.price);
    if (price !== null && price > MAX_AMOUNT) return LimitErrors.amountTooLarge;
    // Prices are whole hundredths of a pound, so order totals never carry a fraction of one.
    const cents = centsOf(price);
    if (cents === null || cents < 0) return ProductErrors.badPrice;
    fields.price = toPounds(cents);
  }
  if (creating || 'stock' in body) {
    // Null counts as 0: an update with stock null sets the stock to 0, while an update without the
    // key leaves it unchanged.
    const stock = body.stock ?? 0;
    if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 0 || stock > MAX_STOCK) {
      return ProductErrors.badStock;
    }
    fields.stock = stock;
  }
  if ('images' in body) {
    // A null or empty list removes the images on an update. The list is replaced as a whole, and
    // one bad entry rejects all of it.
    const images = body.images ?? [];
    if (!Array.isArray(images) || images.length > MAX_IMAGES || images.some((i) => typeof i !== 'string')) {
      return ProductErrors.badImages;
    }
    if ((images as string[]).some((i) => !isWebAddress(i))) return LimitErrors.badImageUrl;
    fields.images = images as string[];
  }
  if ('categoryId' in body || 'category' in body) {
    // categoryId wins over category unless it is null or missing. An unknown key is no error: the
    // product goes to 'other', on an update too.
    const key = body.categoryId ?? body.category;
    fields.categoryId = typeof key === 'string' && categoryKeys.includes(key) ? key : 'other';
  }
  // Only real booleans pass; null or the text "true" is refused.
  for (const flag of ['isNegotiable', 'isActive'] as const) {
    if (!(flag in body)) continue;
    if (typeof body[flag] !== 'boolean') return Errors.badBody;
    fields[flag] = body[flag] as boolean;
  }
  return fields;
}

export function productRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const auth = requireAuth(store);
  const routes = new Hono<AppEnv>();
  // The public reads do not use the auth middleware, so a request without a known caller gives
  // null here and sees what any shopper sees.
  const viewerOf = (c: Context) => callerOf(c, store)?.user ?? null;
  // The sort changes the array it is given, so callers must pass one of their own; both pass a
  // fresh filter result.
  const list = (c: Context, products: ProductRecord[]) =>
    ok(c, { products: products.sort(newestFirst).map((p) => productJson(store, p, originOf(c))) });

  routes.get('/categories', (c) => {
    const counts = new Map<string, number>();
    for (const product of store.products.values()) {
      // The null viewer keeps the counts equal to what the public feed shows, even when a merchant
      // asks.
      if (visibleTo(store, product, null))
        counts.set(product.categoryId, (counts.get(product.categoryId) ?? 0) + 1);
    }
    return ok(c, {
      categories: categories.map((category) => ({
        _id: category.key,
        id: category.key,
        name: category.name,
        icon: category.icon,
        productCount: counts.get(category.key) ?? 0,
      })),
    });
  });

  routes.get('/products', (c) => {
    const city = (c.req.query('city') ?? '').trim();
    // Only a missing category parameter falls back to categoryId. A present but empty one wins,
    // and empty text means no filter.
    const category = (c.req.query('category') ?? c.req.query('categoryId') ?? '').trim();
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // All filters must match. The city is compared exactly, while the search ignores case and
    // looks in name, description and merchant name joined by spaces, so a phrase may span two of
    // them.
    const found = [...store.products.values()].filter(
      (p) =>
        visibleTo(store, p, null) &&
        (!city || p.city === city) &&
        (!category || p.categoryId === category) &&
        (!search || `${p.name} ${p.description} ${p.merchantName}`.toLowerCase().includes(search)),
    );
    return list(c, found);
  });

  routes.get('/products/merchant/:merchantId', (c) => {
    const merchantId = c.req.param('merchantId');
    const viewer = viewerOf(c);
    // An unknown merchant gives an empty list, not a 404.
    const found = [...store.products.values()].filter(
      (p) => p.merchantId === merchantId && visibleTo(store, p, viewer),
    );
    return list(c, found);
  });

  routes.get('/products/:id', (c) => {
    const product = store.products.get(c.req.param('id'));
    // A hidden product gets the same answer as a missing one, so the reply does not reveal that it
    // exists.
    if (!product || !visibleTo(store, product, viewerOf(c))) return fail(c, 404, ProductErrors.notFound);
    return ok(c, { product: productJson(store, product, originOf(c)) });
  });

  routes.post('/products', auth, async (c) => {
    const merchant = c.get('user');
    if (merchant.role !== 'merchant') return fail(c, 403, ProductErrors.notMerchant);
    // The store name is required because it is copied into the product as merchantName, which the
    // search reads.
    if (!merchant.merchantInfo?.storeName) return fail(c, 403, ProductErrors.noStore);
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const fields = readFields(body, true);
    if (typeof fields === 'string') return fail(c, 400, fields);
    // Who sells it, where, and how it is rated are the backend's, whatever the body says.
    const product: ProductRecord = {
      _id: store.newId('prd'),
      name: fields.name ?? '',
      description: fields.description ?? '',
      price: fields.price ?? 0,
      images: fields.images ?? [],
      categoryId: fields.categoryId ?? 'other',
      merchantId: merchant._id,
      merchantName: merchant.merchantInfo.storeName,
      city: merchant.city,
      rating: 0,
      stock: fields.stock ?? 0,
      isActive: fields.isActive ?? true,
      isNegotiable: fields.isNegotiable ?? true,
      createdAt: store.nowText(),
    };
    store.products.set(product._id, product);
    return ok(c, { product: productJson(store, product, originOf(c)) });
  });

  routes.put('/products/:id', auth, async (c) => {
    const product = store.products.get(c.req.param('id'));
    if (!product) return fail(c, 404, ProductErrors.notFound);
    if (product.merchantId !== c.get('user')._id) return fail(c, 403, Errors.forbidden);
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const fields = readFields(body, false);
    if (typeof fields === 'string') return fail(c, 400, fields);
    // The stored record is changed in place, and only after the whole body has passed, so a
    // refused update leaves the product untouched.
    Object.assign(product, fields);
    return ok(c, { product: productJson(store, product, originOf(c)) });
  });

  routes.delete('/products/:id', auth, (c) => {
    const product = store.products.get(c.req.param('id'));
    if (!product) return fail(c, 404, ProductErrors.notFound);
    if (product.merchantId !== c.get('user')._id) return fail(c, 403, Errors.forbidden);
    // This removes the record itself, unlike isActive false, which hides it from shoppers but
    // keeps it for its merchant.
    store.products.delete(product._id);
    return ok(c, { message: 'تم حذف المنتج' });
  });

  return routes;
}
