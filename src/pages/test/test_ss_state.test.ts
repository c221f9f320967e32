/*
 * Checks the drag rules as plain functions over tables of values, then drives the state object
 * through whole gestures: start, updates, end and the snap that follows. The snaps run on fake
 * timers with the frame scheduler replaced, so a test can stop one millisecond before a snap lands
 * and look at the offset. Each gesture test gets a new state on page 1 with both offsets at 0, and
 * a redraw counter stands in for the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameScheduler } from '@/widgets/basic/animation_controller';
import {
  bottomShift,
  draggedOffset,
  leftShift,
  menuShift,
  middleShift,
  rightShift,
  snapDurationMs,
  snapOf,
  topShift,
} from './test_ss_rules';
import { _TestSsPageState } from './test_ss_state';

/**
 * With these sizes a fifth of the width is 75 and a fifth of the height is 162.4, the distances at
 * which a release moves on instead of going back.
 */
const W = 375;
const H = 812;

describe('the drag rules', () => {
  it.each([
    // [v, page, offset]
    [120, 1, 0],
    [W + 50, 1, 0],
    [-120, 1, -120],
    [-W - 1, 1, -W],
    [120, 2, 120],
    [W, 2, W],
    [W + 50, 2, W],
    [-W, 3, -W],
    [-W + 0.5, 3, -W + 0.5],
  ])('a drag to %d on page %d leaves the offset at %d', (v, page, offset) => {
    expect(draggedOffset(v, W, page)).toBe(offset);
  });

  // Fractions are cut, not rounded: 0.4 px gives 0.8 and so 0 ms, and 187.6 px gives 375.2 and so
  // 375 ms.
  it.each([
    [300, 600],
    [-300, 600],
    [0, 0],
    [0.4, 0],
    [-187.6, 375],
    [W, 750],
  ])('a snap from %d lasts %d ms', (offset, ms) => {
    expect(snapDurationMs(offset)).toBe(ms);
  });

  // The threshold itself counts as far enough: 75 moves on, 74.99 goes back.
  it.each([
    [-W / 5, 'after'],
    [W / 5, 'before'],
    [-W / 5 + 0.01, 'middle'],
    [W / 5 - 0.01, 'middle'],
    [0, 'middle'],
    [-W, 'after'],
  ] as const)('released at %d it snaps to the %s', (offset, to) => {
    expect(snapOf(offset, W)).toBe(to);
  });

  // For x = 100 the left pane lies at (100 - 375) / 5 = -55, while the middle one moves the full
  // 100.
  it.each([
    // [x, left, middle, right]
    [0, -W / 5, 0, W],
    [100, (100 - W) / 5, 100, W + 100],
    [W, 0, W, W * 2],
    [-100, (-100 - W) / 5, -20, W - 100],
    [-W, -(2 * W) / 5, -W / 5, 0],
  ])('at x = %d the left, middle and right panes lie at %d, %d, %d', (x, left, middle, right) => {
    expect([leftShift(x, W), middleShift(x), rightShift(x, W)]).toEqual([left, middle, right]);
  });

  it.each([
    // [y, top, bottom]
    [0, -H, H],
    [200, 200 - H, H + 200],
    [-H, -2 * H, 0],
  ])('at y = %d the top and bottom panes lie at %d and %d', (y, top, bottom) => {
    expect([topShift(y, H), bottomShift(y, H)]).toEqual([top, bottom]);
  });

  it('the menu shows its top strip at the bottom', () => {
    expect(menuShift(H, 50)).toBe(H - 50);
    // A screen shorter than the strip would give 40 - 50 = -10; the shift stops at 0.
    expect(menuShift(40, 50)).toBe(0);
  });
});

