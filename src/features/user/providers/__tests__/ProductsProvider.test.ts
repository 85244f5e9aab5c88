/*
 * Checks how ProductsProvider turns JSON replies into its product list, search results and
 * categories, and when it tells its listeners. Each case installs a fake fetch whose function
 * gives the answer for a request, calls the provider, then compares its fields, the recorded
 * requests and the notification count. Where two replies must differ, a test reassigns a captured
 * variable between calls or hands out deferred promises, so it decides itself which reply ends
 * first. Overlapping calls follow opposite rules: among feed loads the last to end wins, while
 * among searches only the newest may write.
 */
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { brief, deferred, installJsonFetch, captureLog } from '@test/kit';

/**
 * Builds a raw product in the shape of a reply, with `_id` where the loaded product exposes `id`.
 * `over` is spread last, so it can replace a default as well as add a field: p('10', { price: '5'
 * }) carries a text price.
 */
const p = (id: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  name: 'n' + id,
  price: 5,
  ...over,
});
/**
 * The inactive product sits in the middle, so the ids tell the two rules apart: the feed must give
 * 1, 3, while search and the merchant catalogue must give 1, 2, 3.
 */
const threeWithInactive = [p('1'), p('2', { isActive: false }), p('3')];

const log = captureLog();

/**
 * Attaches the listener before any call, so the count starts with the first notification.
 * `notified` is a function because a plain number would stay at 0 once returned, whereas
 * `loadingSeen` is one growing array. isLoading is sampled inside the listener, which shows the
 * flag at each notification and not merely at the end.
 */
function holder(): { products: ProductsProvider; notified: () => number; loadingSeen: boolean[] } {
  const products = new ProductsProvider();
  let count = 0;
  const loadingSeen: boolean[] = [];
  products.addListener(() => {
    count++;
    loadingSeen.push(products.isLoading);
  });
  return { products, notified: () => count, loadingSeen };
}

describe('ProductsProvider.loadProducts', () => {
  // An undefined, null or empty city must leave the query out altogether; only a non-empty text
  // becomes { city }.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['الخرطوم', { city: 'الخرطوم' }],
  ])('city %p sends GET /products with query %p', async (city, query) => {
    const api = installJsonFetch(() => ({ success: true, products: [] }));
    await new ProductsProvider().loadProducts(city);
    expect(brief(api.requests)).toEqual([{ method: 'GET', path: '/products', query, body: undefined }]);
  });

  it('keeps only active products, in reply order, and log.lines the count', async () => {
    installJsonFetch(() => ({ success: true, products: threeWithInactive }));
    const { products, loadingSeen } = holder();
    await products.loadProducts('بحري');
    expect(products.products.map((x) => x.id)).toEqual(['1', '3']);
    // Exactly two notifications: the flag is up in the first and down in the second.
    expect(loadingSeen).toEqual([true, false]);
    // The count is taken after the filter: three products arrive, two are kept.
    expect(log.lines).toContain('Loaded 2 products from API');
  });

  // In the first row a readable product 9 comes before the faulty 10, so a provider that kept
  // products while still reading would leave 9 behind. One bad product must reject the whole
  // reply.
  it.each([
    ['a product with a text price', { success: true, products: [p('9'), p('10', { price: '5' })] }],
    ['a reply without "products"', { success: true }],
    ['"products" that is not a list', { success: true, products: { a: 1 } }],
    ['a reply without success', { success: false, products: [p('9')] }],
    ['a transport failure', { error: 'x' }],
  ])('leaves the previous list whole after %s, and still ends loading', async (_, reply) => {
    // The fetch closure reads this variable at each request, so assigning it later changes the
    // next reply.
    let answer: unknown = { success: true, products: [p('1')] };
    installJsonFetch(() => answer);
    const { products, notified, loadingSeen } = holder();
    await products.loadProducts();
    const before = products.products;
    answer = reply;
    await products.loadProducts();
    // toBe compares identity: the very same array must still be held, and an equal copy would
    // fail.
    expect(products.products).toBe(before);
    expect(products.isLoading).toBe(false);
    // Two loads with two notifications each, 2 + 2 = 4, so a failed load also announces its start
    // and its end.
    expect(notified()).toBe(4);
    expect(loadingSeen.at(-1)).toBe(false);
  });

  it('log.lines a read failure of the feed', async () => {
    installJsonFetch(() => ({ success: true, products: [p('1', { price: 'عشرة' })] }));
    await new ProductsProvider().loadProducts();
    expect(log.lines.some((l) => l.startsWith('Error loading products: '))).toBe(true);
  });

  it('lets the feed load that ends last decide the list', async () => {
    const first = deferred();
    const second = deferred();
    // Promises are handed out in request order: the first load waits on `first`, the second on
    // `second`, whichever is resolved earlier.
    const answers = [first.promise, second.promise];
    installJsonFetch(() => answers.shift());
    const { products } = holder();
    const a = products.loadProducts('الخرطوم');
    const b = products.loadProducts('بحري');
    second.resolve({ success: true, products: [p('new')] });
    await b;
    // The newer request has already written 'new'; this late reply to the older one must still
    // overwrite it with 'old'.
    first.resolve({ success: true, products: [p('old')] });
    await a;
    expect(products.products.map((x) => x.id)).toEqual(['old']);
  });
});

