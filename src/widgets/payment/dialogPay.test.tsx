/*
 * Drives the payment sheet through its count-down, the Alipay and WeChat payments on Android and
 * the host-run payments on iOS. It checks what the learner is told, what is sent out and which
 * pages stay on the navigator's stack. Server replies are stubbed on `my_action` and the payment
 * apps are stand-alone SDK objects, so a test installs both before it taps the pay button. Toasts
 * and refresh events are collected in variables that `beforeEach` empties, and time runs on a fake
 * clock that the tests advance by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PAY_CHANNEL } from '@/platform/channels';
import { type AlipayResult, type AlipaySdk, SimulatedAlipaySdk, setAlipaySdk } from '@/platform/sdk/alipay';
import { inAppPurchase } from '@/platform/sdk/in_app_purchase';
import { SimulatedWechatSdk, setWechatSdk } from '@/platform/sdk/wechat';
import type { SimulatedHost } from '@/platform/simulated_host';
import { connectTestHost, sentOn } from '@/test/host_fixture';
import { flush, hostCall, mountNavigator, stackNames } from '@/test/pay_widgets_test_helper';
import { eventBus, RefreshDialogPayEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CHECK_AGAIN, CHECK_FAILED_TEXT, resetPayments } from '@/widgets/payment/payment';
import { constructTime, openPayDialogPage, type PayDialogPageProps } from './dialogPay';

/**
 * The order that `open` starts from. `payWay` 2 selects Alipay and 1 selects WeChat Pay. 900
 * seconds is far longer than a test that keeps this value lets pass, so the count-down cannot
 * lapse in the middle of a payment case.
 */
const PROPS: PayDialogPageProps = {
  goodId: '88',
  orderNo: 'QO20250305001',
  payWay: 2,
  fee: '68.00',
  goodsName: '会计初级题库年卡',
  payTime: '900',
  payType: '1',
};

/**
 * Toasts are kept in order, so comparing the whole list also proves that nothing further was told.
 */
let toasts: string[];
let refreshEvents: number;
let host: SimulatedHost;

beforeEach(() => {
  // Host messages, payment answers and the count-down all run on a fake clock.
  vi.useFakeTimers();
  toasts = [];
  refreshEvents = 0;
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  eventBus.on(RefreshDialogPayEvent, () => refreshEvents++);
  // The iOS tests connect another host over this one in their own `beforeEach`, which runs after
  // this.
  host = connectTestHost();
});

// Payments, SDKs, event listeners and the cached user live in modules and outlast a test. Without
// these resets, an order left running or an iOS pay setting would change how the next test's tap
// is handled.
afterEach(() => {
  resetPayments();
  eventBus.reset();
  inAppPurchase.reset();
  setAlipaySdk(null);
  setWechatSdk(null);
  UserCacheManager.resetForTests();
  vi.useRealTimers();
});

/**
 * Opens the sheet with `props` laid over `PROPS`. The promise is not awaited, because the tests go
 * on working while the sheet is up; the navigator is returned so that they can read its stack.
 */
function open(props: Partial<PayDialogPageProps> = {}) {
  const nav = mountNavigator();
  act(() => {
    void openPayDialogPage({ ...PROPS, ...props });
  });
  return nav;
}

const countDown = () => screen.getByTestId('pay-count-down').textContent;
/**
 * Asks the navigator's stack, not the DOM, so the sheet counts as open even when another page lies
 * on top of it.
 */
const sheetOpen = (nav: ReturnType<typeof mountNavigator>) => stackNames(nav).includes('PayDialogPage');
/**
 * Finds the button just when the fee could be read: an unreadable fee gives "继续支付--", which has no
 * "￥" to match.
 */
const payButton = () => screen.getByRole('button', { name: /^继续支付￥/ });

/**
 * Installs an Alipay SDK that answers a payment with `status`. Call it before the pay tap.
 */
function alipayAnswering(status: string) {
  const sdk = new SimulatedAlipaySdk(new URLSearchParams(`alipay=${status}`), 0);
  setAlipaySdk(sdk);
  return sdk;
}

