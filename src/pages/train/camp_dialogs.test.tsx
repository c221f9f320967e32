/*
 * Drives the camp dialogs through a real navigator stack, with the train_action requests replaced
 * by canned replies. A test opens a dialog over a plain page, acts as the user would, then reads
 * the stack names, the toasts and the statistics events. beforeEach rebuilds the toast list, the
 * spies and the navigator that the helpers read, so a helper works only inside a test. Where the
 * order of closing and calling back matters, the callback itself records the stack at the moment
 * it runs.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { train_action } from '@/actions/train_action';
import type { Reply } from '@/http/http_require';
import { describePageObject, SignTrainingCampListPage } from '@/navigation/page_objects';
import { type NavigatorState, PageRoute } from '@/platform/navigator';
import { pressBack, renderNavigator, stackNames } from '@/test/test_nav';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { TrainDialogUtils } from './train_dialog_utils';

// Vitest hoists this call above the imports, so the import below and the dialogs both receive the
// same mocked uss.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

import { umengStatistics } from '@/utils/umengStatistics';

/**
 * Both helpers build a reply that arrived: ok carries data, refused carries code 500 and null
 * data. A request that fails in transport is a rejected promise instead, as in the camp-end tests.
 */
const ok = (data: unknown): Reply => ({ code: 200, message: 'success', data });
/**
 * The empty default message makes a dialog fall back on its own wording; pass a text to check that
 * the server's message is shown.
 */
const refused = (message = ''): Reply => ({ code: 500, message, data: null });

let toasts: string[];
let nav: NavigatorState;

beforeEach(() => {
  ComUtils.resetForTests();
  toasts = [];
  // Toasts are collected rather than drawn. Tests compare the whole list, so an unexpected extra
  // toast fails them too.
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(common_stattistics_utils, 'onPageEvent').mockImplementation(() => {});
  // The mock is made once for the module, so its calls would add up from test to test and break
  // the exact lists that events() is compared with.
  vi.mocked(umengStatistics.uss).mockClear();
  // Rendered last, so anything the first page calls while mounting already meets the spies.
  nav = renderNavigator(<p>camp map</p>).nav;
});

afterEach(() => {
  // Unmounting comes first, while the spies are still in place; effects cleaned up here then
  // cannot reach the real toast or console.
  cleanup();
  vi.restoreAllMocks();
  // A static flag that the camp list tests change; left at true it would turn later tests into
  // guest runs.
  UserCacheManager.isGuestLogin = false;
});

/**
 * Only the event ids, in the order sent; the other arguments of uss are dropped.
 */
const events = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);
/**
 * Each route may draw a barrier, and the last one in the document belongs to the route on top.
 */
const barrierTap = () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement);
/** The page object on top of the stack, by name and arguments. */
const topPage = () => describePageObject(nav.routes.at(-1)?.builder());
/**
 * An empty async act lets resolved promises and the React updates they cause run through. It does
 * not wait for timers.
 */
const settle = () => act(async () => {});

