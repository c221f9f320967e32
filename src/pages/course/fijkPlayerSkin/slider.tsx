// The player's progress bar: a thin rounded track with the played and buffered parts and a
// round cursor. It never moves by itself; a horizontal drag hands values to its owner.

import { useLayoutEffect, useRef, useState } from 'react';
import { frameMetrics } from '@/platform/rpx';
import { offsetWithin, useViewCoords } from '@/platform/video';
import { type Argb, alphaOf, cssColor, withAlpha } from '@/res/color';

/**
 * Four ARGB colours with the alpha in the top byte. The fields are read-only, so one instance such
 * as `bar` can be shared between sliders.
 */
export class NewFijkSliderColors {
  constructor(
    readonly playedColor: Argb,
    readonly bufferedColor: Argb,
    readonly cursorColor: Argb,
    readonly baselineColor: Argb,
  ) {}

  /** The bottom bar's colours. */
  static readonly bar = new NewFijkSliderColors(0xff2196f3, 0x66323264, 0xff2196f3, 0x7fc8c8c8);

  /**
   * Compares by colour, so two separately built instances with the same four values count as
   * equal.
   */
  equals(o: unknown): boolean {
    return (
      o === this ||
      (o instanceof NewFijkSliderColors &&
        o.playedColor === this.playedColor &&
        o.bufferedColor === this.bufferedColor &&
        o.cursorColor === this.cursorColor &&
        o.baselineColor === this.baselineColor)
    );
  }
}

/**
 * Plain data in slider coordinates, which keeps the geometry apart from the canvas: `sliderShapes`
 * produces it and `paint` draws it.
 */
export type SliderShape =
  | { kind: 'track'; left: number; top: number; right: number; bottom: number; radius: number; color: Argb }
  | { kind: 'circle'; cx: number; cy: number; radius: number; color: Argb };

/** The shapes the slider paints on an area of `w` × `h`, in painting order. */
export function sliderShapes(
  w: number,
  h: number,
  valueFraction: number,
  cacheFraction: number,
  dragging: boolean,
  colors: NewFijkSliderColors,
): SliderShape[] {
  // Everything is centred on `c`, and each half size is capped by it. At height 50 the track runs
  // from 23 to 27; at height 3 it fills 0 to 3.
  const c = h / 2;
  const t = Math.min(c, 2);
  const r = Math.min(c, 20);
  const vx = valueFraction * w;
  const cx = cacheFraction * w;
  const shapes: SliderShape[] = [
    { kind: 'track', left: 0, top: c - t, right: w, bottom: c + t, radius: r, color: colors.baselineColor },
    { kind: 'track', left: 0, top: c - t, right: vx, bottom: c + t, radius: r, color: colors.playedColor },
  ];
  // Buffered data is drawn only past the played part. Starting at `vx` keeps the translucent
  // colour from being laid over the played colour.
  if (cx > vx && cx > 0) {
    shapes.push({
      kind: 'track',
      left: vx,
      top: c - t,
      right: cx,
      bottom: c + t,
      radius: r,
      color: colors.bufferedColor,
    });
  }
  // The halo is the cursor colour with 50 less alpha, held at 0 so that a nearly transparent
  // cursor colour cannot give a negative alpha.
  const haloAlpha = Math.max(0, alphaOf(colors.cursorColor) - 50);
  shapes.push({
    kind: 'circle',
    cx: vx,
    cy: c,
    radius: Math.min(c, dragging ? 12 : 8),
    color: withAlpha(colors.cursorColor, haloAlpha),
  });
  // Pushed last so the cursor lies on top of its halo. While dragging both have radius 12, so the
  // halo is hidden under an opaque cursor.
  shapes.push({
    kind: 'circle',
    cx: vx,
    cy: c,
    radius: Math.min(c, dragging ? 12 : 6),
    color: colors.cursorColor,
  });
  return shapes;
}

/** The value at `x` from the slider's left edge on a slider `w` wide (2 of margin each side). */
export function sliderValueAt(x: number, w: number, min: number, max: number): number {
  const span = w - 4;
  // Clamping keeps a drag that leaves the slider at `min` or `max`. A slider of width 4 or less
  // has no travel and gives `min` instead of dividing by zero.
  const f = span > 0 ? Math.min(1, Math.max(0, (x - 2) / span)) : 0;
  return f * (max - min) + min;
}