/**
 * A 200 reply with the order text lets the payment go on to the Alipay SDK; a refused one ends it
 * before that. The spy is returned so that a test can check the request or count it.
 */
function prepayOk() {
  return vi.spyOn(my_action, 'gZFBPrePay').mockResolvedValue({ code: 200, data: { content: 'order-text' } });
}

/**
 * `pay_status` 2 is what the sheet takes as paid. After the same "6001" from Alipay, this reply
 * ends in "支付成功" and the unpaid one in "支付失败".
 */
const paidReply = {
  code: 200,
  message: 'ok',
  data: { pay_status: 2, pay_time: 0, good_name: 'x', fee: '68.00' },
};
const unpaidReply = {
  code: 200,
  message: 'ok',
  data: { pay_status: 0, pay_time: 800, good_name: 'x', fee: '68.00' },
};

describe('constructTime', () => {
  // Days appear just when there is one: 90061 = 86400 + 3600 + 60 + 1 reads "1天01:01:01", while
  // 3600 has no day part. Negative time reads as zero.
  it.each([
    [65, '00:01:05'],
    [125, '00:02:05'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [90061, '1天01:01:01'],
  ])('%s seconds read %s', (s, text) => {
    expect(constructTime(s)).toBe(text);
  });
});

describe('PayDialogPage count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows 00:01:05 for 65 seconds from its first frame, and 00:01:04 a second later', () => {
    // Every text the page held before its last one: replaced text nodes and overwritten values.
    const observer = new MutationObserver(() => {});
    // Watching starts before the sheet opens, so a text that is drawn and then replaced during
    // opening is recorded too.
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      characterDataOldValue: true,
    });
    open({ payTime: 65 });
    // The records are taken by hand because the observer's callback would run only after this
    // synchronous code. A changed text node gives its old value and a replaced node its text, so a
    // first frame of "00:00:00" that was corrected at once would show up here.
    const earlier = observer
      .takeRecords()
      .flatMap((r) =>
        r.type === 'characterData' ? [r.oldValue ?? ''] : [...r.removedNodes].map((n) => n.textContent ?? ''),
      );
    observer.disconnect();
    expect(earlier.join('|')).not.toContain('00:00:00');
    expect(countDown()).toBe('00:01:05');
    act(() => void vi.advanceTimersByTime(1000));
    expect(countDown()).toBe('00:01:04');
  });

  // The further 5 seconds would bring a second toast if the timer were still running.
  it('with one second left: "订单已失效" once, the timer stops and the sheet closes', () => {
    const nav = open({ payTime: '1' });
    expect(sheetOpen(nav)).toBe(true);
    act(() => void vi.advanceTimersByTime(1000));
    expect(toasts).toEqual(['订单已失效']);
    expect(sheetOpen(nav)).toBe(false);
    act(() => void vi.advanceTimersByTime(5000));
    expect(toasts).toEqual(['订单已失效']);
  });

  // Text that is no number counts as no time left, just like zero and negative values. The toast
  // and the closing are checked before the clock moves, so the lapse comes with the opening and
  // not with a first tick.
  it.each(['0', '-20', 'abc', ''])('a pay time of "%s" is lapsed at once', (payTime) => {
    const nav = open({ payTime });
    expect(toasts).toEqual(['订单已失效']);
    expect(sheetOpen(nav)).toBe(false);
    // No count-down was left running (focus moving in and out of the sheet uses the clock too).
    act(() => void vi.advanceTimersByTime(5000));
    expect(toasts).toEqual(['订单已失效']);
  });

  it('counts from the wall clock: 15 minutes asleep, and the next second tells the lapse', () => {
    const nav = open({ payTime: '600' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(countDown()).toBe('00:09:59');
    // Moves the wall clock without firing a timer, as a sleeping device does. 901 of the 600
    // seconds are then gone, so the next tick finds the order lapsed; counting down by one a tick
    // would give 00:09:58.
    vi.setSystemTime(Date.now() + 15 * 60_000);
    act(() => void vi.advanceTimersByTime(1000));
    expect(toasts).toEqual(['订单已失效']);
    expect(sheetOpen(nav)).toBe(false);
  });

  it('closing the sheet stops the timer', () => {
    const nav = open({ payTime: '30' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(sheetOpen(nav)).toBe(false);
    // 60 seconds is twice the time the order had, so a timer that survived the closing would have
    // told the lapse by now.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(toasts).toEqual([]);
  });

  it('does not close the sheet while a payment runs; the lapse is told when the payment ends', async () => {
    // Holds the resolver of the pending payment, so the test decides when the payment app answers.
    let answer: (r: AlipayResult) => void = () => {};
    const sdk: AlipaySdk = {
      isInstalled: async () => true,
      auth: () => new Promise((r) => (answer = r)),
    };
    setAlipaySdk(sdk);
    prepayOk();
    vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(unpaidReply);
    const nav = open({ payTime: '2' });
    fireEvent.click(payButton());
    await act(async () => {
      // The async form lets promises settle between timers; the prepay reply must get through for
      // the SDK to be called. Five seconds also takes the count-down well past its two.
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(sheetOpen(nav)).toBe(true);
    expect(toasts).toEqual([]);
    expect(countDown()).toBe('00:00:00');
    // The learner cancels in the payment app.
    await act(async () => {
      answer({ resultStatus: '6001' });
      await vi.advanceTimersByTimeAsync(10);
    });
    // The unpaid result closes the sheet with its own toast, and "订单已失效" is not added to it.
    expect(toasts).toEqual(['支付失败']);
    expect(sheetOpen(nav)).toBe(false);
  });

  // Here the payment ends before it reaches the payment app. The server's refusal is told first
  // and the lapse after it, and the lapse closes a sheet that a refusal alone would leave open.
  it('a lapse during a refused prepay request closes the sheet once the reply is in', async () => {
    let reply: (r: Record<string, unknown>) => void = () => {};
    vi.spyOn(my_action, 'gZFBPrePay').mockReturnValue(new Promise((r) => (reply = r)));
    const nav = open({ payTime: '1' });
    fireEvent.click(payButton());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(sheetOpen(nav)).toBe(true);
    await act(async () => {
      reply({ code: 500, message: '订单异常' });
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(toasts).toEqual(['订单异常', '订单已失效']);
    expect(sheetOpen(nav)).toBe(false);
  });
});

describe('PayDialogPage on Android', () => {
  // The fee is read as a number, so "1e2" becomes 100 and can be paid. A currency sign, an empty
  // text or a negative amount gives "--", and a tap on that button sends no request.
  it.each([
    ['-1', '继续支付--'],
    ['￥12', '继续支付--'],
    ['', '继续支付--'],
    ['1e2', '继续支付￥100'],
  ])('a fee of %j reads %j; one that cannot be read cannot be paid', async (fee, text) => {
    const prepay = prepayOk();
    open({ fee });
    const button = screen.getByRole('button', { name: text });
    await act(async () => fireEvent.click(button));
    await flush();
    expect(prepay).toHaveBeenCalledTimes(text === '继续支付--' ? 0 : 1);
  });

  it('Alipay "9000" confirmed by the server: "支付成功", one RefreshDialogPayEvent, the sheet closes', async () => {
    alipayAnswering('9000');
    const prepay = prepayOk();
    const status = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(paidReply);
    // The attribute goes out as `good_app_type` in the prepay request and again in the status
    // request; both must name the same kind of order.
    const nav = open({ attribute: '7' });
    fireEvent.click(payButton());
    await flush(50);
    expect(prepay).toHaveBeenCalledWith({
      good_id: '88',
      pay_type_platform: ' ali',
      order_no: 'QO20250305001',
      good_app_type: '7',
      more_attribute: '',
    });
    expect(status).toHaveBeenCalledWith({ order_no: 'QO20250305001', good_app_type: '7' });
    expect(toasts).toEqual(['支付成功']);
    expect(refreshEvents).toBe(1);
    expect(sheetOpen(nav)).toBe(false);
  });

  // The server decides, not the phone: "9000" with an unpaid order is told as a failure and fires
  // no event. The sheet closes in each of these cases, since the order's state is known.
  it.each([
    ['9000', unpaidReply, ['支付失败'], 0],
    ['6001', unpaidReply, ['支付失败'], 0],
    ['4000', unpaidReply, ['支付失败'], 0],
    // Cancelled on the phone, yet the payment reached the server: the server's word holds.
    ['6001', paidReply, ['支付成功'], 1],
  ])(
    'Alipay "%s" with the server answering %j: %j, %d events, the sheet closes',
    async (code, reply, told, events) => {
      alipayAnswering(code);
      prepayOk();
      const status = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(reply);
      const nav = open();
      fireEvent.click(payButton());
      await flush(50);
      // Without an attribute the status request names the order alone.
      expect(status).toHaveBeenCalledWith({ order_no: 'QO20250305001' });
      expect(toasts).toEqual(told);
      expect(refreshEvents).toBe(events);
      expect(sheetOpen(nav)).toBe(false);
    },
  );

  it('a failed order-status request says so and asks again on "重新查询"', async () => {
    alipayAnswering('9000');
    prepayOk();
    // The first status request fails and the second, sent by the "重新查询" button, finds the order
    // paid.
    const status = vi
      .spyOn(my_action, 'questionsOrderStatus')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(paidReply);
    const nav = open();
    fireEvent.click(payButton());
    await flush(50);
    // With the server's answer unknown, neither success nor failure is told. The check page opens
    // over the sheet, which stays beneath it until the second answer.
    expect(toasts).toEqual([]);
    expect(stackNames(nav)).toEqual(['/', 'PayDialogPage', 'H5PaymentPayPage']);
    await waitFor(() => screen.getByText(CHECK_FAILED_TEXT));
    fireEvent.click(screen.getByRole('button', { name: CHECK_AGAIN }));
    await flush(50);
    expect(status).toHaveBeenCalledTimes(2);
    expect([toasts, refreshEvents, sheetOpen(nav)]).toEqual([['支付成功'], 1, false]);
  });

  // The taps lie more than a second apart, so the single request shows that a running payment
  // holds off new ones, not merely that a quick double tap is merged.
  it('pay taps while the device pays send nothing', async () => {
    let answer: (r: AlipayResult) => void = () => {};
    setAlipaySdk({ isInstalled: async () => true, auth: () => new Promise((r) => (answer = r)) });
    const prepay = prepayOk();
    vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(paidReply);
    open();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(payButton());
      await flush(20);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1200)));
    }
    expect(prepay).toHaveBeenCalledTimes(1);
    // The held-off taps leave no trace: one answer gives one toast and one event.
    await act(async () => {
      answer({ resultStatus: '9000' });
      await vi.advanceTimersByTimeAsync(10);
    });
    expect([toasts, refreshEvents]).toEqual([['支付成功'], 1]);
  });

  it('Alipay missing: "请先安装支付宝", no payment, the sheet stays', async () => {
    const sdk = new SimulatedAlipaySdk(new URLSearchParams('aliInstalled=0'), 0);
    setAlipaySdk(sdk);
    prepayOk();
    const nav = open();
    fireEvent.click(payButton());
    await flush(30);
    expect(toasts).toEqual(['请先安装支付宝']);
    // The prepay request is stubbed to succeed, so the missing app alone stops the payment: `auth`
    // is not called.
    expect(sdk.calls.map((c) => c.method)).toEqual(['isInstalled']);
    expect(sheetOpen(nav)).toBe(true);
  });

  it('WeChat Pay: the request body, the SDK fields, and a confirmed success', async () => {
    const sdk = new SimulatedWechatSdk(new URLSearchParams('wxpay=success'), 0);
    setWechatSdk(sdk);
    // The reply's names differ from the SDK's: `package` becomes `packageValue` and `noncestr`
    // becomes `nonceStr`. The timestamp arrives as text and must be handed over as a number.
    const prepay = vi.spyOn(my_action, 'gPrePay').mockResolvedValue({
      code: 200,
      data: {
        appid: 'wxapp',
        partnerid: 'p1',
        prepayid: 'pre1',
        package: 'Sign=WXPay',
        noncestr: 'n1',
        timestamp: '1741168800',
        sign: 's1',
      },
    });
    vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(paidReply);
    const nav = open({ payWay: 1 });
    fireEvent.click(payButton());
    await flush(50);
    // Without an attribute the WeChat request still carries `good_app_type`, as an empty text.
    expect(prepay).toHaveBeenCalledWith({
      good_id: '88',
      order_no: 'QO20250305001',
      good_app_type: '',
      more_attribute: '',
    });
    expect(sdk.calls.find((c) => c.method === 'pay')?.args).toEqual({
      appId: 'wxapp',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1741168800,
      sign: 's1',
    });
    expect(toasts).toEqual(['支付成功']);
    expect(refreshEvents).toBe(1);
    expect(sheetOpen(nav)).toBe(false);
  });

  // Both outcomes are told in the same words, because the toast follows from the server's unpaid
  // reply. Once the payment app has answered, the sheet closes; a refused prepay request would
  // leave it open.
  it.each([
    ['cancel', '支付失败'],
    ['fail', '支付失败'],
  ])('WeChat Pay %s: "%s" and the sheet closes', async (outcome, toast) => {
    setWechatSdk(new SimulatedWechatSdk(new URLSearchParams(`wxpay=${outcome}`), 0));
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue({ code: 200, data: { timestamp: '1' } });
    vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(unpaidReply);
    const nav = open({ payWay: 1 });
    fireEvent.click(payButton());
    await flush(50);
    expect(toasts).toEqual([toast]);
    expect(refreshEvents).toBe(0);
    expect(sheetOpen(nav)).toBe(false);
  });

  it('WeChat missing: "请先安装微信" and no payment is handed over', async () => {
    const sdk = new SimulatedWechatSdk(new URLSearchParams('wxInstalled=0'), 0);
    setWechatSdk(sdk);
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue({ code: 200, data: {} });
    const nav = open({ payWay: 1 });
    fireEvent.click(payButton());
    await flush(30);
    expect(toasts).toEqual(['请先安装微信']);
    // Other SDK calls may be logged, so just the absence of `pay` is checked.
    expect(sdk.calls.map((c) => c.method)).not.toContain('pay');
    expect(sheetOpen(nav)).toBe(true);
  });

  // The server's own message is told when there is one; an empty or absent message falls back to
  // "支付失败".
  it.each([
    ['订单已支付', '订单已支付'],
    ['', '支付失败'],
    [undefined, '支付失败'],
  ])(
    'a refused prepay request with message %j toasts %j and keeps the sheet for another try',
    async (message, toast) => {
      const prepay = vi.spyOn(my_action, 'gZFBPrePay').mockResolvedValue({ code: 400, message });
      const nav = open();
      fireEvent.click(payButton());
      await flush(30);
      expect(toasts).toEqual([toast]);
      expect(stackNames(nav)).toEqual(['/', 'PayDialogPage']);
      // The second request proves that a refusal releases the order for another payment.
      fireEvent.click(payButton());
      await flush(30);
      expect(prepay).toHaveBeenCalledTimes(2);
    },
  );

  // A request that fails outright is handled apart from one the server refuses: no toast is shown,
  // but the loading pop-up must still go, or it would stay on top of the sheet.
  it('a failed prepay request hides the loading pop-up and shows nothing', async () => {
    vi.spyOn(my_action, 'gZFBPrePay').mockRejectedValue(new Error('timeout'));
    const nav = open();
    fireEvent.click(payButton());
    // Read right after the tap, before the rejected promise is handled; after `flush` the pop-up
    // is gone.
    expect(stackNames(nav)).toEqual(['/', 'PayDialogPage', 'LoadingPopBox']);
    await flush(30);
    expect(toasts).toEqual([]);
    expect(stackNames(nav)).toEqual(['/', 'PayDialogPage']);
  });

  it('the pay-way rows swap the marks, and the button then pays the chosen way', async () => {
    // Both requests are refused, so the test needs no SDK and just shows which of the two was
    // sent.
    const wx = vi.spyOn(my_action, 'gPrePay').mockResolvedValue({ code: 400, message: 'x' });
    const ali = vi.spyOn(my_action, 'gZFBPrePay').mockResolvedValue({ code: 400, message: 'x' });
    open({ payWay: 1 });
    const marks = () => screen.getAllByAltText(/已选|未选/).map((i) => i.getAttribute('alt'));
    // The marks come in row order, WeChat first and Alipay second.
    expect(marks()).toEqual(['已选', '未选']);
    expect(screen.getAllByAltText('已选')[0]?.getAttribute('src')).toBe(
      'assets/images/search_history_check.png',
    );
    fireEvent.click(screen.getByText('支付宝'));
    expect(marks()).toEqual(['未选', '已选']);
    fireEvent.click(payButton());
    await flush(20);
    expect(ali).toHaveBeenCalledTimes(1);
    expect(wx).not.toHaveBeenCalled();
  });
});

describe('PayDialogPage on iOS', () => {
  beforeEach(() => {
    host = connectTestHost('platform=ios');
    // The learner's newest orders before an in-app purchase: OLD1 stood before it.
    vi.spyOn(my_action, 'getPayOrderList').mockResolvedValue({
      code: 200,
      data: { list: { data: [{ order_no: 'OLD1' }], total: 1 } },
    });
  });

  // The argument is the good's id and a flag joined by a comma. The flag is true when the app is
  // in review and the user is a guest; either one alone gives "88,false".
  it.each([
    [true, true, '88,true'],
    [false, true, '88,false'],
    [true, false, '88,false'],
  ])(
    'in-app purchase only (review %s, guest %s): "vipBuy" with "%s" on the pay channel',
    async (review, guest, arg) => {
      UserCacheManager.iosType = review;
      UserCacheManager.iosAllPayType = '1';
      UserCacheManager.isGuestLogin = guest;
      open();
      fireEvent.click(payButton());
      await flush(10);
      expect(sentOn(host, PAY_CHANNEL)).toEqual([['vipBuy', arg]]);
    },
  );

  // The host's word is not enough: the server is asked about the sheet's own order, as the call's
  // `orderNum` is empty. A paid order leaves the sheet on the stack here, while an unpaid one
  // closes it.
  it.each([
    ['paid', paidReply, ['支付成功'], 1, ['/', 'PayDialogPage']],
    ['unpaid', unpaidReply, ['支付失败'], 0, ['/']],
  ])(
    'a "buyVipSuccss" after the tap, the server saying %s: %j, %d events',
    async (_, reply, told, events, stack) => {
      UserCacheManager.iosAllPayType = '1';
      const status = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(reply);
      const nav = open();
      fireEvent.click(payButton());
      // The tap has to be under way before the host calls, because a call without a tap is
      // ignored.
      await flush(5);
      await act(async () => {
        await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: '' });
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(status).toHaveBeenCalledWith({ order_no: 'QO20250305001' });
      expect([toasts, refreshEvents, stackNames(nav)]).toEqual([told, events, stack]);
    },
  );

  // OLD1 is in the order list stubbed for this group, so it cannot be the purchase just made. The
  // server would answer "paid", yet it is not asked, and the sheet stays open.
  it('a "buyVipSuccss" naming an order that stood before the tap is no success of the sheet', async () => {
    UserCacheManager.iosAllPayType = '1';
    const status = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(paidReply);
    const nav = open();
    fireEvent.click(payButton());
    await flush(5);
    await act(async () => {
      await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'OLD1' });
      await vi.advanceTimersByTimeAsync(20);
    });
    expect([status.mock.calls.length, toasts, refreshEvents]).toEqual([0, [], 0]);
    expect(sheetOpen(nav)).toBe(true);
  });

  // The same call as in the case before, but with no tap, so there is no purchase it could belong
  // to.
  it('a "buyVipSuccss" nobody tapped for is no success: no check, no event of the sheet', async () => {
    UserCacheManager.iosAllPayType = '1';
    const status = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(paidReply);
    const nav = open();
    await flush(5);
    await act(async () => {
      await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'OLD1' });
      await vi.advanceTimersByTimeAsync(20);
    });
    expect([status.mock.calls.length, toasts, refreshEvents]).toEqual([0, [], 0]);
    expect(sheetOpen(nav)).toBe(true);
  });

  it('"goLoginPages" after the tap opens the login page and fires nothing', async () => {
    UserCacheManager.iosAllPayType = '1';
    const nav = open();
    // Stubbed so that the login page is not built; its route and arguments are all that is
    // checked.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(payButton());
    await flush(5);
    await act(async () => {
      // The method name is the one a purchase uses; the `type` inside the arguments is what leads
      // to the login page.
      await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'goLoginPages' });
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(push).toHaveBeenCalledWith('/login', { arguments: { backAfterLogin: false, tabIndex: 0 } });
    expect(refreshEvents).toBe(0);
  });

  it('web payment: "jumpWeb" with every value URL-encoded, and the did-you-pay check on resume', async () => {
    UserCacheManager.setLoginUser({ uid: 'u 1&x' });
    // Each value holds characters that would break a plain query: the "&" in `goodId` would add a
    // second `good_app_type`, and the "#" in `orderNo` would cut off the rest of the address.
    const nav = open({ goodId: '88&good_app_type=9', orderNo: 'QO 1#2', attribute: 'a/b' });
    fireEvent.click(payButton());
    await flush(10);
    const [[method, url]] = sentOn(host, PAY_CHANNEL) as [[string, string]];
    expect(method).toBe('jumpWeb');
    expect(url).toMatch(/questionAliPayIndex\?apptype=[^&]*&goodsId=/);
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.get('goodsId')).toBe('88&good_app_type=9');
    expect(query.get('uid')).toBe('u 1&x');
    expect(query.get('order_no')).toBe('QO 1#2');
    // `getAll` shows that there is a single `good_app_type`, so the text inside `goodId` did not
    // become a parameter of its own.
    expect(query.getAll('good_app_type')).toEqual(['a/b']);
    expect(sheetOpen(nav)).toBe(true);
    // Back from the page: the did-you-pay check; "支付成功" asks the server, which has it paid.
    const query2 = vi
      .spyOn(my_action, 'queryH5ZFBPrePay')
      .mockResolvedValue({ code: 200, message: 'ok', data: {} });
    // The web payment is still open, so this tap sends no second "jumpWeb".
    fireEvent.click(payButton());
    await flush(10);
    expect(sentOn(host, PAY_CHANNEL)).toHaveLength(1);
    // Leaving the app and coming back is the sign that the learner may have paid; the return puts
    // the check page over the sheet.
    act(() => appLifecycle.set('paused'));
    act(() => appLifecycle.set('resumed'));
    await flush(10);
    expect(stackNames(nav)).toEqual(['/', 'PayDialogPage', 'H5PaymentPayPage']);
    fireEvent.click(screen.getByRole('button', { name: '支付成功' }));
    await flush(20);
    // This request takes the values as they are; just the address needed them encoded.
    expect(query2).toHaveBeenCalledWith({ order_no: 'QO 1#2', user_id: 'u 1&x', good_app_type: 'a/b' });
    expect([toasts, refreshEvents, sheetOpen(nav)]).toEqual([['支付成功'], 1, false]);
  });
});
