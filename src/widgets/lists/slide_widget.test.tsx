/*
 * Checks the rule that decides whether a released cell opens or closes, first as a plain function
 * and then by dragging a rendered cell with pointer events. Offsets are negative to the left, and
 * an open cell rests at minus the total width of its buttons. A fake clock sets the speed of each
 * drag, so a test drags, lets the slide settle, and only then reads the offset and the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloseOpenedCellEvent, eventBus } from '@/utils/event_bus_manager';
import { SlideButton, slideEndAction } from './slide_widget';

beforeEach(() => {
  vi.useFakeTimers({
    // The test DOM stamps events with Date.now(), and the cell reads speed from those stamps.
    toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  eventBus.reset();
});

describe('slideEndAction', () => {
  // Beyond 200 px/s the direction alone decides, so -201 opens from an offset of just -1.
  // Otherwise the cell must be more than half open: of 100, -50 closes and -51 opens.
  it.each([
    [250, -10, 'close'],
    [-250, -10, 'open'],
    [-201, -1, 'open'],
    // Exactly 200 px/s is no fling: the half-width rule decides.
    [200, -60, 'open'],
    [-200, -40, 'close'],
    [0, -50, 'close'],
    [0, -51, 'open'],
  ])('velocity %d at offset %d of 100: %s', (v, offset, action) => {
    expect(slideEndAction(v, offset, 100)).toBe(action);
  });
});

/**
 * The given props are spread last, so a test can override the defaults. Two buttons of 60 make a
 * full width of 120.
 */
function setup(props: Partial<Parameters<typeof SlideButton>[0]> = {}) {
  const cbs = { onSlideCompleted: vi.fn(), onSlideCanceled: vi.fn(), onDown: vi.fn() };
  render(
    <SlideButton
      buttons={[
        <button type="button" key="a">
          置顶
        </button>,
        <button type="button" key="b">
          删除
        </button>,
      ]}
      child={<div>记录</div>}
      index={3}
      canSlide
      buttonWidth={60}
      {...cbs}
      {...props}
    />,
  );
  const child = screen.getByTestId('slide-cell-child');
  // Parsing stops at the unit, so "-40px)" gives -40; a cell with no transform yet gives NaN,
  // which becomes 0.
  const offset = () => Number.parseFloat(child.style.transform.replace('translateX(', '')) || 0;
  /** Drags through the given x positions, `stepMs` apart, then releases after `holdMs`. */
  const drag = (xs: number[], stepMs: number, holdMs = 0) => {
    fireEvent.pointerDown(child, { pointerId: 1, pointerType: 'touch', clientX: xs[0], clientY: 100 });
    for (const x of xs.slice(1)) {
      act(() => vi.advanceTimersByTime(stepMs));
      fireEvent.pointerMove(child, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 100 });
    }
    act(() => vi.advanceTimersByTime(holdMs));
    fireEvent.pointerUp(child, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: xs[xs.length - 1],
      clientY: 100,
    });
  };
  const settle = () => act(() => vi.advanceTimersByTime(200));
  return { child, offset, drag, settle, ...cbs };
}

describe('SlideButton', () => {
  it('follows the finger after the slop and stops at the buttons’ total width', () => {
    const s = setup();
    fireEvent.pointerDown(s.child, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 100 });
    expect(s.onDown).toHaveBeenCalled();
    fireEvent.pointerMove(s.child, { pointerId: 1, pointerType: 'touch', clientX: 280, clientY: 100 });
    expect(s.offset()).toBe(0);
    // The first 20 px went into the slop, so the offset counts from 280: 240 gives -40. The next
    // move to 0 would give -280 and is held at -120.
    fireEvent.pointerMove(s.child, { pointerId: 1, pointerType: 'touch', clientX: 240, clientY: 100 });
    expect(s.offset()).toBe(-40);
    fireEvent.pointerMove(s.child, { pointerId: 1, pointerType: 'touch', clientX: 0, clientY: 100 });
    expect(s.offset()).toBe(-120);
  });

  it('opens on a fast fling left even when barely moved, and closes on one to the right', () => {
    const s = setup();
    // Steps of 8 px in 8 ms make 1000 px/s. The offset reaches only -16, which the half-width rule
    // would close, so the speed is what opens it.
    s.drag([300, 280, 272, 264], 8);
    s.settle();
    expect(s.onSlideCompleted).toHaveBeenCalledTimes(1);
    expect(s.offset()).toBe(-120);
    s.drag([100, 120, 128, 136], 8);
    s.settle();
    expect(s.onSlideCanceled).toHaveBeenCalledTimes(1);
    expect(s.offset()).toBe(0);
  });

  // Half of 120 is 60: 200 - 280 = -80 is past it and opens, while 220 - 280 = -60 is exactly half
  // and closes.
  it.each([
    [[300, 280, 200], -80, 'open'],
    [[300, 280, 220], -60, 'close'],
  ])('a slow release uses the half-width rule (%j)', (xs, _at, action) => {
    const s = setup();
    // The last step alone would be a fling, 80 px in 30 ms; the 100 ms hold before the release
    // makes it slow.
    s.drag(xs, 30, 100);
    s.settle();
    if (action === 'open') {
      expect(s.onSlideCompleted).toHaveBeenCalled();
      expect(s.offset()).toBe(-120);
    } else {
      expect(s.onSlideCanceled).toHaveBeenCalled();
      expect(s.offset()).toBe(0);
    }
  });

  it('closes on the event for its own index only, without the close callback', async () => {
    const s = setup();
    s.drag([300, 280, 100], 30, 100);
    s.settle();
    eventBus.fire(new CloseOpenedCellEvent(4));
    await act(async () => vi.advanceTimersByTime(300));
    expect(s.offset()).toBe(-120);
    eventBus.fire(new CloseOpenedCellEvent(3));
    await act(async () => vi.advanceTimersByTime(300));
    expect(s.offset()).toBe(0);
    // A close by drag does report here, so a cell closed through the bus must stay silent.
    expect(s.onSlideCanceled).not.toHaveBeenCalled();
  });

  it('ignores drags when sliding is off', () => {
    const s = setup({ canSlide: false });
    // The same drag opens the cell in the test above, so only the switched-off sliding can keep it
    // at 0.
    s.drag([300, 280, 100], 30, 100);
    s.settle();
    expect(s.offset()).toBe(0);
    expect(s.onDown).not.toHaveBeenCalled();
    expect(s.onSlideCompleted).not.toHaveBeenCalled();
  });
});
