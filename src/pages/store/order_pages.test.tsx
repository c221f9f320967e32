/*
 * Drives the order page against a simulated host and checks its tabs, failure views, prices,
 * countdown and the two ways of paying an order again. The list request is mocked to answer from
 * `orders`, keyed by the `is_pay` filter, so a test fills `orders` first and then calls
 * `openOrders`, which sets `host` and `nav` for the helpers that read them. Payment is followed
 * from a tap on a card to its effects: the arguments given to the sheet or the messages sent to
 * the host, then the routes, the list requests and the card events. Timers are moved on with
 * `flush`, so waits and countdowns are exact.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import type { ParamMap } from '@/http/http_client';
import type { Reply } from '@/http/http_require';
import { describePageObject } from '@/navigation/page_objects';
import { PAY_CHANNEL } from '@/platform/channels';
import type { NavigatorState } from '@/platform/navigator';
import { inAppPurchase } from '@/platform/sdk/in_app_purchase';
import type { SimulatedHost } from '@/platform/simulated_host';
import { connectTestHost, sentOn } from '@/test/host_fixture';
import { overridePageObjects, paidResult as paid } from '@/test/page_objects_fixture';
import { hostCall } from '@/test/pay_widgets_test_helper';
import { recordingPages } from '@/test/search_test_pages';
import { flush, mountStoreNavigator, pushStorePage, startStorePageTest } from '@/test/store_pages_fixture';
import { eventBus, RefreshDialogPayEvent, RefreshUserCardEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { openPayDialogPage } from '@/widgets/payment/dialogPay';
import { MyBusinessOrder } from './my_business_order';
import { MyBusinessOrderPagingPage } from './my_business_order_paging';

// Vitest lifts `vi.mock` above the imports, so the pages imported above already get this stub.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
// The rest of the module stays real; the opener alone is replaced. No sheet is drawn, and the
// tests read what it was asked to show from the recorded calls.
vi.mock('@/widgets/payment/dialogPay', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  openPayDialogPage: vi.fn(() => Promise.resolve()),
}));

const ok = (data: unknown): Reply => ({ code: 200, message: 'ok', data });

/**
 * An unpaid order that can still be paid, with 600 s left. `extra` is spread last, so a test
 * overrides just the fields it is about. A number shorter than six characters, such as "QV1", is
 * its own `order_no_show`.
 */
const order = (no: string, extra: Record<string, unknown> = {}) => ({
  order_no: no,
  order_no_show: no.slice(-6),
  good_id: 103,
  good_type: 2,
  good_name: `商品${no}`,
  good_real_price: 199,
  good_original_price: 499,
  created_at: '2030-01-01 10:00:00',
  pay_status: 0,
  is_can_pay: 1,
  pay_time: 600,
  pay_type: '1',
  apple_id: `apple.${no}`,
  fee: '199.00',
  ...extra,
});

let nav: NavigatorState;
let host: SimulatedHost;
let toasts: string[];
let cardEvents: number;
/**
 * The rows the mocked request serves, by `is_pay`: 0 all, 1 unpaid, 2 completed. A test that needs
 * an order in two tabs has to put it under both keys.
 */
let orders: Record<number, Record<string, unknown>[]>;

beforeEach(() => {
  toasts = startStorePageTest();
  cardEvents = 0;
  orders = { 0: [], 1: [], 2: [] };
  vi.spyOn(my_action, 'getPayOrderList').mockImplementation(async (p: ParamMap) => {
    const rows = orders[Number(p.is_pay)] ?? [];
    // Each row is copied, so nothing the page writes on a record reaches the fixture, and a reload
    // starts from the same values. The page number is ignored: `total` equals the rows given.
    return ok({ list: { total: rows.length, data: rows.map((r) => ({ ...r })) } });
  });
  // Status 2 is paid, so an in-app purchase is confirmed by default; the test of an unpaid order
  // overrides this with 0.
  vi.spyOn(my_action, 'questionsOrderStatus').mockResolvedValue(ok({ pay_status: 2 }));
  overridePageObjects(recordingPages(['PaymentSuccessfulPage', 'LoginPage']));
  eventBus.on(RefreshUserCardEvent, () => cardEvents++);
});

