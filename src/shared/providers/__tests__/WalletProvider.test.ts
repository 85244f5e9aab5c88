/*
 * Drives a wallet holder through loading, the payment check, deduction, locking and clearing, with
 * each server reply faked by `installJsonFetch`. Many tests start from `funded`, which spends the
 * first request on a known wallet and hands later requests to the test's own reply. Notifications
 * are then counted from `base`, taken after that first load. Tests of late replies hold the load
 * open with `deferred`, call another method meanwhile, and only then resolve it.
 */
import { TransactionType } from '@/shared/models/TransactionType';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { deferred, installJsonFetch, brief, captureLog, countNotifications } from '@test/kit';

/**
 * `over` is spread last, so a test can replace one field, even with a wrong type such as amount
 * 'x', and keep the others valid.
 */
const tx = (over: Record<string, unknown> = {}) => ({
  type: 'recharge',
  amount: 50,
  description: 'شحن',
  ...over,
});

const log = captureLog();

function holder(): { wallet: WalletProvider; notified: () => number } {
  const wallet = new WalletProvider();
  // Counting starts before any load, so a wallet from `funded` has already been notified by its
  // first load.
  const notified = countNotifications(wallet);
  return { wallet, notified };
}

/** A wallet loaded with balance 500, locked 100 and one transaction. */
async function funded(next: () => unknown) {
  let first = true;
  // Only the first request gets the fixed wallet; `next` is called anew for each later one.
  const api = installJsonFetch(() => {
    if (first) {
      first = false;
      return {
        success: true,
        wallet: { balance: 500, lockedAmount: 100, walletId: 'BM1' },
        transactions: [tx()],
      };
    }
    return next();
  });
  const h = holder();
  await h.wallet.loadWallet('u1');
  // `base` is a number frozen here while `notified` stays live, so `notified() - base` counts only
  // what the test itself caused. In `api.requests` the load holds index 0.
  return { ...h, api, base: h.notified() };
}

describe('WalletProvider.loadWallet', () => {
  it('sends GET /wallet/<id> and takes balance, locked amount and transactions in order', async () => {
    const api = installJsonFetch(() => ({
      success: true,
      wallet: { balance: 500, lockedAmount: 120.5 },
      transactions: [tx(), tx({ type: 'sale', amount: 20 }), tx({ type: 'unknown' })],
    }));
    const { wallet, notified } = holder();
    const seen: boolean[] = [];
    // Records the loading flag as listeners see it at each notification: up at the start, down at
    // the end.
    wallet.addListener(() => seen.push(wallet.isLoading));
    // The slash in the id must reach the path as %2F, otherwise it would split the id into two
    // path segments.
    await wallet.loadWallet('u/1');
    expect(brief(api.requests)).toEqual([
      { method: 'GET', path: '/wallet/u%2F1', query: null, body: undefined },
    ]);
    expect(wallet.balance).toBe(500);
    expect(wallet.lockedAmount).toBe(120.5);
    // The third entry's type 'unknown' is read as a purchase, so an unfamiliar type does not cost
    // the entry or the list.
    expect(wallet.transactions.map((t) => t.type)).toEqual([
      TransactionType.recharge,
      TransactionType.sale,
      TransactionType.purchase,
    ]);
    expect(seen).toEqual([true, false]);
    expect(notified()).toBe(2);
  });

  it('reads a missing lockedAmount as 0 and missing transactions as none', async () => {
    // Starts from 100 locked and one transaction, so the zeros show that absent fields overwrite
    // the old values instead of leaving them.
    const h = await funded(() => ({ success: true, wallet: { balance: 70 } }));
    await h.wallet.loadWallet('u1');
    expect([h.wallet.balance, h.wallet.lockedAmount, h.wallet.transactions.length]).toEqual([70, 0, 0]);
  });

  // Each row ends with the expected balance, locked amount and transaction count, starting from
  // 500, 100 and 1. Fields are taken in that order and reading stops at the first bad one:
  // lockedAmount '5' leaves 80, 100, 1, while a text balance also keeps the empty transactions
  // list from being applied.
  it.each([
    [
      'a text lockedAmount: balance taken, the rest kept',
      { success: true, wallet: { balance: 80, lockedAmount: '5' } },
      [80, 100, 1],
    ],
    [
      'a text balance: nothing taken',
      { success: true, wallet: { balance: '80', lockedAmount: 5 }, transactions: [] },
      [500, 100, 1],
    ],
    [
      'a bad transaction: figures taken, transactions kept',
      { success: true, wallet: { balance: 1, lockedAmount: 2 }, transactions: [tx({ amount: 'x' })] },
      [1, 2, 1],
    ],
    ['no "wallet"', { success: true, transactions: [] }, [500, 100, 1]],
    ['no success', { success: false, wallet: { balance: 9 } }, [500, 100, 1]],
    ['a transport failure', { error: 'فشل الاتصال بالسيرفر: x' }, [500, 100, 1]],
  ])('%s', async (_, reply, [balance, locked, count]) => {
    const h = await funded(() => reply);
    await h.wallet.loadWallet('u1');
    expect([h.wallet.balance, h.wallet.lockedAmount, h.wallet.transactions.length]).toEqual([
      balance,
      locked,
      count,
    ]);
    expect(h.wallet.isLoading).toBe(false);
    // A failed load notifies as often as a good one, at its start and its end, so listeners can
    // drop their loading state.
    expect(h.notified() - h.base).toBe(2);
  });
});

