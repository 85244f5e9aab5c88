// The rules a real backend keeps, tried through the HTTP interface: every crafted request is
// refused with its status and Arabic error, and leaves all money, stock and records as they were.
import { createApp } from '../app';
import { returnStock, takeStock, toCents } from '../money';
import { seedAccounts } from '../seedAccounts';
import { expectRefusalIn, storeSnapshot, type Crafted as CraftedIn, type Refusal as RefusalIn } from '../refusalCheck';
import { TestClient, type CallResult, type Reply } from '../testClient';

/**
 * Only the fields the tests read from an order; the values come from reply bodies through casts,
 * so nothing checks this shape at run time. A null negotiatedPrice means totalPrice is still what
 * the order costs.
 */
type Order = {
  _id: string;
  orderId: string;
  status: string;
  totalPrice: number;
  negotiatedPrice: number | null;
};
type Product = { _id: string; name: string; price: number; stock: number; merchantId: string };
/**
 * Derived from what world() returns, so a helper added to that return value is at once known to
 * every crafted case.
 */
type World = Awaited<ReturnType<typeof world>>;

/**
 * The one picture used by the upload tests. They rely on it being accepted, recognised as
 * image/png and served back byte for byte, so a change here reaches accepted and refused uploads
 * alike.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');

/**
 * Builds a fresh backend with three signed-in clients and the helpers that walk an order through
 * chat, payment and hold. Each test calls it anew, so changes to stock, wallets or the clock do
 * not leak from one test to the next.
 */
async function world() {
  // Held in an object because the backend's now callback reads clock.t anew on each call: a test
  // moves time with `w.clock.t += ...`, and time otherwise stands still.
  const clock = { t: Date.parse('2025-03-01T10:00:00.000Z') };
  const backend = createApp({ productCount: 30, now: () => new Date(clock.t) });
  const { store, accounts } = backend;
  // Gives each account a client of its own, so the shopper, merchant and courier can act in turn
  // on the same backend without signing in again.
  const as = async (account: { phone: string; password: string }) => {
    const client = new TestClient(backend.app);
    await client.login(account.phone, account.password);
    return client;
  };
  const shopper = await as(seedAccounts.shopper);
  const merchant = await as(seedAccounts.merchant);
  const courier = await as(seedAccounts.courier);
  // The cases below need goods that can be ordered, haggled over and bought two at a time with a
  // piece to spare, hence active, negotiable and at least 3 in stock.
  const ofMerchant = [...store.products.values()].filter(
    (p) => p.merchantId === accounts.merchant._id && p.isActive && p.isNegotiable && p.stock >= 3,
  );
  // One product with a fraction of a pound in its price, and another one.
  const product = (ofMerchant.find((p) => p.price % 1 !== 0) ?? ofMerchant[0]) as Product;
  // The cast assumes the seeded store holds at least two products that pass the filter above; the
  // mixed order case needs both of them in one order.
  const other = ofMerchant.find((p) => p._id !== product._id) as Product;

  // Places an order for a single product and returns the order from the reply. The total is
  // rounded to hundredths because the product of two doubles can carry a tail: 1.1 * 3 is slightly
  // more than 3.3, which becomes 330 and then 3.3. Passing another client makes that account the
  // buyer.
  const order = async (item: Product = product, quantity = 1, client = shopper) => {
    const { body } = await client.post('/orders', {
      merchantId: item.merchantId,
      items: [{ productId: item._id, quantity }],
      totalPrice: Math.round(item.price * quantity * 100) / 100,
      negotiatedPrice: null,
    });
    return body.order as Order;
  };
  // Uses `??` so that only a missing negotiated price falls back to the total; with `||` a price
  // of 0 would silently become the full total.
  const due = (o: Order) => o.negotiatedPrice ?? o.totalPrice;
  // The amount defaults to what the order passed in says is due. Since a default also applies to
  // undefined, `deduct(o, undefined, client)` changes the payer and keeps the amount. After a
  // price is agreed, pass the updated order, or the old total is sent.
  const deduct = (o: Order, amount = due(o), client = shopper) =>
    client.post('/wallet/deduct', { amount, description: `شراء - طلب ${o.orderId}`, orderId: o._id });
  // The second step of a payment. The shopper sends it, but userId names the merchant, whose
  // wallet receives the held money. It comes after deduct and before markPaid.
  const lock = (o: Order, amount = due(o), client = shopper) =>
    client.post('/wallet/lock', {
      userId: accounts.merchant._id,
      amount,
      description: `بيع - طلب ${o.orderId}`,
      orderId: o._id,
    });
  // The last step of a payment. It moves no money itself; the tests expect it to be refused until
  // both the deduction and the lock exist for the order.
  const markPaid = (o: Order, client = shopper) =>
    client.put(`/orders/${o._id}`, { status: 'paid', paidAt: '2025-03-01T12:00:00.000' });
  // Opens the negotiation chat of an order and returns its id. The shopper always opens it, with
  // the seeded merchant as the other side, so it suits orders the shopper placed with that
  // merchant.
  const chatOf = async (o: Order) => {
    const { body } = await shopper.post('/chats', {
      orderId: o._id,
      participants: [accounts.shopper._id, accounts.merchant._id],
      type: 'negotiation',
    });
    return (body.chat as Reply)._id as string;
  };
  // The amount is typed unknown so that the refusal cases can send zero, negative, oversized and
  // text values through the same request as a proper offer.
  const propose = (chatId: string, amount: unknown) =>
    merchant.post(`/chats/${chatId}/messages`, {
      senderId: accounts.merchant._id,
      senderName: 'عثمان علي',
      text: `اقتراح سعر: ${String(amount)} ج.س`,
      type: 'priceProposal',
      priceProposal: { amount, status: 'pending', expiresAt: '2025-03-01T10:05:00.000' },
    });
  /** The merchant offers the price and the shopper accepts it, as the negotiation chat does. */
  const agree = async (o: Order, amount: number) => {
    // Accepting an offer does not change what the order costs. The price applies only after the
    // shopper writes it to the order with negotiatedPrice, which is why the callers send that
    // request separately.
    const chatId = await chatOf(o);
    const offer = (await propose(chatId, amount)).body.message as Reply;
    // The dotted key addresses one field inside the stored proposal, so the request carries the
    // new status and not the amount.
    await shopper.put(`/chats/${chatId}/messages/${String(offer._id)}`, {
      'priceProposal.status': 'accepted',
    });
    return chatId;
  };
  // The spread reads the backend's properties once, here. The store is shared by reference, so
  // tests see its current contents through w.store, while w.otpCode stays one value for the life
  // of a world; the code tests use it for the first code and for the resent one.
  return {
    ...backend,
    clock,
    as,
    shopper,
    merchant,
    courier,
    product,
    other,
    order,
    due,
    deduct,
    lock,
    markPaid,
    chatOf,
    propose,
    agree,
  };
}

/**
 * A crafted case has two stages: the outer function prepares the world, and the function it
 * returns sends the request to be refused. The split keeps the writes of the preparation, such as
 * an order or a deduction, apart from the request that must change nothing.
 */
type Crafted = CraftedIn<World>;
/**
 * Either a fixed error text or a function of the world, for messages that contain something known
 * only once the world is built, such as a product's name.
 */
type Refusal = RefusalIn<World>;

/**
 * Passes the world function itself and not a built world, so the setup of one refusal cannot
 * influence another.
 */
