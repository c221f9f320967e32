/*
 * Drives the coupon centre, its history and the picker through a test navigator and checks what
 * each one shows, toasts, counts, opens and pops. The requests of `my_action` are stubbed before a
 * page is pushed, so that its first load already meets the stub; a flush then lets the reply reach
 * the cards. `nav`, `toasts` and the emptied `opened` are set up anew before each test, while
 * `stats()`, `cards()` and `shownState()` read the outcome at the moment they are called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import type { Reply } from '@/http/http_require';
import type { NavigatorState } from '@/platform/navigator';
import { connectTestHost } from '@/test/host_fixture';
import { opened, recordingRoutes } from '@/test/search_test_pages';
import { flush, mountStoreNavigator, pushStorePage, startStorePageTest } from '@/test/store_pages_fixture';
import { eventBus } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { AvailableCouponsPage } from './available_coupon_page';
import { HistoryCouponPage } from './history_coupon_page';
import { MyCouponPage } from './my_coupon_page';

// Vitest hoists this above the imports, so the pages and the list state receive the stub too. Its
// `uss` records the events and sends nothing.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const ok = (data: unknown): Reply => ({ code: 200, message: 'ok', data });
const refused = (message: string): Reply => ({ code: 400, message, data: null });
/**
 * A function, not a ready promise: the rejection is created only when the page asks, so it has a
 * handler and is not reported as unhandled.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * By default a cash coupon of 10 without a badge, stamped as used in the history. `extra` is
 * spread last, so a test's own fields win.
 */
const coupon = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  coupon_type: 2,
  discount_info: '10',
  expire_at: '2030-01-01',
  sill_remarks: '无门槛',
  rules: ['仅限会员卡', '每单一张', '不与其他优惠同享'],
  is_show: '1',
  is_user: 1,
  jump_url: '/CardRechargePage',
  ...extra,
});

let nav: NavigatorState;
let toasts: string[];

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be assigned a new array.
  opened.length = 0;
  toasts = startStorePageTest();
  vi.spyOn(my_action, 'activityGiftCount').mockResolvedValue(ok({ coupon_count: 4 }));
  connectTestHost('');
  nav = mountStoreNavigator(recordingRoutes(['/CardRechargePage', '/MyCouponPage', '/h5']));
});