describe('ProductsProvider.search', () => {
  it('sends the query untrimmed and keeps inactive products', async () => {
    const api = installJsonFetch(() => ({ success: true, products: threeWithInactive }));
    const { products } = holder();
    await products.search(' هاتف ');
    expect(api.requests[0]).toMatchObject({ method: 'GET', path: '/products', query: { search: ' هاتف ' } });
    expect(products.searchResults.map((x) => x.id)).toEqual(['1', '2', '3']);
    // Search results have a list of their own, so a search must not disturb the feed.
    expect(products.products).toEqual([]);
  });

  it('clears results for an empty query without a request or touching isLoading', async () => {
    const api = installJsonFetch(() => ({ success: true, products: [p('1')] }));
    const { products, notified, loadingSeen } = holder();
    await products.search('a');
    await products.search('');
    expect(api.requests).toHaveLength(1);
    expect(products.searchResults).toEqual([]);
    // The search for 'a' notifies twice and the emptying once, with the flag still down: 2 + 1 =
    // 3.
    expect(notified()).toBe(3);
    expect(loadingSeen).toEqual([true, false, false]);
  });

  it('applies only the newest search: an older reply arriving later is dropped', async () => {
    const older = deferred();
    const newer = deferred();
    const answers = [older.promise, newer.promise];
    installJsonFetch(() => answers.shift());
    const { products } = holder();
    const a = products.search('ها');
    const b = products.search('هاتف');
    newer.resolve({ success: true, products: [p('phone')] });
    await b;
    older.resolve({ success: true, products: [p('stale')] });
    await a;
    expect(products.searchResults.map((x) => x.id)).toEqual(['phone']);
    expect(products.isLoading).toBe(false);
  });

  it('keeps the busy flag while the newest search runs: a stale reply ending first leaves it alone', async () => {
    const older = deferred();
    const newer = deferred();
    const answers = [older.promise, newer.promise];
    installJsonFetch(() => answers.shift());
    const { products, loadingSeen } = holder();
    const a = products.search('ها');
    const b = products.search('هاتف');
    older.resolve({ success: true, products: [p('stale')] });
    await a;
    // The stale search has fully ended here, but the newer one is still on its way, so lowering
    // the flag now would hide running work.
    expect(products.isLoading).toBe(true);
    expect(products.searchResults).toEqual([]);
    newer.resolve({ success: true, products: [p('phone')] });
    await b;
    expect(products.isLoading).toBe(false);
    expect(products.searchResults.map((x) => x.id)).toEqual(['phone']);
    // Both searches announce a start, but only the newest announces an end: three entries, not
    // four.
    expect(loadingSeen).toEqual([true, true, false]);
  });

  it('drops a reply that arrives after the text was emptied', async () => {
    const pending = deferred();
    installJsonFetch(() => pending.promise);
    const { products } = holder();
    const a = products.search('ها');
    // Emptying the text must outdate the pending request although it sends none itself; otherwise
    // the late reply would fill in results for a text that is gone.
    await products.search('');
    pending.resolve({ success: true, products: [p('stale')] });
    await a;
    expect(products.searchResults).toEqual([]);
    expect(products.isLoading).toBe(false);
  });

  it('keeps the previous results after an unreadable reply', async () => {
    let answer: unknown = { success: true, products: [p('1')] };
    installJsonFetch(() => answer);
    const { products } = holder();
    await products.search('a');
    // A stock of 1.5 is enough to make the product unreadable, so the result of search 'a' must
    // stay.
    answer = { success: true, products: [p('2', { stock: 1.5 })] };
    await products.search('b');
    expect(products.searchResults.map((x) => x.id)).toEqual(['1']);
  });
});