const expectRefusal = (arrange: Crafted, status: number, refusal: Refusal) =>
  expectRefusalIn(world, arrange, status, refusal);

/**
 * The texts are compared exactly, so a change of wording in the backend must be made here too. Two
 * keys are easily confused: paidAlready answers a price change after payment, alreadyPaid a second
 * deduction. The text of unavailable ends in a colon and a space because the product name is
 * appended to it.
 */
const Errors = {
  badPrice: 'السعر غير صالح',
  notProposed: 'السعر لا يطابق عرضاً مقبولاً من التاجر في محادثة الطلب',
  notNegotiable: 'هذا الطلب يحتوي على منتج غير قابل للتفاوض',
  paidAlready: 'لا يمكن تغيير السعر بعد الدفع',
  forbidden: 'غير مصرح لك بهذه العملية',
  priceFromChat: 'لا يمكن تحديد سعر التفاوض عند إنشاء الطلب',
  offerAmount: 'قيمة العرض يجب أن تكون أكبر من صفر',
  tooLarge: 'المبلغ يتجاوز الحد المسموح',
  badBody: 'بيانات الطلب غير صالحة',
  notPaid: 'لم يتم دفع قيمة الطلب',
  notLocked: 'لم يتم حجز قيمة الطلب للتاجر',
  noOrder: 'يجب أن يكون الدفع لطلب محدد',
  orderNotFound: 'الطلب غير موجود',
  wrongAmount: 'المبلغ لا يطابق قيمة الطلب',
  badAmount: 'المبلغ غير صالح',
  notYourOrder: 'هذا الطلب لا يخص حسابك',
  notPayable: 'لا يمكن الدفع لهذا الطلب في حالته الحالية',
  alreadyPaid: 'تم دفع هذا الطلب مسبقاً',
  alreadyLocked: 'تم حجز مبلغ هذا الطلب مسبقاً',
  unavailable: 'الكمية المطلوبة غير متوفرة: ',
  openMoney: 'لا يمكن حذف الحساب: لديك طلبات مفتوحة عليها مبالغ مدفوعة أو محجوزة',
  unverifiedStore: 'هذا المتجر غير متاح حالياً',
  badItem: 'منتج غير صالح في الطلب',
} as const;

