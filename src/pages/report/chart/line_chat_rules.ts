// What the accuracy-trend chart hands its chart view: points, axis labels and tooltip texts.

import { doubleOrNull, type JsonMap, textOf } from '@/platform/reply_reader';
import { decimalData } from '@/utils/decimal_data';

/** Largest x of each mode: seven days, eight weeks. */
export const DAY_MAX_X = 6;
export const WEEK_MAX_X = 7;
/** y 4 is 100 %; the unit above it is head room. */
export const MAX_Y = 5;

const LEFT_LABELS = ['0', '25', '50', '75', '100', ''];

/** One point a trend entry: x its place, y its accuracy × 4 (NaN, not drawn, when no number). */
export function spotsOf(list: readonly JsonMap[]): [number, number][] {
  return list.map((p, i) => [i, (doubleOrNull(p.percent) ?? Number.NaN) * 4]);
}

/** The label of a whole y of the left axis. */
export function leftLabel(y: number): string {
  return LEFT_LABELS[Math.round(y)] ?? '';
}

/**
 * The label under the whole x `n`: every day in day mode; in week mode weeks 1, 3 and 6 and
 * "本周" at 7. A position without a point has none.
 */
export function bottomLabel(n: number, isDay: boolean, list: readonly JsonMap[]): string {
  if (!Number.isInteger(n) || n < 0 || n >= list.length) return '';
  if (isDay) return n <= DAY_MAX_X ? textOf(list[n].name) : '';
  if (n === WEEK_MAX_X) return '本周';
  return n === 0 || n === 2 || n === 5 ? textOf(list[n].name) : '';
}

function decimals(text: string): number {
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * The tooltip's percent of a point at `y` (accuracy × 4), without "%": more than two decimals in
 * y give floor(y × 1000) × 25 / 1000 with its decimals ("85.325"), else floor(y × 25) ("29"). The
 * products are taken on y's decimal text, so 1.16 gives 29, not the 28 of a binary product.
 */
export function tooltipPercent(y: number): string {
  if (decimals(String(y)) > 2) {
    const thousandths = Math.floor(Number(decimalData(y, 3)));
    const p = decimalData(thousandths * 25, -3) ?? '0';
    return p.includes('.') ? p : `${p}.0`;
  }
  // y has at most two decimals, so y × 100 is whole and y × 25 is a quarter of it.
  return String(Math.floor(Number(decimalData(y, 2)) / 4));
}
