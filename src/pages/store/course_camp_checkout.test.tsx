/*
 * Mounts the course and camp checkout pages in a test navigator, feeds them scripted backend
 * replies and reads back what they show and what they ask for. A test first sets its spies on
 * `my_action`, then calls `show`, which pushes the page and advances the fake clock so that the
 * replies reach the DOM; spies set later would miss the requests made on opening. Amounts, coupons
 * and readiness are read from test ids and data attributes. The last group pushes stub pages
 * instead: it sets the login and review flags, runs an opener and looks at which page object
 * landed on top.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import type { Reply } from '@/http/http_require';
import {
  CardRechargeTrainingPage as campObject,
  CardRechargeCurriculumPage as courseObject,
  describePageObject,
} from '@/navigation/page_objects';
import { CardRechargeTrainingPage } from '@/pages/train/card_recharge_training_page';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import type { JsonMap } from '@/platform/reply_reader';
import { connectTestHost } from '@/test/host_fixture';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { mountNavigator } from '@/test/pay_widgets_test_helper';
import { eventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CardRechargeCurriculumPage } from './card_recharge_curriculum_page';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const ok = (data: unknown): Reply => ({ code: 200, message: 'ok', data });

/**
 * `extra` is spread last, so a test can add fields or replace a default; `camp` below relies on
 * this to turn type 4 into type 5 and the price into 99.
 */
const record = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  name: `商品${id}`,
  type: 4,
  real_price: '199',
  original_price: '399',
  coupon_type: '1',
  slogan: '',
  ...extra,
});

/** A reply held until the test hands it over. */
function held(): { promise: Promise<Reply>; resolve: (r: Reply) => void } {
  let resolve: (r: Reply) => void = () => {};
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

let nav: NavigatorState;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  connectTestHost();
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(my_action, 'getProtocolTxt').mockResolvedValue(ok({ content: '<p>购买说明</p>' }));
  vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok([]));
  UserCacheManager.setLoginUser({ uid: 10001 });
});
afterEach(() => {
  // The event bus and the user cache are shared by the tests, so a subscription or a guest flag
  // left by one could change the next.
  eventBus.reset();
  UserCacheManager.resetForTests();
});

/**
 * The async advance also lets pending promise callbacks run, so even `flush()` with 0 ms delivers
 * replies that are already resolved. `act` applies the resulting React updates before the next
 * assertion.
 */
const flush = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

async function show(page: () => React.ReactNode, name: string) {
  nav = mountNavigator();
  // `void` keeps the result of `push` away from `act`, which would treat a returned promise as an
  // async callback that has to be awaited.
  act(() => void nav.push(new PageRoute({ builder: page, settings: { name } })));
  await flush(20);
}

/**
 * Searching under the top route keeps a covered page from matching. The cast hides a null: when
 * the named page is not on top, the failure shows up at the first use of the result.
 */
const top = (name: string) => document.querySelector(`[data-route-top] [data-page="${name}"]`) as HTMLElement;
/**
 * Lists the `more_attribute` of the default-coupon requests in call order. The method must already
 * be spied on, since a plain function has no `mock` record.
 */
const couponAsks = () => vi.mocked(my_action.getDefaultCoupon).mock.calls.map((c) => c[0]?.more_attribute);