// The two module mocks outlive a single test, so their calls are cleared by name: `stats()` and
// `sheet(0)` count from the first call recorded.
afterEach(() => {
  eventBus.reset();
  inAppPurchase.reset();
  UserCacheManager.resetForTests();
  vi.mocked(umengStatistics.uss).mockClear();
  vi.mocked(openPayDialogPage).mockClear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);
const asked = () => vi.mocked(my_action.getPayOrderList).mock.calls.map((c) => c[0]);
/**
 * Tabs already built stay in the document, so the selector takes a list in the top route that has
 * no hidden ancestor.
 */
const shownTab = () =>
  document.querySelector('[data-route-top] [data-page="MyBusinessOrderPagingPage"]:not([hidden] *)');
/**
 * Looks within one tab's list by its filter, as several lists can be in the document together, and
 * finds the cards of a hidden tab too.
 */
const cardsOf = (isPay: number) =>
  [...document.querySelectorAll(`[data-is-pay="${isPay}"] [data-testid="order-card"]`)] as HTMLElement[];
const topObject = () => describePageObject(nav.top?.builder());
/**
 * The argument of the sheet's opening number `i`, from 0; undefined if it was not opened that
 * often.
 */
const sheet = (i = 0) => vi.mocked(openPayDialogPage).mock.calls[i]?.[0];

/**
 * `query` sets up the simulated host, for example "platform=ios&vipBuy=none". The host is
 * connected before the page is built, and the flush lets the first tab's request settle.
 */
async function openOrders(query = '') {
  host = connectTestHost(query);
  nav = mountStoreNavigator();
  pushStorePage(nav, <MyBusinessOrder />, '/MyBusinessOrder');
  await flush();
}

/**
 * Taps "去支付" on one card. The wait at the end lets a following call tap at once, but also moves
 * the countdowns on by 0.4 s.
 */
async function payCard(isPay: number, index: number) {
  fireEvent.click(within(cardsOf(isPay)[index] as HTMLElement).getByRole('button', { name: '去支付' }));
  await flush();
  // Past the pay button's 300 ms guard.
  await flush(400);
}

describe('the order page', () => {
  it('asks each tab its filter as it is first shown, counting every change of tab', async () => {
    await openOrders();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([' 全部', ' 待付款', ' 已完成']);
    fireEvent.click(tabs[1] as HTMLElement);
    await flush();
    fireEvent.click(tabs[2] as HTMLElement);
    await flush();
    // The whole list of requests is compared, so a tab asked before it is shown, or asked twice,
    // would fail here.
    expect(asked()).toEqual([
      { page: 1, limit: 10, is_pay: 0 },
      { page: 1, limit: 10, is_pay: 1 },
      { page: 1, limit: 10, is_pay: 2 },
    ]);
    // Two events for three tabs: the tab the page opens on is not counted, the two changes are.
    expect(stats()).toEqual(['myOrderPage_click_tab', 'myOrderPage_click_tab']);
    expect(shownTab()).not.toBeNull();
  });

  // Each row gives the case, the view expected, the toasts and the reply. The reply `{ list: {} }`
  // has no `data` array, so it fails `hasOrderPage` and ends in the no-network view although the
  // request itself succeeded.
  it.each([
    [
      'a refusal',
      'error',
      ['订单服务繁忙'],
      () => Promise.resolve({ code: 500, message: '订单服务繁忙', data: null }),
    ],
    ['no network', 'noNetwork', [], () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply without its page', 'noNetwork', [], () => Promise.resolve(ok({ list: {} }))],
    ['no orders', 'empty', [], () => Promise.resolve(ok({ list: { total: 0, data: [] } }))],
  ])('%s: the %s view; its retry asks page 1 again', async (_case, state, shown, reply) => {
    // Replaces the first answer alone; the retry falls back to the mock that reads `orders`.
    vi.mocked(my_action.getPayOrderList).mockImplementationOnce(reply as never);
    await openOrders();
    expect(document.querySelector('[data-is-pay="0"] [data-state]')?.getAttribute('data-state')).toBe(state);
    expect(toasts).toEqual(shown);
    // The empty view ends its case here; the other three go on to the retry button.
    if (state === 'empty') {
      expect(screen.getByText('暂无数据')).toBeTruthy();
      return;
    }
    // Filled after the failure, so the card found below can only come from the second request.
    orders[0] = [order('QV1')];
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(cardsOf(0)).toHaveLength(1);
    expect(asked().at(-1)).toEqual({ page: 1, limit: 10, is_pay: 0 });
  });

  it('prices read as every amount is: "--" for one that cannot be read or is negative', async () => {
    orders[0] = [
      order('QV1', { good_real_price: '179.00', good_original_price: 499 }),
      order('QV2', { good_real_price: -1, good_original_price: '' }),
      order('QV3', { good_real_price: '￥12', good_original_price: '1e3' }),
    ];
    await openOrders();
    const prices = cardsOf(0).map((c) => [...c.querySelectorAll('b, s')].map((e) => e.textContent));
    // Readable text keeps its form ("179.00" stays "179.00"), while "1e3" is read as a number and
    // shown as 1000. The values -1, the empty text and "￥12" each become "--", without the "¥"
    // sign.
    expect(prices).toEqual([
      ['¥ 179.00', '¥ 499'],
      ['--', '--'],
      ['--', '¥ 1000'],
    ]);
  });

  it('an order 3 s from lapsing turns "已过期" and loses "去支付"; a paid one shows "已完成"', async () => {
    orders[0] = [order('QV1', { pay_time: 3 }), order('QV2', { pay_status: 2, is_can_pay: 0, pay_time: 0 })];
    await openOrders();
    const [soon, paid] = cardsOf(0) as [HTMLElement, HTMLElement];
    expect(within(soon).getByText('待付款')).toBeTruthy();
    expect(within(paid).getByText('已完成')).toBeTruthy();
    expect(within(paid).queryByRole('button', { name: '去支付' })).toBeNull();
    // Three seconds use up the `pay_time` of 3. The card elements were taken before the wait, so
    // the change is checked on the same card, redrawn in place.
    await flush(3000);
    expect(within(soon).getByText('已过期')).toBeTruthy();
    expect(within(soon).queryByRole('button', { name: '去支付' })).toBeNull();
  });
});

describe('the order list opened by its own name', () => {
  it('has the bar "我的订单" whose back control pops it; as a tab it adds no bar of its own', async () => {
    orders[0] = [order('QV1')];
    host = connectTestHost();
    nav = mountStoreNavigator();
    pushStorePage(nav, <MyBusinessOrderPagingPage asRoute />, '/MyBusinessOrderPagingPage');
    await flush();
    expect(cardsOf(0)).toHaveLength(1);
    // A function, so that each call searches the document as it then is.
    const bars = () => screen.queryAllByText('我的订单');
    expect(bars()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(nav.top?.settings.name).toBe('/tabbarController');

    pushStorePage(nav, <MyBusinessOrder />, '/MyBusinessOrder');
    await flush();
    // The order page's own bar only.
    expect(bars()).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  });
});

describe('paying an order again in the sheet', () => {
  it('offers the order\'s own method ("7": the last one) and the seconds left at the tap', async () => {
    orders[0] = [order('QV1', { pay_type: '4' }), order('QV2', { pay_type: '7', good_id: '301', fee: 6.6 })];
    await openOrders();
    await flush(10_000);
    await payCard(0, 0);
    await payCard(0, 1);
    expect(sheet(0)).toMatchObject({
      goodId: '103',
      orderNo: 'QV1',
      payWay: 2,
      fee: '199.00',
      goodsName: '商品QV1',
      payType: '4',
    });
    // The state line counted 10 s down before the first tap.
    expect(Number(sheet(0)?.payTime)).toBe(590);
    // Type "7" names no method that `payMethodOfPayType` knows, so the previous one stays: QV1's
    // "4" gave 2, and QV2 gets 2 again. The order of the two taps therefore matters. The ids and
    // the fee reach the sheet as text: 6.6 becomes "6.6".
    expect(sheet(1)).toMatchObject({ goodId: '301', orderNo: 'QV2', payWay: 2, fee: '6.6', payType: '7' });
    expect(sheet(0)?.attribute).toBeUndefined();
    expect(stats().filter((e) => e === 'myOrderPage_click_pay_btn')).toHaveLength(2);
  });

  // The rows follow `orderResultOf`: 4 (course) gives result type 2 and leads back, 5 (camp) gives
  // 3 and leads back, and 1 falls to the default, 0 and on to practice.
  it.each([
    [4, paid('商品QV1', 2, false, '', '')],
    [5, paid('商品QV1', 3, false, '', '')],
    [1, paid('商品QV1', 0, true, '', '')],
  ])("good_type %i paid: the result in the order page's place %j, one card event", async (goodType, args) => {
    orders[0] = [order('QV1', { good_type: goodType })];
    // The same order stands in the unpaid tab too, so two lists could answer its payment.
    orders[1] = [order('QV1', { good_type: goodType })];
    await openOrders();
    // The unpaid tab is built too, and listens as well.
    fireEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
    await flush();
    fireEvent.click(screen.getAllByRole('tab')[0] as HTMLElement);
    await flush();
    await payCard(0, 0);
    // Another order's payment (a checkout's sheet) is not this page's.
    eventBus.fire(new RefreshDialogPayEvent('QV9'));
    await flush();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController', '/MyBusinessOrder']);
    eventBus.fire(new RefreshDialogPayEvent('QV1'));
    await flush();
    expect(topObject()).toEqual({ name: 'PaymentSuccessfulPage', args });
    // Still two routes: the result replaced the order page instead of being stacked on it.
    expect(nav.routes).toHaveLength(2);
    // One event, though two tabs holding the order were built; a second would mean both had
    // handled the payment.
    expect(cardEvents).toBe(1);
  });
});

describe('paying an order again by the in-app purchase (Apple-only iOS)', () => {
  const vipBuys = () => sentOn(host, PAY_CHANNEL).filter(([m]) => m === 'vipBuy');

  // Runs after the outer setup and before the page is opened. `subAppType` comes back in the
  // purchase message as `goodsAppType`.
  beforeEach(() => {
    UserCacheManager.iosAllPayType = '1';
    UserCacheManager.subAppType = 'cjkj';
  });

  it('sends the order number; the answer reloads the list and, once the order shows paid, tells the app once', async () => {
    orders[0] = [order('QV1', { good_type: 4 })];
    await openOrders('platform=ios');
    await payCard(0, 0);
    expect(vipBuys()).toEqual([
      [
        'vipBuy',
        { goodsId: '103', isInCheck: '0', appleId: 'apple.QV1', goodsAppType: 'cjkj', orderNo: 'QV1' },
      ],
    ]);
    expect(openPayDialogPage).not.toHaveBeenCalled();
    // Taken after the tap, so the one extra request below belongs to the host's answer.
    const loads = asked().length;
    await flush(1000);
    expect(asked().length).toBe(loads + 1);
    expect(my_action.questionsOrderStatus).toHaveBeenCalledWith({ order_no: 'QV1' });
    expect(cardEvents).toBe(1);
    // Unlike a payment in the sheet, this one opens no result page: the order page stays on top.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController', '/MyBusinessOrder']);
  });

  it('an order the server still shows unpaid tells nothing; a second tap while one waits sends nothing', async () => {
    vi.mocked(my_action.questionsOrderStatus).mockResolvedValue(ok({ pay_status: 0 }));
    orders[0] = [order('QV1'), order('QV2')];
    // With `vipBuy=none` the host leaves the purchase unanswered, so it is still waiting at the
    // second tap.
    await openOrders('platform=ios&vipBuy=none');
    await payCard(0, 0);
    // `payCard` has already waited out the button's guard, so it is the waiting purchase that
    // stops this tap, even though it is for another order.
    await payCard(0, 1);
    expect(vipBuys()).toHaveLength(1);
    // The answer is now sent by hand. The method name must keep this spelling, as it is matched as
    // text.
    await hostCall(host, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'QV1' });
    await flush();
    expect(my_action.questionsOrderStatus).toHaveBeenCalledWith({ order_no: 'QV1' });
    expect(cardEvents).toBe(0);
  });

  it('"goLoginPages" opens the login page', async () => {
    orders[0] = [order('QV1')];
    // Here the host answers the purchase by asking for a login.
    await openOrders('platform=ios&vipBuy=login');
    await payCard(0, 0);
    await flush(1000);
    expect(topObject()).toEqual({ name: 'LoginPage', args: { backAfterLogin: false, tabIndex: 0 } });
  });
});
