import { useEffect, useRef, useState } from 'react';
import type { Argb } from '@/res/color';
import { argb } from './units';

export interface Point {
  x: number;
  y: number;
}

/** One path command: a move or a line to a point. */
export interface PathStep {
  op: 'M' | 'L';
  x: number;
  y: number;
}

/** Draws a dashed rectangle outline inside the size it is given. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: Argb,
    readonly gap: number,
  ) {}

  /**
   * Dashes from `a` towards `b`, one step of dash and one of gap, beginning with a gap; a rest
   * shorter than a step stays empty and the path never passes `b`.
   */
  getDashedPath(a: Point, b: Point, step: number): PathStep[] {
    const path: PathStep[] = [{ op: 'M', x: a.x, y: a.y }];
    const theta = Math.atan((b.y - a.y) / (b.x - a.x));
    const dx = Math.abs(Math.cos(theta) * step);
    const dy = Math.abs(Math.sin(theta) * step);
    // A step of 0 or less would never leave the start.
    if (!(step > 0)) return path;
    let x = a.x;
    let y = a.y;
    let draw = true;
    while (x <= b.x && y <= b.y) {
      path.push({ op: draw ? 'L' : 'M', x, y });
      draw = !draw;
      x += dx;
      y += dy;
    }
    return path;
  }

  /** The four sides for a painted size of w × h: top, right, bottom, left. */
  paint(w: number, h: number): PathStep[][] {
    return [
      this.getDashedPath({ x: 0, y: 0 }, { x: w, y: 0 }, this.gap),
      this.getDashedPath({ x: w, y: 0 }, { x: w, y: h }, this.gap),
      this.getDashedPath({ x: 0, y: h }, { x: w, y: h }, this.gap),
      // Slightly right of the start: with an end x of exactly 0, cos(π/2) carries x past it.
      this.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: h }, this.gap),
    ];
  }
}

/** The stretches actually drawn by a path: each line from the previous point. */
export function dashSegments(path: PathStep[]): Array<[Point, Point]> {
  const out: Array<[Point, Point]> = [];
  let at: Point | null = null;
  for (const s of path) {
    if (s.op === 'L' && at && (at.x !== s.x || at.y !== s.y)) out.push([at, { x: s.x, y: s.y }]);
    at = { x: s.x, y: s.y };
  }
  return out;
}

function toSvg(path: PathStep[]): string {
  return path.map((s) => `${s.op}${s.x} ${s.y}`).join('');
}

export interface MyDashedLineProps {
  color: Argb;
  /** Dash thickness in CSS pixels. */
  strokeWidth: number;
  /** Length of each dash and each gap, in CSS pixels. */
  gap: number;
}

/** A dashed outline over the whole space the parent gives, inset so the strokes stay inside. */
export function MyDashedLine({ color, strokeWidth, gap }: MyDashedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const inset = strokeWidth / 2;
  const w = Math.max(0, size.w - strokeWidth);
  const h = Math.max(0, size.h - strokeWidth);
  const painter = new DashRectPainter(strokeWidth, color, gap);
  const d = painter.paint(w, h).map(toSvg).join('');
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', position: 'relative' }} data-testid="dashed-line">
      <svg
        style={{ position: 'absolute', left: inset, top: inset, overflow: 'visible' }}
        // A zero-wide viewport draws nothing: a vertical line's box is only as wide as its stroke.
        width={Math.max(w, strokeWidth)}
        height={Math.max(h, strokeWidth)}
        aria-hidden
      >
        <path d={d} fill="none" stroke={argb(color)} strokeWidth={strokeWidth} />
      </svg>
    </div>
  );
}
