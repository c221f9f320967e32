// A scroll of an element to an offset over a duration along a curve, one frame at a time.

import { type Curve, frameScheduler } from '../basic/animation_controller';

/** Scrolls `el` to `top` in `ms`; the returned function stops the run where it stands. */
export function animateScrollTo(el: HTMLElement, top: number, ms: number, curve: Curve): () => void {
  const from = el.scrollTop;
  let frame: number | null = null;
  let start: number | null = null;
  if (ms <= 0 || from === top) {
    el.scrollTop = top;
    return () => {};
  }
  const tick = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * curve(t);
    frame = t < 1 ? frameScheduler.request(tick) : null;
  };
  frame = frameScheduler.request(tick);
  return () => {
    if (frame !== null) frameScheduler.cancel(frame);
    frame = null;
  };
}