describe('WalletProvider.loadedFor', () => {
  it('names the account of the last whole read; a failed or partial read and clear() leave none', async () => {
    // The fetch handler reads this variable at each request, so reassigning it changes the next
    // reply for the same wallet.
    let answer: unknown = { error: 'فشل الاتصال بالسيرفر: x' };
    installJsonFetch(() => answer);
    const { wallet } = holder();
    expect(wallet.loadedFor).toBeNull();
    await wallet.loadWallet('u1');
    expect(wallet.loadedFor).toBeNull();
    // The balance is readable but the locked amount is text, so the read is partial and must not
    // count as loaded.
    answer = { success: true, wallet: { balance: 1, lockedAmount: '2' } };
    await wallet.loadWallet('u1');
    expect(wallet.loadedFor).toBeNull();
    answer = { success: true, wallet: { balance: 500, lockedAmount: 0 }, transactions: [] };
    await wallet.loadWallet('u1');
    expect(wallet.loadedFor).toBe('u1');
    wallet.clear();
    expect(wallet.loadedFor).toBeNull();
  });

  it('is not set by a reply that arrives after clear()', async () => {
    const pending = deferred();
    installJsonFetch(() => pending.promise);
    const { wallet } = holder();
    // Not awaited, so `clear` runs while the request is still open. The reply is whole and
    // successful; only the clear in between can keep `loadedFor` null.
    const load = wallet.loadWallet('u1');
    wallet.clear();
    pending.resolve({ success: true, wallet: { balance: 500 }, transactions: [] });
    await load;
    expect(wallet.loadedFor).toBeNull();
  });
});

describe('WalletProvider.canPay', () => {
  // What can be paid is 500 - 100 = 400. The limit itself is allowed, and one hundredth more is
  // refused.
  it.each([
    [399, true],
    [400, true],
    [400.01, false],
    [0, true],
  ])('with balance 500 and 100 locked, %p can be paid: %p', async (amount, ok) => {
    const h = await funded(() => ({}));
    expect(h.wallet.canPay(amount)).toBe(ok);
    expect(h.wallet.availableBalance).toBe(400);
  });
});