afterEach(() => {
  eventBus.reset();
  UserCacheManager.resetForTests();
  // The stub is made once for the whole module, so without this `stats()` would also list the
  // events of earlier tests.
  vi.mocked(umengStatistics.uss).mockClear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Past the shared tap guard's window. */
const later = () => flush(1100);
/**
 * Keeps the event id alone; the page name passed as the second argument is dropped.
 */
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);
const cards = () => screen.queryAllByTestId('coupon-card');
/**
 * Looks inside the top route only, so the state of a page lying beneath is not read by mistake.
 * Undefined when no element carries a state.
 */
const shownState = () => document.querySelector('[data-route-top] [data-state]')?.getAttribute('data-state');

/**
 * A function runs again on each request, while a promise is handed out as the same reply each
 * time. The spy is returned so that a test can check the calls or change the reply before a retry.
 */
async function openCentre(list: Promise<Reply> | (() => Promise<Reply>)) {
  const request = vi.spyOn(my_action, 'getUserCouponList');
  if (typeof list === 'function') request.mockImplementation(list);
  else request.mockReturnValue(list);
  pushStorePage(nav, <MyCouponPage initialIndex={1} />, '/MyCouponPage');
  await flush();
  return request;
}

describe('the coupon centre', () => {
  it('labels its one tab with the count, 0 until the count asked a turn later arrives', async () => {
    // The reply is held back until `answer` is called, which leaves time to read the label with
    // its 0.
    let answer!: (r: Reply) => void;
    vi.mocked(my_action.activityGiftCount).mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(my_action, 'getUserCouponList').mockResolvedValue(ok({ coupon_list: [] }));
    pushStorePage(nav, <MyCouponPage initialIndex={1} />, '/MyCouponPage');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['优惠券(0)']);
    expect(my_action.activityGiftCount).not.toHaveBeenCalled();
    await flush(0);
    expect(my_action.activityGiftCount).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({ coupon_count: 4 })));
    await flush();
    expect(screen.getByRole('tab').textContent).toBe('优惠券(4)');
  });

  it('where every payment is the host\'s in-app purchase: "我的礼劵" and nothing under it', async () => {
    // Both settings must be in place before the page is pushed; they replace the blank host
    // connected before each test.
    connectTestHost('platform=ios');
    UserCacheManager.iosAllPayType = '1';
    const list = vi.spyOn(my_action, 'getUserCouponList');
    pushStorePage(nav, <MyCouponPage initialIndex={null} />, '/MyCouponPage');
    await flush();
    expect(screen.getByTestId('f-app-bar').textContent).toContain('我的礼劵');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });

  it('shows each card with its value, badge and folded rules; the rules row folds, the rest spends', async () => {
    await openCentre(
      Promise.resolve(
        ok({
          coupon_list: [
            coupon(1, { is_show: '0', jump_url: '/CardRechargePage?type=1' }),
            coupon(2, { coupon_type: 1, discount_info: '8.5', rules: [] }),
            coupon(3, { coupon_type: 3, is_show: '2', jump_url: '' }),
          ],
        }),
      ),
    );
    // Type 2 puts "￥" before the amount and type 1 puts "折" after it. Type 3 reads "免单" and
    // ignores the "10" it has from the defaults.
    expect(cards().map((c) => within(c).getByTestId('coupon-value').textContent)).toEqual([
      '￥10',
      '8.5折',
      '免单',
    ]);
    // `is_show` "0" gives the new badge, the default "1" none, and "2" falls to the overdue one.
    expect(cards().map((c) => within(c).queryByTestId('coupon-badge')?.getAttribute('src') ?? null)).toEqual([
      'assets/images/icon_my_coupon_item_new.png',
      null,
      'assets/images/icon_my_coupon_item_overdue.png',
    ]);
    expect(screen.queryAllByTestId('coupon-rules')).toHaveLength(0);

    const [first, second, third] = cards() as [HTMLElement, HTMLElement, HTMLElement];
    fireEvent.click(within(first).getByRole('button', { name: '使用规则' }));
    fireEvent.click(within(second).getByRole('button', { name: '使用规则' }));
    // The rules are joined by a space and a line break, so every entry but the last ends in a
    // space. An empty rules list still unfolds, to an empty paragraph.
    expect(screen.getAllByTestId('coupon-rules').map((r) => r.textContent)).toEqual([
      '仅限会员卡 \n每单一张 \n不与其他优惠同享',
      '',
    ]);
    expect(stats()).toEqual(['myCoupons_click_useRules_btn', 'myCoupons_click_useRules_btn']);
    // The rules button stops its click from bubbling; otherwise the card's own handler would have
    // opened the first coupon's link.
    expect(opened).toEqual([]);

    fireEvent.click(first);
    await flush();
    // The link's `type=1` arrives at the route as the argument `index` "1".
    expect(opened).toEqual(['/CardRechargePage {"index":"1"}']);
    // Without this wait the guard could swallow the next tap and the count below would stay at
    // one.
    await later();
    // No link: counted, and nothing opens.
    fireEvent.click(third);
    await flush();
    expect(stats().filter((e) => e === 'myCoupons_click_toUse_btn')).toHaveLength(2);
    expect(opened).toHaveLength(1);
  });

  it('its links: the history by its route name, the rules page titled "使用规则说明"', async () => {
    await openCentre(Promise.resolve(ok({ coupon_list: [coupon(1)] })));
    fireEvent.click(screen.getByRole('button', { name: '查看历史优惠券' }));
    await flush();
    await later();
    // Back to the centre, whose second link is tapped next.
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: '使用规则说明' }));
    await flush();
    expect(opened[0]).toBe('/MyCouponPage null');
    // An entry is the route name, a space and the arguments as JSON: "/h5" takes the first three
    // characters, so the JSON starts at index 4.
    const [name, args] = [opened[1]?.slice(0, 3), JSON.parse(opened[1]?.slice(4) ?? 'null')];
    expect(name).toBe('/h5');
    expect(args).toEqual({
      url: expect.stringMatching(/\/task\/#\/web\?key=couponUsageRule&apptype=questions$/),
      title: '使用规则说明',
      bg: 'white',
    });
    expect(stats()).toEqual(['myCoupons_click_historyCoupons_text', 'myCoupons_click_detailedRules_text']);
  });

  // Each row holds the case, the view's state, the toasts and the reply. A reply without
  // `coupon_list` fails `hasCouponList` and ends like a lost network, without a toast, because
  // only a refusal's message is shown. An empty array passes that check and counts as empty.
  it.each([
    ['a refusal', 'error', ['优惠券服务维护中'], () => Promise.resolve(refused('优惠券服务维护中'))],
    ['no network', 'noNetwork', [], offline],
    ['a reply without its list', 'noNetwork', [], () => Promise.resolve(ok({}))],
    ['an empty list', 'empty', [], () => Promise.resolve(ok({ coupon_list: [] }))],
  ])('%s: the %s view over the links, and a retry that loads again', async (_case, state, shown, reply) => {
    const request = await openCentre(reply);
    expect(shownState()).toBe(state);
    expect(toasts).toEqual(shown);
    if (state === 'empty') expect(screen.getByText('暂无优惠券')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '查看历史优惠券' })).toHaveLength(1);
    if (state === 'empty') return;
    // Replaces the failing reply on the same spy, so the retry is the first load to succeed.
    request.mockResolvedValue(ok({ coupon_list: [coupon(5)] }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(cards()).toHaveLength(1);
    // With cards the links follow them; there is no bottom bar.
    expect(screen.getAllByRole('button', { name: '查看历史优惠券' })).toHaveLength(1);
  });
});

