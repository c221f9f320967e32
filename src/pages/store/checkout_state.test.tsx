/*
 * Drives the checkout state through pay taps, coupon choices, app resumes and page closing, with
 * no real server, SDK or host behind it. Server replies come from spies on `my_action`, while
 * simulated SDKs and a simulated host play the phone's side. Each test first sets its replies,
 * then calls `open`, which fills the shared `nav`, `host` and `state`, and mostly goes on with
 * `tapPay`. The outcome is read from the toasts, the navigator's stack, the calls on the spies and
 * the count of card events. The clock is faked, so the waits between taps and the SDK delays are
 * moved by hand.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { SpConfig } from '@/constant/config';
import type { Reply } from '@/http/http_require';
import { DialogUtil } from '@/navigation/DialogUtil';
import { describePageObject } from '@/navigation/page_objects';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PAY_CHANNEL } from '@/platform/channels';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import type { JsonMap } from '@/platform/reply_reader';
import { SimulatedAlipaySdk, setAlipaySdk } from '@/platform/sdk/alipay';
import { inAppPurchase } from '@/platform/sdk/in_app_purchase';
import { SimulatedWechatSdk, setWechatSdk } from '@/platform/sdk/wechat';
import type { SimulatedHost } from '@/platform/simulated_host';
import { connectTestHost, sentOn } from '@/test/host_fixture';
import { overridePageObjects, paidResult as paid } from '@/test/page_objects_fixture';
import { flush, hostCall, mountNavigator, stackNames } from '@/test/pay_widgets_test_helper';
import { recordingPages } from '@/test/search_test_pages';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { ComUtils } from '@/utils/com_utils';
import { eventBus, RefreshDialogPayEvent, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { openPayDialogPage } from '@/widgets/payment/dialogPay';
import { CHECK_AGAIN, CHECK_FAILED_TEXT, resetPayments } from '@/widgets/payment/payment';
import { CardRechargePageViewState } from './card_recharge_view_state';
import { CHECKOUT_ROWS, type CheckoutKind, couponRowCase } from './checkout_rules';
import { CheckoutState, NO_PRICE_TOAST } from './checkout_state';

// vitest lifts these module mocks above the imports, so the checkout code gets the mocked
// functions too. Statistics become a bare recorder whose calls `stats` reads.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// The rest of the sheet's module stays real; only its opener is replaced. The continue-paying
// sheet therefore never lands on the navigator's stack, and tests read its arguments from the
// mock's calls.
vi.mock('@/widgets/payment/dialogPay', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  openPayDialogPage: vi.fn(() => Promise.resolve()),
}));

/**
 * A reply that arrived and was accepted. `refused` below is a reply that arrived with another
 * code, while a request that fails in transport is played by a rejected promise. The checkout
 * treats the last two differently, so they should not be swapped in a test.
 */
const ok = (data: unknown): Reply => ({ code: 200, message: 'ok', data });
const refused = (message: string): Reply => ({ code: 400, message, data: null });

/**
 * One goods record as the server would send it, with prices as yuan text. `extra` is spread last,
 * so it can replace any default, such as the name or the recommendation mark.
 */
const goods = (id: number, price: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name: `会员${id}`,
  type: 1,
  apple_id: `apple.${id}`,
  real_price: price,
  original_price: '199',
  coupon_type: '1',
  recommend: '',
  is_recommend: '0',
  ...extra,
});
/**
 * The recommended record stands last, at index 3, so selecting it cannot be confused with falling
 * back to index 0. 102 and 104 share a price on purpose of the late-coupon test: a coupon applied
 * to the wrong one would show in the amount.
 */
const GOODS = [
  goods(101, '39.9'),
  goods(102, '99.9'),
  goods(104, '99.9'),
  goods(103, '199', { is_recommend: '1' }),
];

let nav: NavigatorState;
let host: SimulatedHost;
let toasts: string[];
/**
 * Counts `RefreshUserCardEvent`, the signal to read the user's cards again. A payment should raise
 * it once, so tests compare the exact number.
 */
let cardEvents: number;
/**
 * The state opened last, kept so that the clean-up can close it; null until `open` has run.
 */
let state: CheckoutState | null;

// Starts each test from a fixed time and cleared click records, because a pay tap too soon after
// another is dropped and a leftover time could swallow a test's first tap. The replies set here
// are the defaults: WeChat Pay first, and coupon 7 worth 10 yuan with 2 usable. A test that needs
// others replaces them before calling `open`, since opening already asks for them.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  toasts = [];
  cardEvents = 0;
  state = null;
  ClickNoDouble.lastPopTime = null;
  ComUtils.resetForTests();
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(my_action, 'getProtocolTxt').mockResolvedValue(ok({ content: '<p>规则</p>' }));
  vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok([{ key: 'a', value: 'WeChatPay' }]));
  vi.spyOn(my_action, 'getDefaultCoupon').mockResolvedValue(
    ok({ coupon_id: '7', can_use_count: '2', coupon_reduction_price: '10' }),
  );
  vi.spyOn(my_action, 'getPayOrderList').mockResolvedValue(ok({ list: { data: [], total: 0 } }));
  // The listener adds to the shared counter, so one left over from an earlier test would count the
  // same event twice. The bus is reset after each test for that reason.
  eventBus.on(RefreshUserCardEvent, () => cardEvents++);
  UserCacheManager.setLoginUser({ uid: 10001 });
  UserCacheManager.subAppType = 'cjkj';
  SpConfig.miniAppleId = '';
  // The result page is only read by its arguments here.
  overridePageObjects(recordingPages(['PaymentSuccessfulPage']));
});

