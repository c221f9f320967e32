/*
 * Runs the payment module and the money reader against scripted server replies, with spies in
 * place of the `my_action` requests. Toast texts and card-refresh events are collected in `toasts`
 * and `cardEvents`, so a test can check that a purchase is announced once or not at all. Pending
 * orders are followed through saving, a simulated restart, reconciliation and removal. Saving
 * happens asynchronously, so those tests call `settle` before they look at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { eventBus, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { moneyText, priceText } from './money';
import {
  checkOrder,
  forgetPendingOrders,
  holdPending,
  isPending,
  orderOfReply,
  orderRequest,
  orderStateOf,
  pendingOfGoods,
  pendingOrderNumbers,
  reconcilePending,
  resetPayments,
} from './payment';

const ok = (data: unknown) => ({ code: 200, message: '', data });

let toasts: string[];
let cardEvents: number;

beforeEach(() => {
  localStorage.clear();
  toasts = [];
  cardEvents = 0;
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  eventBus.on(RefreshUserCardEvent, () => cardEvents++);
  // Pending orders are filed under the learner's uid, so this id decides the storage key
  // `_payPending_10001` read further down.
  UserCacheManager.setLoginUser({ uid: 10001 });
});

afterEach(() => {
  // The module's maps outlive a single test: without this, an order number announced in one test
  // would stay claimed and its toast would be missing in the next.
  resetPayments();
  eventBus.reset();
  UserCacheManager.resetForTests();
});

/** Lets the bus (a later task) and the stored reads settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('what an order status says', () => {
  // A missing `pay_time` leaves status 0 unpaid, since only a readable time of 0 or less means
  // lapsed. A time without a status says nothing, so `{ pay_time: 600 }` gives null.
  it.each([
    [{ pay_status: 2 }, 'paid'],
    [{ pay_status: '2' }, 'paid'],
    [{ pay_status: 1 }, null],
    [{ pay_status: 3 }, 'lapsed'],
    [{ pay_status: '2 ' }, null],
    [{ pay_status: 2.5 }, null],
    [{ pay_time: 600 }, null],
    [{ pay_status: 0, pay_time: 600 }, 'unpaid'],
    [{ pay_status: 0 }, 'unpaid'],
    [{ pay_status: 0, pay_time: 0 }, 'lapsed'],
    [null, null],
  ])('%j reads %j', (data, state) => {
    expect(orderStateOf(data)).toBe(state);
  });

  // The refusals and the failed request stop at the outcome, before any status is read; the code
  // 200 row gets further and becomes unknown because `orderStateOf` gives null.
  it.each([
    ['a refusal with a message', () => Promise.resolve({ code: 500, message: '服务器错误', data: null })],
    ['a refusal without one', () => Promise.resolve({ code: 500, message: '', data: null })],
    ['code 200 without pay_status', () => Promise.resolve(ok({ pay_time: 600, good_id: 103 }))],
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
  ])('%s is not known yet, never unpaid', async (_, reply) => {
    vi.spyOn(my_action, 'questionsOrderStatus').mockImplementation(reply);
    expect(await checkOrder({ orderNo: 'QV1', keys: {} })).toEqual({ kind: 'unknown' });
  });

  it('a paid order of other goods is paid, but not the goods asked for; one question at a time', async () => {
    const st = vi
      .spyOn(my_action, 'questionsOrderStatus')
      .mockResolvedValue(ok({ pay_status: 2, good_id: 102 }));
    const order = { orderNo: 'QV1', keys: { good_app_type: '88' }, goodsId: '103' };
    // Both calls start before the reply arrives, so the second finds the first one's promise under
    // the key `status:QV1` and gets the very same object.
    const [a, b] = await Promise.all([checkOrder(order), checkOrder(order)]);
    // The reply names goods 102 while the order was for 103; the payment still counts as paid, and
    // only `otherGoods` tells the caller that it bought something else.
    expect(a).toEqual({ kind: 'paid', data: { pay_status: 2, good_id: 102 }, otherGoods: true });
    expect(b).toBe(a);
    expect(st).toHaveBeenCalledTimes(1);
    expect(st).toHaveBeenCalledWith({ order_no: 'QV1', good_app_type: '88' });
  });

  // An accepted web query settles the matter alone, so the null status in the first row plays no
  // part. After a refusal the order status decides, which is how a refused query can still end as
  // paid.
  it.each([
    ['answers 200', ok({}), null, 'paid'],
    ['refuses and the status is unpaid', { code: 400, message: '订单未支付' }, { pay_status: 0 }, 'unpaid'],
    ['refuses but the status is paid', { code: 500, message: '' }, { pay_status: 2 }, 'paid'],
  ])('a web payment whose query %s is %s', async (_, query, status, kind) => {
    vi.spyOn(my_action, 'queryH5ZFBPrePay').mockResolvedValue(query);
    vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(ok(status));
    const check = await checkOrder({ orderNo: 'QV1', keys: {}, web: { payMethod: 2, userId: '10001' } });
    expect(check.kind).toBe(kind);
  });
});

describe('the order requests', () => {
  // Pay method 2 adds `pay_type_platform`, whose value starts with a blank that is part of what is
  // sent; method 1 passes the keys on unchanged.
  it.each([
    ['app', 1, 'gPrePay', { good_id: '1' }],
    ['app', 2, 'gZFBPrePay', { good_id: '1', pay_type_platform: ' ali' }],
    ['web', 1, 'gH5PrePay', { good_id: '1' }],
    ['web', 2, 'gH5ZFBPrePay', { good_id: '1', pay_type_platform: ' ali' }],
  ] as const)('%s with pay method %d goes to %s', async (way, method, fn, sent) => {
    const spy = vi.spyOn(my_action, fn).mockResolvedValue(ok({}));
    await orderRequest(way, method, { good_id: '1' });
    expect(spy).toHaveBeenCalledWith(sent);
  });

  // Only a web reply of method 2 nests its fields under `order`. A reply without `md_code`, as in
  // the third row, counts as not free.
  it.each([
    ['app', 1, { order_no: 'A', md_code: '1' }, { orderNo: 'A', free: true }],
    ['app', 2, { out_trade_no: 'B', md_code: '0' }, { orderNo: 'B', free: false }],
    ['web', 1, { order_no: 'C' }, { orderNo: 'C', free: false }],
    ['web', 2, { order: { out_trade_no: 'D', md_code: '1' } }, { orderNo: 'D', free: true }],
  ] as const)('a %s reply of pay method %d names its order', (way, method, data, order) => {
    expect(orderOfReply(way, method, data)).toEqual(order);
  });
});

describe('pending orders across a restart', () => {
  const order = { orderNo: 'QV7', keys: { good_app_type: '88' }, goodsId: '103' };
  /** The app closes: everything in memory is gone, the device's store stays. */
  const restart = () => resetPayments();

  it('are kept on the device without secrets, told once when paid, then forgotten', async () => {
    UserCacheManager.setLoginToken('secret-token');
    // The owner object would make reconciliation skip this order; the restart below clears the
    // owners, which is what lets the order be asked about.
    holdPending(order, {});
    // The save waits until the stored orders have been read, so nothing is in localStorage right
    // after `holdPending`.
    await settle();
    const stored = localStorage.getItem('_payPending_10001') ?? '';
    expect(stored).toContain('QV7');
    expect(stored).toContain('103');
    expect(stored).not.toContain('secret-token');
    restart();
    const st = vi
      .spyOn(my_action, 'questionsOrderStatus')
      .mockResolvedValue(ok({ pay_status: 2, good_id: 103 }));
    expect((await pendingOfGoods('103')).map((o) => o.orderNo)).toEqual(['QV7']);
    await reconcilePending();
    // The first run has already settled and dropped QV7, so this one finds nothing to ask and adds
    // no second toast.
    await reconcilePending();
    await settle();
    expect(st).toHaveBeenCalledWith({ order_no: 'QV7', good_app_type: '88' });
    expect([toasts, cardEvents, pendingOrderNumbers()]).toEqual([['支付成功'], 1, []]);
    // This restart also empties the set of announced orders, so only the removed storage entry
    // keeps QV7 from being asked about and announced again.
    restart();
    await reconcilePending();
    expect(st).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['unpaid', ok({ pay_status: 0, pay_time: 300 }), true],
    ['not known', { code: 500, message: '' }, true],
    ['lapsed', ok({ pay_status: 0, pay_time: 0 }), false],
  ])('an order the server shows %s is kept: %s', async (_, reply, kept) => {
    // With no owner, reconciliation does ask about the order, so what is kept or dropped follows
    // from the reply alone.
    holdPending(order, null);
    vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(reply);
    await reconcilePending();
    await settle();
    expect([isPending('QV7'), toasts, cardEvents]).toEqual([kept, [], 0]);
  });

  it('an order a page waits for is left to that page', async () => {
    const st = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(ok({ pay_status: 2 }));
    // The order is held with an owner, and without a restart that owner stays registered, so the
    // loop passes over it before sending a request.
    holdPending(order, {});
    await reconcilePending();
    expect(st).not.toHaveBeenCalled();
  });

  it('are the learner own: another learner does not see them, and sign-out forgets them', async () => {
    holdPending(order, null);
    // Changing the learner replaces the book in memory; the order must have reached the store by
    // now to be found again when 10001 returns.
    await settle();
    UserCacheManager.setLoginUser({ uid: 20002 });
    expect(await pendingOfGoods('103')).toEqual([]);
    UserCacheManager.setLoginUser({ uid: 10001 });
    expect(await pendingOfGoods('103')).toHaveLength(1);
    // Removes the stored entry and drops the book in memory; had the book stayed, the last lookup
    // would still find the order.
    forgetPendingOrders();
    await settle();
    expect(localStorage.getItem('_payPending_10001')).toBeNull();
    expect(await pendingOfGoods('103')).toEqual([]);
  });
});

describe('the money reader', () => {
  // Plain decimal text is kept apart from outer blanks, so "179.00" keeps its zeros, while "1e9"
  // is rewritten through fen. An unreadable or negative amount shows "--" without the sign.
  it.each([
    ['179.00', '179.00', '¥ 179.00'],
    [' 19.9 ', '19.9', '¥ 19.9'],
    [12, '12', '¥ 12'],
    ['1e9', '1000000000', '¥ 1000000000'],
    ['-1', '--', '--'],
    ['￥12', '--', '--'],
    ['', '--', '--'],
    [null, '--', '--'],
  ])('%j shows %j, after a sign %j', (v, shown, signed) => {
    expect(priceText(v)).toBe(shown);
    expect(moneyText(v, '¥ ')).toBe(signed);
  });
});