describe('the coupon history', () => {
  it('stamps each coupon by what became of it; only the rules row reacts', async () => {
    // One flag is text and the other a number: the stamp compares the flag's text with "0", and
    // anything else reads as used.
    vi.spyOn(my_action, 'getHistoryCouponList').mockResolvedValue(
      ok({ coupon_list: [coupon(1, { is_user: '0' }), coupon(2, { is_user: 1 })] }),
    );
    pushStorePage(nav, <HistoryCouponPage />, '/MyCouponPage');
    await flush();
    expect(cards().map((c) => within(c).getByTestId('coupon-stamp').getAttribute('alt'))).toEqual([
      '已过期',
      '已使用',
    ]);
    expect(screen.queryAllByTestId('coupon-badge')).toHaveLength(0);
    fireEvent.click(cards()[0] as HTMLElement);
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole('button', { name: '使用规则' }));
    await flush();
    expect(screen.getAllByTestId('coupon-rules')).toHaveLength(1);
    expect(opened).toEqual([]);
    // The history gives its rules row no event, so `toggleRules` folds without counting.
    expect(stats()).toEqual([]);
  });

  it('a refusal shows its message and the failure view, not "暂无历史优惠券"', async () => {
    vi.spyOn(my_action, 'getHistoryCouponList').mockResolvedValue(refused('请稍后再试'));
    pushStorePage(nav, <HistoryCouponPage />, '/MyCouponPage');
    await flush();
    expect(toasts).toEqual(['请稍后再试']);
    expect(shownState()).toBe('error');
    expect(screen.queryByText('暂无历史优惠券')).toBeNull();
  });
});

