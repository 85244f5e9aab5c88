/*
 * Runs `payOrder` against fake wallet and orders holders whose answers are set per test. Both
 * fakes write to one call list, so the order deduct, lock, mark can be compared across them. A
 * failed deduction ends the run as 'failed'; after a successful one the result is 'paid' whatever
 * follows, and `confirmed` tells whether the lock and a paid mark both succeeded.
 */
import { setLogSink } from '@/core/utils/log';
import type { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { payOrder, type OrderPayment } from '@/shared/providers/payOrder';
import type { WalletProvider } from '@/shared/providers/WalletProvider';

/**
 * A boolean is the value the step resolves with; an Error makes its promise reject.
 */
type Step = boolean | Error;

const payment: OrderPayment = {
  orderId: 'o1',
  merchantId: 'm1',
  amount: 1500,
  deductDescription: 'شراء - طلب 1001',
  lockDescription: 'بيع - طلب 1001',
  logTag: 'Road',
};

/** Wallet and orders holders whose steps answer in turn from the given lists (the last repeats). */
function holders(steps: { deduct?: Step[]; lock?: Step[]; mark?: Step[] }) {
  const calls: string[] = [];
  const answer = (name: string, list: Step[] | undefined, args: unknown[]) => {
    calls.push(name + ' ' + JSON.stringify(args));
    const all = list ?? [true];
    // The last answer is never removed: [false, true] refuses once and then accepts, while [false]
    // refuses every time. `shift` uses up the given array, so a list of several answers cannot be
    // shared between tests.
    const next = all.length > 1 ? all.shift()! : all[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  // Only the two methods `payOrder` is expected to call exist, hence the cast through unknown.
  const wallet = {
    deductBalance: (...args: unknown[]) => answer('deduct', steps.deduct, args),
    addLockedBalance: (...args: unknown[]) => answer('lock', steps.lock, args),
  } as unknown as WalletProvider;
  const orders = {
    updateOrderStatus: (...args: unknown[]) => answer('mark', steps.mark, args),
  } as unknown as OrdersProvider;
  // Cutting at the first space leaves the step name, since the names contain none.
  return { wallet, orders, calls, names: () => calls.map((c) => c.split(' ')[0]) };
}

let lines: string[] = [];
let restoreLog: () => void = () => {};
beforeEach(() => {
  lines = [];
  // The sink looks up `lines` at each call, so it writes to the fresh array of the current test.
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

describe('payOrder', () => {
  it('deducts from the shopper, locks for the merchant and marks the order paid, with the given entries', async () => {
    const h = holders({});
    await expect(payOrder(h.wallet, h.orders, payment)).resolves.toEqual({ kind: 'paid', confirmed: true });
    expect(h.calls).toEqual([
      'deduct ["شراء - طلب 1001","o1",1500]',
      'lock ["بيع - طلب 1001","o1","m1",1500]',
      'mark ["o1"]',
    ]);
    expect(lines).toEqual([]);
  });

  // A refusal has no error of its own and gets a fixed text, while a throw is reported as the
  // error turned into a string.
  it.each<[string, Step, string]>([
    ['refused', false, 'Exception: فشل خصم المبلغ'],
    ['thrown', new Error('offline'), 'Error: offline'],
  ])('a %s deduction stops the road with its text, nothing locked or marked', async (_, deduct, text) => {
    const h = holders({ deduct: [deduct] });
    await expect(payOrder(h.wallet, h.orders, payment)).resolves.toEqual({ kind: 'failed', text });
    expect(h.names()).toEqual(['deduct']);
  });

  const lockFailed = 'Road: locking the amount for the merchant failed, order o1';
  const markRetried = 'Road: marking the order paid failed, retrying, order o1';
  const markFailed = 'Road: marking the order paid failed again, order o1';
  // The lock is tried once and the paid mark at most twice. A mark that succeeds on its second try
  // still confirms the payment, but a failed lock leaves it unconfirmed even when the mark
  // succeeds. A throw counts as a refusal and logs its own line first.
  it.each<[string, { lock?: Step[]; mark?: Step[] }, string[], boolean, string[]]>([
    ['the lock is refused', { lock: [false] }, ['deduct', 'lock', 'mark'], false, [lockFailed]],
    [
      'the paid mark is refused once',
      { mark: [false, true] },
      ['deduct', 'lock', 'mark', 'mark'],
      true,
      [markRetried],
    ],
    [
      'the paid mark is refused twice',
      { mark: [false] },
      ['deduct', 'lock', 'mark', 'mark'],
      false,
      [markRetried, markFailed],
    ],
    [
      'the lock and the paid marks are refused',
      { lock: [false], mark: [false] },
      ['deduct', 'lock', 'mark', 'mark'],
      false,
      [lockFailed, markRetried, markFailed],
    ],
    [
      'the lock throws',
      { lock: [new Error('boom')] },
      ['deduct', 'lock', 'mark'],
      false,
      ['Road: locking the amount threw: Error: boom', lockFailed],
    ],
    [
      'the first paid mark throws',
      { mark: [new Error('boom'), true] },
      ['deduct', 'lock', 'mark', 'mark'],
      true,
      ['Road: marking the order paid threw: Error: boom', markRetried],
    ],
  ])('once the money is taken it ends as paid when %s', async (_, steps, names, confirmed, logged) => {
    const h = holders(steps);
    await expect(payOrder(h.wallet, h.orders, payment)).resolves.toEqual({ kind: 'paid', confirmed });
    expect(h.names()).toEqual(names);
    // Every refusal is logged under the road's tag and names the order; a throw adds its error.
    expect(lines).toEqual(logged);
  });
});
