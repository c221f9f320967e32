/*
 * Drives the exam clock through fake time and checks what it shows, the shared seconds it writes
 * to ExamTimeUtils and the calls it makes to its page. Most cases mount the widget through one
 * helper, advance whole seconds and then read the results. Stop and restart go through the event
 * bus, as 0 and 1. The shared seconds outlive a test, and each mount sets them afresh, so a case
 * must render its clock before it reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, RefreshTimerEvent } from '@/utils/event_bus_manager';
import { ExamTimeUtils } from '../question/exam_time_utils';
import { TitleTimeWidget, type TitleTimeWidgetProps } from './title_time_widget';

beforeEach(() => {
  // Fake timers have to be in place before the widget renders, or its interval would run on real
  // time and advancing would not move it.
  vi.useFakeTimers();
  eventBus.reset();
});

afterEach(() => eventBus.reset());

const shown = () => screen.getByTestId('exam-clock').textContent;
/**
 * Running the ticks inside act applies the state updates they cause, so the text can be read right
 * after.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

/** Fires the clock event and lets the bus deliver it. */
const refresh = (run: number) =>
  act(() => {
    // Advancing by 0 runs what is already due without moving the time, so a refresh costs the
    // clock no second.
    eventBus.fire(new RefreshTimerEvent(run));
    vi.advanceTimersByTime(0);
  });

function clock(p: Partial<TitleTimeWidgetProps> & { totalTime: number }) {
  const callback = vi.fn();
  const view = render(<TitleTimeWidget callback={callback} {...p} />);
  return { callback, view };
}

describe('exam clock', () => {
  it('shows 00:00:00 until the first tick, then counts down from the total', () => {
    clock({ totalTime: 7200 });
    // The text starts from the widget's initial state and changes only on a tick, though the
    // shared total is set at mount. One tick takes 7200 to 7199, which reads 01:59:59.
    expect(shown()).toBe('倒计时 00:00:00');
    expect(ExamTimeUtils.totalTime).toBe(7200);
    seconds(1);
    expect(shown()).toBe('倒计时 01:59:59');
    expect(ExamTimeUtils.remainTime).toBe(7199);
  });

  // Elapsed time counts only with status 1 and a value above 0: 3600 − 600 gives 3000, while the
  // other combinations start from 3600. The last row passes a string on purpose, so the cast below
  // only quiets the type check.
  it.each([
    ['a resumed attempt counts from total − elapsed', 1, 600, 3000],
    ['a resumed attempt without elapsed time counts from the total', 1, 0, 3600],
    ['a finished paper started again counts from the total', 2, 600, 3600],
    ['no status counts from the total', null, 600, 3600],
    ['elapsed as text still counts', 1, '600', 3000],
  ] as const)('%s', (_name, status, makeTime, from) => {
    clock({ totalTime: 3600, status, makeTime: makeTime as number });
    expect(ExamTimeUtils.remainTime).toBe(from);
    seconds(1);
    expect(ExamTimeUtils.remainTime).toBe(from - 1);
  });

  it('tells the page once when the time is out, even after a late restart', () => {
    const { callback } = clock({ totalTime: 3, status: 2 });
    seconds(2);
    expect(shown()).toBe('倒计时 00:00:01');
    seconds(1);
    // The third tick reaches 0 and reports instead of setting the display, so the text keeps the
    // value of the second tick. The restart after it must not produce another call.
    expect(callback.mock.calls).toEqual([[0]]);
    // The last tick does not redraw.
    expect(shown()).toBe('倒计时 00:00:01');
    refresh(1);
    seconds(5);
    expect(callback.mock.calls).toEqual([[0]]);
  });

  it('ends after one second when the elapsed time is at or beyond the total', () => {
    // 600 − 600 starts the clock at 0, and the first tick takes it to −1. The end test is "not
    // above 0", so this still ends rather than counting on below zero.
    const { callback } = clock({ totalTime: 600, status: 1, makeTime: 600 });
    seconds(1);
    expect(callback).toHaveBeenCalledWith(0);
  });

  it('stops on event 0 and goes on from the same count on a restart; a restart while running adds no tick', () => {
    clock({ totalTime: 100 });
    seconds(10);
    refresh(0);
    seconds(30);
    expect(ExamTimeUtils.remainTime).toBe(90);
    refresh(1);
    refresh(1);
    // The restart begins a full new second, so 999 ms bring no tick. The next two steps pass 1000
    // and 2000 ms, giving 89 and 88; a second interval from the repeated restart would already
    // give 88 at the first of them.
    act(() => vi.advanceTimersByTime(999));
    expect(ExamTimeUtils.remainTime).toBe(90);
    seconds(1);
    expect(ExamTimeUtils.remainTime).toBe(89);
    seconds(1);
    expect(ExamTimeUtils.remainTime).toBe(88);
  });

  it('with its pause it is a button that says it pauses the exam; without, a timer no tap acts on', () => {
    const shownPause = clock({ totalTime: 100 });
    fireEvent.click(screen.getByRole('button', { name: /^暂停考试，倒计时 \d\d:/ }));
    expect(shownPause.callback).toHaveBeenCalledWith(1);
    // The first clock has to go before the second is rendered, or the search for a button below
    // would still find it.
    shownPause.view.unmount();

    const hidden = clock({ totalTime: 100, hidePause: true });
    expect(screen.queryByRole('button')).toBeNull();
    const timer = screen.getByRole('timer', { name: /^倒计时 \d\d:/ });
    fireEvent.click(timer);
    expect(hidden.callback).not.toHaveBeenCalled();
    expect(timer.querySelector('img')).toBeNull();
  });

  it('keeps its count when the page rebuilds it, and uses the newest callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<TitleTimeWidget callback={first} totalTime={3} />);
    seconds(1);
    // The new total of 999 must be ignored, since the start values are kept from the first render:
    // 3 − 1 leaves 2. The callback, in contrast, is renewed on each render, so the end reaches the
    // second one.
    view.rerender(<TitleTimeWidget callback={second} totalTime={999} />);
    expect(ExamTimeUtils.remainTime).toBe(2);
    seconds(2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0);
  });

  it('stops ticking and ignores events once it is gone', () => {
    const { view } = clock({ totalTime: 100 });
    seconds(1);
    view.unmount();
    // The restart is fired after the unmount on purpose: neither the old interval nor the bus
    // subscription may move the count from 99.
    refresh(1);
    seconds(10);
    expect(ExamTimeUtils.remainTime).toBe(99);
  });
});