describe('the course checkout', () => {
  // The scripted prices below follow `course_discount` in order: with one add-on the learner pays
  // 90% of the total (flag 9), with two 85% (flag 8.5).
  const COURSE = {
    list: [record(41011, { indate: 12, cover_small: '' })],
    more_qcourse: [
      { course_id: 12, name: '加购一', price: '99', line_price: '199', cover_small: '' },
      { course_id: 15, name: '加购二', price: '49', line_price: '99', cover_small: '' },
      { course_id: 17, name: '加购三', price: '29', line_price: '59', cover_small: '' },
    ],
    course_discount: [{ flag: 9 }, { flag: 8.5 }],
    jm_price: '111.9',
  };

  async function openCourse() {
    vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(ok(COURSE));
    await show(() => <CardRechargeCurriculumPage courseId="1011" />, '/CardRechargeCurriculumPage');
    return top('CardRechargeCurriculumPage');
  }

  it('reads its amounts in fen: "￥159.00" to pay, "商品总价 ￥199.0" in the details, validity in months', async () => {
    // The two prices are in fen but the reduction is in yuan: 19900 less 40 yuan, or 4000 fen, is
    // 15900, shown as ￥159.00.
    vi.spyOn(my_action, 'getDefaultCoupon').mockResolvedValue(
      ok({
        coupon_id: '7',
        can_use_count: '1',
        coupon_reduction_price: '40',
        original_price: 19900,
        good_price: 15900,
      }),
    );
    const page = await openCourse();
    expect(my_action.getGoodsList).toHaveBeenCalledWith({ type: '4', good_app_type: '1011' });
    expect(within(page).getByTestId('pay-amount')).toHaveTextContent('￥159.00');
    expect(within(page).getByTestId('goods-validity')).toHaveTextContent('*有效期：12个月');
    expect(within(page).getByTestId('max-saving')).toHaveTextContent('最高可省111.9元');
    fireEvent.click(within(page).getByRole('button', { name: '优惠明细' }));
    await flush(400);
    const sheet = document.querySelector('[data-testid="discount-details"]') as HTMLElement;
    expect(sheet).toHaveTextContent('商品总价￥199.0');
  });

  it('two add-ons: their ids in list order, and "加购二门课程享总价8.5折" in the details', async () => {
    // The course with add-ons 12 and 17 totals 19900 + 9900 + 2900 = 32700 fen, and 85% of that is
    // 27795.
    vi.spyOn(my_action, 'getDefaultCoupon').mockResolvedValue(
      ok({
        coupon_id: '0',
        can_use_count: '1',
        coupon_reduction_price: '38.4',
        original_price: 32700,
        good_price: 27795,
      }),
    );
    const page = await openCourse();
    const rows = within(page).getAllByTestId('add-on');
    // The rows are tapped in reverse, 17 before 12, to show that the request follows list order
    // rather than tap order. The first, empty entry expected below is the request made on opening.
    fireEvent.click(rows[2]!);
    fireEvent.click(rows[0]!);
    await flush(20);
    expect(couponAsks()).toEqual(['', '17', '12,17']);
    expect(within(page).getByTestId('pay-amount')).toHaveTextContent('￥277.95');
    // The add-on bundle takes no coupon: its "0" reads as none.
    expect(within(page).getByTestId('coupon-value')).toHaveTextContent('暂无可用');
    fireEvent.click(within(page).getByRole('button', { name: '优惠明细' }));
    await flush(400);
    expect(document.querySelector('[data-testid="discount-details"]')).toHaveTextContent(
      '加购二门课程享总价8.5折',
    );
  });

  it("an older toggle's late reply changes nothing: the newest choice's price stays", async () => {
    const first = held();
    const second = held();
    // Replies are handed out in call order: the opening request gets the immediate one, the first
    // toggle gets `first` and the second toggle gets `second`.
    vi.spyOn(my_action, 'getDefaultCoupon')
      .mockResolvedValueOnce(
        ok({ coupon_id: '', can_use_count: '0', original_price: 19900, good_price: 19900 }),
      )
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const page = await openCourse();
    const rows = within(page).getAllByTestId('add-on');
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    // The newer request answers first: 19900 + 9900 + 4900 = 34700 fen, and 85% of that is 29495.
    second.resolve(ok({ coupon_id: '0', can_use_count: '0', original_price: 34700, good_price: 29495 }));
    await flush(20);
    expect(within(page).getByTestId('pay-amount')).toHaveTextContent('￥294.95');
    // If this older reply were applied, the amount would drop to ￥268.20, the price with one
    // add-on: 90% of 19900 + 9900.
    first.resolve(ok({ coupon_id: '0', can_use_count: '0', original_price: 29800, good_price: 26820 }));
    await flush(20);
    expect(within(page).getByTestId('pay-amount')).toHaveTextContent('￥294.95');
  });

  it('an empty goods list: "暂无此课程的购买信息" and no default coupon asked', async () => {
    vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(ok({ list: [] }));
    vi.spyOn(my_action, 'getDefaultCoupon');
    await show(() => <CardRechargeCurriculumPage courseId="1011" />, '/CardRechargeCurriculumPage');
    expect(top('CardRechargeCurriculumPage')).toHaveTextContent('暂无此课程的购买信息');
    expect(my_action.getDefaultCoupon).not.toHaveBeenCalled();
  });

  it('a refused goods list: its toast over the failure view, whose retry asks again', async () => {
    // The refusal is used up by the first request, so the retry gets the normal goods.
    const goods = vi
      .spyOn(my_action, 'getGoodsList')
      .mockResolvedValueOnce({ code: 500, message: '商品下架', data: null })
      .mockResolvedValue(ok(COURSE));
    vi.spyOn(my_action, 'getDefaultCoupon').mockResolvedValue(
      ok({ coupon_id: '', can_use_count: '0', coupon_reduction_price: '0' }),
    );
    await show(() => <CardRechargeCurriculumPage courseId="1011" />, '/CardRechargeCurriculumPage');
    const page = top('CardRechargeCurriculumPage');
    expect(toasts).toEqual(['商品下架']);
    expect(page).not.toHaveTextContent('暂无此课程的购买信息');
    expect(page.querySelector('[data-state="error"]')).not.toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: '重新加载' }));
    await flush(20);
    expect(goods).toHaveBeenCalledTimes(2);
    // `page` was looked up before the retry, so this also needs the page to keep its root element
    // while its content changes.
    expect(page.querySelector('[data-state]')).toBeNull();
  });
});

