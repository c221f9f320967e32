// The continue-paying sheet: pays an order that exists but is still unpaid. It names the goods,
// counts down to the order's lapse, lets the learner choose WeChat Pay or Alipay and pays the same
// order again: through the payment SDKs on Android, through the host's in-app purchase or a web
// payment page on iOS.
//
// What the SDK or the host reports is checked with the server's order status (the one payment
// module, ./payment) before the learner is told "支付成功" and `RefreshDialogPayEvent` fires; a
// web payment gets the did-you-pay check when the app comes back. While the order waits for a
// device answer or a check, pay taps send nothing. The count-down follows the wall clock; while
// the order's outcome is open (a device, a web page, a check or its notice) its end declares
// nothing: the server's word does, and a lapse is told only once the server has shown it unpaid.

import { useEffect, useRef, useState } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { replyMessage } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { showSheetRoute } from '@/navigation/pop_ups';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PAY_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { type Route, useRoute } from '@/platform/navigator';
import { type JsonMap, mapOf, textOf } from '@/platform/reply_reader';
import { inAppPurchase, type PurchaseBuyer } from '@/platform/sdk/in_app_purchase';
import { moneyText, NO_AMOUNT, NO_PRICE_TOAST, priceText } from '@/services/money';
import {
  claimPurchase,
  type HandOver,
  newestOrderNumbers,
  orderRequest,
  type PayOrder,
  payWithAlipay,
  payWithWeChat,
} from '@/services/payment';
import { eventBus, RefreshDialogPayEvent, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { ChannelMethod } from '@/utils/method_channel';
import { clockText } from '@/utils/time_utils';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { MainColorButton } from '../basic/main_color_button';
import { closeRoute } from '../basic/popup_close';
import closeStyles from '../basic/popup_close.module.css';
import { rpxCss } from '../basic/units';
import { hideLoadingPopBox, showLoadingPopBox } from '../lists/loading';
import styles from './dialogPay.module.css';
import { PayFlow } from './payment';

const VIEW = 'PayDialogPage';

export interface PayDialogPageProps {
  /** Goods id of the order; sent as `good_id` and to the host's in-app purchase. */
  goodId: string;
  orderNo: string;
  /** 1 WeChat Pay, any other value Alipay: the first choice. */
  payWay: number;
  fee: string | number;
  goodsName: string;
  /** Seconds left before the order lapses, as decimal text. */
  payTime: string | number;
  /** The order's pay type; carried, not read. */
  payType?: string;
  /** The goods' app type, sent as `good_app_type`. */
  attribute?: string;
  /**
   * Runs the "联系客服" button of the notice shown when the server has seen no payment; the
   * store pages pass their customer-service sheet. Without it the button only closes the notice.
   */
  onContactService?: (() => void) | null;
}

/** The count-down text: HH:MM:SS, or "N天HH:MM:SS" from a day on; "00:00:00" at or below 0. */
export function constructTime(s: number): string {
  if (!Number.isFinite(s) || s <= 0) return '00:00:00';
  const total = Math.trunc(s);
  const days = Math.trunc(total / 86400);
  return days !== 0 ? `${days}天${clockText(total % 86400)}` : clockText(total);
}

/** Seconds from the pay time text; null when it is not a whole number. */
export function parsePayTime(v: string | number): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const t = String(v ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

const PAY_MARKS: Record<string, [string, string]> = {
  [UIStyle.style_default]: [
    'assets/images/search_history_check.png',
    'assets/images/search_history_no_check.png',
  ],
  [UIStyle.style_blue]: [
    'assets/images/search_history_check_two.png',
    'assets/images/search_history_no_check_two.png',
  ],
  [UIStyle.style_green]: [
    'assets/images/search_history_check_three.png',
    'assets/images/search_history_no_check_three.png',
  ],
};

/**
 * A web payment address, every value URL-encoded. `attribute` null leaves out "&good_app_type=";
 * `couponId` (before the order number) and `moreAttribute` (at the end) appear only when given.
 */
export function h5PayUrl(
  base: string,
  goodId: string,
  uid: string,
  orderNo: string,
  attribute: string | null,
  more: { couponId?: string | null; moreAttribute?: string | null } = {},
): string {
  const e = encodeURIComponent;
  const coupon = more.couponId == null ? '' : `&coupon_id=${e(more.couponId)}`;
  const appType = attribute === null ? '' : `&good_app_type=${e(attribute)}`;
  const extra = more.moreAttribute == null ? '' : `&more_attribute=${e(more.moreAttribute)}`;
  return `${base}${e(goodId)}&uid=${e(uid)}${coupon}&order_no=${e(orderNo)}${appType}${extra}`;
}

/** What the sheet is doing besides counting down. */
interface SheetState {
  mounted: boolean;
  /** The order lapsed while a payment was running: told once the payment has ended. */
  lapsePending: boolean;
  expired: boolean;
  stopWx: (() => void) | null;
  /** iOS: the sheet's hold on the host's purchase answers. */
  buyer: PurchaseBuyer | null;
}

/** Seconds left until `deadline` (ms of the wall clock), never below 0. */
function secondsUntil(deadline: number): number {
  return Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
}

export function PayDialogPage({
  goodId,
  orderNo,
  payWay: firstPayWay,
  fee,
  goodsName,
  payTime,
  attribute = '',
  onContactService,
}: PayDialogPageProps) {
  const route = useRoute();
  const moreAttribute = '';
  const [payWay, setPayWay] = useState(firstPayWay === 1 ? 1 : 2);
  const payWayRef = useRef(payWay);
  payWayRef.current = payWay;
  // The count-down follows the wall clock, so a phone asleep meanwhile shows the time really left;
  // the first frame already shows it.
  const deadline = useRef(0);
  const [remaining, setRemaining] = useState(() => {
    const s = Math.max(0, parsePayTime(payTime) ?? 0);
    deadline.current = Date.now() + s * 1000;
    return s;
  });
  const [, redraw] = useState(0);
  const [selectedIcon, unselectedIcon] = PAY_MARKS[Config.uiStyle] ?? PAY_MARKS[UIStyle.style_default]!;
  const sheet = useRef<SheetState>({
    mounted: false,
    lapsePending: false,
    expired: false,
    stopWx: null,
    buyer: null,
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const routeRef = useRef<Route | null>(route);
  routeRef.current = route;
  const payChannel = useRef(new ChannelMethod(PAY_CHANNEL)).current;
  const isIOS = hostBridge.platform === 'ios';
  const statusKeys: Record<string, string> = attribute ? { good_app_type: attribute } : {};

  const close = () => {
    sheet.current.stopWx?.();
    sheet.current.stopWx = null;
    closeRoute(routeRef.current);
  };

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const flowRef = useRef<PayFlow | null>(null);
  const flow = (): PayFlow => {
    flowRef.current ??= new PayFlow({
      alive: () => sheet.current.mounted,
      paid: () => succeeded(),
      unpaid: (_no, _data, lapsed) => (lapsed ? lapsedNow() : failed()),
      payWebAgain: () => _h5Pay(goodId, textOf(UserCacheManager.getLoginUserUid()), orderNo),
      contactService: () => {
        endPayment();
        onContactService?.();
      },
    });
    return flowRef.current;
  };
  /** While the order waits for its prepay reply, a device answer or the server's check, taps send nothing. */
  const waitingForPrepay = useRef(false);
  /** iOS: the learner's newest orders before the in-app purchase. */
  const ordersBefore = useRef<Set<string> | null>(null);
  /** The host's purchase answer leaves the sheet open on success; the SDKs' close it. */
  const closeOnSuccess = useRef(true);
  const paying = () => waitingForPrepay.current || flow().outcomeOpen;

  const lapse = () => {
    const f = sheet.current;
    f.expired = true;
    cancelTimer();
    if (paying()) {
      f.lapsePending = true;
      return;
    }
    void Toast.toast('订单已失效');
    close();
  };

  /** The payment has ended without success; a lapse that came meanwhile is told now. */
  const endPayment = () => {
    const f = sheet.current;
    if (f.mounted && f.lapsePending && !paying()) {
      f.lapsePending = false;
      void Toast.toast('订单已失效');
      close();
    }
  };

  const startTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => {
      const left = secondsUntil(deadline.current);
      setRemaining(left);
      if (left <= 0) lapse();
    }, 1000);
  };

  /** The server confirmed the order paid ("支付成功" has been shown): the pages hear of it, the sheet closes. */
  const succeeded = () => {
    eventBus.fire(new RefreshDialogPayEvent(orderNo));
    sheet.current.lapsePending = false;
    if (closeOnSuccess.current) close();
    else redraw((v) => v + 1);
  };

  /** The server shows the order lapsed: nothing more can be paid here. */
  const lapsedNow = () => {
    sheet.current.lapsePending = false;
    void Toast.toast('订单已失效');
    close();
  };

  /** The server shows the order unpaid after the device's answer. */
  const failed = () => {
    void Toast.toast('支付失败');
    sheet.current.lapsePending = false;
    close();
  };

  const order = (web = false): PayOrder => ({
    orderNo,
    keys: statusKeys,
    goodsId: goodId,
    web: web
      ? { payMethod: payWayRef.current, userId: textOf(UserCacheManager.getLoginUserUid()) }
      : undefined,
  });

  const handedOver = (h: HandOver) => {
    sheet.current.stopWx = null;
    if (h.kind === 'answered') {
      if (!sheet.current.mounted) return;
      redraw((v) => v + 1);
      flow().deviceAnswered();
      return;
    }
    flow().abandon();
    endPayment();
  };

  const toWxPay = (data: JsonMap) => {
    flow().begin(order());
    const wx = payWithWeChat(data);
    sheet.current.stopWx = wx.stop;
    void wx.done.then(handedOver);
  };

  const toZFBPay = (data: JsonMap) => {
    flow().begin(order());
    void payWithAlipay(data).then(handedOver);
  };

  function _h5Pay(gid: string, uid: string, no: string) {
    const base = payWayRef.current === 1 ? Config.h5PayWChat : Config.h5PayZFB;
    // Checked on the next resume, like the checkout's web payment.
    flow().openedWeb(order(true));
    payChannel.callMethod('jumpWeb', h5PayUrl(base, gid, uid, no, attribute));
  }

  function _comfirmPay(gid: string, no: string) {
    const f = sheet.current;
    if (paying() || f.expired) return;
    if (priceText(fee) === NO_AMOUNT) {
      void Toast.toast(NO_PRICE_TOAST);
      return;
    }
    closeOnSuccess.current = true;
    if (isIOS && UserCacheManager.isIosAllPayApplePay()) {
      const inCheck = UserCacheManager.getIOSCheck() && UserCacheManager.isGuestLogin;
      // The host may answer with an order of its own making: one that stood before the tap is
      // not this payment. The learner's newest orders are read first.
      waitingForPrepay.current = true;
      void newestOrderNumbers().then((before) => {
        waitingForPrepay.current = false;
        if (!sheet.current.mounted) return;
        if (!before) {
          void Toast.toast('网络异常，请稍后再试');
          return;
        }
        ordersBefore.current = before;
        f.buyer?.buy(`${gid},${inCheck ? 'true' : 'false'}`);
      });
      return;
    }
    if (isIOS) {
      _h5Pay(gid, textOf(UserCacheManager.getLoginUserUid()), no);
      return;
    }
    waitingForPrepay.current = true;
    const loadingPop = showLoadingPopBox();
    const way = payWayRef.current;
    const keys = { good_id: gid, order_no: no, good_app_type: attribute, more_attribute: moreAttribute };
    void orderRequest('app', way, keys).then((outcome) => {
      hideLoadingPopBox(loadingPop);
      waitingForPrepay.current = false;
      if (outcome.kind === 'failed') {
        const e = outcome.error;
        log.warn('prepay request failed', e instanceof Error ? e.message : e);
        endPayment();
        return;
      }
      if (!sheet.current.mounted) return;
      const data = outcome.kind === 'ready' ? mapOf(outcome.data) : null;
      if (data) {
        if (way === 1) toWxPay(data);
        else toZFBPay(data);
        return;
      }
      void Toast.toast(replyMessage(outcome.reply, '支付失败'));
      endPayment();
    });
  }

  // Start and end of the sheet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per sheet, as its state's start and end
  useEffect(() => {
    const f = sheet.current;
    f.mounted = true;
    const seconds = parsePayTime(payTime);
    if (seconds === null || seconds <= 0) {
      // Already lapsed, or no readable time: nothing can be paid.
      lapse();
    } else {
      startTimer();
    }
    if (isIOS) {
      f.buyer = inAppPurchase.subscribe((answer) => {
        if (!sheet.current.mounted) return;
        if (answer.type === 'goLoginPages') {
          JumpPage.pushRouter('/login', { param: { backAfterLogin: false, tabIndex: 0 } });
        } else if (answer.type === 'buyVipSuccss') {
          const named = answer.orderNum === '' ? orderNo : answer.orderNum;
          const before = ordersBefore.current;
          ordersBefore.current = null;
          if (named !== orderNo && (before === null || before.has(named))) {
            // An order that stood before this payment: reconciled quietly, nothing announced.
            if (claimPurchase(named)) eventBus.fire(new RefreshUserCardEvent());
            return;
          }
          redraw((v) => v + 1);
          closeOnSuccess.current = false;
          flow().hostAnswered({ ...order(), orderNo: named });
        }
      });
    }
    // Back from a web payment page: the did-you-pay check.
    const offResume = appLifecycle.subscribe((state) => {
      if (state !== 'resumed' || !sheet.current.mounted) return;
      // The clock ran on meanwhile.
      setRemaining(secondsUntil(deadline.current));
      flow().resumed();
    });
    return () => {
      f.mounted = false;
      offResume();
      f.buyer?.cancel();
      f.buyer = null;
      cancelTimer();
      f.stopWx?.();
      f.stopWx = null;
      flowRef.current?.dispose();
    };
  }, []);

  const chooseWay = (way: 1 | 2) => {
    umengStatistics.uss(
      way === 1 ? 'continuePayPop_click_selectPayWay_WeChatPay' : 'continuePayPop_click_selectPayWay_Alipay',
      VIEW,
    );
    setPayWay(way);
  };

  return (
    <div className={styles.sheet} data-dialog={VIEW}>
      <div
        className={styles.header}
        style={{ backgroundImage: 'url("assets/images/icon_pay_dialog_top.png")' }}
      >
        <h2 className={styles.name}>{goodsName}</h2>
        <div className={styles.countDown}>
          <span className={styles.time} data-testid="pay-count-down">
            {constructTime(remaining)}
          </span>
          <span className={styles.lapse}>{'  后订单将失效'}</span>
        </div>
        <button
          type="button"
          className={`${closeStyles.close} ${styles.close}`}
          aria-label="关闭"
          onClick={() => {
            umengStatistics.uss('continuePayPop_click_close', VIEW);
            close();
          }}
        >
          <img src="assets/images/icon_pay_dialog_diass.png" alt="" />
        </button>
      </div>
      <div className={styles.ways}>
        <button type="button" className={styles.row} data-pay-way="1" onClick={() => chooseWay(1)}>
          <img className={styles.icon} src="assets/images/icon_zhifu_ali.png" alt="" />
          <span className={styles.label}>微信支付</span>
          <img
            className={styles.mark}
            src={payWay === 1 ? selectedIcon : unselectedIcon}
            alt={payWay === 1 ? '已选' : '未选'}
          />
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.row} data-pay-way="2" onClick={() => chooseWay(2)}>
          <img className={styles.icon} src="assets/images/icon_zhifu_wechat.png" alt="" />
          <span className={styles.label}>支付宝</span>
          <img
            className={styles.mark}
            src={payWay !== 1 ? selectedIcon : unselectedIcon}
            alt={payWay !== 1 ? '已选' : '未选'}
          />
        </button>
      </div>
      <div className={styles.buttonBox}>
        <MainColorButton
          text={`继续支付${moneyText(fee)}`}
          width={660}
          height={88}
          style={{ fontSize: rpxCss(32) }}
          onTap={() => {
            umengStatistics.uss('continuePayPop_click_pay_btn', VIEW);
            _comfirmPay(goodId, orderNo);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over the current page; resolves when it has closed. */
export function openPayDialogPage(props: PayDialogPageProps): Promise<void> {
  const sheet = showSheetRoute(() => <PayDialogPage {...props} />, { name: VIEW });
  return sheet ? sheet.popped.then(() => undefined) : Promise.resolve();
}
