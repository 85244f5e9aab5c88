/*
 * Checks that the favourites list held in memory and its JSON copy in AsyncStorage stay in step.
 * Tests seed or read the store directly, under the same key as the provider, and compare that with
 * what the provider shows. Loading is asynchronous, so a test waits for `whenLoaded` before it
 * looks, except where a toggle made during the load is the subject. Store and log sink are reset
 * around each test, because both outlive a single provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/core/platform/keyValueStore';
import { setLogSink } from '@/core/utils/log';
import { FavoritesProvider } from '@/features/user/providers/FavoritesProvider';
import { ProductModel } from '@/shared/models/ProductModel';
import { deferred, flush, countNotifications } from '@test/kit';

/**
 * Must equal the key the provider uses; with another key the seeded lists would go unread and
 * `stored` would answer null.
 */
const KEY = 'favorites_list';

/**
 * `createdAt` has milliseconds and no time zone, so a storage round trip that shifted or shortened
 * the time would show up in the text.
 */
const product = (id: string, over: Record<string, unknown> = {}) =>
  ProductModel.fromJson({
    _id: id,
    name: 'n' + id,
    price: 10,
    merchantId: 'm1',
    createdAt: '2025-01-15T14:05:09.007',
    ...over,
  });

/**
 * Goes past the provider to the raw store. Null means nothing was written, which differs from a
 * stored empty list.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * The counter is attached before the load is awaited, so a notification sent by the load itself is
 * counted too.
 */
async function opened(): Promise<{ favs: FavoritesProvider; notified: () => number }> {
  const favs = new FavoritesProvider();
  const notified = countNotifications(favs);
  await favs.whenLoaded();
  return { favs, notified };
}

let logs: string[];
let restoreLog: () => void;
// The store is emptied first, since a list left by one test would be loaded by the next provider.
// The sink collects log lines and hands back the function that undoes it.
beforeEach(async () => {
  await AsyncStorage.clear();
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
});
// The spies sit on the shared `keyValueStore`; left in place, a failing `set` or a slow `get`
// would reach the following tests.
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('FavoritesProvider load', () => {
  it('starts empty and silent when nothing is stored', async () => {
    const { favs, notified } = await opened();
    expect(favs.favorites).toEqual([]);
    expect(notified()).toBe(0);
    expect(favs.isLoaded).toBe(true);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON object', '{"a":1}'],
  ])('logs and stays empty for %s', async (_, text) => {
    await AsyncStorage.setItem(KEY, text);
    const { favs, notified } = await opened();
    expect(favs.favorites).toEqual([]);
    expect(notified()).toBe(0);
    expect(logs.filter((l) => l.startsWith('Error loading favorites: '))).toHaveLength(1);
  });

  it('keeps the entries read before an unreadable one', async () => {
    // `c` fails on its text price. Reading stops there, so `d` is lost although it is readable,
    // while `a` and `b` survive.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([{ id: 'a' }, { id: 'b' }, { id: 'c', price: 'x' }, { id: 'd' }]),
    );
    const { favs } = await opened();
    expect(favs.favorites.map((p) => p.id)).toEqual(['a', 'b']);
    expect(logs.some((l) => l.startsWith('Error loading favorites: '))).toBe(true);
  });

  it('reads a stored entry without an id as id ""', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([{ name: 'x' }]));
    const { favs, notified } = await opened();
    expect(favs.favorites.map((p) => p.id)).toEqual(['']);
    expect(notified()).toBe(1);
  });
});