// Pending payments live outside the page state, so they are reset apart from it; otherwise an
// order left unpaid by one test could be asked after in the next. A test may have closed its state
// already, hence the check of `mounted` before `dispose`.
afterEach(() => {
  resetPayments();
  if (state?.mounted) act(() => state?.dispose());
  eventBus.reset();
  inAppPurchase.reset();
  setWechatSdk(null);
  setAlipaySdk(null);
  UserCacheManager.resetForTests();
  // `mockClear` drops the recorded calls but keeps the implementation, so the sheet's opener still
  // returns a resolved promise in the next test.
  vi.mocked(umengStatistics.uss).mockClear();
  vi.mocked(openPayDialogPage).mockClear();
});

/**
 * The event names sent to statistics so far, in order; the other arguments are left out.
 */
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);
/**
 * Describes the top route by the page its builder makes, as a name and arguments. Tests need this
 * because the recorded result page has an empty route name, which `stackNames` cannot tell apart.
 * Call it only after `open`, which sets `nav`.
 */
const topObject = () => describePageObject(nav.top?.builder());

/** A store (or another checkout) on its own route over a page, with its goods. */
async function open(
  o: { query?: string; type?: number; kind?: CheckoutKind; list?: JsonMap[] } = {},
): Promise<CheckoutState> {
  // The same query configures the host and both SDKs, so `platform=ios` or `wxpay=cancel` is
  // enough to choose the whole scene. Both SDKs answer with a delay of 0; tests that need a slow
  // answer set their own WeChat SDK after opening.
  host = connectTestHost(o.query ?? '');
  setWechatSdk(new SimulatedWechatSdk(new URLSearchParams(o.query ?? ''), 0));
  setAlipaySdk(new SimulatedAlipaySdk(new URLSearchParams(o.query ?? ''), 0));
  nav = mountNavigator();
  // The route carries the card store's name for all three kinds, which is why the course test also
  // expects `/CardRechargePage` on the stack.
  const own = new PageRoute({ builder: () => <p>store</p>, settings: { name: '/CardRechargePage' } });
  act(() => void nav.push(own));
  const kind = o.kind ?? 'card';
  // The card store has its own state class, built from the store type. The other two use the plain
  // state with their row and ids: both sell "88", and only the course has add-ons, "5,6".
  const s =
    kind === 'card'
      ? new CardRechargePageViewState(o.type ?? 0, true)
      : new CheckoutState('Checkout', CHECKOUT_ROWS[kind], {
          storeType: 0,
          goOn: true,
          goodsAppType: '88',
          moreAttribute: kind === 'course' ? '5,6' : '',
        });
  // Kept before the start steps run, so the clean-up can still close the state if one of them
  // throws.
  state = s;
  act(() => {
    s.initState(own);
    if (s instanceof CardRechargePageViewState) s.startWith(o.list ?? GOODS);
    else {
      // Without the store's `startWith`, the opening steps are done here by hand, and their order
      // matters: the coupon request takes `s.goodsId`, which is known once a record has been
      // selected.
      s.goodsList = o.list ?? [goods(40001, '99.9')];
      s.start();
      s.selectRecord(s.goodsList[0]!, 0);
      s.getDefaultCouponData(s.goodsId);
    }
  });
  await flush();
  return s;
}

/**
 * One pay tap, followed through. The flush lets the order reply, the SDK's answer and the status
 * check that hang on one another settle before a test looks at the result.
 */
async function tapPay(s: CheckoutState) {
  await act(async () => s.payTap());
  await flush();
}

