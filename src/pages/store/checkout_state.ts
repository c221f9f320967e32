// The one checkout design of the card store, the course checkout and the camp checkout: rules,
// the default pay method and coupon, the pay tap and its three paths (the host's in-app purchase,
// a web payment page, the WeChat Pay and Alipay SDKs), and the way to the result page. What the
// kinds do differently comes from their row (checkout_rules.ts).
//
// The order requests, the hand-over to the devices, the pending orders and the server's word live
// in the one payment module (services/payment, widgets/payment/payment): after every device answer
// the order's status on the server decides, a purchase succeeds once per order and only for this
// page's pay tap, a pay tap while an order waits sends nothing, and a pay tap for goods whose
// order is still pending asks the server about that order before making another. Each confirmed
// purchase tells the rest of the app once (`RefreshUserCardEvent`).

import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import type { ParamMap } from '@/http/http_client';
import { DialogUtil } from '@/navigation/DialogUtil';
import { JumpPage } from '@/navigation/jump_router';
import { AvailableCouponsPage, LoginPage, PaymentSuccessfulPage } from '@/navigation/page_objects';
import { StateBase } from '@/pages/base/state_base';
import { PAY_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { type JsonMap, mapOf, textOf } from '@/platform/reply_reader';
import { inAppPurchase, type PurchaseAnswer, type PurchaseBuyer } from '@/platform/sdk/in_app_purchase';
import { NO_PRICE_TOAST } from '@/services/money';
import {
  claimPurchase,
  type HandOver,
  newestOrderNumbers,
  orderOfReply,
  orderRequest,
  type PayOrder,
  payWithAlipay,
  payWithWeChat,
  reconcilePending,
} from '@/services/payment';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import {
  eventBus,
  RefreshDialogPayEvent,
  RefreshUserCardEvent,
  type Subscription,
} from '@/utils/event_bus_manager';
import { ChannelMethod } from '@/utils/method_channel';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { h5PayUrl, openPayDialogPage } from '@/widgets/payment/dialogPay';
import { PayFlow } from '@/widgets/payment/payment';
import {
  amountRule,
  type CheckoutIds,
  type CheckoutRow,
  couponChoiceOf,
  defaultCouponFields,
  isInCheckOf,
  NO_AMOUNT,
  payableAmount,
  payMethodOf,
  payPathOf,
  priceText,
  shortYuanOfFen,
  yuanOfFenField,
} from './checkout_rules';
import { openServiceSheet, showPopService } from './pop_service';

export { NO_PRICE_TOAST };

export class CheckoutState extends StateBase {
  selectedIndex = 0;
  goodsId = '';
  goodsPrice = '0';
  goodsCouponType = '0';
  recommendHtml = '';
  goodsName = '';
  couponId = '';
  couponReduction = '';
  usableCouponCount = '';
  noCouponChosen = false;
  payAmount = '';
  /** Course: the goods total of the discount details. */
  goodsTotal = '';
  payMethod = 1;
  rulesHtml = '';
  orderNo = '';
  /** The pay method of the order in `orderNo` (its web query asks that method's server). */
  orderPayMethod = 1;
  continuePayAllowed = true;
  h5PayUrl = '';
  /** Course: the server's amount of the course with its chosen add-ons (which take no coupon). */
  private bundleAmount = '';
  /** The goods id and `type` of the last pay tap (a later continue-paying sheet pays them). */
  private payGoods = { id: '', type: '' };
  readonly userId: string;
  /** The goods records of the page (the card store's list; the first one elsewhere). */
  goodsList: JsonMap[] = [];
  readonly payChannel = new ChannelMethod(PAY_CHANNEL);
  private buyer: PurchaseBuyer | null = null;
  /** Counts the default-coupon requests: only the newest one's reply is applied. */
  private couponAsk = 0;
  private payEvent: Subscription | null = null;
  private stopWx: (() => void) | null = null;
  /** A coupon the server refused for an order: a default coupon naming it again is not taken. */
  private refusedCoupon = '';
  /** The learner's newest orders before the in-app purchase: an answer naming one is an old order. */
  private ordersBeforePurchase: Set<string> | null = null;
  /** The order of the last pay tap, from its hand-over to the server's word. */
  readonly flow = new PayFlow({
    alive: () => this.mounted,
    paid: () => this.purchaseConfirmed(),
    unpaid: (_orderNo, data, lapsed) => this.paymentFailed(data, lapsed),
    payWebAgain: () => this.payWebAgain(),
    contactService: () => this.contactService(),
  });

  constructor(
    pageName: string,
    readonly row: CheckoutRow,
    readonly ids: CheckoutIds,
  ) {
    super(pageName);
    this.userId = textOf(UserCacheManager.getLoginUserUid());
  }

  get isIOS(): boolean {
    return hostBridge.platform === 'ios';
  }

  /** A web payment page was handed to the host and the did-you-pay check is due on resume. */
  get h5PayPending(): boolean {
    return this.flow.webPending;
  }

  /** An order waits for its device answer or its server check (or the host for its purchase). */
  get paying(): boolean {
    return this.flow.busy || (this.buyer?.isWaiting() ?? false);
  }

  /** Creation: rules, default pay method, the payment event and (iOS) the purchase answers. */
  start(): void {
    this._getBuyTxt();
    this.getFeedbackData();
    this.payEvent = eventBus.on(RefreshDialogPayEvent, (e) => this.onDialogPaid(e));
    if (this.isIOS) this.buyer = inAppPurchase.subscribe((a) => this.onPurchaseAnswer(a));
    // Opening a store also asks after orders whose pages went away before the server spoke.
    void reconcilePending();
  }

  override dispose(): void {
    this.payEvent?.cancel();
    this.payEvent = null;
    this.buyer?.cancel();
    this.buyer = null;
    this.stopWx?.();
    this.stopWx = null;
    this.flow.dispose();
    super.dispose();
  }

  private stat(eventId: string, lable?: string): void {
    umengStatistics.uss(eventId, this.pageName, lable === undefined ? {} : { lable });
  }

  // ---- creation -------------------------------------------------------------------------------

  /** The purchase rules of the page. */
  _getBuyTxt(): void {
    void this.sideLoad(
      my_action.getProtocolTxt({ tag: this.row.rulesTag() }),
      (data) => (this.rulesHtml = textOf(mapOf(data)?.content)),
      {
        onNotReady: (o) => {
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    );
  }

  /** The pay method offered first; WeChat Pay unless the dictionary says otherwise. */
  getFeedbackData(): void {
    void this.sideLoad(my_action.getDictionary({ name: 'questionsPay' }), (data) => {
      const method = payMethodOf(data);
      if (method !== null) this.payMethod = method;
    });
  }

  // ---- goods and coupons ------------------------------------------------------------------------

  /** Takes a goods record as the selected one (the coupon fields follow from its default coupon). */
  selectRecord(record: JsonMap, index: number): void {
    this.selectedIndex = index;
    this.goodsPrice = textOf(record.real_price);
    this.goodsCouponType = textOf(record.coupon_type);
    this.recommendHtml = textOf(record.recommend);
    this.goodsId = textOf(record.id);
  }

  /**
   * Asks the default coupon of `goodsId` and works out the amount; mode "2" holds the loading
   * pop-up meanwhile. Only the newest request's reply is applied: an older one (other goods, or
   * add-on courses chosen since) would put a stale price on the page.
   */
  getDefaultCouponData(goodsId: string, mode: '1' | '2' = '1'): void {
    const pop = mode === '2' ? showLoadingPopBox() : null;
    const ask = ++this.couponAsk;
    const params: ParamMap = { good_id: goodsId, ...this.row.defaultCouponKeys(this.ids) };
    void this.sideLoad(my_action.getDefaultCoupon(params), (data) => this.takeDefaultCoupon(data), {
      isCurrent: () => ask === this.couponAsk && goodsId === this.goodsId,
      onNotReady: (o) => {
        // No word after a refused coupon: no coupon and the full price, so the next tap can pay.
        if (this.refusedAgain(null)) this.setState(() => this.applyNoDefaultCoupon());
        else if (o.kind === 'failed' && this.row.couponFailure === 'noNetwork')
          this.setState(() => this.setLoadStatus('offline'));
        else if (this.row.couponEndsLoading) {
          if (this.row.couponRefusal === 'noCoupon') this.setState(() => this.applyNoDefaultCoupon());
          this.endLoading();
        }
      },
    }).then(() => hideLoadingPopBox(pop));
  }

  /** Whether a default coupon (null: no word of one) follows a refused one: it is not taken. */
  private refusedAgain(couponId: string | null): boolean {
    const refused = this.refusedCoupon;
    this.refusedCoupon = '';
    return refused !== '' && (couponId === null || couponId === refused);
  }

  private takeDefaultCoupon(data: unknown): void {
    // The refused coupon again: no coupon and the full price, so the next tap can pay.
    if (this.refusedAgain(defaultCouponFields(data).couponId)) {
      this.applyNoDefaultCoupon();
      return;
    }
    this.applyDefaultCoupon(data);
    if (this.row.couponEndsLoading) this.endLoading();
  }

  /** A refused default coupon: no coupon, the full price to pay. */
  private applyNoDefaultCoupon(): void {
    this.couponId = '';
    this.couponReduction = '0';
    this.payAmount = this.bundleAmount !== '' ? this.bundleAmount : amountRule(this.goodsPrice, '0');
  }

  private applyDefaultCoupon(data: unknown): void {
    const f = defaultCouponFields(data);
    if (this.row.couponReply === 'fenFields') {
      const d = mapOf(data) ?? {};
      this.goodsPrice = yuanOfFenField(d.original_price);
      const total = Number.parseInt(textOf(d.original_price), 10);
      this.goodsTotal = Number.isFinite(total) ? shortYuanOfFen(total) : '';
      this.usableCouponCount = f.usableCouponCount;
      // With add-ons the server charges the bundle's price whatever coupon is named, as the
      // order request's price shows: add-ons and coupons do not combine.
      this.bundleAmount = this.ids.moreAttribute === '' ? '' : payableAmount(yuanOfFenField(d.good_price));
      if (this.bundleAmount !== '') {
        if (!this.noCouponChosen) {
          this.couponReduction = f.couponReduction;
          this.couponId = f.couponId;
        }
        this.payAmount = this.bundleAmount;
        return;
      }
      if (this.noCouponChosen) {
        this.payAmount = payableAmount(this.goodsPrice);
        return;
      }
      this.couponReduction = f.couponReduction;
      this.couponId = f.couponId;
      this.payAmount = payableAmount(yuanOfFenField(d.good_price));
      return;
    }
    this.noCouponChosen = false;
    this.couponId = f.couponId;
    this.usableCouponCount = f.usableCouponCount;
    this.couponReduction = f.couponReduction;
    this.payAmount = amountRule(this.goodsPrice, this.couponReduction);
  }

  /** Opens the coupon picker; its choice sets the coupon and the amount, a plain back nothing. */
  chooseCoupon(): void {
    JumpPage.refreshPage(
      AvailableCouponsPage({
        couponId: this.couponId,
        goodsId: this.goodsId,
        goodsAppType: this.ids.goodsAppType,
        moreAttribute: this.ids.moreAttribute,
      }),
      (result) => this.applyCouponChoice(result),
      true,
    );
  }

  applyCouponChoice(result: unknown): void {
    const choice = couponChoiceOf(result);
    if (!choice) return;
    this.setState(() => {
      this.noCouponChosen = choice.couponId === '';
      this.couponId = choice.couponId;
      this.couponReduction = choice.couponReduction;
      this.payAmount =
        this.bundleAmount !== '' ? this.bundleAmount : amountRule(this.goodsPrice, this.couponReduction);
    });
  }

  choosePayMethod(method: 1 | 2): void {
    this.setState(() => (this.payMethod = method));
  }

  // ---- the pay tap --------------------------------------------------------------------------------

  /** The record a pay tap pays for: the selected one (the first outside the card store). */
  get payRecord(): JsonMap | null {
    return this.goodsList[this.row.kind === 'card' ? this.selectedIndex : 0] ?? null;
  }

  payTap(): void {
    this.stat(this.row.payTapEvent);
    const record = this.payRecord;
    if (!record) return;
    this.setState(() => (this.goodsName = textOf(record.name)));
    // While an order waits for its device answer or its server check, a tap makes no other.
    if (this.paying) {
      this.flow.showWaiting();
      return;
    }
    if (!ClickNoDouble.click()) return;
    if (this.payAmount === NO_AMOUNT || priceText(record.real_price) === NO_AMOUNT) {
      void Toast.toast(NO_PRICE_TOAST);
      return;
    }
    this.continuePayAllowed = true;
    const goodsId = textOf(record.id);
    const couponId = this.couponId;
    // An order of these goods whose outcome is open is asked about first: paid, it is this purchase.
    void this.flow.beforeNewOrder(goodsId).then((go) => {
      if (go && this.mounted)
        this.comfirmPay(goodsId, textOf(record.type), textOf(record.apple_id), couponId);
    });
  }

  comfirmPay(goodsId: string, goodsType: string, appleId: string, couponId: string): void {
    this.payGoods = { id: goodsId, type: goodsType };
    const path = payPathOf(
      this.isIOS,
      UserCacheManager.isIosAllPayApplePay(),
      this.row.inAppAllowed(this.ids),
    );
    if (path === 'inAppPurchase') this.inAppPurchase(goodsId, appleId);
    else if (path === 'web') this._iosH5PayRelation(goodsId, couponId);
    else this.appOrder(goodsId, goodsType, couponId);
  }

  /**
   * Hands the purchase to the host; while one waits for its answer, a tap sends nothing. The
   * learner's newest orders are read first: the host's answer counts for this purchase only when
   * it names an order that was not among them.
   */
  private inAppPurchase(goodsId: string, appleId: string): void {
    const args = {
      goodsId,
      isInCheck: isInCheckOf(UserCacheManager.getIOSCheck(), UserCacheManager.isGuestLogin),
      appleId,
      ...this.row.inAppKeys(this.ids, UserCacheManager.subAppType),
    };
    const pop = showLoadingPopBox();
    void newestOrderNumbers().then((before) => {
      hideLoadingPopBox(pop);
      if (!this.mounted) return;
      if (!before) {
        void Toast.toast('网络异常，请稍后再试');
        return;
      }
      this.ordersBeforePurchase = before;
      if (!this.buyer?.buy(args)) log.trace('a purchase is still waiting for the host');
    });
  }

  private onPurchaseAnswer(answer: PurchaseAnswer): void {
    if (!this.mounted) return;
    if (answer.type === 'goLoginPages') {
      JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
    } else if (answer.type === 'buyVipSuccss') {
      if (answer.orderNum === '') {
        // No order to ask after: the cards are read again, and nothing is announced.
        eventBus.fire(new RefreshUserCardEvent());
        return;
      }
      const before = this.ordersBeforePurchase;
      this.ordersBeforePurchase = null;
      void this.isNewOrder(answer.orderNum, before).then((mine) => {
        if (!this.mounted) return;
        if (!mine) {
          // An order that stood before this purchase: the cards are read again, nothing announced.
          if (claimPurchase(answer.orderNum)) eventBus.fire(new RefreshUserCardEvent());
          return;
        }
        this.setState(() => (this.orderNo = answer.orderNum));
        this.flow.hostAnswered(this.payOrder(answer.orderNum));
      });
    }
  }

  /** Whether the host's answer names this purchase's order: none of those standing before it. */
  private isNewOrder(orderNo: string, before: Set<string> | null): Promise<boolean> {
    return Promise.resolve(before !== null && !before.has(orderNo));
  }

  private remember(orderNo: string, method: number): void {
    this.orderNo = orderNo;
    this.orderPayMethod = method;
  }

  /** The order of this pay tap, as the server is asked about it. */
  private payOrder(orderNo: string, web = false): PayOrder {
    return {
      orderNo,
      keys: web ? this.row.queryKeys(this.ids) : this.row.orderStatusKeys(this.ids),
      goodsId: this.payGoods.id,
      web: web ? { payMethod: this.orderPayMethod, userId: this.userId } : undefined,
    };
  }

  /** A refused order with a coupon: the coupon may no longer apply, so the default is asked again. */
  private orderRefused(message: string, couponId: string): void {
    void Toast.toast(message);
    if (couponId === '' || couponId === '0') return;
    this.refusedCoupon = couponId;
    this.getDefaultCouponData(this.goodsId, '2');
  }

  /** Android: the app-payment order, then the SDK (or nothing to pay). */
  private appOrder(goodsId: string, goodsType: string, couponId: string): void {
    const pop = showLoadingPopBox();
    const way = this.payMethod === 1 ? 1 : 2;
    const keys = { good_id: goodsId, coupon_id: couponId, ...this.row.orderKeys(this.ids) };
    const request = orderRequest('app', way, keys);
    const [ok, failed] =
      way === 1
        ? ['pay_wechat_auth_success', 'pay_wechat_auth_failed']
        : ['pay_ali_auth_success', 'pay_ali_auth_failed'];
    void request.then((o) => {
      if (o.kind !== 'ready') {
        hideLoadingPopBox(pop);
        this.stat(failed);
        if (o.kind === 'refused' && this.mounted) this.orderRefused(o.message, couponId);
        return;
      }
      this.stat(ok);
      const data = mapOf(o.data) ?? {};
      const order = orderOfReply('app', way, data);
      this.remember(order.orderNo, way);
      hideLoadingPopBox(pop);
      if (!this.mounted) return;
      if (order.free) this.payFreeCharge();
      else if (way === 1) void this.toWxPay(data, goodsId, goodsType);
      else void this.toZFBPay(data, goodsId, goodsType);
    });
  }

  /** iOS: the web-payment order, then the web page (or nothing to pay). */
  _iosH5PayRelation(goodsId: string, couponId: string): void {
    const pop = showLoadingPopBox();
    const way = this.payMethod === 1 ? 1 : 2;
    const keys = {
      good_id: goodsId,
      coupon_id: couponId,
      user_id: this.userId,
      ...this.row.orderKeys(this.ids),
    };
    void orderRequest('web', way, keys).then((o) => {
      hideLoadingPopBox(pop);
      if (!this.mounted) return;
      if (o.kind === 'refused') this.orderRefused(o.message, couponId);
      if (o.kind !== 'ready') return;
      const order = orderOfReply('web', way, o.data);
      this.remember(order.orderNo, way);
      if (order.free) this.payFreeCharge();
      else this._h5Pay({ goodsId, uid: this.userId, coupon_id: couponId, order_no: this.orderNo });
    });
  }

  // ---- app payment -----------------------------------------------------------------------------

  toWxPay(data: JsonMap, _goodsId: string, _goodsType: string): Promise<void> {
    this.stopWx?.();
    this.flow.begin(this.payOrder(this.orderNo));
    const wx = payWithWeChat(data, () => this.stat('pay_wechat_no_install'));
    this.stopWx = wx.stop;
    void wx.done.then((h) => this.handedOver(h));
    return wx.handed;
  }

  toZFBPay(data: JsonMap, _goodsId: string, _goodsType: string): Promise<void> {
    this.flow.begin(this.payOrder(this.orderNo));
    // The same statistics event as WeChat's, as the statistics know it.
    return payWithAlipay(data, () => this.stat('pay_wechat_no_install')).then((h) => this.handedOver(h));
  }

  /** What the device said: whatever it was, the server's order status decides. */
  private handedOver(h: HandOver): void {
    this.stopWx = null;
    if (h.kind !== 'answered') {
      this.flow.abandon();
      return;
    }
    if (!this.mounted) return;
    this.setState();
    this.flow.deviceAnswered();
  }

  /** The server shows the order unpaid after the device's answer: "支付失败" and, once per tap, the sheet. */
  private paymentFailed(data: JsonMap, lapsed: boolean): void {
    void Toast.toast('支付失败');
    // An order the server has let lapse cannot be paid again.
    if (!this.continuePayAllowed || lapsed) return;
    this.stat('show_continuePayPop');
    this.continuePayAllowed = false;
    const { id, type } = this.payGoods;
    this._showPayDialogPage(textOf(data.pay_time), textOf(data.good_name), textOf(data.fee), id, type);
  }

  _showPayDialogPage(
    payTime: string,
    goodsName: string,
    fee: string,
    goodsId: string,
    goodsType: string,
  ): void {
    void openPayDialogPage({
      goodId: goodsId,
      orderNo: this.orderNo,
      payWay: this.payMethod,
      fee,
      goodsName,
      payTime,
      payType: goodsType,
      attribute: this.row.dialogAttribute(this.ids),
      onContactService: () => this.contactService(),
    }).catch((e: unknown) => log.warn('continue-paying sheet not opened', e));
  }

  /** The continue-paying sheet paid this checkout's order. */
  private onDialogPaid(e: RefreshDialogPayEvent): void {
    if (!this.mounted || this.orderNo === '' || e.orderNo !== this.orderNo) return;
    this.purchaseConfirmed();
  }

  // ---- web payment -----------------------------------------------------------------------------

  /** Hands the web payment page to the host; the check follows on the next resume. */
  _h5Pay(values: {
    goodsId: string;
    uid: string;
    coupon_id: string;
    order_no: string;
    firstBoolean?: boolean;
  }): void {
    if (values.firstBoolean ?? true) {
      const base = this.orderPayMethod === 1 ? Config.h5PayWChat : Config.h5PayZFB;
      const { goodAppType, moreAttribute } = this.row.addressPieces(this.ids);
      this.h5PayUrl = h5PayUrl(base, values.goodsId, values.uid, values.order_no, goodAppType, {
        couponId: values.coupon_id,
        moreAttribute,
      });
    }
    this.flow.openedWeb(this.payOrder(values.order_no, true));
    this.payChannel.callMethod('jumpWeb', this.h5PayUrl);
  }

  /** "重新支付": the same address again, no new order. */
  private payWebAgain(): void {
    this._h5Pay({
      goodsId: '',
      uid: this.userId,
      coupon_id: this.couponId,
      order_no: this.orderNo,
      firstBoolean: false,
    });
  }

  override onResume(): void {
    super.onResume();
    this.flow.resumed();
  }

  /** The server has not seen the payment: the only way on is customer service. */
  showH5PayDialogPageOne(): void {
    DialogUtil.showH5PayDialogPage(() => this.contactService(), 1);
  }

  contactService(): void {
    if (this.row.contact === 'sheet') openServiceSheet();
    else showPopService();
  }

  // ---- the end -----------------------------------------------------------------------------------

  /** An order that needs no payment is complete already. */
  payFreeCharge(): void {
    void Toast.toast('支付成功');
    this.setState();
    this.purchaseConfirmed();
  }

  /** The one end of every confirmed purchase: the result page, and one word to the other pages. */
  private purchaseConfirmed(): void {
    this.goToPaymentSuccess();
    eventBus.fire(new RefreshUserCardEvent());
  }

  /** The result page takes the checkout's place (the pop-ups above it close first). */
  goToPaymentSuccess(): void {
    if (this.row.needsGoodsName && this.goodsName === '') return;
    const r = this.row.result(this.ids);
    JumpPage.replacePageOf(
      this.currentRoute,
      PaymentSuccessfulPage({
        goodsName: this.goodsName,
        successType: r.successType,
        goOn: r.goOn,
        trainingId: r.trainingId,
        moreAttribute: r.moreAttribute,
      }),
    );
  }
}
