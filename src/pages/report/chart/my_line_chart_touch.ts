// Which points a finger touches on the line chart, in the exam-report touch mode.

/** How far from the finger, horizontally, a point still counts as touched (logical px). */
export const TOUCH_DISTANCE = 10;

export interface TouchedSpot {
  /** Index of the line in the chart's line list. */
  lineIndex: number;
  /** Index of the point in its line. */
  spotIndex: number;
}

/**
 * Per line, the first point (in list order) within `TOUCH_DISTANCE` of the finger horizontally;
 * reported in line order, lines without such a point left out. `linesX` holds each line's point
 * positions in the chart's pixels.
 */
export function pickTouchedSpots(linesX: readonly (readonly number[])[], fingerX: number): TouchedSpot[] {
  const out: TouchedSpot[] = [];
  linesX.forEach((xs, lineIndex) => {
    const spotIndex = xs.findIndex((x) => Math.abs(x - fingerX) <= TOUCH_DISTANCE);
    if (spotIndex >= 0) out.push({ lineIndex, spotIndex });
  });
  return out;
}
