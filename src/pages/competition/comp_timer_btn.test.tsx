/*
 * Drives the state button through a real navigator under a fake clock, with the network actions,
 * the calendar and the pages it opens replaced. `mount` sets the device clock and pushes the
 * button; `tick` then moves time and lets pending replies settle. The first group follows the
 * timers that change the label or fetch the record again, the second follows taps through sign-up,
 * reminder and answer card to the page that opens.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import { my_action } from '@/actions/my_action';
import type { Reply } from '@/http/http_require';
import { PageRoute } from '@/platform/navigator';
import { addCalendarEvent } from '@/platform/sdk/calendar';
import { compRecord, END, ok, START, serverText, setUpCompTest } from '@/test/comp_test_fixture';
import { renderNavigator } from '@/test/test_nav';
import { getStorage } from '@/utils/shared_storage';
import type { CompRecord } from './comp_state';
import { CompTimerBtn } from './comp_timer_btn';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
vi.mock('@/platform/sdk/calendar', () => ({ addCalendarEvent: vi.fn() }));
vi.mock('./comp_pages', () => ({
  PracticeTestScore: (p: object) => <pre data-testid="score-page">{JSON.stringify(p)}</pre>,
  CompExamMainPage: ({ startMap }: { startMap: object }) => (
    <pre data-testid="exam-page">{JSON.stringify(startMap)}</pre>
  ),
}));

/** A record of a learner who has not taken the competition yet. */
function record(now: number, extra: CompRecord = {}): CompRecord {
  return compRecord(now, { status: 0, user_paper_id: 0, last_number: 0, all_people: 3270, ...extra });
}

/**
 * Filled by the toasts of the running test; a new array is taken before each one, so messages
 * don't carry over.
 */
let toasts: string[];

beforeEach(() => {
  toasts = setUpCompTest();
});

// Unmounting comes first, while the fake clock that holds the button's timers is still installed;
// only then are real timers put back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The button on a page of its own, with the device clock at `device` (Unix seconds). */
function mount(rec: CompRecord, device: number) {
  // The fake clock must be in place before the button is rendered, or its first timers and clock
  // reads would use real time. It takes milliseconds, hence the factor of 1000.
  vi.useFakeTimers({ now: device * 1000 });
  const r = renderNavigator(<p>home</p>);
  act(() => {
    void r.nav.push(
      new PageRoute({ builder: () => <CompTimerBtn record={rec} />, settings: { name: '/comp' } }),
    );
  });
  return r;
}

/**
 * A function, not a value, so every call reads the label as it is now.
 */
const label = () => screen.getByTestId('comp-timer-btn').textContent;
const detail = () => vi.spyOn(competition_action, 'trainingSimulationDetail');

