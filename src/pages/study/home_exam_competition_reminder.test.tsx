/*
 * Checks the competition reminder from the bare decision up to the dialog a learner sees.
 * Hand-built notice records go first straight into `decideReminder`, then through a spied server
 * call into `CompetitionReminder` under fake timers, and last into the real dialog on a small
 * navigator. The record builder and its time base are shared by these groups, so changing a
 * default there shifts the expected delays and the printed exam time. Dialog tests also share the
 * user cache, the open-competition flag and the statistics mock, which are set again before each
 * of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import { MyData } from '@/constant/data';
import { NavKey } from '@/navigation/NavKey';
import { TrainDialogUtils } from '@/pages/train/train_dialog_utils';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { drawnPage } from '@/test/page_objects_fixture';
import { stackNames } from '@/test/test_nav';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CompetitionReminder, decideReminder } from './home_exam_competition_reminder';

// Vitest hoists this call above the imports, so the `umengStatistics` imported further down is
// already the stub and its calls can be counted.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

import { expectLogged } from '@/test/console_capture';
import { umengStatistics } from '@/utils/umengStatistics';

// Server times are written at UTC+8 without a zone; N is the server clock in Unix seconds.
const S = Date.UTC(2025, 5, 18, 1, 0, 0) / 1000; // 2025-06-18 09:00:00 at UTC+8
/**
 * Adds eight hours and then prints in UTC, which gives the UTC+8 wall time on a machine in any
 * zone. The slice drops milliseconds and the Z: `S` becomes "2025-06-18 09:00:00".
 */