describe('the coupon picker', () => {
  async function openPicker(
    list: unknown[],
    props: { couponId: string; goodsAppType?: string; moreAttribute?: string } = { couponId: '12' },
  ) {
    const request = vi
      .spyOn(my_action, 'getAvailableCouponList')
      .mockResolvedValue(ok({ coupon_list: list }));
    const popped = pushStorePage(
      nav,
      <AvailableCouponsPage
        couponId={props.couponId}
        goodsId="104"
        goodsAppType={props.goodsAppType ?? ''}
        moreAttribute={props.moreAttribute ?? ''}
      />,
      '/AvailableCouponsPage',
    );
    await flush();
    // Wrapped in an object on purpose: an async function that returned `popped` itself would wait
    // for the page to be popped before the caller could tap anything.
    return { request, popped };
  }

  const noCouponMark = () => within(screen.getByTestId('no-coupon-row')).getByRole('img').getAttribute('src');

  // `more_attribute` is sent even when empty, whereas `good_app_type` is expected only when the
  // goods have one. The coupon in use is no parameter of the request.
  it.each([
    [{ couponId: '12' }, { good_id: '104', more_attribute: '' }],
    [
      { couponId: '', goodsAppType: '8001', moreAttribute: '8002,8003' },
      { good_id: '104', more_attribute: '8002,8003', good_app_type: '8001' },
    ],
  ])('asks with %j: %j', async (props, params) => {
    const { request } = await openPicker([], props);
    expect(request).toHaveBeenCalledWith(params);
  });

  it('marks the coupon in use by the text of its id; a card pops its id and saving as received', async () => {
    // The ids are numbers and the coupon in use is text. 120 begins with 12, so a match on part of
    // the id would wrongly mark the second card.
    const { popped } = await openPicker([
      coupon(12, { reduction_price: '10.00' }),
      coupon(120, { reduction_price: '5' }),
    ]);
    expect(cards().map((c) => c.getAttribute('data-selected'))).toEqual(['true', 'false']);
    expect(noCouponMark()).toBe('assets/images/no_coupon_uncheck.png');
    expect(within(cards()[0] as HTMLElement).getByTestId('coupon-saving').textContent).toBe('可优惠￥10.00');
    // The rules row folds and pops nothing.
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole('button', { name: '使用规则' }));
    // Still two routes, so the picker has not been popped.
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(cards()[0] as HTMLElement);
    // The id comes out as text, and the saving keeps its "10.00" instead of being turned into a
    // number.
    await expect(popped).resolves.toEqual({ id: '12', reduction_price: '10.00' });
    expect(stats()).toEqual(['chooseCouponsPage_click_toUse_btn']);
  });

  // A negative saving loses the currency sign along with its amount, and an exponent is written
  // out in full.
  it.each([
    ['-1', '可优惠--'],
    ['1e9', '可优惠￥1000000000'],
    ['5', '可优惠￥5'],
  ])('a saving of %j reads %j', async (saving, text) => {
    await openPicker([coupon(12, { reduction_price: saving })]);
    expect(within(cards()[0] as HTMLElement).getByTestId('coupon-saving').textContent).toBe(text);
  });

  it('the no-coupon row, ticked while none is in use, pops {"", ""}', async () => {
    const { popped } = await openPicker([coupon(12)], { couponId: '' });
    expect(noCouponMark()).toBe('assets/images/no_coupon_check.png');
    expect(cards().map((c) => c.getAttribute('data-selected'))).toEqual(['false']);
    fireEvent.click(screen.getByTestId('no-coupon-row'));
    // Choosing no coupon gives an object of empty texts, which a caller can tell from the
    // undefined that going back gives.
    await expect(popped).resolves.toEqual({ id: '', reduction_price: '' });
    expect(stats()).toEqual(['chooseCouponsPage_click_notUse_btn']);
  });

  it('no usable coupon: "暂无优惠券" without the row; back pops nothing', async () => {
    const { popped } = await openPicker([]);
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
    expect(screen.queryByTestId('no-coupon-row')).toBeNull();
    await act(() => nav.maybePop());
    await expect(popped).resolves.toBeUndefined();
  });
});