// The cases go along the life of an order: setting a price, proposing one, paying, holding and
// deleting an account with open orders. Each is prepared so that one rule alone is broken, and the
// exact error shows which rule answered.
describe('money and orders', () => {
  // Each row holds the test name, the crafted request, the HTTP status and the expected error. Add
  // a row here for a new refusal; the shared runner below the table needs no change.
  const cases: [string, Crafted, number, Refusal][] = [
    [
      'a shopper setting the price to 0 to get the goods for nothing',
      async (w) => {
        const o = await w.order();
        // Zero is answered as an invalid price, while the price of 1 in the next case gets the
        // not-proposed error. The amount itself is therefore judged before the offers in the chat.
        return () => w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 0 });
      },
      400,
      Errors.badPrice,
    ],
    [
      'a price nobody proposed',
      async (w) => {
        const o = await w.order();
        // A price of 1 is a valid amount, so what is missing here is an accepted offer to back it.
        return () => w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 1 });
      },
      400,
      Errors.notProposed,
    ],
    [
      'a proposed price the shopper has not accepted',
      async (w) => {
        const o = await w.order();
        // The offer has exactly the amount requested below, so the only thing wrong is that its
        // status is still pending.
        await w.propose(await w.chatOf(o), 100);
        return () => w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 100 });
      },
      400,
      Errors.notProposed,
    ],
    [
      'a price other than the accepted one',
      async (w) => {
        const o = await w.order();
        await w.agree(o, 100);
        // One hundredth below the accepted 100: the match with the offer is exact, not
        // approximate.
        return () => w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 99.99 });
      },
      400,
      Errors.notProposed,
    ],
    [
      'the merchant writing the price itself',
      async (w) => {
        const o = await w.order();
        await w.agree(o, 100);
        // The amount really was agreed, so the refusal is about who sends it. That is why the
        // status is 403 and not 400.
        return () => w.merchant.put(`/orders/${o._id}`, { negotiatedPrice: 100 });
      },
      403,
      Errors.forbidden,
    ],
    [
      'an accepted price after the product stopped being negotiable',
      async (w) => {
        const o = await w.order();
        await w.agree(o, 100);
        // This must follow the agreement, since a proposal for a product that is not negotiable is
        // refused outright. The flag is thus checked again when the price is written to the order.
        await w.merchant.put(`/products/${w.product._id}`, { isNegotiable: false });
        return () => w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 100 });
      },
      400,
      Errors.notNegotiable,
    ],
    [
      'a new price once the order is paid for',
      async (w) => {
        const o = await w.order();
        await w.agree(o, 100);
        // Pays the full total, because agreeing in the chat left the order's own price alone. The
        // accepted 100 would otherwise be a valid price, so only the payment stands in its way.
        await w.deduct(o);
        return () => w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 100 });
      },
      400,
      Errors.paidAlready,
    ],
    [
      'a negotiated price sent with the new order',
      async (w) => async () =>
        w.shopper.post('/orders', {
          merchantId: w.product.merchantId,
          items: [{ productId: w.product._id, quantity: 1 }],
          totalPrice: w.product.price,
          negotiatedPrice: 0,
        }),
      400,
      Errors.priceFromChat,
    ],
    ...(
      [
        ['of 0', 0, Errors.offerAmount],
        ['below 0', -50, Errors.offerAmount],
        [
          'with a fraction of a hundredth',
          10.005,
          'قيمة العرض غير صالحة: المبلغ يُكتب بجزأين عشريين على الأكثر',
        ],
        ['above the ceiling', 1e12, Errors.tooLarge],
        ['as text', '100', Errors.badBody],
      ] as const
    ).map(([what, amount, error]): [string, Crafted, number, string] => [
      `a proposal ${what}`,
      async (w) => {
        // The offer amounts need a real order and chat around them, or the request would fail for
        // another reason. Of the amounts, 10.005 is 1000.5 hundredths and so cannot be stored
        // exactly, and '100' as text is refused as a malformed body instead of being converted.
        const chatId = await w.chatOf(await w.order());
        return () => w.propose(chatId, amount);
      },
      400,
      error,
    ]),
    [
      'a proposal on an order of a product that is not negotiable',
      async (w) => {
        // Here the flag is cleared before the order is placed. The order itself still goes
        // through, since such a product can be bought at its listed price; only the proposal is
        // refused.
        await w.merchant.put(`/products/${w.product._id}`, { isNegotiable: false });
        const chatId = await w.chatOf(await w.order());
        return () => w.propose(chatId, 100);
      },
      400,
      Errors.notNegotiable,
    ],
    [
      'a paid mark with nothing paid',
      async (w) => {
        const o = await w.order();
        return () => w.markPaid(o);
      },
      400,
      Errors.notPaid,
    ],
    [
      'a paid mark with nothing held for the merchant',
      async (w) => {
        const o = await w.order();
        // With the deduction made, the error changes from not paid to not locked: the paid mark
        // depends on two separate conditions, and each has its own answer.
        await w.deduct(o);
        return () => w.markPaid(o);
      },
      400,
      Errors.notLocked,
    ],
    [
      'a deduction for no order',
      async (w) => async () =>
        w.shopper.post('/wallet/deduct', { amount: 100, description: 'x', orderId: '' }),
      400,
      Errors.noOrder,
    ],
    [
      'a deduction for an order that does not exist',
      async (w) => async () =>
        w.shopper.post('/wallet/deduct', { amount: 100, description: 'x', orderId: 'ord9999' }),
      404,
      Errors.orderNotFound,
    ],
    [
      'a deduction of less than the order is due',
      async (w) => {
        const o = await w.order();
        // One hundredth less is still a whole number of hundredths, so the amount is well formed
        // and fails only in the comparison with the order.
        return () => w.deduct(o, o.totalPrice - 0.01);
      },
      400,
      Errors.wrongAmount,
    ],
    [
      'a deduction of more than the order is due',
      async (w) => {
        const o = await w.order();
        return () => w.deduct(o, o.totalPrice + 1);
      },
      400,
      Errors.wrongAmount,
    ],
    [
      'a deduction one hundredth above the amount ceiling',
      async (w) => {
        const o = await w.order();
        // The highest amount is 100,000,000, as the accepted product prices further down show. A
        // wallet request over it gets the general invalid-amount error, not the ceiling error that
        // prices and offers get.
        return () => w.deduct(o, 100_000_000.01);
      },
      400,
      Errors.badAmount,
    ],
    [
      'a deduction of the due amount written as text',
      async (w) => {
        const o = await w.order();
        // The cast is needed to send a string past the type checker. The number in it is the right
        // one, so the refusal shows that amounts are not converted from text.
        return () => w.deduct(o, String(o.totalPrice) as unknown as number);
      },
      400,
      Errors.badAmount,
    ],
    [
      'a deduction short by a fraction of a hundredth',
      async (w) => {
        const o = await w.order();
        // Rounding must not rescue a short payment. With a total of 3.3 this sends 3.296, or 329.6
        // hundredths; rounded, it would pass as the 330 that are due. It counts as an invalid
        // amount, not as a wrong one.
        return () => w.deduct(o, o.totalPrice - 0.004);
      },
      400,
      Errors.badAmount,
    ],
    [
      "a deduction for another shopper's order",
      async (w) => {
        // The courier account is the buyer here, while deduct uses the shopper's client by
        // default, so one account tries to pay for the order of another.
        const o = await w.order(w.product, 1, w.courier);
        return () => w.deduct(o);
      },
      403,
      Errors.notYourOrder,
    ],
    [
      'a second deduction for one order',
      async (w) => {
        const o = await w.order();
        await w.deduct(o);
        // The order has a deduction but no paid mark yet, so its status alone would still allow
        // payment. The existing deduction is what stops the second one.
        return () => w.deduct(o);
      },
      400,
      Errors.alreadyPaid,
    ],
    [
      'a deduction for an order that is already paid',
      async (w) => {
        // Taken from the seeded orders. It is already marked paid, so the answer concerns its
        // status and differs from the error for a repeated deduction in the case above.
        const paid = [...w.store.orders.values()].find((o) => o.status === 'paid') as unknown as Order;
        return () => w.deduct(paid);
      },
      400,
      Errors.notPayable,
    ],
    [
      'a lock of less than was paid',
      async (w) => {
        const o = await w.order();
        await w.deduct(o);
        return () => w.lock(o, o.totalPrice - 1);
      },
      400,
      Errors.wrongAmount,
    ],
    [
      'a second lock for one order',
      async (w) => {
        const o = await w.order();
        await w.deduct(o);
        await w.lock(o);
        // Sent before the paid mark, so the order is still in the payment stage and the refusal
        // comes from the lock already made.
        return () => w.lock(o);
      },
      400,
      Errors.alreadyLocked,
    ],
    [
      'a payment for more pieces than are left',
      async (w) => {
        const o = await w.order(w.product, 2);
        // Lowered after the order was accepted for 2 pieces. Placing an order reserves nothing, so
        // stock has to be checked again at the time of payment.
        await w.merchant.put(`/products/${w.product._id}`, { stock: 1 });
        return () => w.deduct(o);
      },
      400,
      (w) => Errors.unavailable + w.product.name,
    ],
    [
      'a payment for a product switched off after the order',
      async (w) => {
        const o = await w.order();
        // Stock is untouched here; being switched off is enough to make the product unavailable,
        // and the error is the same as for missing pieces.
        await w.merchant.put(`/products/${w.product._id}`, { isActive: false });
        return () => w.deduct(o);
      },
      400,
      (w) => Errors.unavailable + w.product.name,
    ],
    [
      'a payment for a product deleted after the order, named from the order line',
      async (w) => {
        const o = await w.order();
        // After this the store has no product to take the name from, yet the error must still name
        // it. The expected text uses the object that world() picked earlier, which outlives the
        // deletion.
        await w.merchant.delete(`/products/${w.product._id}`);
        return () => w.deduct(o);
      },
      400,
      (w) => Errors.unavailable + w.product.name,
    ],
    [
      'a proposal on an order that mixes in a product that is not negotiable',
      async (w) => {
        // Built by hand because the order helper puts a single product in an order. Both products
        // are still negotiable at this point, and the total is rounded for the same reason as in
        // the helper.
        const { body } = await w.shopper.post('/orders', {
          merchantId: w.product.merchantId,
          items: [
            { productId: w.product._id, quantity: 1 },
            { productId: w.other._id, quantity: 1 },
          ],
          totalPrice: Math.round((w.product.price + w.other.price) * 100) / 100,
          negotiatedPrice: null,
        });
        // One product that is not negotiable blocks the proposal for the whole order, since an
        // offer covers the order's total and not a single item.
        await w.merchant.put(`/products/${w.other._id}`, { isNegotiable: false });
        const chatId = await w.chatOf(body.order as Order);
        return () => w.propose(chatId, 100);
      },
      400,
      Errors.notNegotiable,
    ],
    [
      'a proposal on an order whose product was deleted',
      async (w) => {
        const chatId = await w.chatOf(await w.order());
        // A product that no longer exists cannot be shown to be negotiable, so it is treated like
        // one that is not.
        await w.merchant.delete(`/products/${w.product._id}`);
        return () => w.propose(chatId, 100);
      },
      400,
      Errors.notNegotiable,
    ],
    [
      'deleting a shopper who is owed the goods of a paid order',
      async (w) => async () => w.shopper.delete(`/auth/user/${w.accounts.shopper._id}`),
      400,
      Errors.openMoney,
    ],
    [
      'deleting a merchant who holds the money of a paid order',
      async (w) => {
        const o = await w.order();
        await w.deduct(o);
        await w.lock(o);
        // The merchant's wallet now holds money for goods not yet handed over, and that open order
        // is what keeps the account from being deleted.
        await w.markPaid(o);
        return () => w.merchant.delete(`/auth/user/${w.accounts.merchant._id}`);
      },
      400,
      Errors.openMoney,
    ],
    [
      'deleting a merchant whose shopper has paid before the lock',
      async (w) => {
        // The narrowest moment of a payment: the shopper's money has left the wallet but is not
        // yet held for the merchant. The merchant's account must survive it, or the lock would
        // have nowhere to go.
        await w.deduct(await w.order());
        return () => w.merchant.delete(`/auth/user/${w.accounts.merchant._id}`);
      },
      400,
      Errors.openMoney,
    ],
    [
      'deleting a courier carrying an order',
      async (w) => async () => w.courier.delete(`/auth/user/${w.accounts.courier._id}`),
      400,
      Errors.openMoney,
    ],
  ];

  // The name of the row fills the %s, and only the other three values reach the check.
  it.each(cases)('refuses %s', async (_case, arrange, status, error) => {
    await expectRefusal(arrange, status, error);
  });

  it('lets only one of two shoppers pay for the last piece', async () => {
    const w = await world();
    await w.merchant.put(`/products/${w.product._id}`, { stock: 1 });
    // Written straight into the store so that the courier can afford the product. Otherwise the
    // second payment could fail for lack of money and say nothing about stock.
    w.store.wallet(w.accounts.courier._id).balance = 100000;
    const first = await w.order();
    // Both orders are accepted although one piece is left, because an order does not reserve
    // stock. The first payment decides who gets it.
    const second = await w.order(w.product, 1, w.courier);
    expect((await w.deduct(first)).body.success).toBe(true);
    // Taken after the first payment succeeded, so the comparison below covers the refused payment
    // alone.
    const before = storeSnapshot(w.store);
    expect((await w.deduct(second, undefined, w.courier)).body).toEqual({
      success: false,
      error: Errors.unavailable + w.product.name,
    });
    expect(storeSnapshot(w.store)).toEqual(before);
    expect(w.store.products.get(w.product._id)?.stock).toBe(0);
  });
});

