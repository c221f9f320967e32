// Pure rules of the knowledge search: how the history chips fold and how a hit's marked texts
// are shown.

import { calculateTextSize } from '@/utils/calculate_text_size';

export type SearchHistoryType =
  'SearchHistoryType_NotNeedExpand' | 'SearchHistoryType_Retract' | 'SearchHistoryType_Expand';

/** Chip lines are laid out in the 750-wide design less 48 on each side. */
const LINE = 750 - 96;
const SPACING = 20;
/** A chip's text is inset 24 on each side. */
const CHIP_PAD = 48;

/** Width of a chip for `keyword` in design pixels, at its full one-line width. */
export function chipWidth(keyword: string): number {
  return calculateTextSize(keyword, 24, 400).width + CHIP_PAD;
}

/**
 * The keywords of the first two chip lines and the fold state after them. Only a history that
 * needs a third line moves `NotNeedExpand` to `Retract`; a state already away from it stays.
 */
export function foldHistory(
  history: readonly string[],
  state: SearchHistoryType,
  width: (keyword: string) => number = chipWidth,
): { folded: string[]; state: SearchHistoryType } {
  const folded: string[] = [];
  let w = 0;
  let breaks = 0;
  for (const keyword of history) {
    const c = width(keyword);
    if (w + SPACING + c > LINE) {
      if (breaks === 1) {
        return {
          folded,
          state: state === 'SearchHistoryType_NotNeedExpand' ? 'SearchHistoryType_Retract' : state,
        };
      }
      breaks = 1;
      folded.push(keyword);
      w = c;
    } else {
      folded.push(keyword);
      w += SPACING + c;
    }
  }
  return { folded, state };
}

/** A hit's name as a page title: every marker removed. */
export function hitTitle(name: string): string {
  return name.replaceAll('###', '').replaceAll('%%%', '').replaceAll('@@', '');
}