const text = (unix: number) =>
  new Date((unix + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * By default sign-up opens a day before the start and the exam lasts two hours, with both flags 0.
 * `now_time` stays a number while the other times are text, as `decideReminder` reads them.
 */
function notice(o: { U?: number; E?: number; N: number; sign?: number; part?: number }) {
  return {
    id: 6002,
    name: '第十三期全国模考大赛',
    sign_up_time: text(o.U ?? S - 86400),
    start_time: text(S),
    end_time: text(o.E ?? S + 7200),
    now_time: o.N,
    is_sign: o.sign ?? 0,
    is_part: o.part ?? 0,
  };
}

describe('the reminder decision', () => {
  // R is `S - N`. At 601 s the next ask comes after 601 - 595 = 6 s, just inside the ten-minute
  // mark; at 600 s a signed-up learner gets kind 2 and the next ask 1805 s after the start. Rows
  // come in pairs on both sides of a limit, since one second changes the branch. With N equal to U
  // the sign-up window is not yet open, because that comparison is strict.
  it.each([
    ['signed up, R = 601', { N: S - 601, sign: 1 }, 0, 6],
    ['signed up, R = 600', { N: S - 600, sign: 1 }, 2, 2405],
    ['not signed up, R = 600', { N: S - 600 }, 0, 605],
    ['not signed up, R = 601', { N: S - 601 }, 1, 6],
    ['sign-up opening this second, took part', { U: S - 3600, N: S - 3600, part: 1 }, 0, 3600 + 7200 + 905],
    ['sign-up opening this second, not taken part', { U: S - 3600, N: S - 3600 }, 0, null],
    ['running, N − S = 1800, not taken part', { N: S + 1800 }, 3, 5400 + 905],
    ['running, N − S = 1801, not taken part', { N: S + 1801 }, 0, 5399 + 905],
    ['running, taken part', { N: S + 60, part: 1 }, 0, 7140 + 905],
    ['ended, N − E = 900, taken part', { N: S + 7200 + 900, part: 1 }, 0, 5],
    ['ended, N − E = 901, taken part', { N: S + 7200 + 901, part: 1 }, 4, null],
    ['ended, not taken part', { N: S + 9000 }, 0, null],
  ])('%s', (_name, o, kind, delay) => {
    expect(decideReminder(notice(o))).toEqual({ kind, delay });
  });

  it.each([
    ['no record', null],
    ['no now_time', { ...notice({ N: S }), now_time: undefined }],
    ['an unreadable time', { ...notice({ N: S }), start_time: '下周' }],
  ])('%s: nothing', (_name, record) => {
    expect(decideReminder(record as Record<string, unknown> | null)).toBeNull();
  });

  it('reads times at the server zone, not the device clock or zone', () => {
    // Puts the device clock at 1970. The result must equal the R = 600 row above, which fails if
    // the device's time enters the decision.
    vi.spyOn(Date, 'now').mockReturnValue(0);
    expect(decideReminder(notice({ N: S - 600, sign: 1 }))).toEqual({ kind: 2, delay: 2405 });
    vi.restoreAllMocks();
  });
});

describe('CompetitionReminder', () => {
  let reply: ReturnType<typeof vi.fn<() => Promise<Record<string, unknown>>>>;
  beforeEach(() => {
    vi.useFakeTimers();
    reply = vi.fn<() => Promise<Record<string, unknown>>>();
    // The wrapper looks up `reply` when called, so tests can queue answers on it after the spy is
    // in place.
    vi.spyOn(competition_action, 'trainingSimulationSignNoticePop').mockImplementation(() => reply());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const ok = (record: unknown) => Promise.resolve({ code: 200, data: { data: record } });

  it('shows the kind and asks again after the delay; N − E = 900 turns into the results notice', async () => {
    const show = vi.fn();
    const r = new CompetitionReminder(show);
    // 8100 s after the start is 900 s after the end, not yet past the limit, so the delay is -900
    // + 905 = 5 s. The second record, five seconds later, stands at 905 and gives kind 4.
    reply.mockReturnValueOnce(ok(notice({ N: S + 8100, part: 1 })));
    reply.mockReturnValueOnce(ok(notice({ N: S + 8105, part: 1 })));
    await r._getTrainSign();
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4999);
    expect(reply).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ id: 6002 }), 4);
    // The timer callback clears the field before asking, and kind 4 has a null delay, so no new
    // timer follows.
    expect(r.reminderTimer).toBeNull();
    r.dispose();
  });

  it('keeps one pending timer; a refusal or failure keeps it; a 30-day delay does not fire early', async () => {
    const r = new CompetitionReminder(vi.fn());
    const days30 = 30 * 86400;
    // R is 30 days + 595 s, so the delay is exactly 30 days. That is 2,592,000,000 ms, above the
    // 2,147,483,647 a plain `setTimeout` can hold. U is moved 40 days back because the default
    // would lie after N and give no delay.
    reply.mockReturnValueOnce(ok(notice({ U: S - 40 * 86400, N: S - days30 - 595, sign: 1 })));
    await r._getTrainSign();
    const pending = r.reminderTimer;
    expect(pending).not.toBeNull();
    reply.mockReturnValueOnce(Promise.resolve({ code: 500 }));
    await r._getTrainSign();
    reply.mockReturnValueOnce(Promise.reject(new Error('offline')));
    await r._getTrainSign();
    expect(r.reminderTimer).toBe(pending);
    // A null record yields no decision, so the ask made when the timer fires does not schedule
    // another.
    reply.mockReturnValue(ok(null));
    await vi.advanceTimersByTimeAsync(days30 * 1000 - 1);
    expect(reply).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toHaveBeenCalledTimes(4);
    r.dispose();
    expectLogged(/competition notice not read/, 'warn');
  });

  it('a new delay replaces the pending timer; 0 or less only cancels; the end cancels', async () => {
    const r = new CompetitionReminder(vi.fn());
    reply.mockReturnValue(ok(null));
    r._createTimer(10);
    r._createTimer(20);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reply).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reply).toHaveBeenCalledTimes(1);
    // 0 cancels the 5 s timer, and `dispose` cancels the 7 s one, so a further minute adds no ask.
    r._createTimer(5);
    r._createTimer(0);
    r._createTimer(7);
    r.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reply).toHaveBeenCalledTimes(1);
  });
});