describe('ProductsProvider merchant catalogue, categories, single product, deletion', () => {
  it('loads the whole catalogue, active or not, into products with the id encoded', async () => {
    const api = installJsonFetch(() => ({ success: true, products: threeWithInactive }));
    const { products } = holder();
    // The slash must travel as %2F, or the id would split into two path segments.
    await products.loadMerchantProducts('m/1');
    expect(api.requests[0]).toMatchObject({ method: 'GET', path: '/products/merchant/m%2F1' });
    expect(products.products.map((x) => x.id)).toEqual(['1', '2', '3']);
  });

  it('replaces categories on success and notifies', async () => {
    const api = installJsonFetch(() => ({ success: true, categories: [{ _id: 'c1', name: 'أغذية' }] }));
    const { products, notified } = holder();
    await products.loadCategories();
    expect(api.requests[0]).toMatchObject({ method: 'GET', path: '/categories', query: null });
    expect(products.categories.map((c) => [c.id, c.name])).toEqual([['c1', 'أغذية']]);
    // One notification only: unlike a product load, loading categories announces no start.
    expect(notified()).toBe(1);
  });

  it.each([
    ['a failed reply notifies nobody', { success: false }, 0],
    [
      'a category with a number icon notifies and keeps the old list',
      { success: true, categories: [{ _id: 'x', icon: 3 }] },
      1,
    ],
  ])('categories: %s', async (_, reply, notifications) => {
    let answer: unknown = { success: true, categories: [{ _id: 'c1', name: 'a' }] };
    installJsonFetch(() => answer);
    const products = new ProductsProvider();
    await products.loadCategories();
    // Counting begins after the first, successful load, so only the second load's notifications
    // are compared with the table.
    let count = 0;
    products.addListener(() => count++);
    answer = reply;
    await products.loadCategories();
    expect(products.categories.map((c) => c.id)).toEqual(['c1']);
    expect(count).toBe(notifications);
  });

  it.each([
    ['a product', { success: true, product: p('7') }, '7'],
    ['success without "product"', { success: true }, null],
    ['an unreadable product', { success: true, product: p('7', { images: [1] }) }, null],
    ['a failure', { success: false, product: p('7') }, null],
  ])('getProduct with %s gives the expected product and leaves the state alone', async (_, reply, id) => {
    const api = installJsonFetch(() => reply);
    const { products, notified } = holder();
    const got = await products.getProduct('a b');
    expect(api.requests[0]).toMatchObject({ method: 'GET', path: '/products/a%20b' });
    // The `?? null` folds an absent product into the table's null, whether the call gave null or
    // undefined.
    expect(got?.id ?? null).toBe(id);
    expect(notified()).toBe(0);
  });

  it('deleteProduct removes the product on success, also when it is not held', async () => {
    let answer: unknown = { success: true, products: [p('1'), p('2')] };
    const api = installJsonFetch(() => answer);
    const { products, notified } = holder();
    await products.loadMerchantProducts('m1');
    answer = { success: true };
    expect(await products.deleteProduct('1')).toBe(true);
    expect(brief(api.requests)[1]).toEqual({
      method: 'DELETE',
      path: '/products/1',
      query: null,
      body: undefined,
    });
    expect(products.products.map((x) => x.id)).toEqual(['2']);
    expect(await products.deleteProduct('nope')).toBe(true);
    // Two from the catalogue load and one from each deletion, 2 + 1 + 1 = 4: deleting an id that
    // is not in the list notifies as well.
    expect(notified()).toBe(4);
  });

  it('deleteProduct without success gives false and notifies nobody', async () => {
    installJsonFetch(() => ({ success: false, error: 'ممنوع' }));
    const { products, notified } = holder();
    expect(await products.deleteProduct('1')).toBe(false);
    expect(notified()).toBe(0);
  });
});
