// The drag page's rules: where a drag takes an offset, how long a snap runs, and where each pane
// lies for the offsets. Offsets and extents are CSS pixels.

/**
 * The offset after a drag step to `v`: held within ±extent; on the first page it never goes
 * positive, so no page before it can be reached.
 */
export function draggedOffset(v: number, extent: number, page: number): number {
  const held = Math.min(extent, Math.max(v, -extent));
  return page === 1 && held > 0 ? 0 : held;
}

/** 2 ms per pixel of the offset a snap starts from, cut to whole milliseconds. */
export function snapDurationMs(offset: number): number {
  return Math.trunc((Math.abs(offset) * 1000) / 500);
}

/** Where a released drag snaps: back to the middle below a fifth of the extent, else on. */
export function snapOf(offset: number, extent: number): 'middle' | 'before' | 'after' {
  if (Math.abs(offset) < extent / 5) return 'middle';
  return offset > 0 ? 'before' : 'after';
}

/** The left pane follows at a fifth of the speed until the drag has uncovered it whole. */
export function leftShift(x: number, w: number): number {
  const d = x < w ? (x - w) / 5 : x - w;
  return Math.min(0, d);
}

export function middleShift(x: number): number {
  return x > 0 ? x : x / 5;
}

export function rightShift(x: number, w: number): number {
  return Math.max(0, x + w);
}

export function topShift(y: number, h: number): number {
  return Math.min(0, y - h);
}

export function bottomShift(y: number, h: number): number {
  return Math.max(0, y + h);
}

/** The menu's top `strip` pixels show below the other panes. */
export function menuShift(h: number, strip: number): number {
  return Math.max(0, h - strip);
}