describe('the camp checkout', () => {
  async function openCamp(list: JsonMap[], coupon: Reply | Promise<Reply>) {
    vi.spyOn(my_action, 'getGoodsList').mockResolvedValue(ok({ list }));
    vi.spyOn(my_action, 'getDefaultCoupon').mockReturnValue(
      coupon instanceof Promise ? coupon : Promise.resolve(coupon),
    );
    await show(() => <CardRechargeTrainingPage campId="9001" />, '/CardRechargeTrainingPage');
    return top('CardRechargeTrainingPage');
  }
  const camp = (id: number, extra: JsonMap = {}) =>
    record(id, { type: 5, real_price: '99', original_price: '299', day: 7, ...extra });

  it('two goods: the first only, and its camp picture when it has no cover', async () => {
    const page = await openCamp(
      [camp(5001, { name: '七天营' }), camp(5002, { name: '十天营', cover_small: 'http://x.test/c.png' })],
      ok({ coupon_id: '', can_use_count: '0', coupon_reduction_price: '0' }),
    );
    expect(my_action.getGoodsList).toHaveBeenCalledWith({ type: '5', good_app_type: '9001' });
    expect(my_action.getDefaultCoupon).toHaveBeenCalledWith({ good_id: '5001', good_app_type: '9001' });
    expect(within(page).getByTestId('goods-name')).toHaveTextContent('七天营');
    expect(within(page).queryByText('十天营')).toBeNull();
    expect(within(page).getByTestId('goods-cover').getAttribute('src')).toBe(
      'assets/images/icon_recharge_item_train_image.png',
    );
    expect(within(page).getByTestId('goods-validity')).toHaveTextContent('*有效期：7天');
  });

  // These replies carry no `good_price`, so the amount starts from the record's `real_price`: 99 -
  // 10.5 = 88.5, shown as 88.50 while the coupon keeps its own digits. A refused coupon leaves the
  // full 99 and still lets the page become ready.
  it.each([
    [
      'a coupon of 10.5',
      ok({ coupon_id: '3', can_use_count: '1', coupon_reduction_price: '10.5' }),
      '￥88.50',
      '-￥10.5',
    ],
    ['a refused default coupon', { code: 500, message: '', data: null }, '￥99.00', '暂无可用'],
  ])('99 with %s: the content, its amount and coupon', async (_, reply, amount, coupon) => {
    const page = await openCamp([camp(5001)], reply);
    expect(page.dataset.ready).toBe('true');
    expect(within(page).getByTestId('pay-amount')).toHaveTextContent(amount);
    expect(within(page).getByTestId('coupon-value')).toHaveTextContent(coupon);
  });

  it('the spinner stays until the default coupon answers; nothing can be paid meanwhile', async () => {
    const coupon = held();
    const page = await openCamp([camp(5001)], coupon.promise);
    // `data-ready` is absent, not "false", while the coupon is pending, so the check is for
    // undefined.
    expect(page.dataset.ready).toBeUndefined();
    expect(within(page).queryByRole('button', { name: '确认支付' })).toBeNull();
    coupon.resolve(ok({ coupon_id: '', can_use_count: '0', coupon_reduction_price: '0' }));
    await flush(20);
    expect(page.dataset.ready).toBe('true');
    expect(within(page).getByRole('button', { name: '确认支付' })).toBeTruthy();
  });

  it('an empty goods list: the no-data view at once, no default coupon waited for', async () => {
    // A coupon reply is scripted although none should be asked for. A page that waited for it
    // without asking would stay unready.
    const page = await openCamp([], ok({ coupon_id: '', can_use_count: '0', coupon_reduction_price: '0' }));
    expect(my_action.getDefaultCoupon).not.toHaveBeenCalled();
    expect(page.dataset.ready).toBe('true');
    expect(page).toHaveTextContent('暂无此课程的购买信息');
  });

  it('opened by its route without a camp: no request, the no-data view', async () => {
    vi.spyOn(my_action, 'getGoodsList');
    await show(() => <CardRechargeTrainingPage />, '/CardRechargeTrainingPage');
    expect(my_action.getGoodsList).not.toHaveBeenCalled();
    expect(top('CardRechargeTrainingPage')).toHaveTextContent('暂无此课程的购买信息');
  });
});