describe('the card store on creation', () => {
  // The card row adds no keys of its own, so the coupon request holds the goods id alone. The
  // scroll target is still null right after opening and is set only once time has passed, so the
  // two checks stand on either side of the 200 ms flush.
  it('selects the first recommended record and asks its default coupon once, silently', async () => {
    const s = (await open()) as CardRechargePageViewState;
    expect(s.selectedIndex).toBe(3);
    expect(s.goodsId).toBe('103');
    expect(my_action.getDefaultCoupon).toHaveBeenCalledTimes(1);
    expect(my_action.getDefaultCoupon).toHaveBeenCalledWith({ good_id: '103' });
    expect(stackNames(nav)).toEqual(['/', '/CardRechargePage']);
    expect(s.goodsScrollTarget).toBeNull();
    await flush(200);
    expect(s.goodsScrollTarget).toBe(744);
  });

  // The limit lies between the third and the fourth record: index 2 stays put here, while index 3
  // scrolls in the test above. The 300 ms wait is longer than the one after which that scroll is
  // seen, so null means no scroll rather than one still to come.
  it.each([
    [[goods(1, '9'), goods(2, '9'), goods(3, '9', { is_recommend: '1' })], 2],
    [[goods(1, '9'), goods(2, '9')], 0],
  ])('a first choice at or before the third record does not scroll (%#)', async (list, index) => {
    const s = (await open({ list })) as CardRechargePageViewState;
    await flush(300);
    expect([s.selectedIndex, s.goodsScrollTarget]).toEqual([index, null]);
  });

  // 99.9 less 10 pays 89.90. A reply without `coupon_id` gives the coupon "" and so the full price
  // with the grey row text. A coupon worth more than the goods, 120 against 99.9, stops at 0.00
  // and never goes negative, though the row still shows the full 120.
  it.each([
    [{ coupon_id: '7', can_use_count: '1', coupon_reduction_price: '10' }, '89.90', '-￥10'],
    [{ can_use_count: '0', coupon_reduction_price: '' }, '99.90', '暂无可用'],
    [{ coupon_id: '9', can_use_count: '1', coupon_reduction_price: '120' }, '0.00', '-￥120'],
  ])('a price of 99.9 with the default coupon %j pays %s (%s)', async (reply, amount, row) => {
    vi.mocked(my_action.getDefaultCoupon).mockResolvedValue(ok(reply));
    const s = await open({ list: [goods(102, '99.9')] });
    expect([s.payAmount, couponRowCase(s).text]).toEqual([amount, row]);
  });

  // The card row's `couponRefusal` is 'keep', so the fields stay as they were before the first
  // answer, which on a fresh page means empty. Nothing is said to the user either. A coupon
  // refused by the order itself is handled differently, as a later test shows.
  it('keeps its amount and coupon when the default coupon is refused or fails', async () => {
    vi.mocked(my_action.getDefaultCoupon).mockResolvedValue(refused('x'));
    const s = await open();
    expect([s.payAmount, s.couponId, toasts]).toEqual(['', '', []]);
  });

  // `payMethodOf` takes every value other than "WeChatPay" as 2, so "AliPay" needs no exact match.
  // When the dictionary request is rejected, nothing replaces the starting method, 1.
  it('offers Alipay first when the dictionary says so, WeChat Pay when it cannot be read', async () => {
    vi.mocked(my_action.getDictionary).mockResolvedValue(ok([{ key: 'a', value: 'AliPay' }]));
    expect((await open()).payMethod).toBe(2);
    vi.mocked(my_action.getDictionary).mockRejectedValue(new Error('offline'));
    expect((await open()).payMethod).toBe(1);
  });

  // The request for 102 is held open while the one for 104 is answered at once, then the old
  // answer comes in with a coupon worth 50. If it were applied, the page would show 49.90 and
  // order 104 with a coupon fetched for 102. Both taps still count in the statistics.
  it('sets aside a default coupon that answers after another card was tapped', async () => {
    const s = (await open()) as CardRechargePageViewState;
    let answer!: (r: Reply) => void;
    vi.mocked(my_action.getDefaultCoupon)
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(ok({ coupon_id: '', can_use_count: '0', coupon_reduction_price: '' }));
    act(() => s.itemTap(1));
    act(() => s.itemTap(2));
    await flush();
    answer(ok({ coupon_id: '7', can_use_count: '1', coupon_reduction_price: '50' }));
    await flush();
    expect([s.goodsId, s.couponId, s.payAmount]).toEqual(['104', '', '99.90']);
    expect(stats().filter((e) => e === 'bugCardPage_click_selectGoods_area')).toHaveLength(2);
  });

  // The coupon spy is cleared first, because opening has already called it once. Tapping the
  // selected record again must not ask for its coupon, while tapping record 0 scrolls the list
  // back to the start and opens no page.
  it('a tap on the selected card only counts; the list scrolls only with more than 2 records', async () => {
    const s = (await open()) as CardRechargePageViewState;
    vi.mocked(my_action.getDefaultCoupon).mockClear();
    act(() => s.itemTap(3));
    await flush(300);
    expect(my_action.getDefaultCoupon).not.toHaveBeenCalled();
    expect(umengStatistics.uss).toHaveBeenLastCalledWith(
      'bugCardPage_click_selectGoods_area',
      'CardRechargePageView',
      {
        lable: '103',
      },
    );
    act(() => s.itemTap(0));
    await flush(300);
    expect([s.goodsScrollTarget, stackNames(nav).length]).toEqual([0, 2]);
  });

  // The first list is a new array with the same records, so keeping the selection cannot depend on
  // the array being the same object. The second has two records and nothing at index 3, so the
  // choice starts afresh: the recommended 202 at index 1, with its own coupon request.
  it('new goods after an exam switch keep the selection, unless the record at its place changed', async () => {
    const s = (await open()) as CardRechargePageViewState;
    vi.mocked(my_action.getDefaultCoupon).mockClear();
    act(() => s.takeGoods([...GOODS]));
    expect(my_action.getDefaultCoupon).not.toHaveBeenCalled();
    act(() => s.takeGoods([goods(201, '59'), goods(202, '79', { is_recommend: '1' })]));
    await flush();
    expect([s.selectedIndex, s.goodsId]).toEqual([1, '202']);
    expect(my_action.getDefaultCoupon).toHaveBeenCalledWith({ good_id: '202' });
  });

  // An empty id means the user chose to use no coupon: full price, and a row that still names the
  // 2 usable ones from the default reply. Coupon 12 is in use but takes nothing off, so its row
  // has no minus sign. Coupon 13 gives 99.9 - 9.9 = 90.00.
  it.each([
    [{ id: '', reduction_price: '' }, '未选择优惠券，2张可用', '99.90', true],
    [{ id: '12', reduction_price: '0' }, '￥0', '99.90', false],
    [{ id: '13', reduction_price: '9.9' }, '-￥9.9', '90.00', false],
  ])('the picker popping %j', async (choice, row, amount, none) => {
    const s = await open({ list: [goods(102, '99.9')] });
    act(() => s.chooseCoupon());
    expect(topObject()).toEqual({
      name: 'AvailableCouponsPage',
      args: { couponId: '7', goodsId: '102', goodsAppType: '', moreAttribute: '' },
    });
    act(() => void nav.pop(choice));
    await flush();
    expect([s.payAmount, s.noCouponChosen, couponRowCase(s).text]).toEqual([amount, none, row]);
  });

  // Going back pops no value, for which `couponChoiceOf` returns null. That differs from an empty
  // id, which would remove coupon 7 and raise the amount to 99.90.
  it('the picker left by back changes nothing', async () => {
    const s = await open({ list: [goods(102, '99.9')] });
    act(() => s.chooseCoupon());
    act(() => void nav.pop());
    await flush();
    expect([s.couponId, s.payAmount]).toEqual(['7', '89.90']);
  });
});

