/*
 * Drives the card store through a mounted navigator, with the server calls replaced by spies and
 * the clock faked. Each case stubs the goods reply, opens the page, lets the loading time pass,
 * and then reads the drawn page, the recorded toasts or the requests made. The cases cover the two
 * stores, the failure, offline and empty views, reloading after an exam switch, the Apple-only
 * layout, the three looks and the rules text.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { Config, UIStyle } from '@/constant/config';
import type { Reply } from '@/http/http_require';
import { describePageObject } from '@/navigation/page_objects';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import type { JsonMap } from '@/platform/reply_reader';
import { routed } from '@/routes/route_args';
import { connectTestHost } from '@/test/host_fixture';
import { mountNavigator } from '@/test/pay_widgets_test_helper';
import { ComUtils } from '@/utils/com_utils';
import { eventBus, RefreshAccountSwitchingPageEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CardRechargePage, CardRechargePageViewRoute } from './card_recharge_page';

const ok = (data: unknown): Reply => ({ code: 200, message: 'ok', data });

/**
 * A complete goods record; `extra` is spread last, so a case overrides just the fields it is
 * about. The price of 99.9 is what the amount check in the looks cases counts from.
 */
const goods = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  name: `会员卡${id}`,
  type: 1,
  real_price: '99.9',
  original_price: '199',
  coupon_type: '1',
  recommend: '',
  is_recommend: '0',
  label: '',
  slogan: '',
  ...extra,
});

let nav: NavigatorState;
/**
 * Texts passed to `Toast.toast`, in order. Replaced by a fresh array before each case, so
 * whole-list comparisons also prove that nothing else was toasted.
 */
let toasts: string[];

// Sets the common ground: replies for the rules, dictionary and coupon, and a learner who may
// change exam. The goods reply is left out on purpose of variety: each case must stub
// `getGoodsList` before it opens the page.
beforeEach(() => {
  vi.useFakeTimers();
  connectTestHost();
  ComUtils.resetForTests();
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(my_action, 'getProtocolTxt').mockResolvedValue(ok({ content: '<p>购买说明</p>' }));
  vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok([]));
  // One usable coupon worth 10, which is where the saving text and the reduced amount of the looks
  // cases come from.
  vi.spyOn(my_action, 'getDefaultCoupon').mockResolvedValue(
    ok({ coupon_id: '7', can_use_count: '1', coupon_reduction_price: '10' }),
  );
  UserCacheManager.subjectCatName = '初级会计职称';
  UserCacheManager.canChangeExam = true;
});
// These are module-wide values that outlive a page: the Apple cases change the cached pay type,
// and the looks cases change the style. Left in place they would alter the cases that follow.
afterEach(() => {
  eventBus.reset();
  UserCacheManager.resetForTests();
  Config.uiStyle = UIStyle.style_default;
});

/**
 * Moves the fake clock inside `act`, so state changes from timers and promises are drawn before
 * the next assertion. With 0 it runs what is already due and lets pending replies land.
 */
const flush = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Opens the page in one of two ways. Without `args` it is built directly with `type`; with `args`
 * it goes through `routed`, as a push by name does, and `type` is ignored.
 */
async function openStore(args?: unknown, type = 0) {
  nav = mountNavigator();
  act(() => {
    void nav.push(
      new PageRoute({
        builder:
          args === undefined
            ? () => <CardRechargePage type={type} goOn />
            : routed('/CardRechargePage', (a) => <CardRechargePage {...a} />),
        settings: { name: '/CardRechargePage', arguments: args },
      }),
    );
  });
  // The goods answer, and the 500 ms the loading view is held after it.
  await flush(600);
}

/**
 * Looks the page up afresh on each call, since a redraw may replace elements, and only inside the
 * top route. The cast hides a null, so a missing page shows up as an error at the first use.
 */
const page = () => document.querySelector('[data-route-top] [data-page="CardRechargePage"]') as HTMLElement;
/**
 * The first argument of each goods request, in call order. It needs `getGoodsList` to be spied on
 * already.
 */
const goodsAsked = () => vi.mocked(my_action.getGoodsList).mock.calls.map((c) => c[0]);

