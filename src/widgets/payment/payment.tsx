// The one payment path of the checkouts and the continue-paying sheet: the hand-over to WeChat
// Pay and Alipay, the orders still waiting for a word from the server, the server's check, and
// the reconciliation when the app comes back.
//
// What a device reports (the WeChat answer, Alipay's status, the host's purchase answer) never
// decides by itself: after every answer the server's order status does. A purchase counts as a
// page's success once per order number, and only when the server shows that order paid (for the
// page's goods, where the reply names them). An order whose check failed, was closed or whose
// page went away stays pending and is asked about again on the next resume.

import { my_action } from '@/actions/my_action';
import type { ParamMap } from '@/http/http_client';
import { outcomeOf } from '@/http/outcome';
import { intOrNull, type JsonMap, mapOf, textOf } from '@/http/reply_reader';
import { NavKey } from '@/navigation/NavKey';
import { showDialogRoute } from '@/navigation/pop_ups';
import { appLifecycle } from '@/platform/app_lifecycle';
import { alipaySdk } from '@/platform/sdk/alipay';
import { inAppPurchase } from '@/platform/sdk/in_app_purchase';
import { type WxPayRequest, wechatSdk } from '@/platform/sdk/wechat';
import { DialogUtil } from '@/utils/DialogUtil';
import { eventBus, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { closeRoute } from '../basic/popup_close';
import { showLoadingBox } from '../lists/loading';
import type { H5PaymentPayPageProps } from './h5PaymentPay';

/** The notice of a check that got no answer, and its button. */
export const CHECK_FAILED_TEXT = '暂未查询到支付结果，请检查网络后重新查询';
export const CHECK_AGAIN = '重新查询';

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

export type OrderCheck =
  | { kind: 'paid'; data: JsonMap; otherGoods: boolean }
  | { kind: 'unpaid'; data: JsonMap }
  | { kind: 'failed' };

/** Asks the server whether the order is paid: `pay_status` 2 of the order status, or the web query's 200. */
export async function checkOrder(order: PayOrder): Promise<OrderCheck> {
  if (order.web) {
    const keys = { order_no: order.orderNo, user_id: order.web.userId, ...order.keys };
    const o = await outcomeOf(
      order.web.payMethod === 1 ? my_action.queryH5PrePay(keys) : my_action.queryH5ZFBPrePay(keys),
    );
    if (o.kind === 'failed') return { kind: 'failed' };
    return o.kind === 'ready' ? { kind: 'paid', data: {}, otherGoods: false } : { kind: 'unpaid', data: {} };
  }
  const o = await outcomeOf(my_action.questionsOrderStatus({ order_no: order.orderNo, ...order.keys }));
  if (o.kind === 'failed') return { kind: 'failed' };
  const data = (o.kind === 'ready' ? mapOf(o.data) : null) ?? {};
  if (o.kind !== 'ready' || intOrNull(data.pay_status) !== 2) return { kind: 'unpaid', data };
  const named = textOf(data.good_id);
  return { kind: 'paid', data, otherGoods: !!order.goodsId && named !== '' && named !== order.goodsId };
}

/** An unpaid order the server says can no longer be paid. */
export function orderLapsed(data: JsonMap): boolean {
  const status = intOrNull(data.pay_status);
  if (status !== null && status !== 0) return true;
  const left = intOrNull(data.pay_time);
  return left !== null && left <= 0;
}

// ---- once per order, and the orders still pending ----------------------------------------------

const claimed = new Set<string>();

/** True the first time an order's purchase is announced; every later call for it is false. */
export function claimPurchase(orderNo: string): boolean {
  if (orderNo === '' || claimed.has(orderNo)) return false;
  claimed.add(orderNo);
  return true;
}

interface Pending {
  order: PayOrder;
  /** The page that waits for it; null once that page has gone. */
  owner: object | null;
}

const pending = new Map<string, Pending>();
let reconciling: Promise<void> | null = null;
let started = false;

/** A paid purchase that no page took as its own: the cards are read again, and told once. */
function tellQuietly(orderNo: string, withToast: boolean): void {
  if (!claimPurchase(orderNo)) return;
  eventBus.fire(new RefreshUserCardEvent());
  if (withToast) void Toast.toast('支付成功');
}

/**
 * Asks the server about every pending order that has no page any more. Paid: the cards are read
 * again and "支付成功" shows once. Lapsed or refused: forgotten. No answer: asked again next time.
 */
export function reconcilePending(): Promise<void> {
  reconciling ??= (async () => {
    for (const [no, p] of [...pending]) {
      if (p.owner !== null) continue;
      const check = await checkOrder(p.order);
      if (pending.get(no) !== p || p.owner !== null) continue;
      if (check.kind === 'failed') continue;
      if (check.kind === 'paid') {
        pending.delete(no);
        tellQuietly(no, true);
      } else if (p.order.web || orderLapsed(check.data)) pending.delete(no);
    }
  })().finally(() => {
    reconciling = null;
  });
  return reconciling;
}

/**
 * Starts the app-wide side once: reconciliation on every return to the foreground, and a quiet
 * receiver of purchase answers that no waiting purchase asked for.
 */
export function ensurePaymentsWatched(): void {
  if (started) return;
  started = true;
  appLifecycle.subscribe((s) => {
    if (s === 'resumed') void reconcilePending();
  });
  inAppPurchase.setUnrequestedReceiver((answer) => {
    if (answer.type !== 'buyVipSuccss') return;
    // Someone's purchase went through: read the cards again, with no success message.
    eventBus.fire(new RefreshUserCardEvent());
  });
}

/** Forgets every pending and announced order (tests). */
export function resetPayments(): void {
  pending.clear();
  claimed.clear();
  reconciling = null;
}

/** The pending orders' numbers (tests, the developer's eye). */
export function pendingOrderNumbers(): string[] {
  return [...pending.keys()];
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
      console.warn('WeChat installed check failed', e instanceof Error ? e.message : e);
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
      console.warn('WeChat pay: the time stamp is no whole number');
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
        console.log('WeChat answered', resp.errStr ?? '');
        if (resp.kind !== 'pay') return;
        stop();
        resolve({ kind: 'answered', paid: resp.errCode === 0 });
      });
      sdk.pay(request).then(
        (r) => {
          console.log('WeChat pay handed over', r);
          markHanded();
        },
        (e: unknown) => {
          // No answer follows a request that did not reach WeChat.
          console.warn('WeChat pay failed', e instanceof Error ? e.message : e);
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
    console.warn('Alipay installed check failed', e instanceof Error ? e.message : e);
    return { kind: 'notHanded' };
  }
  if (!installed) {
    onNotInstalled?.();
    void Toast.toast('请先安装支付宝');
    return { kind: 'notInstalled' };
  }
  try {
    const status = textOf((await sdk.auth(orderText)).resultStatus);
    console.log('Alipay resultStatus', status);
    return { kind: 'answered', paid: status === '9000' };
  } catch (e) {
    console.warn('Alipay failed', e instanceof Error ? e.message : e);
    return { kind: 'notHanded' };
  }
}