// These tests follow money through whole runs, with success, cancellation and handover. Most
// compare the wallets or the store's totals before and after, because money may move between
// wallets but must not appear or vanish.
describe('the money roads', () => {
  // Returns whole hundredths copied out of the wallet. Integers can be added and compared exactly,
  // and the copies keep their old values when the wallet changes later.
  const walletOf = (w: World, id: string) => {
    const wallet = w.store.wallet(id);
    return { balance: toCents(wallet.balance), locked: toCents(wallet.lockedAmount) };
  };

  it('pays, holds the money for the merchant and frees it at the handover', async () => {
    const w = await world();
    const { shopper: shopperId, merchant: merchantId } = {
      shopper: w.accounts.shopper._id,
      merchant: w.accounts.merchant._id,
    };
    const start = storeSnapshot(w.store);
    const buyerBefore = walletOf(w, shopperId);
    const sellerBefore = walletOf(w, merchantId);
    // Read as a number before the order, because w.product came from the store and may itself
    // change when stock is taken.
    const stock = w.product.stock;

    const o = await w.order(w.product, 2);
    const cents = toCents(o.totalPrice);
    // Compared in hundredths: twice the price must come out exactly, even for a price with a
    // fraction of a pound.
    expect(cents).toBe(toCents(w.product.price) * 2);
    expect((await w.deduct(o)).body).toMatchObject({
      success: true,
      balance: (buyerBefore.balance - cents) / 100,
    });
    expect(w.store.products.get(w.product._id)?.stock).toBe(stock - 2);
    // Tried between the deduction and the lock, where the buyer has paid but nothing is held for
    // the merchant. The same call succeeds after the lock.
    expect((await w.markPaid(o)).body.error).toBe(Errors.notLocked);
    expect((await w.lock(o)).body.success).toBe(true);
    expect((await w.markPaid(o)).body).toMatchObject({ success: true, order: { status: 'paid' } });
    // A retried paid mark, after the reply of the first was lost, is still a success.
    expect((await w.markPaid(o)).body).toMatchObject({ success: true, order: { status: 'paid' } });
    // Both figures rise by the same amount: held money is already part of the merchant's balance,
    // and lockedAmount says how much of that balance cannot be used yet.
    expect(walletOf(w, merchantId)).toEqual({
      balance: sellerBefore.balance + cents,
      locked: sellerBefore.locked + cents,
    });

    await w.merchant.put(`/orders/${o._id}`, { isPrepared: true });
    // The pickup code carries the internal id and the visible order number, separated by colons.
    // Scanning it is the handover, and moves the order from paid to delivered.
    const scanned = await w.merchant.post('/orders/verify-barcode', {
      barcode: `PICKUP:${o._id}:${o.orderId}`,
      type: 'pickup',
    });
    expect(scanned.body).toMatchObject({ success: true, order: { status: 'delivered' } });
    expect(walletOf(w, shopperId)).toEqual({
      balance: buyerBefore.balance - cents,
      locked: buyerBefore.locked,
    });
    // The handover lowers only the locked part. The balance was credited at the lock, so adding to
    // it again here would pay the merchant twice.
    expect(walletOf(w, merchantId)).toEqual({
      balance: sellerBefore.balance + cents,
      locked: sellerBefore.locked,
    });
    // These are totals over the wallets, so what the buyer lost and the merchant gained cancel
    // out.
    const end = storeSnapshot(w.store);
    expect(end.balances).toBe(start.balances);
    expect(end.locked).toBe(start.locked);
  });

  it.each([
    ['a paid order, within the cancellation window', true],
    ['an order paid for but not yet marked paid', false],
  ])('cancels %s with a full refund and the stock put back', async (_case, marked) => {
    const w = await world();
    const start = storeSnapshot(w.store);
    const stock = w.product.stock;
    const o = await w.order();
    await w.deduct(o);
    await w.lock(o);
    // The second row skips this step: money and stock already moved at the deduction and the lock,
    // so a cancellation must undo them whether or not the order was marked paid.
    if (marked) expect((await w.markPaid(o)).body.success).toBe(true);
    const cancelled = await w.shopper.post(`/orders/${o._id}/cancel`, {});
    expect(cancelled.body).toMatchObject({ success: true, refundedAmount: o.totalPrice });
    expect(w.store.products.get(w.product._id)?.stock).toBe(stock);
    // Leaves out the entries of the original payment and sale and keeps the two of the
    // cancellation. The refund to the shopper comes first and the matching deduction from the
    // merchant second, each for the full amount.
    expect(
      w.store.transactions
        .filter((t) => t.orderId === o._id && (t.type === 'refund' || t.type === 'deduction'))
        .map((t) => [t.userId, t.type, t.amount, t.description]),
    ).toEqual([
      [w.accounts.shopper._id, 'refund', o.totalPrice, `استرداد - طلب ${o.orderId}`],
      [w.accounts.merchant._id, 'deduction', o.totalPrice, `إلغاء - طلب ${o.orderId}`],
    ]);
    const end = storeSnapshot(w.store);
    expect(end.balances).toBe(start.balances);
    expect(end.locked).toBe(start.locked);
    // The shopper's seeded balance, to the exact pound. The totals above would not notice a refund
    // that landed in the wrong wallet.
    expect(w.store.wallet(w.accounts.shopper._id).balance).toBe(250000);
    // Nothing is left to pay or hold for a cancelled order.
    expect((await w.deduct(o)).body.error).toBe(Errors.notPayable);
  });

  it('pays the price the merchant proposed and the shopper accepted in the chat', async () => {
    const w = await world();
    const o = await w.order();
    // A whole amount below the total. For a total of 1250.5 it is 1000, which makes the first,
    // declined offer 1500.
    const price = Math.floor(o.totalPrice * 0.8);
    const chatId = await w.chatOf(o);
    // The shopper declines a first offer, then accepts a second one.
    const first = (await w.propose(chatId, price + 500)).body.message as Reply;
    await w.shopper.put(`/chats/${chatId}/messages/${String(first._id)}`, {
      'priceProposal.status': 'rejected',
    });
    const second = (await w.propose(chatId, price)).body.message as Reply;
    await w.shopper.put(`/chats/${chatId}/messages/${String(second._id)}`, {
      'priceProposal.status': 'accepted',
    });
    // The declined offer is still in the chat with this amount. Only an accepted one counts, so
    // having been proposed is not enough.
    expect((await w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: price + 500 })).body.error).toBe(
      Errors.notProposed,
    );

    const set = await w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: price });
    expect(set.body).toMatchObject({
      success: true,
      order: { negotiatedPrice: price, totalPrice: o.totalPrice },
    });
    // Taken from the reply because `o` still has a null negotiatedPrice, so the helpers would go
    // on treating the old total as due.
    const agreed = set.body.order as Order;
    // Once a price is set, the former total is refused like other wrong amounts, though it is
    // higher than what is due.
    expect((await w.deduct(agreed, o.totalPrice)).body.error).toBe(Errors.wrongAmount);
    expect((await w.deduct(agreed, price)).body.success).toBe(true);
    expect((await w.lock(agreed, price)).body.success).toBe(true);
    expect((await w.markPaid(agreed)).body).toMatchObject({ success: true, order: { status: 'paid' } });
    // The ledger must show the agreed price, and exactly one purchase entry: the refused attempt
    // at the full total left none.
    const spent = w.store.transactions.filter((t) => t.orderId === o._id && t.type === 'purchase');
    expect(spent.map((t) => t.amount)).toEqual([price]);
  });

  it('accepts a cart total summed on the phone with binary rounding', async () => {
    const w = await world();
    const product = (await w.merchant.post('/products', { name: 'قلم', price: 1.1, stock: 5 })).body
      .product as Product;
    // Deliberately not rounded. The sum of doubles is a hair above 3.3, and the next line confirms
    // that, since otherwise the test would prove nothing.
    const total = 1.1 * 3;
    expect(total).not.toBe(3.3);
    const o = await w.order(product, 3);
    expect(o.totalPrice).toBe(3.3);
    // The tail disappears when the amount is read in hundredths, so it equals the 330 due. This is
    // the other side of the refused 0.004 above: noise from binary arithmetic passes, a real part
    // of a hundredth does not.
    expect((await w.deduct(o, total)).body.success).toBe(true);
    expect((await w.lock(o, total)).body.success).toBe(true);
    expect((await w.markPaid(o)).body.success).toBe(true);
  });

  /** A paid order of the product, handed over by the pickup code; the notices it left. */
  const handOver = async (w: World, beforeScan = () => {}) => {
    const o = await w.order();
    await w.deduct(o);
    await w.lock(o);
    await w.markPaid(o);
    // Runs once the order is paid and before the notices are counted, so a test can alter the
    // store at the last moment before the handover.
    beforeScan();
    // Remembers how many notices the order and payment left, so that the slice below returns only
    // those of the scan.
    const before = w.store.notifications.length;
    const scanned = await w.merchant.post('/orders/verify-barcode', {
      barcode: `PICKUP:${o._id}:${o.orderId}`,
      type: 'pickup',
    });
    expect(scanned.body).toMatchObject({ success: true, order: { status: 'delivered' } });
    const notices = w.store.notifications
      .slice(before)
      .map((n) => [n.userId, n.type, n.title, n.body, n.data]);
    return { o, notices };
  };

  it('tells both sides of the handover and counts the order for the store', async () => {
    const w = await world();
    // A function and not a stored object, so that the second call reads the merchant's record as
    // it stands after the handover.
    const info = () => w.store.users.get(w.accounts.merchant._id)?.merchantInfo;
    const counted = info()!.totalOrders;
    const { o, notices } = await handOver(w);
    // The order of the notices is checked as well: first the merchant, whose money was released,
    // then the shopper, whose receipt was confirmed. Only the merchant's notice carries the
    // amount.
    expect(notices).toEqual([
      [
        w.accounts.merchant._id,
        'amount_released',
        'تم تحرير المبلغ',
        `أصبح مبلغ الطلب #${o.orderId} متاحاً في محفظتك`,
        { orderId: o._id, amount: o.totalPrice },
      ],
      [
        w.accounts.shopper._id,
        'delivery_discount',
        'تم استلام الطلب',
        `تم تأكيد استلام طلبك #${o.orderId}`,
        { orderId: o._id },
      ],
    ]);
    expect(info()!.totalOrders).toBe(counted + 1);
  });

  it("frees no more than the merchant's wallet holds: the locked amount never goes below zero", async () => {
    const w = await world();
    // This is the wallet object the backend itself works on, so the test can set it and later read
    // the result from the same reference.
    const wallet = w.store.wallet(w.accounts.merchant._id);
    let balance = 0;
    await handOver(w, () => {
      // Less is held in the wallet than the order's entries say (a wallet set by hand, say).
      wallet.lockedAmount = 0.5;
      balance = wallet.balance;
    });
    // Plain subtraction would leave a negative figure: with 100 due, 0.5 minus 100 is -99.5. The
    // release stops at zero instead, and the balance stays as it was.
    expect(wallet).toMatchObject({ balance, lockedAmount: 0 });
  });

  it('takes the stock of one order once and puts it back once, and tells the merchant its last piece went', async () => {
    const w = await world();
    await w.merchant.put(`/products/${w.product._id}`, { stock: 3 });
    const stock = () => w.store.products.get(w.product._id)?.stock;
    const before = w.store.notifications.length;
    const stockNotices = () =>
      w.store.notifications
        .slice(before)
        .filter((n) => n.type === 'stock_depleted')
        .map((n) => [n.userId, n.title, n.body]);
    // A payment that leaves pieces in stock tells nobody.
    expect((await w.deduct(await w.order(w.product, 1))).body.success).toBe(true);
    expect(stockNotices()).toEqual([]);
    const sent = await w.order(w.product, 2);
    // The store's own order and not the copy from the reply, because takeStock and returnStock are
    // called directly on it below.
    const o = w.store.orders.get(sent._id)!;
    expect((await w.deduct(sent)).body.success).toBe(true);
    expect(stock()).toBe(0);
    // The payment already took the pieces. A repeated call must neither take more nor send a
    // second notice, which the single entry expected below confirms.
    takeStock(w.store, o);
    expect(stock()).toBe(0);
    expect(stockNotices()).toEqual([
      [w.accounts.merchant._id, 'نفدت الكمية', `نفدت كمية المنتج ${w.product.name}`],
    ]);

    expect((await w.shopper.post(`/orders/${o._id}/cancel`, {})).body.success).toBe(true);
    expect(stock()).toBe(2);
    // The cancellation already put 2 pieces back. If returnStock did not keep track of that per
    // order, a second call would raise the stock to 4.
    returnStock(w.store, o);
    expect(stock()).toBe(2);
  });

  it('cancels an order nobody paid for without moving money or stock', async () => {
    const w = await world();
    const stock = w.product.stock;
    const o = await w.order(w.product, 2);
    // Taken after the order is placed, so it isolates the cancellation. With no deduction there is
    // nothing to refund, and adding the 2 pieces back would invent stock that was never taken.
    const start = storeSnapshot(w.store);
    const cancelled = await w.shopper.post(`/orders/${o._id}/cancel`, {});
    expect(cancelled.body).toMatchObject({
      success: true,
      refundedAmount: 0,
      order: { status: 'cancelled' },
    });
    expect(w.store.products.get(w.product._id)?.stock).toBe(stock);
    expect(w.store.transactions.filter((t) => t.orderId === o._id)).toEqual([]);
    const end = storeSnapshot(w.store);
    expect([end.balances, end.locked]).toEqual([start.balances, start.locked]);
  });
});