describe('paying on Android', () => {
  // A WeChat order as the server returns it. With `md_code` "0" it goes on to the SDK; with "1"
  // there is nothing left to pay and the checkout succeeds without it.
  const wxOrder = (extra: JsonMap = {}) =>
    ok({
      order_no: 'QV1',
      md_code: '0',
      appid: 'wx1',
      partnerid: 'p',
      prepayid: 'wxQV1',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '1700000000',
      sign: 's',
      ...extra,
    });
  // Stubs the order status; the tests use 2 for paid and 0 for unpaid. Its name and fee differ on
  // purpose from the selected goods (会员103 at 199), so a sheet showing 年卡会员 and 179.00 proves that
  // they came from the server.
  const status = (pay_status: number) =>
    vi
      .spyOn(my_action, 'questionsOrderStatus')
      .mockResolvedValue(ok({ pay_time: 900, good_name: '年卡会员', fee: '179.00', pay_status }));

  // The first order has already been refused when the second tap comes, so no running payment
  // holds it back; the 500 ms since the first tap do. The tap is counted before that test, which
  // is why statistics show two.
  it('two taps within a second: both counted, one order', async () => {
    const post = vi.spyOn(my_action, 'gPrePay').mockResolvedValue(refused('下单失败'));
    const s = await open();
    await tapPay(s);
    vi.advanceTimersByTime(500);
    await tapPay(s);
    expect(stats().filter((e) => e === 'bugCardPage_click_pay_btn')).toHaveLength(2);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ good_id: '103', coupon_id: '7' });
    expect(toasts).toEqual(['下单失败']);
    expect(stats()).toContain('pay_wechat_auth_failed');
    expect(s.goodsName).toBe('会员103');
  });

  // The blank in " ali" is part of the value sent and is compared exactly, so trimming it would
  // change the request. An order that fails in transport leaves the page as it was, with no toast.
  it('Alipay posts "ali-pay" with the leading blank of " ali"', async () => {
    vi.mocked(my_action.getDictionary).mockResolvedValue(ok([{ key: 'a', value: 'AliPay' }]));
    const post = vi.spyOn(my_action, 'gZFBPrePay').mockRejectedValue(new Error('offline'));
    await tapPay(await open());
    expect(post).toHaveBeenCalledWith({ good_id: '103', coupon_id: '7', pay_type_platform: ' ali' });
    expect([toasts, stackNames(nav)]).toEqual([[], ['/', '/CardRechargePage']]);
  });

  // The result page replaces the store instead of lying over it, so going back cannot return to a
  // checkout that is already paid. The store type 0 gives `successType` 0, and `goOn` is the value
  // the store was opened with.
  it('an order with nothing to pay: "支付成功", the result in the store\'s place, one card event', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder({ md_code: '1' }));
    await tapPay(await open());
    await flush();
    expect(toasts).toEqual(['支付成功']);
    expect(stackNames(nav)).toEqual(['/', '']);
    expect(topObject()).toEqual({
      name: 'PaymentSuccessfulPage',
      args: { goodsName: '会员103', successType: 0, goOn: true, trainingId: '', moreAttribute: '' },
    });
    expect(cardEvents).toBe(1);
  });

  // Nothing was handed to WeChat, so there is no payment to check; the status is stubbed just to
  // show that it is not asked.
  it('WeChat missing: "请先安装微信", and no order status', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    const st = status(0);
    await tapPay(await open({ query: 'wxInstalled=0' }));
    expect(toasts).toEqual(['请先安装微信']);
    expect(stats()).toContain('pay_wechat_no_install');
    expect(st).not.toHaveBeenCalled();
  });

  // The sheet is filled from the order status reply, whose numbers are turned into text:
  // `pay_time` 900 becomes "900". The store has no goods type of its own, so `attribute` is empty.
  it('a cancelled payment: "支付失败" and, once per tap, the continue-paying sheet', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    const st = status(0);
    const s = await open({ query: 'wxpay=cancel' });
    await tapPay(s);
    expect(toasts).toEqual(['支付失败']);
    expect(st).toHaveBeenCalledWith({ order_no: 'QV1' });
    expect(openPayDialogPage).toHaveBeenCalledWith(
      expect.objectContaining({
        goodId: '103',
        orderNo: 'QV1',
        payWay: 1,
        fee: '179.00',
        goodsName: '年卡会员',
        payTime: '900',
        payType: '1',
        attribute: '',
      }),
    );
    // Every answer is checked with the server, but the same tap offers the sheet once; a new tap may.
    await act(async () => s.toWxPay(mapOfOrder(), '103', '1'));
    await flush();
    expect([st.mock.calls.length, vi.mocked(openPayDialogPage).mock.calls.length]).toEqual([2, 1]);
    vi.advanceTimersByTime(1500);
    // The new tap asks after the order still pending first, then pays a new one.
    await tapPay(s);
    // The status count goes from 2 to 4: one question for the order still pending, one for the new
    // order after its own cancel. The sheet count goes from 1 to 2 because a new tap may offer it
    // again.
    expect([st.mock.calls.length, vi.mocked(openPayDialogPage).mock.calls.length]).toEqual([4, 2]);
  });

  it('a payment WeChat reports and the server confirms: "支付成功", the result, one card event', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    status(2);
    await tapPay(await open());
    await flush();
    expect(toasts).toEqual(['支付成功']);
    expect(topObject()?.name).toBe('PaymentSuccessfulPage');
    expect(cardEvents).toBe(1);
  });

  // The SDK's word alone is not enough: the server's status decides. Showing success here would
  // send the user to the result page for an order that was never paid.
  it('a payment WeChat reports but the server shows unpaid: no success, "支付失败" and the sheet', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    status(0);
    await tapPay(await open());
    expect([toasts, cardEvents]).toEqual([['支付失败'], 0]);
    expect(topObject()?.name).not.toBe('PaymentSuccessfulPage');
    expect(openPayDialogPage).toHaveBeenCalledWith(
      expect.objectContaining({ orderNo: 'QV1', payTime: '900' }),
    );
  });

  // The slow SDK is set after opening and answers 50 ms after the hand-over, by which time the
  // page is closed. The flush of 100 ms runs past that moment, so the zeros show an answer that
  // came and was not acted on.
  it('hears WeChat from the hand-over to the first payment answer, and not after the page closed', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    const st = status(2);
    const sdk = new SimulatedWechatSdk(new URLSearchParams(), 50);
    const s = await open();
    setWechatSdk(sdk);
    await tapPay(s);
    act(() => s.dispose());
    await flush(100);
    expect([st.mock.calls.length, toasts, cardEvents]).toEqual([0, [], 0]);
  });

  // The reverse of the case above: the phone reports a cancel, but the server has the money, and
  // the server wins. Offering the sheet here could make the user pay twice.
  it('cancelled on the phone but paid on the server: the success, once', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    status(2);
    await tapPay(await open({ query: 'wxpay=cancel' }));
    expect([toasts, topObject()?.name, cardEvents]).toEqual([['支付成功'], 'PaymentSuccessfulPage', 1]);
    expect(openPayDialogPage).not.toHaveBeenCalled();
  });

  it('a check that gets no answer says so; "重新查询" asks again; closed, the next resume asks', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    const st = vi.spyOn(my_action, 'questionsOrderStatus').mockRejectedValue(new Error('offline'));
    const check = vi.spyOn(DialogUtil, 'showH5PayDialogPage').mockImplementation(() => {});
    const s = await open();
    await tapPay(s);
    expect(check.mock.calls[0]?.[2]).toMatchObject({
      payChooseString: CHECK_FAILED_TEXT,
      buttonStringTwo: CHECK_AGAIN,
    });
    // The dialog's first argument is the action behind "重新查询". Running it asks the server a second
    // time, and as that fails too, the dialog is shown a second time. No toast appears, since an
    // unanswered check says neither paid nor unpaid.
    await act(async () => check.mock.calls[0]?.[0]?.());
    await flush();
    expect([st.mock.calls.length, check.mock.calls.length, toasts]).toEqual([2, 2, []]);
    // Closed by its icon: the order stays pending, and the next resume asks the server again.
    st.mockResolvedValue(ok({ pay_time: 0, pay_status: 2 }));
    await act(async () => s.onResume());
    await flush();
    expect([st.mock.calls.length, toasts, cardEvents]).toEqual([3, ['支付成功'], 1]);
  });

  // The taps lie 1200 ms apart, beyond the time in which a repeated tap is dropped, so it is the
  // running payment that stops the second and third. The button is free again only after the
  // answer has been checked with the server.
  it('taps while WeChat pays send nothing; the answer, once checked, frees the button', async () => {
    const post = vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    status(0);
    const sdk = new SimulatedWechatSdk(new URLSearchParams('wxpay=cancel'), 60_000);
    const s = await open();
    setWechatSdk(sdk);
    for (let i = 0; i < 3; i++) {
      await tapPay(s);
      vi.advanceTimersByTime(1200);
    }
    expect(post).toHaveBeenCalledTimes(1);
    // The async form lets promise callbacks run between timers, which the status check after the
    // SDK's answer depends on.
    await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)));
    await flush();
    expect(toasts).toEqual(['支付失败']);
    vi.advanceTimersByTime(1500);
    await tapPay(s);
    expect(post).toHaveBeenCalledTimes(2);
  });

  // The pending order outlives the page state, so a resume after closing can still find out that
  // it was paid. The SDK's own answer lies 60 s ahead and never comes here. The second resume asks
  // nothing, because the order is settled by then.
  it('a page closed while WeChat pays: the next resume asks the server, "支付成功" and the cards once', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(wxOrder());
    const st = status(2);
    const s = await open();
    setWechatSdk(new SimulatedWechatSdk(new URLSearchParams(), 60_000));
    await tapPay(s);
    act(() => s.dispose());
    expect(st).not.toHaveBeenCalled();
    act(() => appLifecycle.set('paused'));
    act(() => appLifecycle.set('resumed'));
    await flush();
    act(() => appLifecycle.set('paused'));
    act(() => appLifecycle.set('resumed'));
    await flush();
    expect([st.mock.calls.length, toasts, cardEvents]).toEqual([1, ['支付成功'], 1]);
  });

  // Before the tap the amount is 199 - 10 = 189.00. All three answers must end without a coupon,
  // even the one that offers coupon 7 again: putting it back would have the next order refused in
  // the same way, and the user could never pay. The two coupon requests are the one at opening and
  // the one after the refusal.
  it.each([
    ['no coupon now', ok({ can_use_count: '0', coupon_reduction_price: '' })],
    ['the refused coupon again', ok({ coupon_id: '7', can_use_count: '2', coupon_reduction_price: '10' })],
    ['a refusal', refused('x')],
  ])(
    'a coupon the order refuses: the default coupon is asked again; %s leaves no coupon and the full price',
    async (_, again) => {
      const post = vi.spyOn(my_action, 'gPrePay').mockResolvedValue(refused('优惠券不可用'));
      const s = await open();
      expect([s.couponId, s.payAmount]).toEqual(['7', '189.00']);
      vi.mocked(my_action.getDefaultCoupon).mockResolvedValue(again);
      await tapPay(s);
      await flush();
      expect(toasts).toEqual(['优惠券不可用']);
      expect(my_action.getDefaultCoupon).toHaveBeenCalledTimes(2);
      expect([s.couponId, s.couponReduction, s.payAmount]).toEqual(['', '0', '199.00']);
      // The next tap orders without the coupon.
      vi.advanceTimersByTime(1500);
      await tapPay(s);
      expect(post).toHaveBeenLastCalledWith({ good_id: '103', coupon_id: '' });
    },
  );

  // A price that cannot be read, or is negative, shows a placeholder, and the tap stops before an
  // order is made. Without that stop the user would be ordering at an amount the page never
  // showed.
  it.each([
    ['abc', '--'],
    ['-5', '--'],
  ])('goods priced %j show %j and cannot be paid', async (price, amount) => {
    const post = vi.spyOn(my_action, 'gPrePay');
    const s = await open({ list: [goods(201, price, { is_recommend: '1' })] });
    expect(s.payAmount).toBe(amount);
    await tapPay(s);
    expect(post).not.toHaveBeenCalled();
    expect(toasts).toEqual([NO_PRICE_TOAST]);
  });

  // The bare order data for calling `toWxPay` directly, which hands over an order without a new
  // tap. As a function declaration it can be used by tests above it.
  function mapOfOrder(): JsonMap {
    return (wxOrder().data ?? {}) as JsonMap;
  }
});

