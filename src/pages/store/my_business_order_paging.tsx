// One tab of "我的订单": a paged list of the learner's orders under one filter, each with its state
// line, and paying an unpaid order again (the host's in-app purchase where every payment goes
// through it, else the continue-paying sheet).
//
// A tab takes a payment as its own only for the order of its own last pay tap: the sheet's
// success for that order replaces the order page by the result page; the host's purchase answer
// for that order reloads the list. The rest of the app hears of a purchase (`RefreshUserCardEvent`)
// once, and only once the server shows the order paid; an answer naming another order is only
// reconciled. Whether an order is paid, and when it is settled, the payment module says: the list
// loads again whenever it settles one.

import { my_action } from '@/actions/my_action';
import { JumpPage } from '@/navigation/jump_router';
import { LoginPage, PaymentSuccessfulPage } from '@/navigation/page_objects';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { appLifecycle } from '@/platform/app_lifecycle';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { intOf, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { inAppPurchase, type PurchaseAnswer, type PurchaseBuyer } from '@/platform/sdk/in_app_purchase';
import { moneyText } from '@/services/money';
import { claimPurchase, onOrderSettled, reconcilePending } from '@/services/payment';
import {
  eventBus,
  RefreshDialogPayEvent,
  RefreshUserCardEvent,
  type Subscription,
} from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { CountDownTimeWidget } from '@/widgets/indicators/count_down_time_widget';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { openPayDialogPage } from '@/widgets/payment/dialogPay';
import { PayFlow } from '@/widgets/payment/payment';
import { readableReply } from '../../http/readable_reply';
import { isInCheckOf } from './checkout_rules';
import styles from './my_business_order.module.css';
import { hasOrderPage, orderPicture, orderResultOf, payMethodOfPayType } from './order_rules';
import { showPopService } from './pop_service';

const PAGE = 'MyBusinessOrderPagingPage';

export class _MyBusinessOrderPagingState extends ListStateBase {
  goodsName = '';
  payMethod = 1;
  successType = 0;
  goOn = true;
  /** The order of this tab's last pay tap: the only one whose payment this tab acts on. */
  payOrderNo = '';
  private payGoodsId = '';
  private paySubscription: Subscription | null = null;
  private offResume: (() => void) | null = null;
  /** iOS: the tab's hold on the host's purchase answers (one purchase waits at a time). */
  private buyer: PurchaseBuyer | null = null;
  private offSettled: (() => void) | null = null;
  /** iOS: the in-app purchase of this tab's last pay tap, from the host's answer to the server's word. */
  private readonly flow = new PayFlow({
    alive: () => this.mounted,
    // The list loads again as the order settles (below).
    paid: () => eventBus.fire(new RefreshUserCardEvent()),
    unpaid: () => {},
  });

  constructor(readonly isPay: number) {
    super(PAGE);
  }

  override initState(route: Parameters<ListStateBase['initState']>[0]): void {
    super.initState(route);
    this.paySubscription = eventBus.on(RefreshDialogPayEvent, (e) => this.onDialogPaid(e));
    if (hostBridge.platform === 'ios') this.buyer = inAppPurchase.subscribe((a) => this.onPurchaseAnswer(a));
    // Back in the app the orders may have been paid or lapsed meanwhile: the server's word, again.
    this.offResume = appLifecycle.subscribe((state) => {
      if (state === 'resumed') void reconcilePending().then(() => this.reload());
    });
    // Opening the list also asks after orders whose pages went away before the server spoke.
    void reconcilePending();
    // An order of this tab that the server settled (or showed unpaid) is shown as the server has it.
    this.offSettled = onOrderSettled((no) => {
      if (this.data.some((o) => textOf(o.order_no) === no)) this.reload();
    });
  }

  override dispose(): void {
    this.paySubscription?.cancel();
    this.paySubscription = null;
    this.offResume?.();
    this.offResume = null;
    this.buyer?.cancel();
    this.buyer = null;
    this.offSettled?.();
    this.offSettled = null;
    this.flow.dispose();
    super.dispose();
  }

  async getData(): Promise<PageRecord[]> {
    let rows: PageRecord[] = [];
    await this.mainLoad(
      readableReply(
        my_action.getPayOrderList({ page: this.page, limit: this.pageSize, is_pay: this.isPay }),
        hasOrderPage,
      ),
      (data) => {
        const list = mapOf(mapOf(data)?.list);
        this.total = intOf(list?.total);
        rows = mapsOf(list?.data);
      },
      {
        onNotReady: (o) => {
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    );
    return rows;
  }

  /** The card's "去支付". */
  payTap(order: JsonMap): void {
    this.goodsName = textOf(order.good_name);
    umengStatistics.uss('myOrderPage_click_pay_btn', PAGE);
    this.payMethod = payMethodOfPayType(order.pay_type, this.payMethod);
    const result = orderResultOf(order.good_type);
    this.successType = result.successType;
    this.goOn = result.goOn;
    this._comfirmPay(
      textOf(order.order_no),
      textOf(order.good_id),
      textOf(order.pay_type),
      order,
      textOf(order.apple_id),
    );
  }

  _comfirmPay(orderNo: string, goodsId: string, payType: string, order: JsonMap, appleId: string): void {
    if (hostBridge.platform === 'ios' && UserCacheManager.isIosAllPayApplePay()) {
      const sent = this.buyer?.buy({
        goodsId,
        isInCheck: isInCheckOf(UserCacheManager.getIOSCheck(), UserCacheManager.isGuestLogin),
        appleId,
        goodsAppType: UserCacheManager.subAppType,
        orderNo,
      });
      if (sent) {
        this.payOrderNo = orderNo;
        this.payGoodsId = goodsId;
      } else log.trace('a purchase is still waiting for the host');
      return;
    }
    this.payOrderNo = orderNo;
    // The state line has counted the record's seconds down: the sheet starts from what is left.
    this._showPayDialogPage(
      textOf(order.pay_time),
      textOf(order.good_name),
      textOf(order.fee),
      goodsId,
      orderNo,
      payType,
    );
  }

  _showPayDialogPage(
    payTime: string,
    goodsName: string,
    fee: string,
    goodsId: string,
    orderNo: string,
    payType: string,
  ): void {
    void openPayDialogPage({
      goodId: goodsId,
      orderNo,
      payWay: this.payMethod,
      fee,
      goodsName,
      payTime,
      payType,
      onContactService: () => showPopService(),
    }).catch((e: unknown) => log.warn('continue-paying sheet not opened', e));
  }

  /** The sheet paid (and the server confirmed) an order: the result, if it is this tab's. */
  private onDialogPaid(e: RefreshDialogPayEvent): void {
    if (!this.mounted || this.payOrderNo === '' || e.orderNo !== this.payOrderNo) return;
    const orderNo = this.payOrderNo;
    this.payOrderNo = '';
    JumpPage.replacePageOf(
      this.currentRoute,
      PaymentSuccessfulPage({
        goodsName: this.goodsName,
        successType: this.successType,
        goOn: this.goOn,
        trainingId: '',
        moreAttribute: '',
      }),
    );
    // The sheet announced it once (the payment module's rule): the cards are read again.
    if (orderNo !== '') eventBus.fire(new RefreshUserCardEvent());
    this.reload();
  }

  private onPurchaseAnswer(answer: PurchaseAnswer): void {
    if (!this.mounted) return;
    if (answer.type === 'goLoginPages') {
      JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      return;
    }
    if (answer.type !== 'buyVipSuccss') return;
    const mine = this.payOrderNo;
    if (mine === '' || (answer.orderNum !== '' && answer.orderNum !== mine)) {
      // Not the order this tab paid: reconciled quietly, nothing announced.
      this.reload();
      if (answer.orderNum !== '' && claimPurchase(answer.orderNum)) eventBus.fire(new RefreshUserCardEvent());
      return;
    }
    this.flow.hostAnswered({ orderNo: mine, keys: {}, goodsId: this.payGoodsId });
  }
}

function OrderCard({ order, onPay }: { order: JsonMap; onPay: () => void }) {
  return (
    <div className={styles.card} data-testid="order-card" data-order={textOf(order.order_no)}>
      <div className={styles.left}>
        <span className={styles.number}>订单号：{textOf(order.order_no_show)}</span>
        <div className={styles.goods}>
          <img className={styles.picture} src={orderPicture(order)} alt="" />
          <div className={styles.goodsText}>
            <span className={styles.goodsName} data-testid="order-name">
              {textOf(order.good_name)}
            </span>
            <span className={styles.prices}>
              <b className={styles.price}>{moneyText(order.good_real_price, '¥ ')}</b>
              <s className={styles.linePrice}>{moneyText(order.good_original_price, '¥ ')}</s>
            </span>
          </div>
        </div>
        <span className={styles.date}>下单日期：{textOf(order.created_at)}</span>
      </div>
      <div className={styles.right}>
        <CountDownTimeWidget order={order} onPay={onPay} />
      </div>
    </div>
  );
}

export function MyBusinessOrderPagingPage({
  isPay = 0,
  asRoute = false,
}: {
  isPay?: number;
  asRoute?: boolean;
}) {
  const s = useStateBase(() => new _MyBusinessOrderPagingState(isPay));
  const tab = (
    <div className={styles.tab} data-page={PAGE} data-is-pay={isPay}>
      <LoadingContainer {...s.loadView(() => s.retry())} warnTxt="暂无数据">
        {s.ListContainer(
          <div className={styles.cards}>
            {s.data.map((order, i) => (
              <OrderCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a reload brings new records, and new cards with them
                key={`${i}:${textOf(order.order_no)}`}
                order={order}
                onPay={() => s.payTap(order)}
              />
            ))}
          </div>,
        )}
      </LoadingContainer>
    </div>
  );
  // Opened by its own name it is a page of its own, not a tab under the order page's bar: it needs
  // a bar of its own, with the way back.
  if (!asRoute) return tab;
  return (
    <div className={styles.page}>
      {fAppBar({ title: '我的订单', centerTitle: true, elevation: false })}
      <div className={styles.pager}>{tab}</div>
    </div>
  );
}
MyBusinessOrderPagingPage.routerName = '/MyBusinessOrderPagingPage';
