/*
 * Renders the purchase guide, the common problems and the camp coupons pop-up on a navigator
 * stack, with canned replies behind train_action. Time is faked throughout: a test pushes a page,
 * calls flush to let the request and its timers run, then reads the screen, the toasts or the top
 * route. Pages reached from here are replaced by a plain paragraph, so only the choice of page and
 * its arguments is checked. Tables of pure functions stand beside the rendered tests for the finer
 * cases.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { train_action } from '@/actions/train_action';
import { HttpError } from '@/http/http_client';
import type { Reply } from '@/http/http_require';
import * as links from '@/navigation/link_jump';
import { describePageObject } from '@/navigation/page_objects';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { renderNavigator } from '@/test/test_nav';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CommonProblemPage, openAfterTap } from './common_problem_page';
import { campCouponsLayout, TrainingCampCouponsDialog } from './dialog_training_camp_coupons';
import { buyButtonOf, guidePictureRule, PurchaseGuideDetailsPage } from './purchase_guide_details_page';

// Hoisted by Vitest above the imports, so the pages under test also get this uss.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

import { routed } from '@/routes/route_args';
import { umengStatistics } from '@/utils/umengStatistics';

const ok = (data: unknown): Reply => ({ code: 200, message: 'success', data });

let nav: NavigatorState;
let toasts: string[];

beforeEach(() => {
  // Switched on before anything is rendered, so that every timer the pages start is under flush's
  // control. The findBy queries and waitFor, which poll, are therefore not used in these tests.
  vi.useFakeTimers();
  toasts = [];
  // Static state that outlives a test; cleared so that the time of an earlier tap cannot affect
  // the next test's first one.
  ClickNoDouble.lastPopTime = null;
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  vi.mocked(umengStatistics.uss).mockClear();
  // plain is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  overridePageObjects({ CardRechargeTrainingPage: plain, LoginPage: plain, SignTrainingCampListPage: plain });
  nav = renderNavigator(<p>home</p>).nav;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Also static, and set by the coupon tests.
  UserCacheManager.isGuestLogin = false;
});

const plain = () => <p>page</p>;
/**
 * Describes the page on top by name and arguments. It can come back empty for a route whose
 * builder gives no registered page object, so callers fall back on the route's name.
 */
const topObject = () => describePageObject(nav.routes.at(-1)?.builder());
/**
 * Advances the fake clock and lets promises resolve along the way, all inside act so that React's
 * updates are applied before the next check. Without it a page would stay in its loading view.
 */
const flush = (ms = 20) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * Builds an ad hoc route, with a name that the stack checks can look for.
 */
const push = (builder: () => React.ReactNode, name: string, args?: unknown) =>
  act(() => void nav.push(new PageRoute({ builder, settings: { name, arguments: args } })));