describe('join dialog', () => {
  const contract = ok({
    data: { days: 7, target: [{ name: '每天完成一个关卡' }], text: '我承诺完成以下目标' },
  });

  // A plain reply is wrapped at once, while a promise passes through Promise.resolve unchanged, so
  // a test can hand in a pending one and keep the dialog loading. The spy has to be set before the
  // dialog opens and asks.
  async function openJoin(contractor: Reply | Promise<Reply>) {
    vi.spyOn(train_action, 'trainingContractorPop').mockReturnValue(Promise.resolve(contractor));
    const onClosed = vi.fn();
    act(() => TrainDialogUtils.showTrainJoinDialog('9001', '801', '初级会计7天刷题训练营', onClosed));
    return onClosed;
  }

  it('neither the back key nor the barrier closes it, while it loads or after', async () => {
    // The promise executor runs synchronously and replaces this empty function with the resolver,
    // so answer is usable as soon as openJoin has been called.
    let answer: (r: Reply) => void = () => {};
    const onClosed = await openJoin(new Promise<Reply>((r) => (answer = r)));
    await settle();
    await pressBack(nav);
    barrierTap();
    // The first check is made with the contract still pending; the same two attempts are repeated
    // after the reply, because loading and loaded views could treat them differently.
    expect(stackNames(nav)).toEqual(['/', 'TrainJoinDialog']);
    await act(async () => answer(contract));
    expect(await screen.findByTestId('join-days')).toHaveTextContent('7');
    await pressBack(nav);
    barrierTap();
    expect(stackNames(nav)).toEqual(['/', 'TrainJoinDialog']);
    // An ignored attempt must not report a result to the opener either.
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('a refused contract toasts its message and closes, telling the opener no commitment was made', async () => {
    const onClosed = await openJoin(refused('x'));
    // The false distinguishes leaving without a commitment from the true given after the
    // fingerprint.
    await waitFor(() => expect(onClosed).toHaveBeenCalledWith(false));
    expect(toasts).toEqual(['x']);
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('a refused commitment keeps the join card; an accepted one shows the commitment card', async () => {
    await openJoin(contract);
    // The two replies are used in order: the first tap is refused with an empty message, the
    // second accepted.
    const finger = vi
      .spyOn(train_action, 'trainingFinger')
      .mockResolvedValueOnce(refused())
      .mockResolvedValueOnce(ok(null));
    fireEvent.click(await screen.findByRole('button', { name: '立即入营' }));
    await settle();
    // The refusal had no message, so the dialog's own text appears.
    expect(toasts).toEqual(['加入失败']);
    expect(screen.getByRole('button', { name: '立即入营' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即入营' }));
    // The 7 comes from days in the contract reply, not from the camp name, which also holds a 7.
    expect(await screen.findByTestId('train-join-commit')).toHaveTextContent('我承诺在7天内');
    // Both attempts send the enrolment id given as the second argument on opening, not the camp id
    // 9001.
    expect(finger.mock.calls.map((c) => c[0])).toEqual([{ camp_user_id: '801' }, { camp_user_id: '801' }]);
    // The event is counted per tap, so the refused attempt is in the list as well.
    expect(events()).toEqual(['Click_to_enter_the_camp_now', 'Click_to_enter_the_camp_now']);
    expect(screen.getByTestId('commit-targets')).toHaveTextContent('我承诺完成以下目标');
  });

  it('closes 2 s after the first touch of the fingerprint; a touch at 1 s restarts the animation only', async () => {
    const onClosed = await openJoin(contract);
    vi.spyOn(train_action, 'trainingFinger').mockResolvedValue(ok(null));
    fireEvent.click(await screen.findByRole('button', { name: '立即入营' }));
    const finger = await screen.findByTestId('commit-finger');
    // Fake timers start only now, because the findBy queries above poll on real ones, and before
    // the touch, so that the closing timer is a fake one.
    vi.useFakeTimers();
    fireEvent.pointerDown(finger);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerDown(finger);
    // The play key counts the touches; its change from 1 to 2 shows that the second touch
    // restarted the animation.
    expect(document.querySelector('[data-play-key]')).toHaveAttribute('data-play-key', '2');
    // 1000 + 999 puts the clock 1999 ms after the first touch, with the dialog still open; the
    // next millisecond closes it. Had the second touch restarted the wait, the close would come at
    // 3000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(stackNames(nav)).toEqual(['/', 'TrainJoinDialog']);
    act(() => vi.advanceTimersByTime(1));
    expect(stackNames(nav)).toEqual(['/']);
    // waitFor polls, so real time has to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(onClosed).toHaveBeenCalledWith(true));
    // Two touches must not lead to two closes or two callbacks.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a hold past the close ends on its release: the guide opened under the finger keeps its first step', async () => {
    await openJoin(contract);
    vi.spyOn(train_action, 'trainingFinger').mockResolvedValue(ok(null));
    fireEvent.click(await screen.findByRole('button', { name: '立即入营' }));
    const finger = await screen.findByTestId('commit-finger');
    vi.useFakeTimers();
    // Pointer 3 goes down here and is not released before the dialog closes at 2000 ms. Its
    // release then lands on whatever has opened under the finger.
    fireEvent.pointerDown(finger, { pointerId: 3 });
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    act(() => TrainDialogUtils.showTrainStepOneDialog());
    const guide = await screen.findByTestId('train-guide');
    fireEvent.pointerUp(guide, { pointerId: 3 });
    // A detail of 1 marks a click made by a pointer. This one ends a press that began on the join
    // dialog, so the guide must stay at step 0.
    fireEvent.click(guide, { detail: 1 });
    expect(guide).toHaveAttribute('data-step', '0');
    // A tap begun on the guide moves it on.
    fireEvent.pointerDown(guide, { pointerId: 4 });
    fireEvent.pointerUp(guide, { pointerId: 4 });
    fireEvent.click(guide, { detail: 1 });
    expect(guide).toHaveAttribute('data-step', '1');
  });
});

describe('guide and quit dialogs', () => {
  it('the guide moves on per tap and closes on the third; each tap sends its event', async () => {
    act(() => TrainDialogUtils.showTrainStepOneDialog());
    // The third tap, made at step 2, closes the guide. These clicks have the default detail of 0,
    // as a keyboard click has, and so count without a preceding pointerDown.
    for (const step of ['0', '1', '2']) {
      const guide = await screen.findByTestId('train-guide');
      expect(guide).toHaveAttribute('data-step', step);
      fireEvent.click(guide);
    }
    expect(stackNames(nav)).toEqual(['/']);
    // The tap that closes the guide sends the event too, which makes three in all.
    expect(events()).toEqual(Array(3).fill('Click_the_boot_copy_mask'));
  });

  it('a pointer click whose press began before the guide showed moves nothing', async () => {
    act(() => TrainDialogUtils.showTrainStepOneDialog());
    const guide = await screen.findByTestId('train-guide');
    fireEvent.click(guide, { detail: 1 });
    expect(guide).toHaveAttribute('data-step', '0');
    // With the press begun on the guide itself, the same kind of click now counts.
    fireEvent.pointerDown(guide);
    fireEvent.click(guide, { detail: 1 });
    expect(guide).toHaveAttribute('data-step', '1');
    // One event for two clicks: the ignored click is not reported.
    expect(events()).toEqual(['Click_the_boot_copy_mask']);
  });

  it('the back key at the second picture closes the guide after one event', async () => {
    act(() => TrainDialogUtils.showTrainStepOneDialog());
    fireEvent.click(await screen.findByTestId('train-guide'));
    await pressBack(nav);
    expect(stackNames(nav)).toEqual(['/']);
    // The one event belongs to the tap; closing by the back key adds none.
    expect(events()).toEqual(['Click_the_boot_copy_mask']);
  });

  it('the barrier and "继续闯关" only close; "确认退出" closes first, then confirms', async () => {
    const seen: string[][] = [];
    // Records the stack at the moment of confirming. The void drops the number push returns.
    const onConfirm = vi.fn(() => void seen.push(stackNames(nav)));
    act(() => TrainDialogUtils.showQuitDialog(onConfirm));
    await screen.findByText('今日任务尚未完成，是否确认退出？');
    barrierTap();
    // Lets the closing finish before the dialog is opened again.
    await settle();
    act(() => TrainDialogUtils.showQuitDialog(onConfirm));
    fireEvent.click(await screen.findByRole('button', { name: '继续闯关' }));
    act(() => TrainDialogUtils.showQuitDialog(onConfirm));
    fireEvent.click(await screen.findByRole('button', { name: '确认退出' }));
    // A single entry holding only the root page proves two things: the first two ways out never
    // confirmed, and the dialog was gone when the third did.
    expect(seen).toEqual([['/']]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe("today's task sheet", () => {
  // A running camp on day 3, whose level is test level 3 and not yet finished. Overrides are
  // spread last, so a test names only the fields it changes.
  const task = (over: Record<string, unknown> = {}) =>
    ok({
      data: {
        today_num: 3,
        customs_endtime: '2026-12-31 00:00',
        progress_percent: '0.57',
        forecast_score: 0,
        finish_question_num: 40,
        rest_days: 4,
        today_customs: { number: 3, type: 2 },
        is_finish_today_customs: 0,
        status: 1,
        ...over,
      },
    });

  // The index of 2 stands for a level still to play, which gives the button "直接进入闯关练习". With -1
  // the running sheet would say that all levels are done.
  function openTask(reply: Reply | Promise<Reply>, onEnter = vi.fn(), continueIndex = 2) {
    vi.spyOn(train_action, 'trainingCampTodayPop').mockReturnValue(Promise.resolve(reply));
    act(() => TrainDialogUtils.showTrainTaskDialog('9001', continueIndex, '801', false, onEnter));
    return onEnter;
  }

  it('shows day 0 of the running look while it loads; a tap above closes it without entering', async () => {
    // A promise that never resolves holds the sheet in its loading state for the whole test.
    const onEnter = openTask(new Promise<Reply>(() => {}));
    expect(await screen.findByTestId('task-title')).toHaveTextContent('第0天');
    expect(screen.getByTestId('loading-box')).toBeInTheDocument();
    barrierTap();
    await settle();
    expect(stackNames(nav)).toEqual(['/']);
    expect(onEnter).not.toHaveBeenCalled();
  });

  it('a running camp: the task, cut progress and "--" score; the button closes, then enters', async () => {
    const seen: string[][] = [];
    const onEnter = openTask(
      task(),
      vi.fn(() => void seen.push(stackNames(nav))),
    );
    expect(await screen.findByTestId('task-row')).toHaveTextContent('今日任务完成测试关卡3');
    // The percentage is cut, not rounded, yet 0.57 must not come out as 56: in floating point 0.57
    // * 100 is 56.99999999999999.
    expect(screen.getByTestId('task-progress')).toHaveTextContent('训练营完成总进度 57%');
    // A forecast of 0 means no score to show, hence the dashes.
    expect(screen.getByTestId('task-score')).toHaveTextContent('-- 分');
    fireEvent.click(screen.getByRole('button', { name: '直接进入闯关练习' }));
    expect(seen).toEqual([['/']]);
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['Click_the_button_to_directly_enter_the_level_breaking_practice']);
  });

  it('a finished test level shows "已" with the tick', async () => {
    openTask(task({ is_finish_today_customs: 1, forecast_score: '72.5' }));
    expect(await screen.findByTestId('task-row')).toHaveTextContent('已完成测试关卡3');
    expect(screen.getByAltText('已完成')).toBeInTheDocument();
    expect(screen.getByTestId('task-score')).toHaveTextContent('72.5 分');
  });

  it('a graduate: gold bar, the note, and the button opens the details after closing', async () => {
    const onEnter = openTask(task({ status: 2, progress_percent: 1 }));
    // The sheet shows day 0 until its reply is in.
    await waitFor(() => expect(screen.getByTestId('task-title')).toHaveTextContent('顺利毕业'));
    expect(screen.getByText('结营后可继续学习，但排行榜等相关数据不再更新')).toBeInTheDocument();
    expect(screen.queryByTestId('task-row')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查看结营详情' }));
    await waitFor(() =>
      expect(topPage()).toEqual({ name: 'ClosingDetailsPage', args: { campUserId: '801' } }),
    );
    expect(stackNames(nav)).not.toContain('TrainTaskDialog');
    expect(onEnter).not.toHaveBeenCalled();
    // Opening the details is not entering a level, so the practice button's event must not be
    // sent.
    expect(events()).toEqual([]);
  });

  it.each([
    ['refused', refused('未报名该训练营'), '未报名该训练营'],
    ['without today’s level', ok({ data: { today_num: 3 } }), '请求失败'],
  ])('a %s reply toasts and closes', async (_, reply, toast) => {
    // The second case has code 200 but lacks today_customs. Such a reply cannot be read and is
    // treated like a refusal, with the general text as its toast.
    const onEnter = openTask(reply);
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(toasts).toEqual([toast]);
    expect(onEnter).not.toHaveBeenCalled();
  });
});

describe('test-level dialog', () => {
  // Kind 0 is the ordinary test level and kind 1 the graduation test. The four ids differ from
  // each other so that the arguments check below can catch a swapped pair.
  function openTest(reply: Reply, testKind = 0) {
    vi.spyOn(train_action, 'trainingCustomsQuestionInfo').mockResolvedValue(reply);
    act(() => TrainDialogUtils.showTrainTestDialog('900104', '80100', '9001041', '555', testKind));
  }

  it('the cross only closes', async () => {
    openTest(ok({ data: { last_number: 0, info: [{ name: '单选题', num: 12 }] } }));
    expect(await screen.findByTestId('test-total')).toHaveTextContent('12');
    // With a single part the label is that part's own name, and the list of parts is left out
    // because it would repeat the total.
    expect(screen.getByTestId('test-total-label')).toHaveTextContent('单选题');
    expect(screen.queryByTestId('test-parts')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stackNames(nav)).toEqual(['/']);
    expect(events()).toEqual([]);
  });

  it('continues a graduation test at the last question on the answering page', async () => {
    const routes = { '/TrainTestMainPage': () => <p>answering</p> };
    // Replaces the navigator from beforeEach with one that knows the answering route, and
    // reassigns nav so that stackNames reads the new stack.
    nav = renderNavigator(<p>camp map</p>, routes).nav;
    openTest(ok({ data: { last_number: 7, info: [{ name: '单选题', num: 12 }] } }), 1);
    expect(await screen.findByTestId('test-line')).toHaveTextContent('上次已做到7题');
    fireEvent.click(screen.getByRole('button', { name: '继续测试' }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/', '/TrainTestMainPage']));
    // The question number arrives as 7 and is passed on as the text "7".
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({
      step_id: '9001041',
      user_step_id: '80100',
      customs_id: '900104',
      user_customs_id: '555',
      number: '7',
      title: '结营关卡',
      pre_type: 2,
    });
    expect(events()).toEqual(['Click_the_continue_test_button_at_the_closing_level']);
  });

  it('a reply without parts toasts "请求失败" and closes', async () => {
    openTest(ok({ data: { last_number: 0, info: [] } }));
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
    expect(toasts).toEqual(['请求失败']);
  });
});

describe('camp-end pop-up', () => {
  it('stays silent on a refusal and on a failure', async () => {
    const finish = vi.spyOn(train_action, 'trainingCampFinish');
    // The first opening receives the refusal, the second the transport failure.
    finish.mockResolvedValueOnce(refused('x')).mockRejectedValueOnce(new Error('offline'));
    act(() => TrainDialogUtils.showTrainingCampFinishDialog('801'));
    act(() => TrainDialogUtils.showTrainingCampFinishDialog('801'));
    await settle();
    await settle();
    // Confirms that both requests were really made; without this, the silence checked below would
    // also hold if nothing had been asked.
    expect(finish).toHaveBeenCalledTimes(2);
    expect(stackNames(nav)).toEqual(['/']);
    expect(toasts).toEqual([]);
  });

  it('shows the outcome; "查看详情" closes it, then opens the details of the same enrolment', async () => {
    vi.spyOn(train_action, 'trainingCampFinish').mockResolvedValue(
      ok({
        data: {
          is_qualified: '0',
          return_detail: [
            { type: 1, is_finish: 0 },
            { type: 2, is_finish: 1 },
          ],
        },
      }),
    );
    act(() => TrainDialogUtils.showTrainingCampFinishDialog('801'));
    const dialog = await screen.findByTestId('camp-graduation-dialog');
    // The member is not qualified, so the conditions decide. The first is unmet and gives 2, the
    // second is met and gives 1, and the last one wins.
    expect(dialog).toHaveAttribute('data-status', '1');
    fireEvent.click(screen.getByRole('button', { name: /查看详情/ }));
    expect(topPage()).toEqual({ name: 'ClosingDetailsPage', args: { campUserId: '801' } });
    expect(stackNames(nav)).not.toContain('CampGraduationDialog');
    // The details ask the same enrolment's outcome again and draw it.
    expect(await screen.findByTestId('closing-outcome')).toBeInTheDocument();
    // The key is spelled "trainging" in the request, so the spelling must stay the same on both
    // sides.
    expect(train_action.trainingCampFinish).toHaveBeenLastCalledWith({ trainging_camp_user_id: '801' });
  });

  it('nothing shows once the asking page has left', async () => {
    let answer: (r: Reply) => void = () => {};
    vi.spyOn(train_action, 'trainingCampFinish').mockReturnValue(new Promise<Reply>((r) => (answer = r)));
    // The route that asks is passed along as owner, so that the pop-up can be tied to its
    // lifetime.
    const owner = new PageRoute({ builder: () => <p>camp map</p>, settings: { name: '/map' } });
    act(() => void nav.push(owner));
    act(() => TrainDialogUtils.showTrainingCampFinishDialog('801', owner));
    act(() => void nav.pop());
    // The reply describes a graduate with a reward of 25, which would have a pop-up to show. The
    // reason for showing none is that its owner was popped before the answer came.
    await act(async () => answer(ok({ data: { is_qualified: '1', return_money: 25 } })));
    expect(stackNames(nav)).toEqual(['/']);
  });
});

describe('camp list opener', () => {
  it.each([
    [true, { name: 'LoginPage', args: { backAfterLogin: true, tabIndex: 0 } }],
    [false, { name: 'SignTrainingCampListPage', args: {} }],
  ])('a guest %s gets %o', (guest, page) => {
    // Set before show(), which picks the page by this flag: a guest is sent to log in first, and a
    // learner gets the list.
    UserCacheManager.isGuestLogin = guest;
    act(() => SignTrainingCampListPage.show());
    expect(topPage()).toEqual(page);
  });
});
