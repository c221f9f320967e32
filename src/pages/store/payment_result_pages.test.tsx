/*
 * Checks the two pages shown after a payment: the general result for memberships, cards, courses
 * and camps, and the simpler one for a card purchase. Setup stacks a checkout page on the main tab
 * page, and each test opens a result above them, so the route names tell whether the result
 * closed, was replaced or was cleared away with the checkout. Requests are answered by spies and
 * the pages opened next are recorders. The second suite also listens to the event bus and keeps
 * what it hears as text, in order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { train_action } from '@/actions/train_action';
import { Config } from '@/constant/config';
import type { Reply } from '@/http/http_require';
import { describePageObject } from '@/navigation/page_objects';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import { routed } from '@/routes/route_args';
import { connectTestHost } from '@/test/host_fixture';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { opened, recordingPages, recordingRoutes } from '@/test/search_test_pages';
import { flush, mountStoreNavigator, pushStorePage, startStorePageTest } from '@/test/store_pages_fixture';
import {
  eventBus,
  RefreshUserCardEvent,
  RefreshVipEvent,
  TabbarSetSelecedPage,
} from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { PaySuccessPage } from './pay_success';
import { PaymentSuccessfulPage, type PaymentSuccessfulPageProps } from './payment_successful_page';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const ok = (data: unknown): Reply => ({ code: 200, message: 'ok', data });
/**
 * Any code other than 200 would do for the reader; what the tests look at is the message, which
 * may be empty.
 */
const refused = (message: string): Reply => ({ code: 400, message, data: null });

let nav: NavigatorState;
let toasts: string[];

beforeEach(() => {
  // The array belongs to the helper module and an imported name cannot be reassigned, so it is
  // emptied in place.
  opened.length = 0;
  toasts = startStorePageTest();
  // By default the rules are empty, which gives neither a rules block nor a toast; tests about
  // rules set their own reply.
  vi.spyOn(my_action, 'getProtocolTxt').mockResolvedValue(ok({ content: '' }));
  vi.spyOn(my_action, 'activityGiftCount').mockResolvedValue(ok({ coupon_count: 1 }));
  overridePageObjects(recordingPages(['HomeSearchPage', 'TrainMainPage', 'BottomPopServiceBody']));
  connectTestHost('');
  // The main tab route is a recorder too: when it is opened again, an entry with its tab is added
  // to `opened`.
  nav = mountStoreNavigator(recordingRoutes(['/tabbarController']));
  // The page that took the payment, under the result.
  pushStorePage(nav, <p>checkout</p>, '/CardRechargePage');
});