export interface NewFijkSliderProps {
  value: number;
  cacheValue: number;
  onChanged?: ((v: number) => void) | null;
  onChangeEnd?: ((v: number) => void) | null;
  min: number;
  max: number;
  colors: NewFijkSliderColors;
}

function paint(canvas: HTMLCanvasElement, shapes: SliderShape[], w: number, h: number): void {
  const dpr = frameMetrics().devicePixelRatio;
  // Assigning a canvas size clears its bitmap and resets the context even when the number is
  // unchanged, so it is done only on a real change.
  if (canvas.width !== Math.round(w * dpr)) canvas.width = Math.round(w * dpr);
  if (canvas.height !== Math.round(h * dpr)) canvas.height = Math.round(h * dpr);
  const g = canvas.getContext('2d');
  if (!g) return;
  // Replaces the transform instead of multiplying it, so repeated paints don't pile up the scale.
  // Shapes can then stay in CSS pixels.
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  g.clearRect(0, 0, w, h);
  for (const s of shapes) {
    g.fillStyle = cssColor(s.color);
    g.beginPath();
    if (s.kind === 'circle') g.arc(s.cx, s.cy, s.radius, 0, Math.PI * 2);
    else {
      // A negative extent becomes an empty track, and the radius is held to half the width, so a
      // played part 6 wide gets at most 3.
      const width = Math.max(0, s.right - s.left);
      g.roundRect(s.left, s.top, width, s.bottom - s.top, Math.min(s.radius, width / 2));
    }
    g.fill();
  }
}

export function NewFijkSlider(props: NewFijkSliderProps) {
  const { value, cacheValue, min, max, colors } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const coords = useViewCoords();
  const [dragging, setDragging] = useState(false);
  // A drag starts at its first move, so a tap on the bar seeks nothing.
  const drag = useRef<{ id: number; value: number; started: boolean } | null>(null);
  // Lets the pointer handlers read the newest range and callbacks, including when the owner
  // redraws in the middle of a drag.
  const latest = useRef(props);
  latest.current = props;

  const span = max - min;
  const valueFraction = span > 0 ? value / span : 0;
  const cacheFraction = span > 0 ? cacheValue / span : 0;

  // Has no dependency list, so it repaints after each render, before the browser shows the frame.
  // A canvas without a size yet is skipped.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const w = canvas.clientWidth;
    const h = canvas.clientHeight;
    if (w > 0 && h > 0)
      paint(canvas, sliderShapes(w, h, valueFraction, cacheFraction, dragging, colors), w, h);
  });

  // Measures from the slider's left edge in the view's own coordinates. Without a view root it
  // falls back to plain client coordinates.
  const pointerX = (e: React.PointerEvent): number => {
    const root = rootRef.current;
    if (!root) return 0;
    const local = coords.toLocal(e.clientX, e.clientY);
    const base = coords.root();
    if (!base) return e.clientX - root.getBoundingClientRect().left;
    return local.x - offsetWithin(root, base).left;
  };

  return (
    <div
      ref={rootRef}
      data-slider=""
      style={{ position: 'relative', flex: 1, height: '100%', touchAction: 'none', padding: '0 2px' }}
      onPointerDown={(e) => {
        e.stopPropagation();
        // Capture keeps the moves coming after the pointer leaves the thin bar. The optional call
        // allows for environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { id: e.pointerId, value: latest.current.value, started: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Only the pointer that began the drag may move or end it; other fingers are ignored.
        if (!d || d.id !== e.pointerId) return;
        e.stopPropagation();
        if (!d.started) {
          d.started = true;
          setDragging(true);
        }
        const p = latest.current;
        const w = rootRef.current?.offsetWidth ?? 0;
        d.value = sliderValueAt(pointerX(e), w, p.min, p.max);
        p.onChanged?.(d.value);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        e.stopPropagation();
        // Cleared before the early return, so a tap leaves no drag behind and reports no value.
        drag.current = null;
        if (!d.started) return;
        setDragging(false);
        latest.current.onChangeEnd?.(d.value);
      }}
      onPointerCancel={() => {
        // A cancelled drag ends like a released one: the owner gets the last value, so it isn't
        // left waiting for the end of a seek.
        const d = drag.current;
        drag.current = null;
        if (!d?.started) return;
        setDragging(false);
        latest.current.onChangeEnd?.(d.value);
      }}
    >
      <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />
    </div>
  );
}
