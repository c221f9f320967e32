/*
 * Checks the date wheels first as bare adapter logic and then through the open exam-date sheet.
 * The adapter cases render nothing: they build an adapter, bind it to a picker where rows matter,
 * and compare selected rows, column lengths and the value after a turn. The sheet cases mount a
 * navigator under fake timers, open the sheet through the shared navigator key and read its rows,
 * clicks and callback arguments. Rows count from 0, so April is row 3 and the 30th is row 29.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { MyCupertinoPicker } from '@/widgets/picker/cupertinoPicker';
import { DateTimePickerAdapter, daysInMonth, Picker } from './Picker';

/** An exam-date adapter bound to a picker, its selection shown. */
function examDate(value: Date, minValue: Date) {
  const adapter = new DateTimePickerAdapter({ type: 7, value, minValue });
  const picker = new Picker({ adapter });
  // Called for its side effects, which bind the adapter and size the selection. The returned
  // element is dropped, so doShow has to be called by hand, as the widget's first render would do.
  picker.makePicker();
  adapter.doShow();
  const lengthOf = (column: number) => {
    // setColumn takes the index before the wanted column, so column 0 is asked for with -1.
    adapter.setColumn(column - 1);
    return adapter.length;
  };
  return { adapter, picker, lengthOf };
}

const ymd = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

describe('DateTimePickerAdapter', () => {
  it('starts the year column at the earliest date’s year and ends it at 2100', () => {
    const { lengthOf, picker } = examDate(new Date(2030, 5, 1), new Date(2030, 0, 1));
    // 2030 to 2100 with both ends counted is 71 rows.
    expect(lengthOf(0)).toBe(71);
    expect(lengthOf(1)).toBe(12);
    expect(picker.selecteds).toEqual([0, 5, 0]);
  });

  // 1850 is raised to the floor of 1900, which leaves 2101 - 1900 = 201 rows; 2100 leaves a single
  // one.
  it.each([
    [new Date(1850, 0, 1), 1900, 201],
    [new Date(2100, 11, 31), 2100, 1],
  ])('an earliest date %s gives first year %d and %d years', (min, first, years) => {
    const a = new DateTimePickerAdapter({ type: 7, value: min, minValue: min });
    expect([a.firstYear, a.yearCount]).toEqual([first, years]);
  });

  it('shows a date after 2100 on the last year row', () => {
    const { picker } = examDate(new Date(2150, 0, 1), new Date(2030, 0, 1));
    // The row is clamped to 2100 - 2030 = 70 instead of 2150's offset of 120.
    expect(picker.selecteds[0]).toBe(70);
  });

  it('cuts day 31 to 30 when April is chosen, and the day wheel follows', () => {
    const { adapter, picker, lengthOf } = examDate(new Date(2031, 2, 31), new Date(2030, 0, 1));
    const updateColumn = vi.spyOn(picker, 'updateColumn');
    adapter.doSelect(1, 3);
    expect(ymd(adapter.value)).toEqual([2031, 4, 30]);
    expect(picker.selecteds[2]).toBe(29);
    // The length comes from the adapter's value, so it is already 30 with no view attached.
    expect(lengthOf(2)).toBe(30);
    expect(updateColumn).toHaveBeenCalledWith(2);
  });

  // 2100 divides by 100 but not by 400, so it is a common year, while 2000 is a leap year.
  it.each([
    [2032, 29],
    [2031, 28],
    [2100, 28],
    [2000, 29],
  ])('February %d has %d days', (year, days) => {
    const { lengthOf } = examDate(new Date(year, 1, 10), new Date(1990, 0, 1));
    expect(lengthOf(2)).toBe(days);
    expect(daysInMonth(year, 2)).toBe(days);
  });

  it('takes 29 February of a leap year to 28 February of the next year', () => {
    const { adapter } = examDate(new Date(2032, 1, 29), new Date(2030, 0, 1));
    // Row 3 is 2030 + 3 = 2033. Without the cut, a Date built for 29 February of that year would
    // roll over to 1 March.
    adapter.doSelect(0, 3);
    expect(ymd(adapter.value)).toEqual([2033, 2, 28]);
  });

  it('snaps a date before the earliest date back to it and moves every wheel there', () => {
    const min = new Date(2030, 5, 15, 9, 30);
    const { adapter, picker } = examDate(new Date(2030, 6, 1), min);
    const jumpAll = vi.fn();
    // Without a state the adapter takes the sheet as closed and moves no rows, so a bare handle
    // plays the open view.
    picker.state = { jumpAll, rebuild: vi.fn() };
    adapter.doSelect(1, 0);
    expect(adapter.value?.getTime()).toBe(min.getTime());
    expect(picker.selecteds).toEqual([0, 5, 14]);
    expect(jumpAll).toHaveBeenCalled();
  });

  it('lets the day column before the month redraw earlier columns', () => {
    // Layout 12 is day, month, year, so its day length depends on columns standing after it;
    // layout 7 is year, month, day.
    const dayFirst = new DateTimePickerAdapter({ type: 12, value: new Date(2030, 0, 1), minValue: null });
    expect([0, 1, 2].map((c) => dayFirst.needUpdatePrev(c))).toEqual([false, true, true]);
    const exam = new DateTimePickerAdapter({ type: 7, value: new Date(2030, 0, 1), minValue: null });
    expect([0, 1, 2].map((c) => exam.needUpdatePrev(c))).toEqual([false, false, false]);
    expect([0, 1, 2].map((c) => exam.getColumnFlex(c))).toEqual([3, 2, 2]);
  });

  it('writes hours and minutes with two digits and converts the 12-hour columns', () => {
    expect([DateTimePickerAdapter.intToStr(7), DateTimePickerAdapter.intToStr(12)]).toEqual(['07', '12']);
    const a = new DateTimePickerAdapter({ type: 3, value: new Date(2030, 0, 1, 13, 5), minValue: null });
    const p = new Picker({ adapter: a });
    p.makePicker();
    a.doShow();
    // 13:05 in the columns hour, minute, AM/PM: hour row 0 reads 01, minute row 5 reads 05, and
    // row 1 is the second half.
    expect(p.selecteds).toEqual([0, 5, 1]);
    a.doSelect(2, 0);
    expect(a.value?.getHours()).toBe(1);
  });
});