describe('WalletProvider.deductBalance', () => {
  it('posts amount, description, orderId in this order', async () => {
    const h = await funded(() => ({ success: true }));
    await h.wallet.deductBalance('شراء - طلب 1001', 'o1', 100);
    // Index 1, because the load in `funded` was the first request.
    const sent = h.api.requests[1];
    expect(sent).toMatchObject({ method: 'POST', path: '/wallet/deduct' });
    // `toEqual` ignores key order, so the order is compared separately through the list of keys.
    expect(Object.keys(sent.body ?? {})).toEqual(['amount', 'description', 'orderId']);
    expect(sent.body).toEqual({ amount: 100, description: 'شراء - طلب 1001', orderId: 'o1' });
  });

  // A readable balance in the reply wins (380). Otherwise the amount is subtracted locally, 500 -
  // 100 = 400, since `success` alone decides that the deduction went through.
  it.each([
    ['without "balance" in the reply', { success: true }, 400],
    ['with "balance" 380', { success: true, balance: 380 }, 380],
    ['with an unreadable "balance"', { success: true, balance: 'ثلاثمائة' }, 400],
    ['with a non-text "error" beside success', { success: true, error: 5 }, 400],
  ])('succeeds %s, notifies once and leaves balance %p', async (_, reply, balance) => {
    const h = await funded(() => reply);
    expect(await h.wallet.deductBalance('d', 'o1', 100)).toBe(true);
    expect(h.wallet.balance).toBe(balance);
    expect(h.notified() - h.base).toBe(1);
  });

  it('log.lines an unreadable balance after a successful deduction', async () => {
    const h = await funded(() => ({ success: true, balance: 'x' }));
    await h.wallet.deductBalance('d', 'o1', 100);
    // Only the start of the line is matched; the error text after it is left open.
    expect(log.lines.some((l) => l.startsWith('Error reading balance after deduction: '))).toBe(true);
  });

  it('fails without success: nothing changes, nobody is notified', async () => {
    // The refused reply carries balance 1, so a wallet still at 500 shows that figures beside a
    // failure are ignored.
    const h = await funded(() => ({ success: false, error: 'رصيد غير كافٍ', balance: 1 }));
    expect(await h.wallet.deductBalance('d', 'o1', 100)).toBe(false);
    expect(h.wallet.balance).toBe(500);
    expect(h.notified() - h.base).toBe(0);
  });

  it('a later wallet load overwrites the deducted balance', async () => {
    const pending = deferred();
    let call = 0;
    // The first request, the load, hangs on `pending`; the second, the deduction, is answered at
    // once and so overtakes it.
    installJsonFetch(() => (++call === 1 ? pending.promise : { success: true }));
    const { wallet } = holder();
    const load = wallet.loadWallet('u1');
    await wallet.deductBalance('d', 'o1', 100);
    // Nothing is loaded yet, so the deduction counts from 0 and gives 0 - 100 = -100; the balance
    // is not held at zero.
    expect(wallet.balance).toBe(-100);
    pending.resolve({ success: true, wallet: { balance: 900 } });
    await load;
    // The loaded figure replaces the local one outright: 900, not 900 - 100 = 800.
    expect(wallet.balance).toBe(900);
  });
});

describe('WalletProvider.addLockedBalance', () => {
  it('posts userId, amount, description, orderId, changes nothing and notifies once', async () => {
    // The balance in this reply must be ignored: the entry is for 'm1', and the loaded wallet
    // keeps its 500 and 100.
    const h = await funded(() => ({ success: true, balance: 1 }));
    expect(await h.wallet.addLockedBalance('بيع - طلب 1001', 'o1', 'm1', 100)).toBe(true);
    const sent = h.api.requests[1];
    expect(sent).toMatchObject({ method: 'POST', path: '/wallet/lock' });
    // The body's key order differs from the method's arguments, which are description, order id,
    // user id, amount.
    expect(Object.keys(sent.body ?? {})).toEqual(['userId', 'amount', 'description', 'orderId']);
    expect(sent.body).toEqual({ userId: 'm1', amount: 100, description: 'بيع - طلب 1001', orderId: 'o1' });
    expect([h.wallet.balance, h.wallet.lockedAmount]).toEqual([500, 100]);
    expect(h.notified() - h.base).toBe(1);
  });

  it('fails without success and notifies nobody', async () => {
    const h = await funded(() => ({ success: false }));
    expect(await h.wallet.addLockedBalance('d', 'o1', 'm1', 100)).toBe(false);
    expect(h.notified() - h.base).toBe(0);
  });
});

describe('WalletProvider.clear', () => {
  it('empties balance, locked amount and transactions and notifies', async () => {
    const h = await funded(() => ({}));
    h.wallet.clear();
    expect([h.wallet.balance, h.wallet.lockedAmount, h.wallet.transactions.length]).toEqual([0, 0, 0]);
    expect(h.notified() - h.base).toBe(1);
  });

  it('drops a load of the previous account that ends after the clear', async () => {
    const pending = deferred();
    installJsonFetch(() => pending.promise);
    const { wallet } = holder();
    const load = wallet.loadWallet('previous');
    wallet.clear();
    // Every figure here is non-zero, so anything taken from the late reply would show up against
    // the cleared zeros.
    pending.resolve({ success: true, wallet: { balance: 777, lockedAmount: 7 }, transactions: [tx()] });
    await load;
    expect([wallet.balance, wallet.lockedAmount, wallet.transactions.length]).toEqual([0, 0, 0]);
    // The clear came in mid-load, and the flag must not stay up once the dropped load ends.
    expect(wallet.isLoading).toBe(false);
  });
});