describe('FavoritesProvider.toggleFavorite', () => {
  it('stores the product as its 14 keys plus "id", and finds it again after a restart', async () => {
    const { favs, notified } = await opened();
    await favs.toggleFavorite(product('a', { city: 'بحري' }));
    expect(notified()).toBe(1);
    const list = (await stored()) as Record<string, unknown>[];
    // Compares the order of the keys too, with `id` last; JSON text keeps insertion order for
    // these names, so reordering the written fields fails here.
    expect(Object.keys(list[0])).toEqual([
      'name',
      'description',
      'price',
      'images',
      'categoryId',
      'merchantId',
      'merchantName',
      'city',
      'rating',
      'stock',
      'isActive',
      'isNegotiable',
      'merchantVerified',
      'createdAt',
      'id',
    ]);
    expect(list[0]).toMatchObject({ id: 'a', city: 'بحري', createdAt: '2025-01-15T14:05:09.007' });

    // A second provider shares nothing with the first but the store, which makes it equal to a
    // restart.
    const again = await opened();
    expect(again.favs.isFavorite('a')).toBe(true);
    // This product lacks the city of the stored one and is still taken as the same favourite, so
    // the match goes by id.
    await again.favs.toggleFavorite(product('a'));
    expect(again.favs.isFavorite('a')).toBe(false);
    expect(await stored()).toEqual([]);
  });

  it('appends at the end, removes keeping order, and moves a re-added favourite to the end', async () => {
    const { favs } = await opened();
    for (const id of ['a', 'b', 'c']) await favs.toggleFavorite(product(id));
    await favs.toggleFavorite(product('b'));
    expect(favs.favorites.map((p) => p.id)).toEqual(['a', 'c']);
    // The list goes from a, c to c, and with the next toggle to c, a: a favourite added again does
    // not get its old place back.
    await favs.toggleFavorite(product('a'));
    await favs.toggleFavorite(product('a'));
    expect(favs.favorites.map((p) => p.id)).toEqual(['c', 'a']);
    expect(((await stored()) as { id: string }[]).map((p) => p.id)).toEqual(['c', 'a']);
  });

  it('writes the store on every toggle; two toggles of a new product leave the list as it was', async () => {
    // The spy still calls the real `set`. It is installed before the load, so a count of 2 also
    // shows that loading writes nothing.
    const set = jest.spyOn(keyValueStore, 'set');
    const { favs } = await opened();
    await favs.toggleFavorite(product('a'));
    await favs.toggleFavorite(product('a'));
    expect(set).toHaveBeenCalledTimes(2);
    expect(set.mock.calls.map((c) => c[0])).toEqual([KEY, KEY]);
    expect(favs.favorites).toEqual([]);
  });

  it('hands out copies: changing one does not touch the held list', async () => {
    const { favs } = await opened();
    await favs.toggleFavorite(product('a'));
    // The cast drops `readonly` for the compiler, so the refusal has to come from the array at run
    // time.
    const copy = favs.favorites as ProductModel[];
    expect(() => copy.pop()).toThrow();
    expect(favs.favorites).toHaveLength(1);
  });

  it('waits for the stored list before a toggle, so an early toggle cannot wipe it', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([{ id: 'old1' }, { id: 'old2' }]));
    const slowRead = deferred<string | null>();
    // Taken before the spy replaces it; read inside the mock, `keyValueStore.get` would be the
    // mock itself and call itself without end.
    const realGet = keyValueStore.get;
    jest.spyOn(keyValueStore, 'get').mockImplementation((key) => slowRead.promise.then(() => realGet(key)));
    const favs = new FavoritesProvider();
    const toggled = favs.toggleFavorite(product('new'));
    // Gives the toggle a chance to run ahead. The list is still empty afterwards because the
    // toggle is waiting for the load.
    await flush();
    expect(favs.favorites).toEqual([]);
    // The null is ignored; resolving just opens the gate, after which the real `get` reads the two
    // old entries.
    slowRead.resolve(null);
    await toggled;
    expect(favs.favorites.map((p) => p.id)).toEqual(['old1', 'old2', 'new']);
    expect(((await stored()) as { id: string }[]).map((p) => p.id)).toEqual(['old1', 'old2', 'new']);
  });

  it('quick toggles are stored in toggle order', async () => {
    const { favs } = await opened();
    // The toggles start without waiting for one another: add a, add b, remove a. If an earlier
    // write landed last, the store would still contain `a`.
    await Promise.all([
      favs.toggleFavorite(product('a')),
      favs.toggleFavorite(product('b')),
      favs.toggleFavorite(product('a')),
    ]);
    expect(((await stored()) as { id: string }[]).map((p) => p.id)).toEqual(['b']);
  });

  it('logs a failed write and keeps the held list', async () => {
    jest.spyOn(keyValueStore, 'set').mockRejectedValue(new Error('disk full'));
    const { favs } = await opened();
    // The await must not throw: the failed write ends in the log, and the favourite stays held
    // although it was not stored.
    await favs.toggleFavorite(product('a'));
    expect(favs.isFavorite('a')).toBe(true);
    // `Error` appears twice because the failure is turned into text as `Error: disk full` after
    // the provider's own prefix.
    expect(logs).toContain('Error saving favorites: Error: disk full');
  });
});