/**
 * The async advance also runs promise callbacks between timers, and `act` applies the state
 * updates they cause. `tick(0)` moves no time but lets already resolved replies take effect.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('state button timers', () => {
  it('counts 3 down a second apart, starts, and looks again 3 s after the end', async () => {
    const ask = detail().mockResolvedValue(ok({ data: record(END + 3, { user_paper_id: 0 }) }));
    mount(record(START - 3), START - 3);
    const seen = [label()];
    // Four ticks for a count of 3: "00:00" stays up for a second of its own before the label turns
    // to the start.
    for (let i = 0; i < 4; i++) {
      await tick(1000);
      seen.push(label());
    }
    expect(seen).toEqual([
      '距离开考 00:03',
      '距离开考 00:02',
      '距离开考 00:01',
      '距离开考 00:00',
      '开始考试',
    ]);
    expect(ask).not.toHaveBeenCalled();
    // The wait of END - START + 3 seconds runs from the tick that showed the start label. Stopping
    // one millisecond short and then adding it pins the moment of the request exactly.
    await tick((END - START + 3) * 1000 - 1);
    expect(ask).not.toHaveBeenCalled();
    await tick(1);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(label()).toBe('未参加');
  });

  // 601 - 597 = 4 s to the fetch. The reply is 597 s from the start, within the 600 s window, so
  // the label becomes a countdown of 09:57.
  it('601 s before the start re-fetches after 4 s, then counts down from 597', async () => {
    const ask = detail().mockResolvedValue(ok({ data: record(START - 597) }));
    mount(record(START - 601), START - 601);
    expect(label()).toBe('已报名');
    await tick(3999);
    expect(ask).not.toHaveBeenCalled();
    await tick(1);
    expect(ask).toHaveBeenCalledWith({ simulation_id: '6002' });
    expect(label()).toBe('距离开考 09:57');
  });

  // Forty days are about 3.46 billion ms, more than the 2,147,483,647 ms a single `setTimeout` can
  // hold; a longer delay fires almost at once, which would show up here as requests within the
  // minute.
  it('a start 40 days ahead sends no request within a minute', async () => {
    const ask = detail().mockResolvedValue(ok({ data: record(START) }));
    mount(record(START - 40 * 86400, { sign_up_time: serverText(START - 50 * 86400) }), START - 40 * 86400);
    await tick(60_000);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a failed or unreadable re-fetch keeps the record and its state', async () => {
    const ask = detail()
      .mockResolvedValueOnce({ code: 500, message: '服务繁忙', data: null })
      .mockResolvedValueOnce(ok({ data: record(START - 597, { end_time: '不是时间' }) }));
    mount(record(START - 601), START - 601);
    await tick(4000);
    expect(toasts).toEqual(['服务繁忙']);
    expect(label()).toBe('已报名');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('state button taps', () => {
  it('signs up, opens the reminder while the re-fetch runs; an added event stores the flag and hides the link', async () => {
    const sign = vi
      .spyOn(competition_action, 'trainingSignSimulation')
      .mockResolvedValue(ok({ simulation_member_id: 3005 }));
    // The detail reply is held open until `answer` is called, which proves that the reminder
    // dialog does not wait for the re-fetch.
    let answer: (r: Reply) => void = () => {};
    detail().mockReturnValue(new Promise((r) => (answer = r)));
    const alarm = vi.spyOn(competition_action, 'calendarAlarm').mockResolvedValue(ok(null));
    // The calendar first declines and then accepts, so one dialog goes through both outcomes.
    vi.mocked(addCalendarEvent).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    mount(record(START - 3600, { is_sign: 0, q_simulation_member_id: 0 }), START - 3600);
    expect(label()).toBe('立即报名');
    fireEvent.click(screen.getByTestId('comp-timer-btn'));
    await tick(0);
    expect(sign).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comp-add-remind-dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await tick(0);
    // Refused by the calendar: the dialog stays, nothing stored or sent.
    expect(screen.queryByTestId('comp-add-remind-dialog')).toBeTruthy();
    // The member id 3005 comes from the sign-up reply; the mounted record still carries 0 because
    // its replacement hasn't arrived.
    expect(await getStorage('alarm_3005_setting')).toBeNull();
    expect(alarm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    // Leaves time for the dialog to go before its absence is checked.
    await tick(400);
    expect(vi.mocked(addCalendarEvent).mock.calls[1][0]).toMatchObject({
      title: '第十三期全国模考大赛',
      description: '第十三期全国模考大赛比赛时间说明提醒',
      start: START,
      end: END,
      alarmSecondsBefore: 600,
    });
    expect(screen.queryByTestId('comp-add-remind-dialog')).toBeNull();
    expect(await getStorage('alarm_3005_setting')).toBe('1');
    expect(alarm).toHaveBeenCalledExactlyOnceWith({ q_simulation_member_id: '3005' });
    // The re-fetched record arrives last: it turns the label to signed, and the reminder link must
    // stay hidden even though the record is a new one.
    answer(ok({ data: record(START - 3600, { q_simulation_member_id: 3005 }) }));
    await tick(0);
    expect(label()).toBe('已报名');
    expect(screen.queryByText('添加考试提醒')).toBeNull();
    expect(screen.getByText('已有3270人报名')).toBeTruthy();
  });

  it('start without a sign-up signs up first, then opens a new card with the time to the end', async () => {
    const sign = vi
      .spyOn(competition_action, 'trainingSignSimulation')
      .mockResolvedValue(ok({ simulation_member_id: 3009 }));
    const card = vi
      .spyOn(my_action, 'getReStartExam')
      .mockResolvedValue(ok({ user_paper_id: 777 }, { now_date: serverText(START + 1) }));
    mount(record(START, { is_sign: 0, q_simulation_member_id: 0, last_number: 7 }), START);
    expect(label()).toBe('开始考试');
    fireEvent.click(screen.getByTestId('comp-timer-btn'));
    // The second tap lands while the first is still waiting for its replies, and must not cause a
    // second sign-up or answer card.
    fireEvent.click(screen.getByTestId('comp-timer-btn'));
    await tick(0);
    expect(sign).toHaveBeenCalledTimes(1);
    expect(card).toHaveBeenCalledExactlyOnceWith({ paper_id: '1023', simulation_member_id: '3009' });
    expect(screen.queryByTestId('comp-add-remind-dialog')).toBeNull();
    const map = JSON.parse(screen.getByTestId('exam-page').textContent ?? '{}');
    // `time` is counted from the reply's `now_date`, START + 1, although the device clock stands
    // at START; hence END - START - 1. `number` is 7 + 1, and a new card carries `showDelay` 0.
    expect(map).toMatchObject({
      user_paper_id: '777',
      time: END - START - 1,
      number: 8,
      all_time: 120,
      q_simulation_member_id: '3009',
      showDelay: 0,
    });
  });

  // The offset is (START + 600) - (START + 720) = -120, so the time left is counted from START +
  // 600 and not from the later device time. The attempt's own id, 55, is reused, which is why no
  // new card is requested.
  it('continue takes the time left by the corrected clock, with no request', async () => {
    const card = vi.spyOn(my_action, 'getReStartExam');
    // The server clock runs 120 s behind the device.
    mount(record(START + 600, { user_paper_id: 55 }), START + 720);
    expect(label()).toBe('继续考试');
    fireEvent.click(screen.getByTestId('comp-timer-btn'));
    await tick(0);
    expect(card).not.toHaveBeenCalled();
    const map = JSON.parse(screen.getByTestId('exam-page').textContent ?? '{}');
    expect(map).toMatchObject({
      user_paper_id: '55',
      time: END - (START + 600),
      showDelay: 1,
      local_time_reduce: -120,
    });
    expect(map.number).toBeNull();
  });

  // An empty refusal message still ends in a readable toast, the general failure text, and the
  // learner stays on the button's page.
  it('a refused answer card shows its message and opens nothing', async () => {
    vi.spyOn(my_action, 'getReStartExam').mockResolvedValue({ code: 400, message: '', data: null });
    mount(record(START), START);
    fireEvent.click(screen.getByTestId('comp-timer-btn'));
    await tick(0);
    expect(toasts).toEqual(['请求失败,请重试']);
    expect(screen.queryByTestId('exam-page')).toBeNull();
  });
});