// Whether goods can be seen and bought depends on the state of their seller, and the tests change
// the seller's role to see that neither opens up by a detour.
describe('stores under review', () => {
  it('keeps the products of an unverified merchant hidden whatever its role becomes', async () => {
    const w = await world();
    const pending = await w.as(seedAccounts.pendingMerchant);
    const id = w.accounts.pendingMerchant._id;
    // Gives the account a store before it lists its first product. The product can be created
    // while the store is under review; it just must not be shown.
    await pending.put('/auth/profile', { merchantInfo: { storeName: 'متجر جديد' }, city: 'الخرطوم' });
    const made = (await pending.post('/products', { name: 'منتج قيد المراجعة', price: 100, stock: 3 })).body
      .product as Product;
    const visitor = new TestClient(w.app);
    // Asks by each of three routes, the general list, the product's own address and the merchant's
    // list, since hiding it in one place would still leave the others open. The visitor is not
    // signed in.
    const shown = async () => ({
      feed: ((await visitor.get('/products')).body.products as Product[]).some((p) => p.merchantId === id),
      one: (await visitor.get(`/products/${made._id}`)).body.success,
      store: ((await visitor.get(`/products/merchant/${id}`)).body.products as Product[]).length,
    });

    expect(await shown()).toEqual({ feed: false, one: false, store: 0 });
    // As a shopper the account is approved, but what it made as a merchant stays hidden.
    expect((await pending.put('/auth/profile', { role: 'user' })).body.user).toMatchObject({
      role: 'user',
      accountStatus: 'approved',
    });
    expect(await shown()).toEqual({ feed: false, one: false, store: 0 });
    // Back to merchant after being approved as a shopper: that approval must not carry over and
    // open the store without a review.
    await pending.put('/auth/profile', { role: 'merchant' });
    expect(await shown()).toEqual({ feed: false, one: false, store: 0 });
  });

  it.each([
    ['a store under review', 'pendingMerchant', Errors.unverifiedStore],
    ['an approved merchant that turned shopper', 'merchant', Errors.badItem],
  ] as const)('refuses an order from %s', async (_case, key, error) => {
    await expectRefusal(
      async (w) => {
        const seller = await w.as(seedAccounts[key]);
        const sellerId = w.accounts[key]._id;
        // Only the pending merchant needs a store and a product made for it. The approved merchant
        // has seeded products already and only has to give up its role.
        if (key === 'pendingMerchant') {
          await seller.put('/auth/profile', { merchantInfo: { storeName: 'متجر جديد' } });
          await seller.post('/products', { name: 'منتج', price: 100, stock: 3 });
        } else {
          await seller.put('/auth/profile', { role: 'user' });
        }
        // Read from the store directly, because a hidden product cannot be found through the
        // public lists. The order then names a product that truly exists, so the seller's state is
        // what gets it refused.
        const item = [...w.store.products.values()].find((p) => p.merchantId === sellerId) as Product;
        return () =>
          w.shopper.post('/orders', {
            merchantId: sellerId,
            items: [{ productId: item._id, quantity: 1 }],
            totalPrice: item.price,
            negotiatedPrice: null,
          });
      },
      400,
      error,
    );
  });
});

