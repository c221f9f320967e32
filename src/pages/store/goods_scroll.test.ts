/*
 * Drives the animated scroll of `domScrollClient` on a box with made-up widths. `animateTo` queues
 * its frames through a mocked scheduler, and `runFrame` runs them by hand at chosen times. The
 * promise it returns is awaited once the move has ended, by its time or by the learner's touch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Curves, frameScheduler } from '@/widgets/basic/animation_controller';
import { domScrollClient } from './card_recharge_looks';

// Frames run by hand, each at the time given.
const frames: Array<(now: number) => void> = [];
/**
 * `splice(0)` empties the queue before the callbacks run, so a frame they request waits for the
 * next call.
 */
function runFrame(now: number): void {
  for (const f of frames.splice(0)) f(now);
}

function box(scrollWidth: number, clientWidth: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollWidth', { value: scrollWidth });
  Object.defineProperty(el, 'clientWidth', { value: clientWidth });
  return el;
}

afterEach(() => {
  frames.length = 0;
});

describe('the goods list scroll box', () => {
  it('an eased move past the end ends at the end, when its time is up', async () => {
    vi.spyOn(frameScheduler, 'request').mockImplementation((f) => frames.push(f));
    const el = box(700, 375);
    const moved = domScrollClient(el).animateTo(500, { duration: 1000, curve: Curves.linear });
    runFrame(0);
    runFrame(500);
    // The box can scroll 700 - 375 = 325 at most, so the target 500 becomes 325, and half the time
    // gives 162.5.
    expect([el.scrollLeft, el.dataset.moving]).toEqual([162.5, '']);
    runFrame(1000);
    await moved;
    expect([el.scrollLeft, frames.length, el.dataset.moving]).toEqual([325, 0, undefined]);
  });

  it.each(['pointerdown', 'touchstart', 'wheel'])(
    'a %s on the box ends the move where it is',
    async (type) => {
      vi.spyOn(frameScheduler, 'request').mockImplementation((f) => frames.push(f));
      vi.spyOn(frameScheduler, 'cancel').mockImplementation(() => {
        frames.length = 0;
      });
      const el = box(1000, 375);
      const client = domScrollClient(el);
      const moved = client.animateTo(400, { duration: 1000, curve: Curves.linear });
      runFrame(0);
      runFrame(250);
      el.dispatchEvent(new Event(type));
      // The learner's own place from here on: no frame moves the box back.
      el.scrollLeft = 20;
      runFrame(500);
      await moved;
      expect([el.scrollLeft, frames.length]).toEqual([20, 0]);
      client.dispose();
    },
  );
});