afterEach(() => {
  eventBus.reset();
  vi.mocked(umengStatistics.uss).mockClear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const names = () => nav.routes.map((r) => r.settings.name ?? '');
const topObject = () => describePageObject(nav.top?.builder());
const sentence = () => screen.getByTestId('result-sentence').textContent;
/** The result's own button (the app bar's back icon is named "返回" too). */
const resultButton = (name: string) =>
  within(screen.getByTestId('result-sentence').parentElement as HTMLElement).getByRole('button', { name });

/**
 * Opens the result and lets its first requests settle. A test that looks at the moment before that
 * has to push the page itself.
 */
async function openResult(props: PaymentSuccessfulPageProps) {
  pushStorePage(nav, <PaymentSuccessfulPage {...props} />, '/PaymentSuccessfulPage');
  await flush();
}

describe('the payment result', () => {
  // `moreAttribute` adds to the count: "5,6" is two more courses, and with the one named that
  // makes 3. `goOn` decides the button and not the sentence, as the last two rows show: the same
  // camp text, with "去学习" or "返回".
  it.each([
    [
      { goodsName: 'X', successType: 2, goOn: false, moreAttribute: '5,6' },
      '你已成功购买【X】等3门课程快去学习吧～',
      '返回',
    ],
    [
      // Opened by name: no goods, no purchase claimed.
      { goodsName: '', successType: 0, goOn: true, moreAttribute: '' },
      '本次没有购买商品',
      '去刷题',
    ],
    [
      { goodsName: '搜题卡50次', successType: 1, goOn: true },
      '你已成功购买【搜题卡50次】，快去搜题吧~',
      '去搜题',
    ],
    [
      { goodsName: '7天营', successType: 3, goOn: true, trainingId: '9001' },
      '你已成功购买【7天营】，快去入营学习吧~',
      '去学习',
    ],
    [{ goodsName: '7天营', successType: 3, goOn: false }, '你已成功购买【7天营】，快去入营学习吧~', '返回'],
  ])('%j: "%s" and "%s"', async (props, text, button) => {
    await openResult(props);
    expect(sentence()).toBe(text);
    expect(resultButton(button)).toBeTruthy();
  });

  it('asks its rules by type and shows them sanitised; the counts are asked a turn after it opens', async () => {
    // The content mixes one plain paragraph with a script and an image carrying an `onerror`
    // handler, so the checks below can tell what was kept and what was dropped.
    vi.mocked(my_action.getProtocolTxt).mockResolvedValue(
      ok({ content: '<p>营规</p><script>window.hacked = 1</script><img src="x" onerror="alert(1)">' }),
    );
    pushStorePage(
      nav,
      <PaymentSuccessfulPage goodsName="营" successType={3} goOn />,
      '/PaymentSuccessfulPage',
    );
    // The page is pushed directly, without `openResult`, because its flush would already have let
    // the delayed request run.
    expect(my_action.activityGiftCount).not.toHaveBeenCalled();
    await flush();
    // Type 3 is a camp, so the camp's own rules are asked for.
    expect(my_action.getProtocolTxt).toHaveBeenCalledWith({ tag: Config.TrainingRechargeRule });
    expect(my_action.activityGiftCount).toHaveBeenCalledTimes(1);
    const rules = screen.getByTestId('result-rules');
    // An exact match, so the script's source must not turn up as visible text either.
    expect(rules.textContent).toBe('营规');
    expect(rules.querySelector('script')).toBeNull();
    expect(rules.querySelector('[onerror]')).toBeNull();
  });

  // A refusal with an empty message still toasts, with the general "请求失败". Rules that are merely
  // empty toast nothing, yet in all three cases the block is left out.
  it.each([
    ['a refusal', refused('规则未配置'), ['规则未配置']],
    ['a refusal without a message', refused(''), ['请求失败']],
    ['empty rules', ok({ content: '' }), []],
  ])('%s: no rules block, toasts %j', async (_case, reply, shown) => {
    vi.mocked(my_action.getProtocolTxt).mockResolvedValue(reply);
    await openResult({ goodsName: '年卡', successType: 0, goOn: true });
    expect(screen.queryByTestId('result-rules')).toBeNull();
    expect(toasts).toEqual(shown);
  });

  it('"去刷题" leaves the main tab page alone, at the study tab', async () => {
    await openResult({ goodsName: '年卡', successType: 0, goOn: true });
    fireEvent.click(resultButton('去刷题'));
    await flush();
    expect(names()).toEqual(['/tabbarController']);
    // The main tab page was opened anew, with 1 for the study tab. The card result page below
    // works differently: it returns to the existing tab page and sends it an event.
    expect(opened).toEqual(['/tabbarController 1']);
  });

  it('"去搜题" puts the search page in the result\'s place; "返回" only closes', async () => {
    await openResult({ goodsName: '搜题卡', successType: 1, goOn: true });
    fireEvent.click(resultButton('去搜题'));
    await flush();
    expect(topObject()?.name).toBe('HomeSearchPage');
    // The search page is pushed without a route name, hence the empty text. Three routes, not
    // four: it took the result's place.
    expect(names()).toEqual(['/tabbarController', '/CardRechargePage', '']);

    // Closes the search page, so the second result opens above the checkout as the first did.
    act(() => void nav.pop());
    await openResult({ goodsName: '课', successType: 2, goOn: false });
    fireEvent.click(resultButton('返回'));
    await flush();
    expect(names()).toEqual(['/tabbarController', '/CardRechargePage']);
  });

  it('"去学习" twice starts the camp once: one request, one camp map in the result\'s place', async () => {
    // The promise's executor runs as soon as the promise is created, so `answer` is set before the
    // page is opened; the `!` tells TypeScript so. The request then stays open until the test
    // answers it.
    let answer!: (r: Reply) => void;
    const start = vi
      .spyOn(train_action, 'trainingcampPurchaseGuide')
      .mockReturnValue(new Promise<Reply>((r) => (answer = r)));
    await openResult({ goodsName: '7天营', successType: 3, goOn: true, trainingId: '9001' });
    fireEvent.click(resultButton('去学习'));
    // Tapped while the first request is still unanswered, which is when a double start could
    // happen.
    fireEvent.click(resultButton('去学习'));
    await act(async () => answer(ok({ trainging_camp_user_id: 77 })));
    await flush();
    expect(start.mock.calls).toEqual([[{ training_id: '9001' }]]);
    // The numeric id 77 is passed on as the text "77". The reply's field name has to keep its
    // spelling, as it is read by that name.
    expect(topObject()).toEqual({ name: 'TrainMainPage', args: { campUserId: '77', trainingId: '9001' } });
    // The main tab page, the checkout and the camp map: the result itself is gone.
    expect(names()).toHaveLength(3);
    // The second tap is not counted either, so the statistics show one start.
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0])).toEqual([
      'Click_the_go_to_learn_button',
    ]);
  });

  it('a refused camp start changes nothing, and the learner may tap again', async () => {
    const start = vi.spyOn(train_action, 'trainingcampPurchaseGuide').mockResolvedValue(refused('未报名'));
    await openResult({ goodsName: '7天营', successType: 3, goOn: true, trainingId: '9001' });
    fireEvent.click(resultButton('去学习'));
    await flush();
    expect(screen.getByTestId('result-sentence')).toBeTruthy();
    fireEvent.click(resultButton('去学习'));
    await flush();
    // The second request proves that a refusal releases the hold that blocks repeated taps.
    expect(start).toHaveBeenCalledTimes(2);
    // The refusal's message, "未报名", is not toasted by this page.
    expect(toasts).toEqual([]);
  });

  it('"联系客服" counts the tap and opens the customer-service sheet', async () => {
    await openResult({ goodsName: '年卡', successType: 0, goOn: true });
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await flush();
    expect(names().at(-1)).toBe('BottomPopServiceBody');
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0])).toEqual([
      'bugCardPage_click_contact_btn',
    ]);
  });
});