// ---- one page's payment ----------------------------------------------------------------------------

export interface PayFlowHooks {
  /** The page still stands. */
  alive(): boolean;
  /** The server confirmed this page's purchase (announced once): the page's success path. */
  paid(orderNo: string): void;
  /** The server shows the order unpaid after a device answer: the continue-paying path. */
  unpaid(orderNo: string, data: JsonMap): void;
  /** "重新支付" of the web check: the same page handed to the host again. */
  payWebAgain?(): void;
  /** The web check's "联系客服", when the server has seen no payment. */
  contactService?(): void;
}

/** A closable spinner while the server is asked; closing it leaves the order pending. */
function showChecking(): { hide(): void; closed: Promise<void> } {
  const route = showDialogRoute(() => showLoadingBox({ lottie: true, center: true }), {
    name: 'PayCheckLoading',
    barrierColor: 'rgba(255, 255, 255, 0.008)',
    barrierDismissible: true,
    label: '加载中',
  });
  let open = route !== null;
  const closed = route ? route.popped.then(() => undefined) : Promise.resolve();
  void closed.then(() => {
    open = false;
  });
  return {
    hide: () => {
      if (open) {
        open = false;
        closeRoute(route);
      }
    },
    closed,
  };
}

/** A did-you-pay or check-failed dialog stands on the navigator. */
function checkDialogOpen(): boolean {
  const nav = NavKey.navKey.currentState;
  return !!nav?.routes.some((r) => r.settings.name === 'H5PaymentPayPage');
}

function openCheckDialog({ onMain, kind, ...options }: H5PaymentPayPageProps): void {
  DialogUtil.showH5PayDialogPage(onMain, kind, options);
}

/**
 * One page's payment: from the order's hand-over to the server's word. While an order waits for
 * its device answer or its check, `busy` holds and pay taps send nothing.
 */