describe('the card store page', () => {
  it('pushed by name with {"index": "1"}: the search-card store under its app bar', async () => {
    vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(ok({ list: [goods(301), goods(302)] }));
    await openStore({ index: '1' });
    expect(goodsAsked()).toEqual([{ type: '3' }]);
    expect(within(page()).getByTestId('f-app-bar')).toHaveTextContent('购买搜题卡');
    expect(within(page()).queryByTestId('top-menu')).toBeNull();
    expect(within(page()).queryByText('适用考试')).toBeNull();
  });

  // The switch happens at 0.3 × 247 = 74.1 pixels: 0.29 × 247 = 71.63 must still leave the menu
  // clear. A negative offset, as when the page is pulled down, must clear it again and leave the
  // header picture at the top.
  it('the membership store asks type "1"; its menu turns white with "开通会员" from 30% of the header', async () => {
    vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(ok({ list: [goods(101)] }));
    await openStore({ index: '0' });
    expect(goodsAsked()).toEqual([{ type: '1' }]);
    const menu = () => within(page()).getByTestId('top-menu');
    const scroll = within(page()).getByTestId('store-scroll');
    // The event is fired by hand after the offset is set, because the body reads `scrollTop` from
    // the event's element.
    const scrollTo = (y: number) => {
      scroll.scrollTop = y;
      fireEvent.scroll(scroll);
    };
    expect(menu().dataset.solid).toBe('false');
    // The test frame is 375 wide: the header's 494 design pixels are 247 CSS pixels.
    scrollTo(0.29 * 247);
    expect(menu().dataset.solid).toBe('false');
    scrollTo(0.3 * 247);
    expect(menu()).toHaveTextContent('开通会员');
    scrollTo(-30);
    expect(menu().dataset.solid).toBe('false');
    expect((page().querySelector('img[src$="vip_top_bg.png"]') as HTMLElement).style.top).toBe('0px');
  });

  it('a refused load toasts and shows the failure view with no pay bar; its button loads again', async () => {
    // The first reply is refused with an empty message, so the toast must fall back to a general
    // text; the second one serves the reload button.
    vi.spyOn(my_action, 'getGoodsList')
      .mockResolvedValueOnce({ code: 500, message: '', data: null })
      .mockResolvedValueOnce(ok({ list: [goods(101)] }));
    await openStore();
    expect(toasts).toEqual(['请求失败']);
    expect(page().querySelector('[data-state="error"]')).not.toBeNull();
    expect(within(page()).queryByText('确认支付')).toBeNull();
    fireEvent.click(within(page()).getByRole('button', { name: '重新加载' }));
    await flush(600);
    expect(goodsAsked()).toHaveLength(2);
    expect(within(page()).getAllByTestId('goods-item')).toHaveLength(1);
  });

  // The second reply is a refusal with its own message. What matters is that the two cards of the
  // first reply are gone afterwards, so nobody can pay for goods of the exam they left.
  it('an exam switch refused on reload leaves no goods of the old exam: the failure view', async () => {
    vi.spyOn(my_action, 'getGoodsList')
      .mockResolvedValueOnce(ok({ list: [goods(101), goods(102)] }))
      .mockResolvedValueOnce({ code: 400, message: '该考试暂无会员卡', data: null });
    await openStore();
    fireEvent.click(within(page()).getByTestId('exam-name'));
    await flush();
    expect(describePageObject(nav.top?.builder())).toEqual({
      name: 'ExamSwitchPage',
      args: { openTabs: false },
    });
    // The listener is registered before the pop, because the event is sent on the way back and
    // would otherwise be missed.
    const switched: unknown[] = [];
    eventBus.on(RefreshAccountSwitchingPageEvent, (e) => switched.push(e));
    // Changing the cached subject and then popping plays the part of the learner picking another
    // exam; the page reacts by loading once more with the same store type.
    UserCacheManager.subjectCatName = '执业药师';
    act(() => void nav.pop());
    await flush(600);
    expect(switched).toEqual([new RefreshAccountSwitchingPageEvent(true)]);
    expect(goodsAsked()).toEqual([{ type: '1' }, { type: '1' }]);
    expect(toasts).toEqual(['该考试暂无会员卡']);
    expect(within(page()).queryByTestId('goods-item')).toBeNull();
    expect(page().querySelector('[data-state="error"]')).not.toBeNull();
    expect(within(page()).getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // The back button stays in every state.
    expect(within(page()).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // A rejected promise, unlike a reply with a refusing code, must lead to the no-network view and
  // not to the failure view.
  it('a transport failure shows the no-network view with its back button', async () => {
    vi.spyOn(my_action, 'getGoodsList').mockRejectedValue(new Error('offline'));
    await openStore();
    expect(page().querySelector('[data-state="noNetwork"]')).not.toBeNull();
    expect(within(page()).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // The reply succeeds but its list is empty, which has to be told apart from a refusal: a
  // different view, and no pay button either.
  it('a ready reply with no goods shows the empty view, not an offer', async () => {
    vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(ok({ list: [] }));
    await openStore();
    expect(page().querySelector('[data-state="empty"]')).not.toBeNull();
    expect(within(page()).queryByText('确认支付')).toBeNull();
  });

  it('the checkout body opened by its own name loads the membership goods; a refusal is the failure view', async () => {
    vi.spyOn(my_action, 'getGoodsList')
      .mockResolvedValueOnce({ code: 400, message: '暂无商品', data: null })
      .mockResolvedValueOnce(ok({ list: [goods(101)] }));
    nav = mountNavigator();
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => <CardRechargePageViewRoute />,
          settings: { name: '/CardRechargePageView' },
        }),
      );
    });
    await flush(600);
    // This route carries its own page name, so the `page()` helper would not find it.
    const view = document.querySelector('[data-route-top] [data-page="CardRechargePageView"]') as HTMLElement;
    expect(goodsAsked()).toEqual([{ type: '1' }]);
    expect(toasts).toEqual(['暂无商品']);
    expect(view.querySelector('[data-state="error"]')).not.toBeNull();
    expect(within(view).queryByText('确认支付')).toBeNull();
    fireEvent.click(within(view).getByRole('button', { name: '重新加载' }));
    await flush(600);
    expect(within(view).getAllByTestId('goods-item')).toHaveLength(1);
    expect(within(view).getByText('确认支付')).toBeInTheDocument();
  });

  // Columns: Apple only, store type, coupon type, then whether the coupon row and the pay methods
  // are expected. Type 0 is the membership store, where Apple only drops the pay methods and, for
  // coupon type "0", the coupon row too; type 1 keeps both.
  it.each([
    [false, 0, '0', true, true],
    [true, 0, '0', false, false],
    [true, 0, '1', true, false],
    [true, 1, '0', true, true],
  ])(
    'Apple only %s, store type %d, coupon type %s: coupon row %s, pay methods %s',
    async (appleOnly, type, couponType, couponRow, payMethods) => {
      // Platform and cached pay type are set before the page opens, so that its first drawing
      // already follows them.
      connectTestHost(appleOnly ? 'platform=ios' : '');
      UserCacheManager.iosAllPayType = appleOnly ? '1' : '0';
      vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(
        ok({ list: [goods(101, { coupon_type: couponType })] }),
      );
      await openStore(undefined, type);
      expect(within(page()).queryByTestId('coupon-row') !== null).toBe(couponRow);
      expect(within(page()).queryByTestId('pay-methods') !== null).toBe(payMethods);
    },
  );

  it.each([
    [UIStyle.style_default, 'default', 'icon_switch_card.png', 'search_history_check.png'],
    [UIStyle.style_blue, 'blue', 'exam_change_two.png', 'search_history_check_two.png'],
    [UIStyle.style_green, 'green', 'exam_change_three.png', 'search_history_check_three.png'],
  ])('style %s draws the %s look', async (style, look, switchIcon, check) => {
    // The style has to be chosen before the page is opened, as it decides which look is drawn.
    Config.uiStyle = style;
    vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(
      ok({ list: [goods(101, { name: '终身会员尊享畅学卡' })] }),
    );
    await openStore();
    expect(page().querySelector('[data-look]')?.getAttribute('data-look')).toBe(look);
    expect(page().querySelector(`img[src$="${switchIcon}"]`)).not.toBeNull();
    expect(within(page()).getByAltText('已选').getAttribute('src')).toMatch(new RegExp(`${check}$`));
    // The nine-character name is cut to its first seven; the anchors in the pattern make sure
    // nothing follows them.
    expect(within(page()).getByTestId('goods-title')).toHaveTextContent(/^终身会员尊享畅$/);
    // 99.9 less the coupon's 10 is 89.9, shown with two decimals.
    expect(within(page()).getByTestId('pay-amount')).toHaveTextContent('￥89.90');
    expect(within(page()).getByTestId('saving')).toHaveTextContent('已优惠￥10');
  });

  it("the rules come from the card store's tag; a refusal toasts and leaves them empty", async () => {
    // Replaces the reply set up before each case, and must do so before the page opens and asks
    // for the rules.
    vi.mocked(my_action.getProtocolTxt).mockResolvedValue({ code: 400, message: '内容不存在', data: null });
    vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(ok({ list: [goods(101)] }));
    await openStore();
    await waitFor(() => expect(toasts).toEqual(['内容不存在']));
    expect(my_action.getProtocolTxt).toHaveBeenCalledWith({ tag: Config.RechargeRule });
  });
});