describe('the card result page', () => {
  let fired: string[];
  beforeEach(() => {
    fired = [];
    // With null in place of an event class the listener hears every event. It is added after the
    // outer setup, and the text form lets a test compare kind, order and count in one go;
    // parameters that were not given read as "null".
    eventBus.on(null, (e) => {
      if (e instanceof RefreshUserCardEvent) fired.push('card');
      else if (e instanceof RefreshVipEvent) fired.push('vip');
      else if (e instanceof TabbarSetSelecedPage)
        fired.push(`tab ${e.currentIndex} ${JSON.stringify(e.params)}`);
    });
  });

  it('asks the card rules; its back icon tells the card and the purchase pages, then closes', async () => {
    pushStorePage(nav, <PaySuccessPage goodsName="" />, '/PaySuccessPager');
    await flush();
    expect(my_action.getProtocolTxt).toHaveBeenCalledWith({ tag: Config.RechargeRule });
    expect(sentence()).toBe('本次没有购买商品');
    expect(screen.queryByText('支付成功！')).toBeNull();
    // Searched within the app bar, to be sure that the tap runs `back()` and not the result's own
    // button.
    fireEvent.click(within(screen.getByTestId('f-app-bar')).getByRole('button', { name: '返回' }));
    await flush();
    // The order in which `back()` fires them, the card before the membership; both are out before
    // the page closes.
    expect(fired).toEqual(['card', 'vip']);
    expect(names()).toEqual(['/tabbarController', '/CardRechargePage']);
  });

  it('opened by name with its goods, names them', async () => {
    act(() => {
      // Built through `routed`, so the props come from the route's `arguments`, as when a page is
      // opened by its name.
      void nav.push(
        new PageRoute({
          builder: routed('/PaySuccessPager', (a) => <PaySuccessPage {...a} />),
          settings: { name: '/PaySuccessPager', arguments: { goodsName: '搜题卡50次' } },
        }),
      );
    });
    await flush();
    expect(sentence()).toBe('您已成功购买【搜题卡50次】，快去刷题吧~');
    expect(screen.getByText('支付成功！')).toBeInTheDocument();
  });

  it('"去刷题" goes back to the main tab page and asks it for its first tab', async () => {
    // `toHome` is left out, which counts as true, so the button takes the path to the main tab
    // page.
    pushStorePage(nav, <PaySuccessPage goodsName="" />, '/PaySuccessPager');
    await flush();
    fireEvent.click(resultButton('去刷题'));
    await flush();
    expect(names()).toEqual(['/tabbarController']);
    // One event and nothing else: this path fires neither the card nor the membership refresh.
    // Index 0 is the first tab.
    expect(fired).toEqual(['tab 0 null']);
  });
});
