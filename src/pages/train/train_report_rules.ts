// The step result's rules: answer cells, the grid's fold, the correct-rate text, the main button
// and the analysis argument map.

import { doubleOrNull, intOrNull, type JsonMap, textOf } from '@/platform/reply_reader';
import { Utils } from '@/utils/utils';

/** Cells shown while the grid is folded. */
export const FOLDED_CELLS = 18;

export type CellState = 'right' | 'wrong' | 'unanswered';

/** A question without an answer is unanswered, whatever `is_right` says. */
export function cellState(entry: JsonMap): CellState {
  if (textOf(entry.user_answer) === '') return 'unanswered';
  return (intOrNull(entry.is_right) ?? 0) !== 0 ? 'right' : 'wrong';
}

/** Font size (design pixels) of the figure `position` (counted from 1). */
export function cellFontSize(position: number): number {
  if (position > 9999) return 18;
  if (position > 999) return 24;
  if (position > 99) return 28;
  return 32;
}

export function hasGridToggle(count: number): boolean {
  return count > FOLDED_CELLS;
}

export function shownCells(count: number, expanded: boolean): number {
  return expanded || count <= FOLDED_CELLS ? count : FOLDED_CELLS;
}

/** The rate the ring shows: 0 for the marker −1 (or no number). */
export function shownRate(v: unknown): number {
  const n = doubleOrNull(v);
  return n === null || n === -1 ? 0 : n;
}

/** The correct-rate text without "%": the whole number alone, else one decimal (0.29 → "29.0"). */
export function rateText(v: unknown): string {
  return Utils.getDoubleDecimal(shownRate(v) * 100, 1);
}

/** The text of the main button, by what was answered and whether the step counts as finished. */
export function mainButtonText(preType: number | null, finishState: number): string {
  if (preType === 2) return '返回训练营';
  if ((preType === null || preType === 0) && finishState === 1) return '下一个Step';
  return '继续闯关';
}

/** The analysis page's map: all questions ("0") or the wrong ones ("1"), at a question or not. */
export function analysisArgs(map: JsonMap, type: '0' | '1', number?: number): Record<string, unknown> {
  const args: Record<string, unknown> = { req_type: 9, user_step_id: textOf(map.user_step_id), type };
  if (number !== undefined) args.number = String(number);
  return args;
}

/** What was answered: absent, 0, 1 or 2 (other values read as they are). */
export function preTypeOf(map: JsonMap): number | null {
  return intOrNull(map.pre_type);
}