describe('MyCupertinoPicker', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    // Only these four are faked, so promises still settle by themselves and awaiting the sheet's
    // close works.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    nav = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
    nav.reset(new PageRoute({ builder: () => <p>home</p>, settings: { name: '/' } }));
    NavKey.navKey.currentState = nav;
    render(<NavigatorView nav={nav} />);
  });
  afterEach(() => {
    // The key is shared module state; a navigator left in it would leak into the next test.
    NavKey.navKey.currentState = null;
    vi.useRealTimers();
  });

  const open = (onConfirm = vi.fn()) => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = MyCupertinoPicker(new Date(2031, 2, 31), new Date(2030, 0, 1), onConfirm);
    });
    return { onConfirm, done };
  };

  it('shows the exam-date sheet: header texts, units and the year wheel from the earliest year', () => {
    open();
    for (const text of ['取消', '请选择考试时间', '确认', '年', '月', '日']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const years = screen.getByTestId('picker-wheel-0').querySelectorAll('[data-row]');
    expect(years).toHaveLength(71);
    expect(years[0]).toHaveTextContent('2030');
    expect(screen.getByTestId('picker-wheel-2').querySelectorAll('[data-row]')).toHaveLength(31);
  });

  it('"取消" closes without calling back', async () => {
    const { onConfirm, done } = open();
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {
      await done;
    });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('"确认" hands over the indexes of the turned wheels and closes', async () => {
    const { onConfirm, done } = open();
    const month = screen.getByTestId('picker-wheel-1');
    // Taken from the inline style, so the scroll distance follows whatever row height the sheet
    // was given.
    const rowHeight = Number.parseFloat((month.querySelector('[data-row]') as HTMLElement).style.height);
    act(() => {
      month.scrollTop = 3 * rowHeight;
      fireEvent.scroll(month);
      vi.advanceTimersByTime(200);
    });
    // April has 30 rows; the day moved to the 30th.
    expect(screen.getByTestId('picker-wheel-2').querySelectorAll('[data-row]')).toHaveLength(30);
    fireEvent.click(screen.getByText('确认'));
    await act(async () => {
      await done;
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The second argument holds the rows: 2031 - 2030 = 1, April is 3, and the 30th is 29 after
    // the cut from the 31st.
    expect(onConfirm.mock.calls[0][1]).toEqual([1, 3, 29]);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });
});