describe('the competition notice', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    UserCacheManager.resetForTests();
    UserCacheManager.setLoginUser({ uid: 10001 });
    MyData.isJoinCompetition = false;
    // The stub is created once for the whole file, so calls from an earlier test would otherwise
    // still count.
    vi.mocked(umengStatistics.uss).mockClear();
    nav = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
    NavKey.navKey.currentState = nav;
    nav.reset(new PageRoute({ builder: () => <p>study tab</p>, settings: { name: '/' } }));
    render(<NavigatorView nav={nav} />);
  });

  // The awaited call settles while the dialog is still open, so tests can look at it and close it
  // themselves.
  const show = (record: Record<string, unknown>, kind: number) =>
    act(async () => {
      await TrainDialogUtils.showCompDetailDialog(record, kind);
    });
  const close = () => act(() => void nav.pop());

  it('once per competition, kind and user', async () => {
    await show(notice({ N: S }), 1);
    expect(screen.getByText('去报名')).toBeInTheDocument();
    // The key joins competition id, kind and uid; changing the kind or the user therefore lets the
    // notice appear again.
    expect(localStorage.getItem('com_6002_1_10001')).toBe('1');
    close();
    await show(notice({ N: S }), 1);
    expect(stackNames(nav)).toEqual(['/']);
    await show(notice({ N: S }), 2);
    expect(screen.getByText('去看看')).toBeInTheDocument();
    close();
    UserCacheManager.setLoginUser({ uid: 10002 });
    await show(notice({ N: S }), 2);
    expect(stackNames(nav)).toEqual(['/', 'CompDetailDialog']);
  });

  it('nothing shows and nothing is stored while the competition page is open', async () => {
    MyData.isJoinCompetition = true;
    await show(notice({ N: S }), 3);
    expect(stackNames(nav)).toEqual(['/']);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('com_'))).toEqual([]);
  });

  it.each([
    [1, { sign_up_notice_img: 'https://img/1.png' }, 'https://img/1.png', '去报名'],
    [3, { already_started_notice_img: '' }, 'assets/images/comp_show_top_bg.png', '去看看'],
    [4, {}, 'assets/images/comp_show_top_bg.png', '查看成绩'],
  ])('kind %i: its picture and button', async (kind, pictures, src, button) => {
    await show({ ...notice({ N: S }), ...pictures }, kind);
    const dialog = screen.getByTestId('comp-detail-dialog');
    expect(dialog.querySelector('img')).toHaveAttribute('src', src);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    // The range is built from `start_time` and `end_time`: 09:00 plus the default 7200 s ends at
    // 11:00.
    expect(dialog).toHaveTextContent('考试时间：06月18日 09:00-11:00');
  });

  it('a notice without a name shows "模考大赛"; the results button sends no event', async () => {
    const { name: _drop, ...unnamed } = notice({ N: S });
    await show(unnamed, 4);
    expect(screen.getByText('模考大赛')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看成绩' }));
    expect(umengStatistics.uss).not.toHaveBeenCalled();
    expect(drawnPage(nav.top?.builder())).toMatchObject({ props: { simulationId: '6002' } });
  });

  it('a guest goes to the login page with tab index 1; a learner to the competition with its event', async () => {
    UserCacheManager.isGuestLogin = true;
    await show(notice({ N: S }), 1);
    fireEvent.click(screen.getByRole('button', { name: '去报名' }));
    // Two routes mean the login page took the dialog's place instead of lying on top of it.
    expect(stackNames(nav)).toHaveLength(2);
    expect(drawnPage(nav.top?.builder())).toMatchObject({ props: { backAfterLogin: false, tabIndex: 1 } });
    expect(umengStatistics.uss).not.toHaveBeenCalled();
    close();
    UserCacheManager.isGuestLogin = false;
    // Uses kind 2 because kind 1 was already shown in this test and a notice appears once per
    // kind.
    await show(notice({ N: S }), 2);
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(umengStatistics.uss).toHaveBeenCalledWith(
      'Click_the_test_notification_popup_window',
      'CompDetailDialog',
    );
  });
});
