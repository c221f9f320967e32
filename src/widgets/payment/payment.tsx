// The payment module's view half: one page's payment from the order's hand-over to the server's
// word, with the spinner while the server is asked and the notices of the did-you-pay check. The
// rules (which order request, paid or not, once per order, the pending orders) are the view-free
// half's, in services/payment.
//
// What a device reports (the WeChat answer, Alipay's status, the host's purchase answer) never
// decides by itself: after every answer the server's order status does. A purchase counts as a
// page's success once per order number, and only when the server shows that order paid. An order
// whose check got no answer, was closed or whose page went away stays pending and is asked about
// again: on the next resume, when a store or the order list opens, and before a pay tap for the
// same goods makes a new order.

import { DialogUtil } from '@/navigation/DialogUtil';
import { NavKey } from '@/navigation/NavKey';
import { showDialogRoute } from '@/navigation/pop_ups';
import {
  checkOrder,
  claimPurchase,
  dropPending,
  ensurePaymentsWatched,
  holdPending,
  type OrderCheck,
  ownPending,
  type PayOrder,
  pendingOfGoods,
  releaseOwner,
  settleOrder,
  tellPurchaseOnce,
} from '@/services/payment';
import { eventBus, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { closeRoute } from '../basic/popup_close';
import { showLoadingBox } from '../lists/loading';
import type { H5PaymentPayPageProps } from './h5PaymentPay';

export {
  checkOrder,
  claimPurchase,
  type HandOver,
  type OrderCheck,
  type PayOrder,
  payWithAlipay,
  payWithWeChat,
  pendingOrderNumbers,
  reconcilePending,
  resetPayments,
} from '@/services/payment';

/** The notice of a check that got no answer, and its button. */
export const CHECK_FAILED_TEXT = '暂未查询到支付结果，请检查网络后重新查询';
export const CHECK_AGAIN = '重新查询';

export interface PayFlowHooks {
  /** The page still stands. */
  alive(): boolean;
  /** The server confirmed this page's purchase (announced once): the page's success path. */
  paid(orderNo: string): void;
  /** The server shows the order unpaid after a device answer: the continue-paying path. */
  unpaid(orderNo: string, data: Record<string, unknown>, lapsed: boolean): void;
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

/**
 * How a check's answer is told: `after` a device answer or the learner's own question (notices
 * and the continue-paying path), `quiet` (a re-check on resume: only a payment is told), or
 * `before` a pay tap makes a new order (an unpaid answer lets the tap go on).
 */
type AskMode = 'after' | 'quiet' | 'before';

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
  /** A check got no answer or was closed: the next resume asks the server again. */
  private recheck = false;
  /** A did-you-pay or check notice of this payment waits for the learner. */
  private choosing = false;
  private spinner: { hide(): void; closed: Promise<void> } | null = null;

  constructor(private readonly hooks: PayFlowHooks) {
    ensurePaymentsWatched();
  }

  get busy(): boolean {
    return this.waiting || this.checking;
  }

  /** The order's outcome is open: handed over, and the server has not settled it yet. */
  get outcomeOpen(): boolean {
    // A notice closed by the back key runs no action: the navigator says whether it still stands.
    return this.busy || this.webDue || this.recheck || (this.choosing && checkDialogOpen());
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
    holdPending(order, this);
  }

  /** The hand-over ended with nothing to wait for (app missing, nothing sent). */
  abandon(): void {
    this.waiting = false;
    if (this.order) dropPending(this.order.orderNo);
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
    void this.ask('after');
  }

  /** The host says a purchase went through (`orderNo` from its answer): checked like any answer. */
  hostAnswered(order: PayOrder): void {
    this.order = order;
    holdPending(order, this);
    this.waiting = false;
    this.webDue = false;
    void this.ask('after');
  }

  /** A tap while the server is asked: the spinner again, the same question. */
  showWaiting(): void {
    if (this.checking && !this.spinner) this.spinner = this.openSpinner();
  }

  /**
   * Before a pay tap makes a new order for goods: the goods' pending orders are asked about first.
   * True when the tap may go on (every one unpaid or lapsed); a paid one takes the success path.
   */
  async beforeNewOrder(goodsId: string): Promise<boolean> {
    if (goodsId === '') return true;
    for (const order of await pendingOfGoods(goodsId)) {
      if (!this.hooks.alive()) return false;
      this.order = order;
      ownPending(order.orderNo, this);
      const check = await this.ask('before');
      if (check?.kind !== 'unpaid') return false;
    }
    return this.hooks.alive();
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
      void this.ask('quiet');
    }
  }

  dispose(): void {
    this.spinner?.hide();
    this.spinner = null;
    releaseOwner(this);
  }

  private openSpinner(): { hide(): void; closed: Promise<void> } {
    const s = showChecking();
    void s.closed.then(() => {
      if (this.spinner === s) this.spinner = null;
    });
    return s;
  }

  private askWebPaid(): void {
    // Closed without a choice (its icon, the back key): the order stays pending, and the next
    // resume asks the server.
    this.recheck = true;
    this.choose({
      kind: 2,
      clickOne: () => {
        this.recheck = false;
        this.webDue = true;
        this.hooks.payWebAgain?.();
      },
      onMain: () => {
        this.recheck = false;
        void this.ask('after', true);
      },
    });
  }

  /** Opens a notice of this payment; while it waits, the payment's outcome stays open. */
  private choose({ onMain, clickOne, clickClose, kind, ...options }: H5PaymentPayPageProps): void {
    this.choosing = true;
    const done = (then?: (() => void) | null) => () => {
      this.choosing = false;
      then?.();
    };
    DialogUtil.showH5PayDialogPage(done(onMain), kind, {
      ...options,
      clickOne: clickOne ? done(clickOne) : undefined,
      clickClose: done(clickClose),
    });
  }

  /**
   * Asks the server about the current order and tells its answer as `mode` says. `webCheck`: the
   * learner said the web page took the payment. A closed spinner does not drop the answer: a
   * payment is still told, anything else waits for the next question.
   */
  private async ask(mode: AskMode, webCheck = false): Promise<OrderCheck | null> {
    const order = this.order;
    if (!order) return null;
    if (this.checking) {
      this.showWaiting();
      return null;
    }
    this.checking = true;
    const spinner = this.openSpinner();
    this.spinner = spinner;
    let gaveUp = false;
    void spinner.closed.then(() => {
      if (this.checking) gaveUp = true;
    });
    const check = await checkOrder(order);
    this.checking = false;
    this.spinner?.hide();
    this.spinner = null;
    if (this.order !== order) return null;
    this.told(order, check, gaveUp && mode !== 'before' ? 'quiet' : mode, webCheck);
    return gaveUp && check.kind === 'unpaid' && mode === 'before' ? null : check;
  }

  private told(order: PayOrder, check: OrderCheck, mode: AskMode, webCheck: boolean): void {
    const alive = this.hooks.alive();
    if (check.kind === 'unknown') {
      this.recheck = true;
      if (mode !== 'quiet' && alive) this.tellCheckFailed(webCheck, mode);
      return;
    }
    this.recheck = false;
    settleOrder(order.orderNo, check);
    if (check.kind === 'paid') {
      this.order = null;
      if (check.otherGoods) {
        // Paid, but not this purchase: the cards are read again, no success.
        if (claimPurchase(order.orderNo)) eventBus.fire(new RefreshUserCardEvent());
        return;
      }
      if (!alive) {
        tellPurchaseOnce(order.orderNo, true);
        return;
      }
      if (!claimPurchase(order.orderNo)) {
        // Told already: the cards are read again, nothing more.
        eventBus.fire(new RefreshUserCardEvent());
        return;
      }
      void Toast.toast('支付成功');
      this.hooks.paid(order.orderNo);
      return;
    }
    if (!alive || mode !== 'after') return;
    if (webCheck) {
      this.choose({ kind: 1, onMain: () => this.hooks.contactService?.() });
      return;
    }
    this.hooks.unpaid(order.orderNo, check.data, check.lapsed);
  }

  private tellCheckFailed(webCheck: boolean, mode: AskMode): void {
    this.choose({
      kind: 1,
      payChooseString: CHECK_FAILED_TEXT,
      buttonStringTwo: CHECK_AGAIN,
      onMain: () => {
        this.recheck = false;
        void this.ask(mode, webCheck);
      },
    });
  }
}
