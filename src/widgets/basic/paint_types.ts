import { type Argb, cssColor } from '@/res/color';

// Small geometry and colour types for the painted widgets.

/** A colour as 0xAARRGGBB (as the design tables write them) or as CSS text. */
export type ColorValue = Argb | string;

export function css(c: ColorValue): string {
  return typeof c === 'number' ? cssColor(c) : c;
}

/** A colour between `a` and `b` (channel by channel when both are 0xAARRGGBB numbers). */
export function lerpColor(a: ColorValue, b: ColorValue, t: number): ColorValue {
  if (typeof a !== 'number' || typeof b !== 'number') return t < 0.5 ? a : b;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t))) * 2 ** shift;
  }
  return out;
}

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const rectRight = (r: Rect): number => r.left + r.width;
export const rectBottom = (r: Rect): number => r.top + r.height;

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function deflateByInsets(r: Rect, i: EdgeInsets): Rect {
  return {
    left: r.left + i.left,
    top: r.top + i.top,
    width: r.width - i.left - i.right,
    height: r.height - i.top - i.bottom,
  };
}

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const;

export function alignmentPoint(a: Alignment, r: Rect): { x: number; y: number } {
  return { x: r.left + ((a.x + 1) / 2) * r.width, y: r.top + ((a.y + 1) / 2) * r.height };
}

export interface LinearGradientSpec {
  colors: ColorValue[];
  /** Evenly spaced when not given. */
  stops?: number[];
  begin?: Alignment;
  end?: Alignment;
}

export function gradientStops(colors: readonly ColorValue[], stops?: readonly number[]): number[] {
  if (stops && stops.length === colors.length) return [...stops];
  if (colors.length <= 1) return colors.map(() => 0);
  return colors.map((_, i) => i / (colors.length - 1));
}

export interface BorderSide {
  color: ColorValue;
  width: number;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: lerp(a.width, b.width, t) };
}
