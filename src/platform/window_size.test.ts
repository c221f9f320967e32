/*
 * Checks that `whenWindowHasSize` calls `start` immediately or after a later `resize`, using a
 * fake window whose size the tests change by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenWindowHasSize } from './window_size';

/**
 * A real `EventTarget` supplies working listener calls, so removing the `resize` listener is
 * tested too.
 */
function fakeWindow(w: number, h: number) {
  const target = new EventTarget();
  return Object.assign(target, { innerWidth: w, innerHeight: h }) as unknown as Window & {
    innerWidth: number;
    innerHeight: number;
  };
}

describe('whenWindowHasSize', () => {
  it('starts at once with a size', () => {
    const start = vi.fn();
    whenWindowHasSize(start, fakeWindow(375, 812));
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The resize at 0×0 is ignored, 375×812 starts, and the one at width 400 finds no listener.
  it('waits for the first non-empty size and starts exactly once', () => {
    const start = vi.fn();
    const win = fakeWindow(0, 0);
    whenWindowHasSize(start, win);
    win.dispatchEvent(new Event('resize'));
    expect(start).not.toHaveBeenCalled();
    win.innerWidth = 375;
    win.innerHeight = 812;
    win.dispatchEvent(new Event('resize'));
    win.innerWidth = 400;
    win.dispatchEvent(new Event('resize'));
    expect(start).toHaveBeenCalledTimes(1);
  });
});
