// The scale of the competition score chart and where its overlay stands. Sizes are design
// pixels (rpx) of the chart box: the plot starts 62 from the left, is 564 wide and 325 high
// (65 per unit of the 0..5 axis).

import { doubleOrNull } from '@/platform/reply_reader';
import { decimalData } from '@/utils/decimal_data';

export type ReportRecord = Record<string, unknown>;

export const PLOT_LEFT = 62;
export const PLOT_WIDTH = 564;
export const PLOT_HEIGHT = 325;
export const UNIT_HEIGHT = PLOT_HEIGHT / 5;

/** A score of the chart; anything that is not a number counts as 0, so nothing draws NaN. */
export function scoreOf(v: unknown): number {
  return doubleOrNull(v) ?? 0;
}

/**
 * The score at the top of the axis: the highest score, at least 100, up to the next hundred. Any
 * part of a point above a hundred raises it (100.5 gives 200), so every point lies on the plot.
 */
export function scoreTopOf(records: readonly ReportRecord[]): number {
  let top = 100;
  for (const r of records) {
    const high = Math.max(scoreOf(r.average_score), scoreOf(r.my_score));
    if (high > top) top = high;
  }
  return Math.ceil(top / 100) * 100;
}

/** The right end of the horizontal axis: at least eight places. */
export function xEndOf(count: number): number {
  return Math.max(count - 1, 7);
}

/** A score in chart units (0..5). */
export function levelOf(score: unknown, scoreTop: number): number {
  return (scoreOf(score) / scoreTop) * 5;
}

/** The left axis labels, bottom to top. */
export function leftLabels(scoreTop: number): string[] {
  return [0, 1, 2, 3, 4, 5].map((u) => String(Math.trunc((scoreTop * u) / 5)));
}

export interface Bubble {
  /** Top edge in rpx from the box's top. */
  top: number;
  /** The bubble lies below its point (its arrow points up). */
  below: boolean;
}

export interface Overlay {
  /** The selected point's x in rpx from the box's inner left edge. */
  x: number;
  mine: Bubble;
  average: Bubble;
}

/** The dashed line, marker and bubbles of the selected point; the bubbles part when they meet. */
export function overlayOf(
  selectedIndex: number,
  xEnd: number,
  myLevel: number,
  averageLevel: number,
): Overlay {
  const x = PLOT_LEFT + Math.trunc(selectedIndex) * (PLOT_WIDTH / xEnd);
  const top = (level: number, shift: number) => PLOT_HEIGHT - UNIT_HEIGHT * level - 1 - 28 + shift;
  const averageAbove = averageLevel >= myLevel;
  return {
    x,
    mine: { top: top(myLevel, averageAbove ? 50 : -50), below: averageAbove },
    average: { top: top(averageLevel, averageAbove ? -50 : 50), below: !averageAbove },
  };
}

/** The left labels' column ends this far right of the box's inner edge (their 30, not the margin). */
const LABELS_RIGHT = 30;
const BUBBLE_MIN_HALF = 50;
const BUBBLE_HEIGHT = 56;
/** Half a label's height: 12 logical pixels of text. */
const LABEL_HALF = 12;

/**
 * The left-axis units (0..5) whose labels a bubble of the overlay would lie on. A bubble stays
 * centred on its point, so at the plot's left edge it reaches into the labels' column; a label
 * under it is left out rather than half covered.
 */
export function coveredLabels(o: Overlay): Set<number> {
  const covered = new Set<number>();
  if (o.x - BUBBLE_MIN_HALF >= LABELS_RIGHT) return covered;
  for (let u = 0; u <= 5; u++) {
    const middle = PLOT_HEIGHT - UNIT_HEIGHT * u;
    for (const b of [o.mine, o.average]) {
      if (middle + LABEL_HALF > b.top && middle - LABEL_HALF < b.top + BUBBLE_HEIGHT) covered.add(u);
    }
  }
  return covered;
}

/**
 * The share beaten as a percentage, its plain number text: 0.29 → "29", 0.123 → "12.3", 1 → "100";
 * absent → "0". A whole share reads as on the score page (no ".0").
 */
export function beatPercentText(v: unknown): string {
  return decimalData(v) ?? '0';
}