const plain = () => <p>page</p>;

describe('the openers', () => {
  // Calls the top route's builder directly and describes the page object it returns, so name and
  // arguments can be checked without reading the page's DOM.
  const pushed = () => describePageObject(nav.top?.builder());
  // Only which page is pushed matters here, not the page itself.
  beforeEach(() =>
    overridePageObjects({
      CardRechargeCurriculumPage: plain,
      CardRechargeTrainingPage: plain,
      LoginPage: plain,
    }),
  );

  // After the title come the opener, the guest flag, the review flag and the expected page. The
  // opener is wrapped in a function so that it runs after the navigator and the flags are set.
  it.each([
    [
      'a course, signed in',
      () => courseObject.show({ courseId: '1011' }),
      false,
      false,
      'CardRechargeCurriculumPage',
    ],
    ['a course, a guest', () => courseObject.show({ courseId: '1011' }), true, false, 'LoginPage'],
    [
      'a course, a guest in store review',
      () => courseObject.show({ courseId: '1011' }),
      true,
      true,
      'CardRechargeCurriculumPage',
    ],
    [
      'a camp, signed in',
      () => campObject.show({ campId: '9001' }),
      false,
      false,
      'CardRechargeTrainingPage',
    ],
    ['a camp, a guest', () => campObject.show({ campId: '9001' }), true, false, 'LoginPage'],
  ])('%s opens %s', async (_, open, guest, review, name) => {
    if (review) connectTestHost('platform=ios');
    nav = mountNavigator();
    UserCacheManager.isGuestLogin = guest;
    UserCacheManager.iosType = review;
    act(() => open());
    expect(pushed()?.name).toBe(name);
    if (name === 'LoginPage') expect(pushed()?.args).toEqual({ backAfterLogin: true, tabIndex: 0 });
  });
});