export class PayFlow {
  private order: PayOrder | null = null;
  private waiting = false;
  private checking = false;
  /** A web page was handed to the host: the did-you-pay check is due on the next resume. */
  private webDue = false;
  /** A check failed or was closed: the next resume asks the server again. */
  private recheck = false;

  constructor(private readonly hooks: PayFlowHooks) {
    ensurePaymentsWatched();
  }

  get busy(): boolean {
    return this.waiting || this.checking;
  }

  get currentOrder(): PayOrder | null {
    return this.order;
  }

  /** An order was handed to a device (or the host): it is pending until the server has spoken. */
  begin(order: PayOrder): void {
    this.order = order;
    this.waiting = true;
    this.recheck = false;
    this.webDue = false;
    pending.set(order.orderNo, { order, owner: this });
  }

  /** The hand-over ended with nothing to wait for (app missing, nothing sent). */
  abandon(): void {
    this.waiting = false;
    if (this.order) pending.delete(this.order.orderNo);
  }

  /** A web payment page was handed to the host; the check follows on the next resume. */
  openedWeb(order: PayOrder): void {
    this.begin(order);
    this.waiting = false;
    this.webDue = true;
  }

  get webPending(): boolean {
    return this.webDue;
  }

  /** The device answered: the server's order status decides. */
  deviceAnswered(): void {
    this.waiting = false;
    void this.ask(false);
  }

  /** The host says a purchase went through (`orderNo` from its answer): checked like any answer. */
  hostAnswered(order: PayOrder): void {
    this.order = order;
    pending.set(order.orderNo, { order, owner: this });
    this.waiting = false;
    this.webDue = false;
    void this.ask(false);
  }

  /** The page (or the app) came back: the due web check, or a check that got no answer. */
  resumed(): void {
    // A check dialog still open waits for the learner's choice.
    if (this.busy || !this.order || checkDialogOpen()) return;
    if (this.webDue) {
      this.webDue = false;
      this.askWebPaid();
    } else if (this.recheck) {
      this.recheck = false;
      void this.ask(true);
    }
  }

  dispose(): void {
    for (const p of pending.values()) if (p.owner === this) p.owner = null;
  }

  private askWebPaid(): void {
    // Closed without a choice (its icon, the back key): the order stays pending, and the next
    // resume asks the server.
    this.recheck = true;
    openCheckDialog({
      kind: 2,
      clickOne: () => {
        this.recheck = false;
        this.webDue = true;
        this.hooks.payWebAgain?.();
      },
      onMain: () => {
        this.recheck = false;
        void this.ask(false, true);
      },
    });
  }

  /**
   * Asks the server about the current order. `quiet`: a re-check on resume, which says nothing
   * while the order is unpaid. `webCheck`: the learner said the web page took the payment.
   */
  private async ask(quiet: boolean, webCheck = false): Promise<void> {
    const order = this.order;
    if (!order || this.checking) return;
    this.checking = true;
    const spinner = showChecking();
    let gaveUp = false;
    void spinner.closed.then(() => {
      if (this.checking) gaveUp = true;
    });
    const check = await checkOrder(order);
    this.checking = false;
    spinner.hide();
    if (!this.hooks.alive() || this.order !== order) return;
    if (check.kind === 'failed' || gaveUp) {
      this.recheck = true;
      if (!gaveUp && !quiet) this.tellCheckFailed(webCheck);
      return;
    }
    if (check.kind === 'paid') {
      pending.delete(order.orderNo);
      this.order = null;
      if (check.otherGoods || !claimPurchase(order.orderNo)) {
        // Paid, but not this purchase (or told already): the cards are read again, no success.
        eventBus.fire(new RefreshUserCardEvent());
        return;
      }
      void Toast.toast('支付成功');
      this.hooks.paid(order.orderNo);
      return;
    }
    if (order.web || orderLapsed(check.data)) pending.delete(order.orderNo);
    if (quiet) return;
    if (webCheck) {
      openCheckDialog({ kind: 1, onMain: () => this.hooks.contactService?.() });
      return;
    }
    this.hooks.unpaid(order.orderNo, check.data);
  }

  private tellCheckFailed(webCheck: boolean): void {
    openCheckDialog({
      kind: 1,
      payChooseString: CHECK_FAILED_TEXT,
      buttonStringTwo: CHECK_AGAIN,
      onMain: () => {
        this.recheck = false;
        void this.ask(false, webCheck);
      },
    });
  }
}