describe('paying on the web (iOS)', () => {
  const webOrder = () =>
    vi.spyOn(my_action, 'gH5PrePay').mockResolvedValue(ok({ order_no: 'N1', md_code: '0' }));

  // The address pattern ends right after the order number, since the card row adds no further
  // pieces. The login uid, a number, goes out as text. "重新支付" reuses the stored address, so two
  // jumps still belong to one order.
  it('hands the address to the host; two resumes ask once; "重新支付" hands the same address again', async () => {
    const post = webOrder();
    const check = vi.spyOn(DialogUtil, 'showH5PayDialogPage').mockImplementation(() => {});
    vi.mocked(my_action.getDefaultCoupon).mockResolvedValue(
      ok({ can_use_count: '0', coupon_reduction_price: '' }),
    );
    const s = await open({ query: 'platform=ios&webpay=unpaid' });
    await tapPay(s);
    expect(post).toHaveBeenCalledWith({ good_id: '103', coupon_id: '', user_id: '10001' });
    const jumps = () => sentOn(host, PAY_CHANNEL).filter(([m]) => m === 'jumpWeb');
    expect(jumps()).toHaveLength(1);
    expect(String(jumps()[0]?.[1])).toMatch(
      /\/task\/#\/questionPayIndex\?apptype=\d*&goodsId=103&uid=10001&coupon_id=&order_no=N1$/,
    );
    for (let i = 0; i < 2; i++) {
      act(() => appLifecycle.set('paused'));
      act(() => appLifecycle.set('resumed'));
    }
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0]?.[1]).toBe(2);
    await act(async () => check.mock.calls[0]?.[2]?.clickOne?.());
    await flush();
    expect(jumps()).toHaveLength(2);
    expect(jumps()[1]?.[1]).toBe(jumps()[0]?.[1]);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The order is made with method 2, then the user ticks 1 before coming back. The query must
  // follow the order and not the tick: A1 is unknown to the WeChat query, and a paid order would
  // look unpaid. The Alipay reply also keeps its number elsewhere, under `order.out_trade_no`.
  it("asks the server of the order's own pay method, whatever row is ticked since", async () => {
    vi.spyOn(my_action, 'gH5ZFBPrePay').mockResolvedValue(
      ok({ order: { out_trade_no: 'A1', md_code: '0' } }),
    );
    const wxQuery = vi.spyOn(my_action, 'queryH5PrePay').mockResolvedValue(refused('x'));
    const aliQuery = vi.spyOn(my_action, 'queryH5ZFBPrePay').mockResolvedValue(ok({ order_no: 'A1' }));
    const check = vi.spyOn(DialogUtil, 'showH5PayDialogPage').mockImplementation(() => {});
    const s = await open({ query: 'platform=ios' });
    act(() => s.choosePayMethod(2));
    await tapPay(s);
    act(() => s.choosePayMethod(1));
    act(() => appLifecycle.set('paused'));
    act(() => appLifecycle.set('resumed'));
    await act(async () => check.mock.calls[0]?.[0]?.());
    await flush();
    expect(aliQuery).toHaveBeenCalledWith({ order_no: 'A1', user_id: '10001' });
    expect(wxQuery).not.toHaveBeenCalled();
    expect(topObject()?.name).toBe('PaymentSuccessfulPage');
    expect(cardEvents).toBe(1);
  });

  // The second dialog's action opens the customer service sheet over the store. The cards are not
  // read again, because a refused query is no proof of payment.
  it('a query the server refuses leads to customer service only', async () => {
    webOrder();
    vi.spyOn(my_action, 'queryH5PrePay').mockResolvedValue(refused('订单未支付'));
    const check = vi.spyOn(DialogUtil, 'showH5PayDialogPage').mockImplementation(() => {});
    const s = await open({ query: 'platform=ios' });
    await tapPay(s);
    act(() => appLifecycle.set('paused'));
    act(() => appLifecycle.set('resumed'));
    await act(async () => check.mock.calls[0]?.[0]?.());
    await flush();
    expect(check.mock.calls[1]?.[1]).toBe(1);
    await act(async () => check.mock.calls[1]?.[0]?.());
    expect(stackNames(nav)).toContain('BottomPopServiceBody');
    expect([cardEvents, toasts]).toEqual([0, []]);
  });

  // The first resume shows the check without a query. The second asks and gets no answer, giving
  // counts of 1 and 1; the third is answered, which settles the order. The fourth leaves the query
  // count at 2, so success is not told twice.
  it('the check closed without a choice: the order stays pending, the next resume asks the server', async () => {
    webOrder();
    const query = vi.spyOn(my_action, 'queryH5PrePay').mockRejectedValue(new Error('offline'));
    const check = vi.spyOn(DialogUtil, 'showH5PayDialogPage').mockImplementation(() => {});
    const s = await open({ query: 'platform=ios' });
    await tapPay(s);
    const resume = async () => {
      act(() => appLifecycle.set('paused'));
      act(() => appLifecycle.set('resumed'));
      await flush();
    };
    await resume();
    // Closed by the back key: none of its callbacks run. No answer on the next resume: asked again later.
    await resume();
    expect([query.mock.calls.length, check.mock.calls.length, toasts]).toEqual([1, 1, []]);
    query.mockResolvedValue(ok({ order_no: 'N1' }));
    await resume();
    expect([query.mock.calls.length, toasts, cardEvents]).toEqual([2, ['支付成功'], 1]);
    await resume();
    expect(query).toHaveBeenCalledTimes(2);
  });

  // Store type 1 makes the card row's `inAppAllowed` false, so `payPathOf` returns 'web' although
  // the Apple-only setting is on.
  it('the search cards are paid on the web even where every payment goes through Apple', async () => {
    const post = webOrder();
    UserCacheManager.iosAllPayType = '1';
    await tapPay(await open({ query: 'platform=ios', type: 1 }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(sentOn(host, PAY_CHANNEL).map(([m]) => m)).toEqual(['jumpWeb']);
  });
});

describe('the in-app purchase (Apple only)', () => {
  // Turns on the Apple-only setting. Without it an iOS tap would take the web path and no `vipBuy`
  // would be sent.
  beforeEach(() => {
    UserCacheManager.iosAllPayType = '1';
  });
  const vipBuys = () => sentOn(host, PAY_CHANNEL).filter(([m]) => m === 'vipBuy');

  // Both conditions must hold for "1". The `goodsAppType` sent by the card store is the app's
  // `subAppType`, "cjkj", because the store itself sells no course or camp. With `vipBuy=none` the
  // simulated host gives no answer, leaving each test to send its own.
  it.each([
    [true, true, '1'],
    [true, false, '0'],
    [false, true, '0'],
  ])('review mode %s, guest %s: "isInCheck" %s', async (review, guest, inCheck) => {
    UserCacheManager.iosType = review;
    UserCacheManager.isGuestLogin = guest;
    await tapPay(await open({ query: 'platform=ios&vipBuy=none' }));
    expect(vipBuys()).toEqual([
      ['vipBuy', { goodsId: '103', isInCheck: inCheck, appleId: 'apple.103', goodsAppType: 'cjkj' }],
    ]);
  });

  // Two seconds is beyond the time in which a repeated tap is dropped, so the waiting purchase is
  // what blocks the second one; a further request could charge the user again.
  it('a tap 2 s after one still waiting sends nothing', async () => {
    const s = await open({ query: 'platform=ios&vipBuy=none' });
    await tapPay(s);
    vi.advanceTimersByTime(2000);
    await tapPay(s);
    expect(vipBuys()).toHaveLength(1);
  });

  // The order number first becomes known through the host's message, and the method name must be
  // spelled exactly as it is here. The message is a claim that is then checked with the server,
  // like an answer from the WeChat SDK.
  it('the host\'s "buyVipSuccss" is checked with the order status, then the result and one event', async () => {
    const st = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(ok({ pay_status: 2 }));
    const s = await open({ query: 'platform=ios&vipBuy=none' });
    await tapPay(s);
    await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'IAP7' });
    await flush();
    expect(st).toHaveBeenCalledWith({ order_no: 'IAP7' });
    expect(topObject()?.name).toBe('PaymentSuccessfulPage');
    expect(cardEvents).toBe(1);
  });

  // In the first case IAP7 was already announced by an earlier purchase, so its return says
  // nothing about the new tap; the event count is then 2, one for each message. In the second the
  // order is paid but for goods 102, while 103 was tapped. Either one shown as success would
  // confirm a purchase that did not happen.
  it.each([
    ['an order already announced', { pay_status: 2, good_id: 103 }, true],
    ["another goods' order", { pay_status: 2, good_id: 102 }, false],
  ])(
    'an answer naming %s is no success of this tap: the cards are read again only',
    async (_, data, told) => {
      const st = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(ok(data));
      const s = await open({ query: 'platform=ios&vipBuy=none' });
      if (told) {
        await tapPay(s);
        await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'IAP7' });
        await flush();
        expect([toasts, cardEvents]).toEqual([['支付成功'], 1]);
        // The store is still there for the next purchase (the result page is a recording here).
        toasts.length = 0;
        vi.advanceTimersByTime(1500);
      }
      await tapPay(s);
      await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'IAP7' });
      await flush();
      expect(st).toHaveBeenLastCalledWith({ order_no: 'IAP7' });
      expect([toasts, cardEvents]).toEqual([[], told ? 2 : 1]);
    },
  );

  // The same host method carries this message too; its `type` decides between checking an order
  // and opening the login page.
  it('"goLoginPages" opens the login page over the store', async () => {
    await tapPay(await open({ query: 'platform=ios&vipBuy=none' }));
    await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'goLoginPages' });
    expect(topObject()).toEqual({ name: 'LoginPage', args: { backAfterLogin: false, tabIndex: 0 } });
  });

  // With the store closed there is no tap left to confirm, so no status is asked and no page
  // opens. The card event is still raised, so the user's cards are read again.
  it('an answer after the store has closed is no success: only the cards are read again', async () => {
    const st = vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(ok({ pay_status: 2 }));
    const s = await open({ query: 'platform=ios&vipBuy=none' });
    await tapPay(s);
    act(() => s.dispose());
    await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'IAP7' });
    expect([st.mock.calls.length, toasts, cardEvents]).toEqual([0, [], 1]);
    expect(topObject()?.name).not.toBe('PaymentSuccessfulPage');
  });
});

