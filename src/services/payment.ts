// The payment module's view-free half: which order request a payment sends, what the server's
// order status means, the orders whose outcome is still open (kept per learner on the device, so a
// restart does not forget them), the once-per-order rule, and the hand-over to WeChat Pay and
// Alipay. The checkouts, the continue-paying sheet and the order list ask here; none keeps a rule
// of its own.
//
// Only `pay_status` 2 is paid. Only a readable unpaid status (0, or 3 / no time left: lapsed) is
// unpaid. Anything else (a refusal, a reply without the field, a failed or hung request) is not
// known yet: the order stays pending and is asked about again.

import { my_action } from '@/actions/my_action';
import type { ParamMap } from '@/http/http_client';
import { type Outcome, outcomeOf } from '@/http/outcome';
import { appLifecycle } from '@/platform/app_lifecycle';
import { log } from '@/platform/log';
import { codeOf, intOrNull, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { alipaySdk } from '@/platform/sdk/alipay';
import { inAppPurchase } from '@/platform/sdk/in_app_purchase';
import { type WxPayRequest, wechatSdk } from '@/platform/sdk/wechat';
import { eventBus, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { getStorage, removeStorage, setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';

// ---- the order requests ------------------------------------------------------------------------

/** An order paid in the app (the SDKs) or on a web payment page. */
export type OrderWay = 'app' | 'web';

/** Sends the order request of a way and pay method (1 WeChat Pay, any other Alipay). */
export function orderRequest(way: OrderWay, payMethod: number, keys: ParamMap): Promise<Outcome> {
  const wx = payMethod === 1;
  const ali = { ...keys, pay_type_platform: ' ali' };
  if (way === 'app') return outcomeOf(wx ? my_action.gPrePay(keys) : my_action.gZFBPrePay(ali));
  return outcomeOf(wx ? my_action.gH5PrePay(keys) : my_action.gH5ZFBPrePay(ali));
}

/** Where an order reply keeps the order number and the nothing-to-pay mark (`md_code` "1"). */
export function orderOfReply(
  way: OrderWay,
  payMethod: number,
  data: unknown,
): { orderNo: string; free: boolean } {
  const d = mapOf(data) ?? {};
  if (way === 'web' && payMethod !== 1) {
    const o = mapOf(d.order) ?? {};
    return { orderNo: textOf(o.out_trade_no), free: textOf(o.md_code) === '1' };
  }
  return { orderNo: textOf(payMethod === 1 ? d.order_no : d.out_trade_no), free: textOf(d.md_code) === '1' };
}

// ---- the server's word -------------------------------------------------------------------------

/** An order whose payment the server is asked about. */
export interface PayOrder {
  orderNo: string;
  /** Keys added to the order-status request (or the web query). */
  keys: ParamMap;
  /** The goods paid for; a paid reply naming other goods is not this purchase. */
  goodsId?: string;
  /** A web payment: asked through the web query of its pay method, with the learner's id. */
  web?: { payMethod: number; userId: string };
}

export type OrderState = 'paid' | 'unpaid' | 'lapsed';

/**
 * What an order-status reply's `data` says: `pay_status` 2 paid; 0 unpaid, or lapsed with no time
 * left; 3 lapsed. Any other value, a text with blanks, or no field at all: null (not known).
 */
export function orderStateOf(data: unknown): OrderState | null {
  const d = mapOf(data);
  if (!d) return null;
  const status = codeOf(d.pay_status);
  if (status === 2) return 'paid';
  if (status === 3) return 'lapsed';
  if (status !== 0) return null;
  const left = intOrNull(d.pay_time);
  return left !== null && left <= 0 ? 'lapsed' : 'unpaid';
}

export type OrderCheck =
  | { kind: 'paid'; data: JsonMap; otherGoods: boolean }
  | { kind: 'unpaid'; data: JsonMap; lapsed: boolean }
  | { kind: 'unknown' };

async function statusOf(order: PayOrder): Promise<OrderCheck> {
  const o = await outcomeOf(my_action.questionsOrderStatus({ order_no: order.orderNo, ...order.keys }));
  if (o.kind !== 'ready') return { kind: 'unknown' };
  const data = mapOf(o.data) ?? {};
  const state = orderStateOf(data);
  if (state === null) return { kind: 'unknown' };
  if (state !== 'paid') return { kind: 'unpaid', data, lapsed: state === 'lapsed' };
  const named = textOf(data.good_id);
  return { kind: 'paid', data, otherGoods: !!order.goodsId && named !== '' && named !== order.goodsId };
}

async function webStatusOf(order: PayOrder, web: NonNullable<PayOrder['web']>): Promise<OrderCheck> {
  const keys = { order_no: order.orderNo, user_id: web.userId, ...order.keys };
  const o = await outcomeOf(
    web.payMethod === 1 ? my_action.queryH5PrePay(keys) : my_action.queryH5ZFBPrePay(keys),
  );
  if (o.kind === 'failed') return { kind: 'unknown' };
  if (o.kind === 'ready') return { kind: 'paid', data: {}, otherGoods: false };
  // The web query refuses an order it has not seen paid; the order status has the last word.
  const status = await statusOf({ ...order, web: undefined });
  return status.kind === 'unknown' ? { kind: 'unpaid', data: {}, lapsed: false } : status;
}

const asking = new Map<string, Promise<OrderCheck>>();

/** Asks the server about an order; one question per order at a time. */
export function checkOrder(order: PayOrder): Promise<OrderCheck> {
  const key = `${order.web ? 'web' : 'status'}:${order.orderNo}`;
  let question = asking.get(key);
  if (!question) {
    const web = order.web;
    question = (web ? webStatusOf(order, web) : statusOf(order)).finally(() => asking.delete(key));
    asking.set(key, question);
  }
  return question;
}

// ---- once per order ------------------------------------------------------------------------------

const claimed = new Set<string>();

/** True the first time an order's purchase is announced; every later call for it is false. */
export function claimPurchase(orderNo: string): boolean {
  if (orderNo === '' || claimed.has(orderNo)) return false;
  claimed.add(orderNo);
  return true;
}

/** The learner's cards are read again once per paid order; `withToast` also says "支付成功". */
export function tellPurchaseOnce(orderNo: string, withToast: boolean): void {
  if (!claimPurchase(orderNo)) return;
  eventBus.fire(new RefreshUserCardEvent());
  if (withToast) void Toast.toast('支付成功');
}

// ---- the pending orders --------------------------------------------------------------------------

/** What is kept of a pending order: never a secret. */
interface PendingEntry extends PayOrder {
  /** When it was handed over (ms). */
  at: number;
}

interface Book {
  uid: string;
  orders: Map<string, PendingEntry>;
  /** Orders settled while the stored ones were being read: not read back. */
  dropped: Set<string>;
  loaded: Promise<void>;
}

const STORE_PREFIX = '_payPending_';
let book: Book | null = null;
/** The page that waits for an order's outcome, while it stands. */
const owners = new Map<string, object>();
const settledListeners = new Set<(orderNo: string, state: OrderState) => void>();

function entriesOf(raw: unknown): PendingEntry[] {
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  return mapsOf(list).flatMap((m) => {
    const orderNo = textOf(m.orderNo);
    if (orderNo === '') return [];
    const keys: ParamMap = {};
    for (const [k, v] of Object.entries(mapOf(m.keys) ?? {})) keys[k] = textOf(v);
    const web = mapOf(m.web);
    return [
      {
        orderNo,
        keys,
        goodsId: textOf(m.goodsId),
        web: web ? { payMethod: intOrNull(web.payMethod) ?? 1, userId: textOf(web.userId) } : undefined,
        at: intOrNull(m.at) ?? 0,
      },
    ];
  });
}

/** The signed-in learner's pending orders, read from the device on first use. */
function pendingBook(): Book {
  const uid = textOf(UserCacheManager.getLoginUserUid());
  if (book?.uid === uid) return book;
  const orders = new Map<string, PendingEntry>();
  const dropped = new Set<string>();
  const loaded = getStorage(STORE_PREFIX + uid).then(
    (raw) => {
      for (const e of entriesOf(raw))
        if (!orders.has(e.orderNo) && !dropped.has(e.orderNo)) orders.set(e.orderNo, e);
    },
    (e: unknown) => log.warn('pending orders not read', e),
  );
  book = { uid, orders, dropped, loaded };
  return book;
}

function save(b: Book): void {
  void b.loaded.then(() => {
    if (b.orders.size === 0) void removeStorage(STORE_PREFIX + b.uid);
    else void setStorage(STORE_PREFIX + b.uid, JSON.stringify([...b.orders.values()]));
  });
}

/** An order was handed over: pending until the server has settled it. `owner` waits for it. */
export function holdPending(order: PayOrder, owner: object | null): void {
  const b = pendingBook();
  b.dropped.delete(order.orderNo);
  b.orders.set(order.orderNo, { ...order, at: Date.now() });
  if (owner) owners.set(order.orderNo, owner);
  save(b);
}

/** Forgets an order that never reached a payment (the app missing, nothing handed over). */
export function dropPending(orderNo: string): void {
  const b = pendingBook();
  owners.delete(orderNo);
  b.dropped.add(orderNo);
  if (b.orders.delete(orderNo)) save(b);
}

/** `owner` now waits for a pending order's outcome. */
export function ownPending(orderNo: string, owner: object): void {
  if (pendingBook().orders.has(orderNo)) owners.set(orderNo, owner);
}

/** The page `owner` has gone: its orders wait for the next reconciliation. */
export function releaseOwner(owner: object): void {
  for (const [no, o] of [...owners]) if (o === owner) owners.delete(no);
}

/** Whether an order's outcome is still open (handed over, the server not heard yet). */
export function isPending(orderNo: string): boolean {
  return pendingBook().orders.has(orderNo);
}

/** The pending orders of goods, oldest first (the stored ones included). */
export async function pendingOfGoods(goodsId: string): Promise<PayOrder[]> {
  const b = pendingBook();
  await b.loaded;
  return [...b.orders.values()].filter((o) => o.goodsId === goodsId).sort((x, y) => x.at - y.at);
}

/** The server has spoken: a paid or lapsed order is settled and forgotten; listeners hear of it. */
export function settleOrder(orderNo: string, check: OrderCheck): void {
  if (check.kind === 'unknown') return;
  const state: OrderState = check.kind === 'paid' ? 'paid' : check.lapsed ? 'lapsed' : 'unpaid';
  if (state !== 'unpaid') dropPending(orderNo);
  for (const l of [...settledListeners]) l(orderNo, state);
}

/** Hears of every order the server settled or showed unpaid; returns the unsubscribe. */
export function onOrderSettled(listener: (orderNo: string, state: OrderState) => void): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

/** At sign-out: the learner's pending orders are forgotten, on the device too. */
export function forgetPendingOrders(): void {
  const uid = textOf(UserCacheManager.getLoginUserUid());
  void removeStorage(STORE_PREFIX + uid);
  if (book?.uid === uid) book = null;
  owners.clear();
}

let reconciling: Promise<void> | null = null;

/**
 * Asks the server about every pending order no page waits for. Paid: "支付成功" and the cards
 * read again, once. Lapsed: forgotten. Unpaid or no answer: asked again next time.
 */
export function reconcilePending(): Promise<void> {
  reconciling ??= (async () => {
    const b = pendingBook();
    await b.loaded;
    for (const order of [...b.orders.values()]) {
      if (owners.has(order.orderNo)) continue;
      const check = await checkOrder(order);
      if (owners.has(order.orderNo) || !b.orders.has(order.orderNo)) continue;
      settleOrder(order.orderNo, check);
      if (check.kind === 'paid') tellPurchaseOnce(order.orderNo, true);
    }
  })().finally(() => {
    reconciling = null;
  });
  return reconciling;
}

/** Asks about one pending order no page waits for (an order list's count-down ran out). */
export function recheckOrder(orderNo: string): void {
  const order = pendingBook().orders.get(orderNo);
  if (!order || owners.has(orderNo)) return;
  void checkOrder(order).then((check) => {
    if (owners.has(orderNo)) return;
    settleOrder(orderNo, check);
    if (check.kind === 'paid') tellPurchaseOnce(orderNo, true);
  });
}

let watching = false;

/**
 * Starts the app-wide side once: reconciliation on every return to the foreground, and a quiet
 * receiver of purchase answers that no waiting purchase asked for.
 */
export function ensurePaymentsWatched(): void {
  if (watching) return;
  watching = true;
  appLifecycle.subscribe((s) => {
    if (s === 'resumed') void reconcilePending();
  });
  inAppPurchase.setUnrequestedReceiver((answer) => {
    if (answer.type !== 'buyVipSuccss') return;
    // Someone's purchase went through: read the cards again, with no success message.
    eventBus.fire(new RefreshUserCardEvent());
  });
}

/** The newest orders of the learner (numbers), or null when the server cannot say. */
export async function newestOrderNumbers(): Promise<Set<string> | null> {
  const o = await outcomeOf(my_action.getPayOrderList({ page: 1, limit: 20, is_pay: 0 }));
  if (o.kind !== 'ready') return null;
  const list = mapOf(mapOf(o.data)?.list);
  if (!list || !Array.isArray(list.data)) return null;
  return new Set(mapsOf(list.data).map((r) => textOf(r.order_no)));
}

/** Forgets every pending and announced order (tests). */
export function resetPayments(): void {
  book = null;
  owners.clear();
  claimed.clear();
  asking.clear();
  settledListeners.clear();
  reconciling = null;
}

/** The pending orders' numbers (tests, the developer's eye). */
export function pendingOrderNumbers(): string[] {
  return [...pendingBook().orders.keys()];
}

// ---- the device hand-over --------------------------------------------------------------------------

export type HandOver =
  /** The device answered; `paid` is what it says, which the server still has to confirm. */
  | { kind: 'answered'; paid: boolean }
  /** The payment app is missing (the toast has been shown). */
  | { kind: 'notInstalled' }
  /** Nothing reached the device (an unreadable request, a failed call); nothing is shown. */
  | { kind: 'notHanded' };

/** A whole number written in decimal digits (a WeChat time stamp). */
const INTEGER = /^[+-]?\d+$/;

/**
 * Hands a WeChat pay request to the SDK and waits for its payment answer. `stop` ends the
 * listening (the page closed); `done` then never settles.
 */
export function payWithWeChat(
  data: JsonMap,
  onNotInstalled?: () => void,
): { handed: Promise<void>; done: Promise<HandOver>; stop: () => void } {
  let markHanded: () => void = () => {};
  const handed = new Promise<void>((resolve) => {
    markHanded = resolve;
  });
  const sdk = wechatSdk();
  let stopListening: (() => void) | null = null;
  let stopped = false;
  const stop = () => {
    stopped = true;
    stopListening?.();
    stopListening = null;
  };
  const done = (async (): Promise<HandOver> => {
    try {
      return await handOver();
    } finally {
      markHanded();
    }
  })();
  async function handOver(): Promise<HandOver> {
    let installed: boolean;
    try {
      installed = await sdk.isWeChatInstalled();
    } catch (e) {
      log.warn('WeChat installed check failed', e instanceof Error ? e.message : e);
      return { kind: 'notHanded' };
    }
    if (stopped) return new Promise<HandOver>(() => {});
    if (!installed) {
      onNotInstalled?.();
      void Toast.toast('请先安装微信');
      return { kind: 'notInstalled' };
    }
    const stamp = textOf(data.timestamp);
    if (!INTEGER.test(stamp)) {
      log.warn('WeChat pay: the time stamp is no whole number');
      return { kind: 'notHanded' };
    }
    const request: WxPayRequest = {
      appId: textOf(data.appid),
      partnerId: textOf(data.partnerid),
      prepayId: textOf(data.prepayid),
      packageValue: textOf(data.package),
      nonceStr: textOf(data.noncestr),
      timeStamp: Number.parseInt(stamp, 10),
      sign: textOf(data.sign),
    };
    return new Promise<HandOver>((resolve) => {
      // From the hand-over to the first payment answer, and never after `stop`.
      stopListening = sdk.onResponse((resp) => {
        log.trace('WeChat answered', resp.errStr ?? '');
        if (resp.kind !== 'pay') return;
        stop();
        resolve({ kind: 'answered', paid: resp.errCode === 0 });
      });
      sdk.pay(request).then(
        (r) => {
          log.trace('WeChat pay handed over', r);
          markHanded();
        },
        (e: unknown) => {
          // No answer follows a request that did not reach WeChat.
          log.warn('WeChat pay failed', e instanceof Error ? e.message : e);
          markHanded();
          if (stopped) return;
          stop();
          resolve({ kind: 'notHanded' });
        },
      );
    });
  }
  return { handed, done, stop };
}

/** Hands the Alipay order string to the SDK's authorisation call and reads its status. */
export async function payWithAlipay(data: JsonMap, onNotInstalled?: () => void): Promise<HandOver> {
  const orderText = textOf(data.content);
  const sdk = alipaySdk();
  let installed: boolean;
  try {
    installed = await sdk.isInstalled();
  } catch (e) {
    log.warn('Alipay installed check failed', e instanceof Error ? e.message : e);
    return { kind: 'notHanded' };
  }
  if (!installed) {
    onNotInstalled?.();
    void Toast.toast('请先安装支付宝');
    return { kind: 'notInstalled' };
  }
  try {
    const status = textOf((await sdk.auth(orderText)).resultStatus);
    log.trace('Alipay resultStatus', status);
    return { kind: 'answered', paid: status === '9000' };
  } catch (e) {
    log.warn('Alipay failed', e instanceof Error ? e.message : e);
    return { kind: 'notHanded' };
  }
}