// Covers codes sent by email, the pause after wrong passwords, and phone numbers that mean the
// same but are written differently.
describe('codes and sign-in', () => {
  const newcomer = { phone: '+249900000001', email: 'new@example.com', name: 'سلمى', password: 'secret99' };
  const codeVoid = 'تم إلغاء رمز التحقق بعد محاولات خاطئة متكررة، يرجى طلب رمز جديد';
  const wrongCode = 'رمز التحقق غير صحيح';

  // Each road pairs a function that sends a code with one that tries it, so that sign-up and
  // password reset go through identical tests and keep the same limits.
  const codeRoads = [
    [
      'sign-up',
      (c: TestClient) => c.post('/auth/send-otp', { phone: newcomer.phone, email: newcomer.email }),
      (c: TestClient, code: string) => c.post('/auth/verify-otp', { ...newcomer, code }),
    ],
    [
      'password reset',
      (c: TestClient) => c.post('/auth/forgot-password', { email: seedAccounts.shopper.email }),
      (c: TestClient, code: string) =>
        c.post('/auth/reset-password', { email: seedAccounts.shopper.email, code, newPassword: 'new-pass' }),
    ],
  ] as const;

  it.each(codeRoads)(
    'voids a %s code after 5 wrong tries until a new one is sent',
    async (_case, send, check) => {
      const w = await world();
      const client = new TestClient(w.app);
      await send(client);
      const errors: (string | undefined)[] = [];
      // This works as long as '000000' is not the real code. The fifth wrong try itself already
      // gets the voided message, so the errors are four plain refusals and then the change.
      for (let i = 0; i < 5; i += 1) errors.push((await check(client, '000000')).body.error);
      expect(errors).toEqual([wrongCode, wrongCode, wrongCode, wrongCode, codeVoid]);
      const before = storeSnapshot(w.store);
      // The right code no longer helps once it is void, and trying it changes nothing in the
      // store. Only sending a new code opens the road again.
      expect((await check(client, w.otpCode)).body).toEqual({ success: false, error: codeVoid });
      expect(storeSnapshot(w.store)).toEqual(before);
      await send(client);
      expect((await check(client, w.otpCode)).body.success).toBe(true);
    },
  );

  it.each(codeRoads)(
    'refuses a right %s code older than ten minutes and drops it',
    async (_case, send, check) => {
      const w = await world();
      const client = new TestClient(w.app);
      await send(client);
      // One millisecond past the ten minutes, so the code is only just too old.
      w.clock.t += 10 * 60 * 1000 + 1;
      expect((await check(client, w.otpCode)).body).toEqual({
        success: false,
        error: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
      });
      // Dropped: the same code is now no code at all.
      expect((await check(client, w.otpCode)).body).toEqual({ success: false, error: wrongCode });
      await send(client);
      expect((await check(client, w.otpCode)).body.success).toBe(true);
    },
  );

  it('pauses sign-in for a phone after 5 wrong passwords in 15 minutes, in any of its forms', async () => {
    const w = await world();
    const client = new TestClient(w.app);
    const paused = 'تم إيقاف تسجيل الدخول مؤقتاً بعد محاولات خاطئة متكررة، يرجى المحاولة بعد 15 دقيقة';
    // Four spellings of one number, with spaces or with 00 in place of the plus sign. They must
    // share one counter, or changing the spelling would grant new tries.
    const forms = ['+249911111111', '+249 911111111', '00249911111111', '+249 91 111 1111'];
    // Wrong tries spread over more than the window do not add up.
    await client.login(forms[0], 'wrong-1');
    // One minute more than the window. The four wrong tries that follow would make five together
    // with the earlier one if it still counted, and the correct password after them would be
    // refused.
    w.clock.t += 16 * 60 * 1000;
    for (const form of forms) await client.login(form, 'wrong-2');
    expect(await client.login(forms[0], seedAccounts.shopper.password)).toMatchObject({ success: true });
    // Five tries over four spellings, with the first spelling used twice. No spelling reaches five
    // alone, so the pause can only come from counting them as one phone.
    for (let i = 0; i < 5; i += 1) await client.login(forms[i % forms.length], 'wrong-3');
    // Sent with call so that the status is compared along with the body. Even the correct password
    // is refused during the pause.
    const refused = await client.call('POST', '/auth/login', {
      phone: forms[1],
      password: seedAccounts.shopper.password,
    });
    expect(refused).toEqual({ status: 429, body: { success: false, error: paused } });
    // Exactly the 15 minutes the message promises, with no extra millisecond: at that moment
    // sign-in must work again.
    w.clock.t += 15 * 60 * 1000;
    expect(await client.login(forms[2], seedAccounts.shopper.password)).toMatchObject({ success: true });
  });

  it.each([
    [
      'sign-in with spaces',
      () => ({ path: '/auth/login', body: { phone: '+249 922222222', password: 'merchant1234' } }),
    ],
    [
      'sign-in with 00',
      () => ({ path: '/auth/login', body: { phone: '00249922222222', password: 'merchant1234' } }),
    ],
  ])('reads the phone of %s as the same number', async (_case, request) => {
    const w = await world();
    const { path, body } = request();
    // The reply shows the stored form of the number, with a plus sign and no spaces, whichever
    // form was typed.
    expect((await new TestClient(w.app).post(path, body)).body).toMatchObject({
      success: true,
      user: { phone: '+249922222222' },
    });
  });

  it.each([
    [
      'sign-up code for a registered phone written with 00',
      '/auth/send-otp',
      { phone: '00249922222222', email: 'x@example.com' },
      'رقم الهاتف مسجل مسبقاً',
    ],
    [
      'sign-up code for a registered phone written with spaces',
      '/auth/send-otp',
      { phone: '+249 92 222 2222', email: 'x@example.com' },
      'رقم الهاتف مسجل مسبقاً',
    ],
    [
      'sign-up code for a phone that is no number',
      '/auth/send-otp',
      { phone: '+249abc', email: 'x@example.com' },
      'رقم الهاتف غير صالح',
    ],
    ...[
      ['a letter before its digits', 'x0912345678'],
      ['a letter after its digits', '0912345678x'],
      ['two "+" signs', '++249912345678'],
      ['6 digits', '123456'],
      ['16 digits', '+1234567890123456'],
    ].map(([what, phone]): [string, string, Record<string, string>, string] => [
      `sign-up code for a phone with ${what}`,
      '/auth/send-otp',
      { phone, email: 'x@example.com' },
      'رقم الهاتف غير صالح',
    ]),
  ])('refuses a %s', async (_case, path, body, error) => {
    // Uses a new client that has not signed in, as someone signing up would.
    await expectRefusal(async (w) => async () => new TestClient(w.app).post(path, body), 400, error);
  });

  // The shortest and longest numbers taken: 7 and 15 digits, not counting the plus sign. The rows
  // above refuse 6 and 16, so both limits are fixed from either side.
  it.each(['+1234567', '+123456789012345'])('sends a sign-up code for the phone %s', async (phone) => {
    const w = await world();
    expect(
      (await new TestClient(w.app).post('/auth/send-otp', { phone, email: 'x@example.com' })).body,
    ).toEqual({
      success: true,
      message: 'تم إرسال كود التحقق إلى بريدك الإلكتروني',
    });
  });

  it('refuses a profile phone that is another account in another form, and keeps the canonical one', async () => {
    await expectRefusal(
      async (w) => async () => w.shopper.put('/auth/profile', { phone: '00249 922 222 222' }),
      400,
      'رقم الهاتف مسجل مسبقاً',
    );
    // A world of its own, since the refusal check above builds and keeps its world to itself. Here
    // the number belongs to nobody, so it is stored without the spaces.
    const w = await world();
    expect((await w.shopper.put('/auth/profile', { phone: '+249 912 345 678' })).body.user).toMatchObject({
      phone: '+249912345678',
    });
  });
});

