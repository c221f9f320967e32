import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack, renderNavigator, stackNames } from '@/test/test_nav';
import { DialogUtil, LAST_LOGIN_REMIND_KEY } from './DialogUtil';

/**
 * `vi.mock` is lifted above the imports, so the map its functions use is created in `vi.hoisted`,
 * which runs early enough too.
 */
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('@/utils/shared_storage', () => ({
  getStorage: vi.fn(async (key: string) => store.get(key) ?? null),
  setStorage: vi.fn(async (key: string, value: unknown) => {
    // Values are kept as text, which is why the reminder cases compare with `String(T0)` and not
    // with a number.
    store.set(key, String(value));
  }),
}));
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

import { umengStatistics } from '@/utils/umengStatistics';

beforeEach(() => {
  store.clear();
  // Several cases assert that no event was reported, which holds only if calls from earlier cases
  // are forgotten.
  vi.mocked(umengStatistics.uss).mockClear();
});

describe('DialogUtil.showWarnDialog', () => {
  // Opens the dialog with all three actions recording their name and the stack depth at the moment
  // they run. 'confirm:1' thus means the dialog had already left the stack, while 'confirm:2'
  // would mean it was still open. `options` is spread last, so a case can override `oneClick`.
  function openWarn(options: Parameters<typeof DialogUtil.showWarnDialog>[7] = {}, buttonCount = 2) {
    const calls: string[] = [];
    const { nav } = renderNavigator();
    act(() =>
      DialogUtil.showWarnDialog(
        '确认',
        () => calls.push(`close:${stackNames(nav).length}`),
        '请确认是否获取最新高频错题，\n上次未做完的题的记录将被覆盖！',
        222,
        buttonCount,
        '提示',
        () => calls.push(`confirm:${stackNames(nav).length}`),
        { oneClick: () => calls.push(`one:${stackNames(nav).length}`), ...options },
      ),
    );
    return { nav, calls };
  }

  it('labels the first of two buttons "取消" when no label is given', () => {
    openWarn();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
  });

  it('has no first button with one button, whatever its label and action', () => {
    openWarn({ btnOneStr: '返回刷题页', btnOneStyle: 1 }, 1);
    expect(screen.queryByRole('button', { name: '返回刷题页' })).toBeNull();
    // The two that remain are the confirm button and the close button.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('ignores a tap outside, and the back key closes it without running an action', async () => {
    const { nav, calls } = openWarn();
    // The last barrier in the document belongs to the topmost route, here the dialog.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement);
    // Lets pending promise work finish, so that a dialog closing late would be noticed by the next
    // check.
    await act(async () => {});
    expect(stackNames(nav)).toEqual(['/', 'CustomWarnPage']);
    await pressBack(nav);
    expect(stackNames(nav)).toEqual(['/']);
    expect(calls).toEqual([]);
  });

  it.each([
    ['取消', 'one'],
    ['确认', 'confirm'],
    ['关闭', 'close'],
  ])('"%s" closes the dialog first, then runs its own action once', async (label, action) => {
    const { nav, calls } = openWarn();
    const button = screen.getByRole('button', { name: label });
    // The second click of the pair must not run the action again or pop another route: the stack
    // still holds '/' and the record has one entry.
    await userEvent.dblClick(button);
    expect(stackNames(nav)).toEqual(['/']);
    expect(calls).toEqual([`${action}:1`]);
  });

  it('lets the first button only close when the caller gave it no action', async () => {
    const { nav } = renderNavigator();
    // The close action and the options are left out as well, so the first button falls back to the
    // label '取消'.
    act(() => DialogUtil.showWarnDialog('去练习', null, '内容', 200, 2, '完成练习', null));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('fills the first button grey for style 1 and outlines it otherwise', () => {
    openWarn({ btnOneStyle: 1 });
    expect(screen.getByRole('button', { name: '取消' }).className).toMatch(/grey/);
    // Closes the first dialog before the second is opened with its own navigator; `at(-1)` below
    // then takes the later match in the document.
    act(() => screen.getByRole('button', { name: '取消' }).click());
    openWarn({ btnOneStyle: 2 });
    expect(screen.getAllByRole('button', { name: '取消' }).at(-1)?.className).toMatch(/outline/);
  });
});

describe('DialogUtil.showLoginRemindDialog', () => {
  const T0 = Date.UTC(2024, 0, 1, 8, 0, 0);

  beforeEach(() => {
    // The clock starts at T0 and moves only when a case moves it, so a stored time can be compared
    // exactly.
    vi.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs timers already due and lets storage promises settle without moving the
  // clock. Without it the checks would run before the reminder has read the stored time.
  async function settle() {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it('shows the reminder on a fresh store and stores the time of showing', async () => {
    const { nav } = renderNavigator();
    const callback = vi.fn();
    DialogUtil.showLoginRemindDialog(callback);
    await settle();
    expect(stackNames(nav)).toEqual(['/', 'LoginRemindDialog']);
    expect(store.get(LAST_LOGIN_REMIND_KEY)).toBe(String(T0));
    // Showing the reminder holds the callback back; it runs once the reminder is closed, as the
    // last case of this group checks.
    expect(callback).not.toHaveBeenCalled();
    expect(umengStatistics.uss).toHaveBeenCalledWith('show_normalLoginRemindPop', 'LoginRemindDialog', {
      source: 'LoginRemindDialog',
    });
  });

  it('stays quiet for exactly 24 hours, running the callback in a later turn', async () => {
    const { nav } = renderNavigator();
    // 86,400,000 ms is 24 hours, so this is the last instant at which the reminder still stays
    // quiet.
    store.set(LAST_LOGIN_REMIND_KEY, String(T0 - 86_400_000));
    const callback = vi.fn();
    DialogUtil.showLoginRemindDialog(callback);
    // Checked before anything is awaited: the callback must not run inside the call itself.
    expect(callback).not.toHaveBeenCalled();
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/']);
    // A quiet pass leaves the stored time alone; renewing it would push the next reminder back
    // with each call.
    expect(store.get(LAST_LOGIN_REMIND_KEY)).toBe(String(T0 - 86_400_000));
  });

  it('shows it again one millisecond later and replaces the stored time', async () => {
    const { nav } = renderNavigator();
    // One millisecond past the limit, the other side of the boundary from the case above.
    store.set(LAST_LOGIN_REMIND_KEY, String(T0 - 86_400_001));
    const callback = vi.fn();
    DialogUtil.showLoginRemindDialog(callback);
    await settle();
    expect(stackNames(nav)).toEqual(['/', 'LoginRemindDialog']);
    expect(store.get(LAST_LOGIN_REMIND_KEY)).toBe(String(T0));
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows it with justShow right after the last showing', async () => {
    const { nav } = renderNavigator();
    store.set(LAST_LOGIN_REMIND_KEY, String(T0 - 1000));
    // The last showing is now 6 seconds old (from T0 - 1000 to T0 + 5000), well within the quiet
    // period, so only `justShow` can bring the reminder up.
    vi.setSystemTime(T0 + 5000);
    DialogUtil.showLoginRemindDialog(() => {}, { justShow: true });
    await settle();
    expect(stackNames(nav)).toEqual(['/', 'LoginRemindDialog']);
    // A forced showing also renews the stored time, so the 24 hours count from it.
    expect(store.get(LAST_LOGIN_REMIND_KEY)).toBe(String(T0 + 5000));
  });

  it('goes on with the callback when the shown reminder is closed', async () => {
    const { nav } = renderNavigator();
    const callback = vi.fn();
    DialogUtil.showLoginRemindDialog(callback);
    await settle();
    // `findByRole` polls on timers, which would stand still under the fake clock.
    vi.useRealTimers();
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(stackNames(nav)).toEqual(['/']);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

/** What a built view shows; the others still show their name. */
const SHOWN: Record<string, string> = { KnowFinishDialog: '完成练习' };

describe('openers of views built elsewhere', () => {
  // Columns: route name, route kind, opener, statistics event or null for none, and the label of a
  // button the built view shows. Without a label, the view is recognised by its text in `SHOWN`,
  // or by its route name.
  it.each<[string, string, () => void, string | null, string?]>([
    ['NewActivityDialog', 'dialog', () => DialogUtil.showNewActivityDialog(), null, '活动'],
    [
      'KnowFinishDialog',
      'sheet',
      () =>
        DialogUtil.showKnowFinishDialog(
          () => {},
          () => {},
        ),
      null,
    ],
    ['CommentDialog', 'sheet', () => DialogUtil.showCommentDialog(() => {}), null, '发送'],
    [
      'TrainingCampCouponsDialog',
      'sheet',
      () => DialogUtil.showTrainingCampCouponsDialog([{ name: 'a' }], [1]),
      'searchQuestionPage_show_getCouponsPop',
      '去使用',
    ],
    [
      'NewPeopleGetDialog',
      'sheet',
      () => DialogUtil.showNewPeopleGetDialog([]),
      'searchQuestionPage_show_getCouponsPop',
      '查看的我优惠券>',
    ],
    [
      'NewPeopleReceiveDialog',
      'sheet',
      () => DialogUtil.showNewPeopleReceiveDialog([], [], () => {}),
      'homePage_show_newerGiftPop',
      '立即领取',
    ],
  ])('%s opens as a %s', async (name, kind, open, event, shown) => {
    const { nav } = renderNavigator();
    act(() => open());
    // The route is on the stack as soon as the opener returns, whereas the content is awaited
    // below because it may appear later.
    expect(nav.top?.settings.name).toBe(name);
    expect(nav.top?.kind).toBe(kind);
    if (shown) expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
    else expect(await screen.findByText(SHOWN[name] ?? name)).toBeInTheDocument();
    // The event name must match exactly; the page and source only have to be strings.
    if (event)
      expect(umengStatistics.uss).toHaveBeenCalledWith(event, expect.any(String), {
        source: expect.any(String),
      });
    else expect(umengStatistics.uss).not.toHaveBeenCalled();
  });

  it('opens H5PaymentPayPage as a dialog with the texts of its kind', async () => {
    const { nav } = renderNavigator();
    act(() => DialogUtil.showH5PayDialogPage(() => {}, 1));
    expect(nav.top?.settings.name).toBe('H5PaymentPayPage');
    expect(nav.top?.kind).toBe('dialog');
    expect(await screen.findByRole('button', { name: '联系客服' })).toBeInTheDocument();
    expect(umengStatistics.uss).not.toHaveBeenCalled();
  });

  it('keeps the web-payment dialog open on an outside tap', async () => {
    const { nav } = renderNavigator();
    act(() => DialogUtil.showH5PayDialogPage(() => {}, 2));
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement);
    // Gives a close started by the tap time to take effect before the top route is read.
    await act(async () => {});
    expect(nav.top?.settings.name).toBe('H5PaymentPayPage');
  });
});