describe("the continue-paying sheet's payment", () => {
  // The sheet announces its payment on the event bus, where any open checkout hears it. The order
  // number is therefore compared with the state's own: "OTHER" changes nothing, and "QV9" opens
  // the result page.
  it('moves the store on only for its own order', async () => {
    vi.spyOn(my_action, 'gPrePay').mockResolvedValue(ok({ order_no: 'QV9', md_code: '0', timestamp: 'x' }));
    const s = await open();
    await tapPay(s);
    eventBus.fire(new RefreshDialogPayEvent('OTHER'));
    await flush();
    expect(stackNames(nav)).toEqual(['/', '/CardRechargePage']);
    expect(s.orderNo).toBe('QV9');
    eventBus.fire(new RefreshDialogPayEvent('QV9'));
    await flush();
    expect(topObject()?.name).toBe('PaymentSuccessfulPage');
    expect(cardEvents).toBe(1);
  });
});

describe('the course and camp rows', () => {
  // The course takes 9990 and 8990 fen from the reply as 99.90 and 89.90, while `goodsTotal` keeps
  // the record's own text, 99.9. After the user has chosen no coupon, a new reply that offers
  // coupon 7 updates the amount but must not bring the coupon back.
  it('the course reads its amounts in fen and keeps a refused coupon while none is chosen', async () => {
    vi.mocked(my_action.getDefaultCoupon).mockResolvedValue(
      ok({
        coupon_id: '7',
        can_use_count: '3',
        coupon_reduction_price: '10',
        original_price: 9990,
        good_price: 8990,
      }),
    );
    const s = await open({ kind: 'course' });
    expect(my_action.getDefaultCoupon).toHaveBeenCalledWith({
      good_id: '40001',
      good_app_type: '88',
      more_attribute: '5,6',
    });
    expect([s.goodsPrice, s.goodsTotal, s.payAmount, s.couponId, s.isLoading]).toEqual([
      '99.90',
      '99.9',
      '89.90',
      '7',
      false,
    ]);
    act(() => s.applyCouponChoice({ id: '', reduction_price: '' }));
    act(() => s.getDefaultCouponData(s.goodsId));
    await flush();
    // With add-ons chosen the server charges the bundle's price, coupon or none.
    expect([s.payAmount, s.couponId, s.noCouponChosen]).toEqual(['89.90', '', true]);
  });

  // The camp keeps its loading view until the coupon has answered, so a failed request must end
  // it, or the page would load forever. In the card and course rows the same failure does nothing
  // to the page.
  it('the camp shows its no-network view when the default coupon fails in transport', async () => {
    vi.mocked(my_action.getDefaultCoupon).mockRejectedValue(new Error('offline'));
    const s = await open({ kind: 'camp' });
    expect([s.isLoading, s.isNetWork]).toEqual([false, false]);
  });

  // The comma of the add-ons is encoded in the address, "5,6" becoming "5%2C6", and the pattern's
  // end shows that the camp sends no add-on piece. The goods name is empty on purpose: the camp
  // opens its result page without one, while the course stays where it is.
  it.each([
    ['course', '&good_app_type=88&more_attribute=5%2C6', paid('', 2, false, '', '5,6')],
    ['camp', '&good_app_type=88', paid('', 3, true, '88', '')],
  ] as const)('the %s pays on the web with its own pieces, and its result', async (kind, tail, result) => {
    const post = vi.spyOn(my_action, 'gH5PrePay').mockResolvedValue(ok({ order_no: 'N1', md_code: '0' }));
    vi.spyOn(my_action, 'queryH5PrePay').mockResolvedValue(ok({}));
    vi.mocked(my_action.getDefaultCoupon).mockResolvedValue(
      ok({
        coupon_id: '',
        can_use_count: '0',
        coupon_reduction_price: '',
        original_price: 9990,
        good_price: 9990,
      }),
    );
    const check = vi.spyOn(DialogUtil, 'showH5PayDialogPage').mockImplementation(() => {});
    const s = await open({ kind, query: 'platform=ios', list: [goods(50001, '99.9', { name: '' })] });
    await tapPay(s);
    expect(post.mock.calls[0]?.[0]).toMatchObject({ good_app_type: '88' });
    expect(String(sentOn(host, PAY_CHANNEL)[0]?.[1])).toMatch(
      new RegExp(`order_no=N1${tail.replace(/[?]/g, '\\$&')}$`),
    );
    act(() => appLifecycle.set('paused'));
    act(() => appLifecycle.set('resumed'));
    await act(async () => check.mock.calls[0]?.[0]?.());
    await flush();
    // The camp needs no goods name; the course does.
    if (kind === 'camp') expect(topObject()).toEqual({ name: 'PaymentSuccessfulPage', args: result });
    else expect(stackNames(nav)).toEqual(['/', '/CardRechargePage']);
    // The payment itself succeeded for both kinds, so the cards are read again even when the
    // course opens no result page.
    expect(cardEvents).toBe(1);
  });
});
