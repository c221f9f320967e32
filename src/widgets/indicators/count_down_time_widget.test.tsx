/*
 * Drives the order row with fake timers and a set system time, so the interval and `Date.now()`
 * move only when a test moves them. A test renders an order record, advances or jumps the clock,
 * then checks both the screen and the record. The record matters because the widget writes into
 * the very object it is given. Timer counts show whether the interval was really cleared and not
 * merely ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { holdPending, resetPayments } from '@/services/payment';
import { CountDownTimeWidget, type OrderRecord } from './count_down_time_widget';

// The date is set along with the timers because the widget works out a deadline from `Date.now()`;
// with a clock that stands still, 125 seconds read as exactly 02:05.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-05T10:00:00Z'));
});
afterEach(() => {
  resetPayments();
  vi.useRealTimers();
});

/**
 * Advancing the fake timers moves `Date.now()` by the same amount, and `act` flushes the state
 * updates, so the screen can be read straight after.
 */
const tick = (seconds = 1) =>
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });

/**
 * Passes the record on without copying it, so the test sees the widget's writes. The returned mock
 * lets a test check taps.
 */
function show(order: OrderRecord, onPay = vi.fn()) {
  render(<CountDownTimeWidget order={order} onPay={onPay} />);
  return onPay;
}

/**
 * Joins the clock and its suffix into one string, or gives null when the row shows no time left;
 * `getByTestId` would throw there.
 */
const timeLeft = () => screen.queryByTestId('order-time-left')?.textContent ?? null;

describe('CountDownTimeWidget', () => {
  it('counts an unpaid order down and writes the seconds left into the record', () => {
    const order: OrderRecord = { pay_status: 0, is_can_pay: 1, pay_time: 125 };
    show(order);
    expect(screen.getByText('待付款')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去支付' })).toBeInTheDocument();
    // The first frame already shows the time left.
    expect(timeLeft()).toBe('02:05后失效');
    tick();
    expect(timeLeft()).toBe('02:04后失效');
    expect(order.pay_time).toBe(124);
    tick();
    expect(timeLeft()).toBe('02:03后失效');
    expect(order.pay_time).toBe(123);
  });

  it('counts from the wall clock: a phone asleep for 15 minutes wakes to a lapsed order', () => {
    const order: OrderRecord = { pay_status: 0, is_can_pay: 1, pay_time: 600 };
    show(order);
    tick();
    expect(timeLeft()).toBe('09:59后失效');
    // Asleep: the clock runs on, no timer fires.
    vi.setSystemTime(Date.now() + 15 * 60_000);
    // The lapse is noticed only when the interval next fires. By then 1 + 900 + 1 = 902 seconds
    // have passed against a deadline of 600, so the remainder clamps to 0. Subtracting one per
    // tick would still show 09:58.
    tick();
    expect(order).toEqual({ pay_status: 3, pay_time: 0, is_can_pay: 0 });
    expect(screen.getByText('已过期')).toBeInTheDocument();
  });

  // Whole hours are dropped and the string is read as a number: after one second 3699 % 3600 = 99,
  // which is 01:39.
  it('shows the minutes within the hour', () => {
    show({ pay_status: 0, is_can_pay: 1, pay_time: '3700' });
    tick();
    expect(timeLeft()).toBe('01:39后失效');
  });

  it('marks the order lapsed when the time runs out, and changes nothing afterwards', () => {
    const order: OrderRecord = { pay_status: 0, is_can_pay: 1, pay_time: 1 };
    show(order);
    tick();
    expect(order).toEqual({ pay_status: 3, pay_time: 0, is_can_pay: 0 });
    expect(screen.getByText('已过期')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
    expect(timeLeft()).toBeNull();
    // The interval clears itself on reaching zero, without waiting for the unmount.
    expect(vi.getTimerCount()).toBe(0);
    order.pay_time = 0;
    tick(5);
    expect(order).toEqual({ pay_status: 3, pay_time: 0, is_can_pay: 0 });
  });

  it('an order whose payment is still open is not shown lapsed at zero: the server is asked', () => {
    // The promise never settles, so no reply can alter the record and the test sees the row while
    // the answer is still awaited.
    const status = vi.spyOn(my_action, 'questionsOrderStatus').mockReturnValue(new Promise(() => {}));
    // Has to come before the count reaches zero, since that is when the widget asks whether the
    // order is pending and chooses between asking the server and marking it lapsed.
    holdPending({ orderNo: 'QV1', keys: {}, goodsId: '103' }, null);
    const order: OrderRecord = { order_no: 'QV1', pay_status: 0, is_can_pay: 1, pay_time: 1 };
    show(order);
    tick();
    expect(order).toMatchObject({ pay_status: 0, is_can_pay: 1, pay_time: 0 });
    expect(screen.getByText('待付款')).toBeInTheDocument();
    expect(status).toHaveBeenCalledWith({ order_no: 'QV1' });
  });

  // No tick is needed: the effect marks the record during the first render's `act`, then forces a
  // redraw, because changing the record alone would not make React render again.
  it.each([0, -5, 'abc', null, undefined])('treats a time left of %s as lapsed at once', (payTime) => {
    const order: OrderRecord = { pay_status: 0, is_can_pay: 1, pay_time: payTime };
    show(order);
    expect(screen.getByText('已过期')).toBeInTheDocument();
    expect(order).toMatchObject({ pay_status: 3, pay_time: 0, is_can_pay: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer for a paid order and shows "已完成" without a button', () => {
    const order: OrderRecord = { pay_status: 2, is_can_pay: 0, pay_time: 300 };
    show(order);
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    tick(3);
    expect(order.pay_time).toBe(300);
  });

  // Status 2 counts as completed only with `is_can_pay` 0, so this pair falls through to "已过期".
  // The button depends on `is_can_pay` alone, while the tap handler checks the status again and
  // stops.
  it('shows the button of a paid order that can still be paid, but a tap runs nothing', () => {
    const onPay = show({ pay_status: 2, is_can_pay: 1, pay_time: 300 });
    expect(screen.getByText('已过期')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(onPay).not.toHaveBeenCalled();
  });

  it('runs the pay action once for two taps within 300 ms, and again after', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Clear of any guarded tap of an earlier test.
    vi.setSystemTime(new Date('2025-03-05T12:00:00Z'));
    const onPay = show({ pay_status: 0, is_can_pay: 1, pay_time: 600 });
    const button = screen.getByRole('button', { name: '去支付' });
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.click(button);
    expect(onPay).toHaveBeenCalledTimes(1);
    // The third tap comes 600 ms after the first and 400 ms after the second, so it is outside 300
    // ms counted from either one.
    act(() => void vi.advanceTimersByTime(400));
    fireEvent.click(button);
    expect(onPay).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when the row leaves the list', () => {
    const order: OrderRecord = { pay_status: 0, is_can_pay: 1, pay_time: 100 };
    const { unmount } = render(<CountDownTimeWidget order={order} onPay={() => {}} />);
    tick();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick(3);
    // One tick wrote 99; the three seconds after the unmount must leave it there.
    expect(order.pay_time).toBe(99);
  });
});