/** An https address of exactly `length` characters. */
const longAddress = (length: number) => {
  // The fixed start is 17 characters long, so a length of 2049 adds 2032 letters. A length below
  // 17 would make repeat throw.
  const start = 'https://img.test/';
  return start + 'a'.repeat(length - start.length);
};

// Limits on what a request may carry: uploads, text lengths, prices, positions and picture
// addresses. Refusals just beyond a limit are mostly matched by accepted values exactly on it, so
// moving a limit by one step breaks a test.
describe('inputs', () => {
  // One character over the longest chat message allowed.
  const big = 'ب'.repeat(2001);
  // The first rows declare types named after members that plain JavaScript objects inherit. A
  // table of allowed types looked up by key alone would find something under those names. The
  // bytes sent with them are a valid PNG, so only the declared type is at fault.
  const cases: [string, Crafted, number, string][] = [
    ...['__proto__', 'constructor', 'toString', 'image/svg+xml'].map(
      (contentType): [string, Crafted, number, string] => [
        `an upload typed "${contentType}"`,
        async (w) => async () =>
          w.shopper.post('/upload/single', { image: PNG.toString('base64'), contentType }),
        400,
        'نوع الملف غير مدعوم، يرجى اختيار صورة',
      ],
    ),
    [
      'an upload whose bytes are no picture',
      async (w) => async () =>
        w.shopper.post('/upload/single', {
          image: Buffer.from('<html><script>alert(1)</script>').toString('base64'),
          contentType: 'image/png',
        }),
      400,
      'نوع الملف غير مدعوم، يرجى اختيار صورة',
    ],
    [
      'more than 10 pictures in one upload',
      async (w) => async () =>
        w.shopper.post('/upload/multiple', {
          images: Array.from({ length: 11 }, () => ({
            data: PNG.toString('base64'),
            contentType: 'image/png',
          })),
        }),
      400,
      'يمكن رفع 10 صور كحد أقصى في المرة الواحدة',
    ],
    [
      'a body over 1 MB',
      async (w) => async () => w.shopper.put('/auth/profile', { city: 'x'.repeat(1024 * 1024) }),
      413,
      'حجم الطلب كبير جداً',
    ],
    [
      'a name over 100 characters',
      async (w) => async () => w.shopper.put('/auth/profile', { name: 'ن'.repeat(101) }),
      400,
      'الاسم أطول من المسموح (100 حرف كحد أقصى)',
    ],
    [
      'a chat message over 2000 characters',
      async (w) => {
        const chatId = await w.chatOf(await w.order());
        return () => w.shopper.post(`/chats/${chatId}/messages`, { text: big, type: 'text' });
      },
      400,
      'نص الرسالة أطول من المسموح (2000 حرف كحد أقصى)',
    ],
    [
      'a product price above the ceiling',
      async (w) => async () => w.merchant.post('/products', { name: 'x', price: 1e12, stock: 1 }),
      400,
      'المبلغ يتجاوز الحد المسموح',
    ],
    [
      'a product price with a fraction of a hundredth',
      async (w) => async () => w.merchant.post('/products', { name: 'x', price: 10.005, stock: 1 }),
      400,
      'السعر غير صالح',
    ],
    [
      'a stock of a billion',
      async (w) => async () => w.merchant.post('/products', { name: 'x', price: 10, stock: 1e9 }),
      400,
      'الكمية غير صالحة',
    ],
    [
      'a shipment latitude of 91',
      async (w) => async () =>
        w.shopper.post('/shipments', {
          pickupLatitude: 91,
          pickupLongitude: 32.5,
          deliveryLatitude: 15.6,
          deliveryLongitude: 32.5,
          description: 'ظرف',
          size: 'small',
          proposedPrice: 100,
          phone: '0912',
        }),
      400,
      'الموقع غير صالح',
    ],
    [
      'a delivery longitude of 200',
      async (w) => {
        // A seeded order that is paid and has no courier yet, so its delivery can still be
        // published and the longitude of 200 is the only thing to object to. The latitude beside
        // it is valid.
        const paid = [...w.store.orders.values()].find(
          (o) => o.status === 'paid' && !o.courierId,
        ) as unknown as Order;
        return () =>
          w.shopper.put(`/orders/${paid._id}`, {
            deliveryInfo: {
              city: 'الخرطوم',
              address: 'الخرطوم',
              latitude: 15.5,
              longitude: 200,
              proposedPrice: 10,
              isPublished: true,
            },
          });
      },
      400,
      'الموقع غير صالح',
    ],
    [
      'a store position out of range',
      async (w) => async () =>
        w.merchant.put('/auth/profile', { merchantInfo: { storeName: 'متجر', latitude: -91 } }),
      400,
      'الموقع غير صالح',
    ],
    ...(
      [
        ['latitude', 90.000001],
        ['latitude', -90.000001],
        ['longitude', 180.000001],
        ['longitude', -180.000001],
      ] as const
    ).map(([key, value]): [string, Crafted, number, string] => [
      `a store ${key} of ${value}, just beyond its range`,
      async (w) => async () =>
        w.merchant.put('/auth/profile', { merchantInfo: { storeName: 'متجر', [key]: value } }),
      400,
      'الموقع غير صالح',
    ]),
    [
      'a profile picture address over 2048 characters',
      async (w) => async () => w.shopper.put('/auth/profile', { profileImage: longAddress(2049) }),
      400,
      'رابط الصورة غير صالح',
    ],
    [
      'a product price with a hundredth and a bit',
      async (w) => async () => w.merchant.post('/products', { name: 'x', price: 10.0001, stock: 1 }),
      400,
      'السعر غير صالح',
    ],
    [
      'a product price one hundredth above the ceiling',
      async (w) => async () => w.merchant.post('/products', { name: 'x', price: 100_000_000.01, stock: 1 }),
      400,
      'المبلغ يتجاوز الحد المسموح',
    ],
    ...(
      [
        [
          'a profile picture',
          (w: World) => w.shopper.put('/auth/profile', { profileImage: 'javascript:alert(1)' }),
        ],
        [
          'a product picture',
          (w: World) =>
            w.merchant.post('/products', { name: 'x', price: 1, stock: 1, images: ['file:///etc/passwd'] }),
        ],
        [
          'a store cover',
          (w: World) =>
            w.merchant.put('/auth/profile', {
              merchantInfo: { storeName: 'x', coverImage: 'ftp://x/y.png' },
            }),
        ],
        [
          'a shipment photo',
          (w: World) =>
            w.shopper.post('/shipments', {
              pickupLatitude: 15.5,
              pickupLongitude: 32.5,
              deliveryLatitude: 15.6,
              deliveryLongitude: 32.5,
              description: 'ظرف',
              proposedPrice: 100,
              phone: '0912',
              image: 'data:image/png;base64,AA==',
            }),
        ],
      ] as const
    ).map(([what, send]): [string, Crafted, number, string] => [
      `${what} that is not an http(s) address`,
      async (w) => () => send(w),
      400,
      'رابط الصورة غير صالح',
    ]),
    [
      'a chat picture that is not an http(s) address',
      async (w) => {
        const chatId = await w.chatOf(await w.order());
        return () =>
          w.shopper.post(`/chats/${chatId}/messages`, { type: 'image', text: '', imageUrl: 'javascript:x' });
      },
      400,
      'رابط الصورة غير صالح',
    ],
  ];

  it.each(cases)('refuses %s', async (_case, arrange, status, error) => {
    await expectRefusal(arrange, status, error);
  });

  /** A request that must go through, and what its reply carries. */
  type Accepted = [string, (w: World) => Promise<CallResult>, Record<string, unknown>];
  // The counterpart of the refusals: 2048 characters, 100 characters, the edges of the map and the
  // highest price all pass unchanged. The price 0.29 is there because 0.29 * 100 is slightly under
  // 29 in binary, so cutting off the fraction instead of rounding would lose a hundredth or refuse
  // the price.
  it.each<Accepted>([
    [
      'an http picture address',
      (w) => w.shopper.put('/auth/profile', { profileImage: 'http://img.test/a.png' }),
      { user: { profileImage: 'http://img.test/a.png' } },
    ],
    [
      'an https picture address of exactly 2048 characters',
      (w) => w.shopper.put('/auth/profile', { profileImage: longAddress(2048) }),
      { user: { profileImage: longAddress(2048) } },
    ],
    [
      'a name of exactly 100 characters',
      (w) => w.shopper.put('/auth/profile', { name: 'ن'.repeat(100) }),
      { user: { name: 'ن'.repeat(100) } },
    ],
    ...(
      [
        [90, 180],
        [-90, -180],
      ] as const
    ).map(([latitude, longitude]): Accepted => [
      `a store at the edge of the map, ${latitude}, ${longitude}`,
      (w) => w.merchant.put('/auth/profile', { merchantInfo: { storeName: 'متجر', latitude, longitude } }),
      { user: { merchantInfo: { latitude, longitude } } },
    ]),
    ...[0.01, 0.29, 99_999_999.99, 100_000_000].map((price): Accepted => [
      `a product price of ${price}`,
      (w) => w.merchant.post('/products', { name: 'x', price, stock: 1 }),
      { product: { price } },
    ]),
  ])('takes %s as it is', async (_case, send, stored) => {
    const w = await world();
    const reply = await send(w);
    expect(reply.status).toBe(200);
    // Checks that the stored value equals the one sent, so a value that was quietly trimmed or
    // rounded would fail even though the request succeeded.
    expect(reply.body).toMatchObject({ success: true, ...stored });
  });

  it('takes a PNG the phone labelled as JPEG and serves it as what it is', async () => {
    const w = await world();
    // The declared type is one that is allowed, and the bytes are a picture, so the mismatch
    // between them is not a reason to refuse.
    const reply = await w.shopper.post('/upload/single', {
      image: PNG.toString('base64'),
      contentType: 'image/jpeg',
    });
    expect(reply.body.success).toBe(true);
    // Fetches the returned address through the app itself. Request needs a full address here, so
    // the upload reply must not give a relative one.
    const served = await w.app.fetch(new Request(reply.body.url as string));
    // The type served comes from the bytes and not from the label sent with them; image/jpeg here
    // would mean the label was believed.
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it("names a chat message's sender from the account, not from the request", async () => {
    const w = await world();
    const chatId = await w.chatOf(await w.order());
    // The shopper sends the merchant's id and an invented name. Both must be ignored in favour of
    // the signed-in account, or one side of a chat could speak as the other.
    const sent = await w.shopper.post(`/chats/${chatId}/messages`, {
      senderId: w.accounts.merchant._id,
      senderName: 'الإدارة',
      text: 'مرحباً',
      type: 'text',
    });
    expect(sent.body.message).toMatchObject({ senderId: w.accounts.shopper._id, senderName: 'أحمد محمد' });
  });
});