describe('drags and snaps', () => {
  let s: _TestSsPageState;
  let redraws = 0;

  beforeEach(() => {
    // Fake timers come first, so that the frames' `setTimeout` and the `Date.now()` they pass on
    // both follow the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // One frame per millisecond of fake time.
    vi.spyOn(frameScheduler, 'request').mockImplementation(
      (cb) => setTimeout(() => cb(Date.now()), 1) as unknown as number,
    );
    // Frame ids are timer ids here, so cancelling has to clear the timer, or a stopped snap would
    // still get its pending frame.
    vi.spyOn(frameScheduler, 'cancel').mockImplementation((id) => clearTimeout(id));
    redraws = 0;
    s = new _TestSsPageState(
      () => ({ width: W, height: H }),
      () => redraws++,
    );
  });
  afterEach(() => s.dispose());

  // The deltas are steps added one after another, not positions.
  const dragX = (...deltas: number[]) => {
    s.onHorizontalDragStart();
    for (const d of deltas) s.onHorizontalDragUpdate(d);
    s.onHorizontalDragEnd();
  };
  /** The snap's first frame, then `ms` more. */
  const run = (ms: number) => vi.advanceTimersByTime(1 + ms);

  // Both steps are held at 0, so the snap starts from 0 and its duration is 0 ms.
  it('on page 1 a right drag leaves x at 0 and settles at once', () => {
    dragX(40, 80);
    expect(s.x).toBe(0);
    expect(s.horizontalController?.isAnimating).toBe(false);
    expect(s.n).toBe(1);
  });

  // Two steps of -37.5 reach -75, which gives a snap of 150 ms. After 149 ms it is still short of
  // -375 and the page is unchanged; `run(0)` adds the last millisecond, which raises the page and
  // puts the offset back to 0.
  it('a left drag released at exactly W/5 snaps to the next page in 2 ms per pixel', () => {
    dragX(-W / 10, -W / 10);
    expect(s.x).toBe(-W / 5);
    run(snapDurationMs(W / 5) - 1);
    expect(s.n).toBe(1);
    expect(s.x).toBeLessThan(-W / 5);
    expect(s.x).toBeGreaterThan(-W);
    run(0);
    expect([s.n, s.x]).toEqual([2, 0]);
  });

  it('released below W/5 it goes back to the middle, on the same page', () => {
    dragX(-70);
    run(139);
    expect(s.x).toBeLessThan(0);
    run(0);
    expect([s.n, s.x]).toEqual([1, 0]);
  });

  it('on a later page a right drag past W/5 snaps back a page', () => {
    // Page 1 would hold a right drag at 0, so the test begins on a later page.
    s.n = 3;
    dragX(200);
    run(400);
    expect([s.n, s.x]).toEqual([2, 0]);
  });

  it('a vertical drag begun during a horizontal one is ignored, and the other way round', () => {
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(-50);
    s.onVerticalDragStart();
    s.onVerticalDragUpdate(-300);
    expect([s.x, s.y, s.horizontalDrag, s.verticalDrag]).toEqual([-50, 0, true, false]);
    s.onHorizontalDragEnd();
    // The release at -50 snaps back in 100 ms; it has to finish before the second half, which
    // expects x to be 0.
    run(100);

    s.onVerticalDragStart();
    s.onVerticalDragUpdate(-30);
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(-300);
    expect([s.x, s.y, s.horizontalDrag, s.verticalDrag]).toEqual([0, -30, false, true]);
  });

  // The snap from -200 would take 400 ms, and the page changes only when the offset reaches the
  // edge. Stopped after 100 ms it never does, and the new drag adds its steps to the offset where
  // it stopped.
  it('a drag begun during a snap stops it where it is; the page stays', () => {
    dragX(-200);
    run(100);
    const at = s.x;
    expect(at).toBeLessThan(-200);
    s.onHorizontalDragStart();
    run(1000);
    expect([s.n, s.x]).toEqual([1, at]);
    s.onHorizontalDragUpdate(-1);
    expect(s.x).toBe(at - 1);
  });

  it('an upward drag past H/5 brings the next page; on page 1 a downward one stays at 0', () => {
    s.onVerticalDragStart();
    s.onVerticalDragUpdate(300);
    expect(s.y).toBe(0);
    s.onVerticalDragEnd();
    expect(s.verticalController?.isAnimating).toBe(false);
    s.onVerticalDragStart();
    s.onVerticalDragUpdate(-H / 5);
    s.onVerticalDragEnd();
    // 162.4 px gives 324.8, cut to 324 ms.
    run(snapDurationMs(H / 5));
    expect([s.n, s.y]).toEqual([2, 0]);
  });

  it('every step redraws; nothing runs once the page has gone', () => {
    dragX(-200);
    const before = redraws;
    run(10);
    expect(redraws).toBeGreaterThan(before);
    // Disposed about 10 ms into a 400 ms snap, so the edge isn't reached and the page stays 1.
    s.dispose();
    const after = redraws;
    run(1000);
    expect(redraws).toBe(after);
    expect(s.n).toBe(1);
  });
});
