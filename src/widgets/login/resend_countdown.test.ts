/*
 * Drives the resend count-down on fake timers, moving the clock by hand so that a whole 59-second
 * run takes no real time. The label, the running and sending flags and the change callback are
 * checked around starts, stops and sends. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESEND_LABEL, ResendCountdown } from './resend_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the resend count-down', () => {
  it('shows 59 at once, counts down each second and reads "重新发送" 59 s after the start', () => {
    const c = new ResendCountdown();
    expect(c.label).toBe(RESEND_LABEL);
    c.start();
    const seen = [c.label];
    // The start itself shows 59, so seen[s] is the label after s ticks: tick 58 shows 1 and tick
    // 59 brings the resend label back.
    for (let s = 1; s <= 59; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.label);
    }
    expect(seen.slice(0, 3)).toEqual(['59秒重新获取', '58秒重新获取', '57秒重新获取']);
    expect(seen[58]).toBe('1秒重新获取');
    expect(seen[59]).toBe(RESEND_LABEL);
    expect(c.running).toBe(false);
  });

  it('a start while it runs changes nothing; after it ends a start begins again at 59', () => {
    const c = new ResendCountdown();
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    expect(c.label).toBe('49秒重新获取');
    // 10 s plus 49 s make 59 s from the first start; had the second start reset the count, a
    // number would still show here.
    vi.advanceTimersByTime(49_000);
    expect(c.label).toBe(RESEND_LABEL);
    c.start();
    expect(c.label).toBe('59秒重新获取');
  });

  it('stops ticking once stopped', () => {
    const onChange = vi.fn();
    const c = new ResendCountdown(onChange);
    c.start();
    c.stop();
    // The start reports a change at once, so that call is cleared before the silence is checked.
    onChange.mockClear();
    vi.advanceTimersByTime(5000);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a send asked while one is on its way does nothing; the count-down starts when the reply says so', async () => {
    const c = new ResendCountdown();
    let reply: (start: boolean) => void = () => {};
    const send = vi.fn(() => new Promise<boolean>((r) => (reply = r)));
    // The call runs synchronously up to its await, so the in-flight flag is already set when the
    // next two calls come.
    const first = c.send(send);
    void c.send(send);
    void c.send(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(c.sending).toBe(true);
    reply(false);
    await first;
    expect(c.sending).toBe(false);
    expect(c.label).toBe(RESEND_LABEL);
    // A send that fails in transport leaves the label, so the next tap sends again.
    const second = c.send(send);
    reply(true);
    await second;
    expect(send).toHaveBeenCalledTimes(2);
    expect(c.label).toBe('59秒重新获取');
    // Nothing is in flight now; it is the running count-down's label that turns this send away.
    await c.send(send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