describe('the purchase guide', () => {
  // The label and the ability to buy are separate: an empty or unknown status still reads "立即购买"
  // but is not on sale. Only "2" is, and of these rows only "1" changes the label.
  it.each([
    ['2', '立即购买', true],
    ['1', '已停售', false],
    ['', '立即购买', false],
    ['3', '立即购买', false],
  ])('status %j: "%s", on sale %s', (status, text, onSale) => {
    expect(buyButtonOf(status)).toEqual({ text, onSale });
  });

  // The style goes in directly after a lower-case img tag name, ahead of its own attributes. The
  // upper-case tag and the longer tag name image are left untouched.
  it.each([
    ['<p><img src=a></p>', '<p><img style="max-width:100%;height:auto;display:block" src=a></p>'],
    [
      '<img src="a"><IMG src="c"><image src="d">',
      '<img style="max-width:100%;height:auto;display:block" src="a"><IMG src="c"><image src="d">',
    ],
    ['<p>没有图片</p>', '<p>没有图片</p>'],
  ])('pictures of %j', (html, shown) => {
    expect(guidePictureRule(html)).toBe(shown);
  });

  // Opens the guide the way a named route does: routed turns the argument index into the page's
  // campId. The reply must be mocked before the push, since the page asks on opening.
  async function openGuide(status: string) {
    vi.spyOn(train_action, 'trainingcampPurchaseGuide').mockResolvedValue(
      ok({ camp_status: status, camp_info: { id: 9001, name: '七天冲刺营', price: '99', all_people: 12 } }),
    );
    push(
      routed('/PurchaseGuideDetailsPage', (a) => <PurchaseGuideDetailsPage {...a} />),
      '/PurchaseGuideDetailsPage',
      { index: '9001' },
    );
    await flush();
    return screen.getByTestId('guide-buy');
  }

  it.each([
    ['2', '立即购买', 'CardRechargeTrainingPage'],
    ['1', '已停售', '/PurchaseGuideDetailsPage'],
    ['0', '立即购买', '/PurchaseGuideDetailsPage'],
  ])('opened by name, status %j: a tap on "%s" leaves %s on top', async (status, text, onTop) => {
    const buy = await openGuide(status);
    // Checked before the tap, so it counts the requests made by opening alone.
    expect(train_action.trainingcampPurchaseGuide).toHaveBeenCalledTimes(1);
    expect(train_action.trainingcampPurchaseGuide).toHaveBeenCalledWith({ training_id: '9001' });
    expect(buy).toHaveTextContent(text);
    fireEvent.click(buy);
    const shown = topObject();
    // When nothing opens, the top is still the guide, which has no page object description here,
    // so its route name is compared instead.
    expect(shown?.name ?? nav.routes.at(-1)?.settings.name).toBe(onTop);
    if (shown) expect(shown.args).toEqual({ campId: '9001' });
  });

  it('a refusal: its toast and the failure view with its retry, no made-up price or buyers', async () => {
    // The first request is refused and all later ones succeed, so only the retry can bring the
    // content.
    vi.spyOn(train_action, 'trainingcampPurchaseGuide')
      .mockResolvedValueOnce({ code: 500, message: '训练营维护中', data: null })
      .mockResolvedValue(
        ok({ camp_status: '2', camp_info: { id: 9001, name: '七天冲刺营', all_people: 12 } }),
      );
    push(() => <PurchaseGuideDetailsPage campId="9001" />, 'guide');
    await flush();
    expect(toasts).toEqual(['训练营维护中']);
    // Neither the buyers nor the buy bar may appear with default values while no camp has been
    // read.
    expect(screen.queryByTestId('guide-people')).toBeNull();
    expect(screen.queryByTestId('guide-buy')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getByTestId('guide-people')).toHaveTextContent('12人已购买');
    expect(screen.getByTestId('guide-buy')).toHaveAttribute('data-on-sale', 'true');
  });

  it('a reply without the camp: the empty view, no bar', async () => {
    // The reply succeeds but has no camp_info. That is an empty result, not a failure, so no retry
    // is expected, only the way back.
    vi.spyOn(train_action, 'trainingcampPurchaseGuide').mockResolvedValue(ok({ camp_status: '2' }));
    push(() => <PurchaseGuideDetailsPage campId="9001" />, 'guide');
    await flush();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(screen.queryByTestId('guide-people')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('without description pictures of its own: the header and five pictures', async () => {
    vi.spyOn(train_action, 'trainingcampPurchaseGuide').mockResolvedValue(
      ok({ camp_status: '2', camp_info: { id: 9001, name: '七天冲刺营' } }),
    );
    push(() => <PurchaseGuideDetailsPage campId="9001" />, 'guide');
    await flush();
    expect(screen.getAllByTestId('guide-picture')).toHaveLength(5);
    // all_people is missing from the reply and is shown as 0.
    expect(screen.getByTestId('guide-people')).toHaveTextContent('0人已购买');
  });

  it('a transport failure: the no-network view with the way back, and its retry asks again', async () => {
    vi.spyOn(train_action, 'trainingcampPurchaseGuide')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(ok({ camp_status: '2', camp_info: { id: 9001, name: '七天冲刺营' } }));
    push(() => <PurchaseGuideDetailsPage campId="9001" />, 'guide');
    await flush();
    // The way back has to be there in the failure view too, or the user would be stuck on the
    // page.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getByTestId('guide-name')).toHaveTextContent('七天冲刺营');
    // One request from opening and one from the retry; the retry must not ask twice.
    expect(train_action.trainingcampPurchaseGuide).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    // A single tap leaves only the home route, so the guide was popped and nothing else was
    // pushed.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});

describe('the common problems', () => {
  // Starting from -1, nothing open, the taps 2, 3, 3 give 1, then 2, then -1: another entry takes
  // over, and a second tap on the open one closes it. Three taps on the first entry give 0, -1, 0.
  it.each([
    [[2], 1],
    [[2, 3], 2],
    [[2, 3, 3], -1],
    [[1, 1, 1], 0],
  ])('taps %j (1 first) leave entry index %d open', (taps, open) => {
    // Taps are counted from 1 in the table and entries from 0 in the code, hence the t - 1.
    expect(taps.reduce((o, t) => openAfterTap(o, t - 1), -1)).toBe(open);
  });

  // The second answer holds both an unstyled picture and a script, for the checks on what is kept
  // and what is removed.
  const ENTRIES = [
    { title: '问题一', answer: '<p>答案一</p>' },
    { title: '问题二', answer: '<p>答案二<img src="http://x.test/a.png"></p><script>alert(1)</script>' },
    { title: '问题三', answer: '<p>答案三</p>' },
  ];

  it('numbered entries, dividers under two; one answer open, shown as safe HTML', async () => {
    vi.spyOn(train_action, 'commonProblem').mockResolvedValue(ok({ data: ENTRIES }));
    push(() => <CommonProblemPage campId="9001" />, 'problems');
    await flush();
    expect(train_action.commonProblem).toHaveBeenCalledWith({ training_id: '9001' });
    const items = screen.getAllByTestId('problem');
    expect(items.map((i) => i.querySelector('button span')?.textContent)).toEqual(['1', '2', '3']);
    // Three entries have two dividers: the last one has none under it.
    expect(screen.getAllByTestId('problem-divider')).toHaveLength(2);
    fireEvent.click(within(items[1]!).getByRole('button'));
    // getByTestId throws when it finds more than one match, so this also proves that a single
    // answer is open.
    const answer = screen.getByTestId('problem-answer');
    expect(answer).toHaveTextContent('答案二');
    expect(answer.querySelector('script')).toBeNull();
    // The picture in the reply has no style, so the page must have added the width limit, which
    // keeps a wide picture inside the screen.
    expect(answer.querySelector('img')?.getAttribute('style')).toContain('max-width');
    // Tapped while the second answer is open, which has to close without a tap of its own.
    fireEvent.click(within(items[2]!).getByRole('button'));
    expect(screen.getAllByTestId('problem-answer')).toHaveLength(1);
    expect(screen.getByTestId('problem-answer')).toHaveTextContent('答案三');
  });

  it('an empty list shows "没有更多数据"', async () => {
    vi.spyOn(train_action, 'commonProblem').mockResolvedValue(ok({ data: [] }));
    push(() => <CommonProblemPage campId="9001" />, 'problems');
    await flush();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(screen.queryAllByTestId('problem')).toHaveLength(0);
  });

  // The first failure carries a request address that must not reach the user, so the toast is a
  // general sentence. An error with an empty message gets the default text, while a refusal shows
  // the server's own words.
  it.each([
    [
      'a failure with an address',
      () =>
        Promise.reject(
          new HttpError('badResponse', 'HTTP 500', 500, 'https://api.test/v1/training/training-faq?sign=abc'),
        ),
      '服务器开小差了，请稍后重试',
    ],
    ['a failure without words', () => Promise.reject(new Error('')), '请求失败'],
    ['a refusal', () => Promise.resolve({ code: 400, message: '训练营不存在', data: null }), '训练营不存在'],
  ])('%s: a plain toast, and the no-network view with its retry', async (_, reply, text) => {
    // Each reply is made when asked for, so a rejection is never left without its handler.
    vi.spyOn(train_action, 'commonProblem').mockImplementation(reply);
    push(() => <CommonProblemPage campId="9001" />, 'problems');
    await flush();
    expect(toasts).toEqual([text]);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });
});

describe('the camp coupons pop-up', () => {
  // coupon_type is unknown because the server may send it as a number or as a text, and both are
  // tried below.
  const coupon = (coupon_type: unknown, discount_info = '8.8') => ({
    name: '训练营券',
    coupon_type,
    discount_info,
    sill_remarks: '无门槛',
    jump_url: '/PurchaseGuideDetailsPage?id=9001',
  });

  // Only a single coupon has its own background and a higher button; two and three share a layout.
  it.each([
    [1, 'icon_camp_coupons_dialog_bg_two.png', 130],
    [2, 'icon_camp_coupons_dialog.png', 18],
    [3, 'icon_camp_coupons_dialog.png', 18],
  ])('%d coupons: %s, the button %d rpx above the bottom', (count, background, buttonBottom) => {
    expect(campCouponsLayout(count)).toEqual({ background, buttonBottom });
  });

  // Type 1 is shown as a discount, 2 as an amount of money and 3 as free of charge, whatever its
  // info holds. Any other type shows nothing, rather than a bare 30 without its meaning.
  it.each([
    [1, '8.8', '8.8折'],
    ['1', '8.8', '8.8折'],
    [2, '30', '￥30'],
    ['2', '30', '￥30'],
    [3, '', '免单'],
    [4, '30', ''],
    [null, '30', ''],
    ['折', '30', ''],
  ])('coupon_type %j with %j shows %j', (type, info, shown) => {
    push(() => <TrainingCampCouponsDialog couponList={[coupon(type, info)]} />, 'coupons');
    const item = screen.getByTestId('camp-coupon');
    expect(item).toHaveTextContent('训练营券');
    expect(item).toHaveTextContent('无门槛');
    // The value is the last child of the coupon; an unknown type must leave its text empty.
    expect(item.lastElementChild?.textContent ?? '').toBe(shown);
  });

  // Being a guest comes first, whatever the coupon would open. A learner with one coupon follows
  // that coupon's own link, and with several goes to the camp list, since no single link fits them
  // all.
  it.each([
    ['a guest, one coupon', true, 1, 'LoginPage', false],
    ['a learner, one coupon', false, 1, null, true],
    ['a learner, three coupons', false, 3, 'SignTrainingCampListPage', false],
  ])('%s: what the button opens', async (_, guest, count, opens, jumps) => {
    UserCacheManager.isGuestLogin = guest;
    // Replaced by an empty function, so the link is recorded but no page is opened by it.
    const jump = vi.spyOn(links, 'couponJump').mockImplementation(() => {});
    const list = Array.from({ length: count }, () => coupon(2, '30'));
    push(() => <TrainingCampCouponsDialog couponList={list} />, 'coupons');
    fireEvent.click(screen.getByTestId('camp-coupons-go'));
    await flush(400);
    if (opens) expect(topObject()?.name).toBe(opens);
    if (guest) {
      // backAfterLogin is false here, unlike the guest case of the camp list opener, which passes
      // true.
      expect(topObject()?.args).toEqual({ backAfterLogin: false, tabIndex: 0 });
      // The pop-up stays under the login page.
      expect(nav.routes.map((r) => r.settings.name)).toContain('coupons');
      expect(umengStatistics.uss).toHaveBeenCalledWith('open_onekeylogin_page', expect.anything(), {
        lable: '2',
      });
    } else expect(nav.routes.map((r) => r.settings.name)).not.toContain('coupons');
    // Compares all the calls, so a jump in the other two cases, or a second one in this case,
    // fails the test.
    expect(jump.mock.calls).toEqual(jumps ? [['/PurchaseGuideDetailsPage?id=9001']] : []);
  });
});
