/*
 * Exercises the ticks and the deletion of the search history by calling the state class directly,
 * with nothing rendered. A helper fills a state with marked records, the toggles change their
 * ticks, and the assertions read the flags on the records and the lists derived from them. The
 * deletion cases answer the server actions with spies and compare the toast and the number of
 * refresh events.
 */
import { describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import type { PageRecord } from '@/pages/base/state_base';
import { eventBus, RefreshSearchHistoryEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { _SearchHistoryPageState, markRecords, searchTypeText } from './search_history_page';

/**
 * Ids count from 1 while indexes count from 0, so the record at index 1 has the id '2'.
 */
function stateWith(days: string[]): _SearchHistoryPageState {
  const s = new _SearchHistoryPageState();
  s.data = markRecords(
    days.map((d, i): PageRecord => ({ _id: String(i + 1), word: `w${i}`, created_at: d })),
  );
  return s;
}

const A = '2026-12-26';
const B = '2026-12-25';

describe('history ticks', () => {
  it.each([
    {
      name: 'one day ticked record by record',
      days: [A, A],
      tick: [0, 1],
      all: true,
      dayTicks: [true, true],
    },
    {
      name: 'two days ticked record by record',
      days: [A, A, B],
      tick: [0, 1, 2],
      all: true,
      dayTicks: [true, true, true],
    },
    { name: 'a day half ticked', days: [A, A, B], tick: [0], all: false, dayTicks: [false, false, false] },
    {
      name: 'one ticked, then unticked',
      days: [A, A],
      tick: [0, 1, 1],
      all: false,
      dayTicks: [false, false],
    },
  ])('$name', ({ days, tick, all, dayTicks }) => {
    const s = stateWith(days);
    // An index listed twice ticks the record and then unticks it.
    for (const i of tick) s.toggleRecord(s.data[i]);
    expect(s.allSelected).toBe(all);
    // The day tick is kept on every record of the day, so half a day ticked must leave all of them
    // false.
    expect(s.data.map((r) => r._checkDay)).toEqual(dayTicks);
  });

  it('a day header ticks its day and turns on "全选" only when nothing is left', () => {
    const s = stateWith([A, A, B]);
    s.toggleDay(s.data[0]);
    expect(s.data.map((r) => r._check)).toEqual([true, true, false]);
    expect(s.allSelected).toBe(false);
    // Index 2 is the only record of its day, so this header tick covers the last record left.
    s.toggleDay(s.data[2]);
    expect(s.allSelected).toBe(true);
    expect(s.selected.map((r) => r._id)).toEqual(['1', '2', '3']);
  });

  it('"全选" ticks every record and day, and unticking one record turns both off', () => {
    const s = stateWith([A, B, B]);
    s.toggleAll();
    expect(s.data.every((r) => r._check === true && r._checkDay === true)).toBe(true);
    s.toggleRecord(s.data[2]);
    expect(s.allSelected).toBe(false);
    expect(s.data.map((r) => r._checkDay)).toEqual([true, false, false]);
  });

  it('marks a header above the first record of each day only', () => {
    // True means no header. The last record repeats an earlier day, yet starts a new run and so
    // gets a header again.
    expect(stateWith([A, A, B, A]).data.map((r) => r.itemBoolen)).toEqual([false, true, false, false]);
  });

  // Kinds come as numbers or as text; 7 and null stand for the fallback.
  it.each([
    [1, '文字搜题'],
    ['2', '拍照搜题'],
    [3, '语音搜题'],
    [7, '文字搜题'],
    [null, '文字搜题'],
  ])('kind %s reads %s', (type, label) => {
    expect(searchTypeText(type)).toBe(label);
  });
});

describe('deleting history', () => {
  it.each([
    ['a 200', async () => ({ code: 200 }), '删除成功！', 1],
    ['a refusal', async () => ({ code: 400, message: '记录不存在' }), '记录不存在', 0],
    ['a refusal without message', async () => ({ code: 500, message: '' }), '请求失败', 0],
    [
      'a transport failure',
      async () => {
        throw new Error('offline');
      },
      '网络异常，请稍后再试',
      0,
    ],
  ])('after %s: toast and the event only once the server deleted', async (_name, reply, toast, events) => {
    const s = stateWith([A, A, B]);
    s.mounted = true;
    const fired = vi.fn();
    const sub = eventBus.on(RefreshSearchHistoryEvent, fired);
    const del = vi.spyOn(my_action, 'delSearchhisList').mockImplementation(reply as never);
    // A successful deletion reloads the list, so that request needs an answer too.
    vi.spyOn(my_action, 'getSearchList').mockResolvedValue({ code: 200, data: { total: 0, data: [] } });
    const shown = vi.spyOn(Toast, 'toast').mockResolvedValue();
    s.toggleRecord(s.data[1]);
    s.toggleRecord(s.data[2]);
    await s._delSearchhisList(s.selected.map((r) => String(r._id)).join(','));
    // The reload is started without being awaited; this lets its pending promises run before the
    // spies are restored.
    await new Promise((r) => setTimeout(r, 0));
    expect(del).toHaveBeenCalledWith({ ids: '2,3' });
    expect(shown).toHaveBeenCalledWith(toast);
    expect(fired).toHaveBeenCalledTimes(events);
    // The event bus is shared between the cases, so the subscription must not outlive this one.
    sub.cancel();
    vi.restoreAllMocks();
  });
});
