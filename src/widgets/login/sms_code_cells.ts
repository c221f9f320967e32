// The rules of the four one-character code cells (SMS login and account deletion). A digit is kept
// apart from its cell's text: an empty first cell holds "", the others hold a blank " ", whose
// deletion by the backspace key is read as a step back to the cell before.

export const CELL_COUNT = 4;

export interface CodeCells {
  readonly texts: readonly string[];
  /** null: no digit entered. Never a blank. */
  readonly digits: readonly (string | null)[];
}

/**
 * What a change leads to. `focus`: the cell to focus, 'none' for all cells to lose the focus,
 * null to leave the focus. `code`: the four digits joined when all are entered after this change.
 */
export interface CellsChange {
  cells: CodeCells;
  focus: number | 'none' | null;
  code: string | null;
}

export const emptyCellText = (i: number): string => (i === 0 ? '' : ' ');

export function initialCells(): CodeCells {
  return {
    texts: Array.from({ length: CELL_COUNT }, (_, i) => emptyCellText(i)),
    digits: Array.from({ length: CELL_COUNT }, () => null),
  };
}

/** Cell `i` (from 0) now holds the text `s`. */
export function cellTextChanged(cells: CodeCells, i: number, s: string): CellsChange {
  const texts = [...cells.texts];
  const digits = [...cells.digits];
  if (s === '') {
    // The last character of the cell was deleted: step back (the first cell just empties).
    texts[i] = emptyCellText(i);
    digits[i] = null;
    if (i === 0) return { cells: { texts, digits }, focus: null, code: null };
    texts[i - 1] = emptyCellText(i - 1);
    digits[i - 1] = null;
    return { cells: { texts, digits }, focus: i - 1, code: null };
  }
  const chars = [...s.replace(/\s/g, '')];
  if (chars.length === 0) {
    // Only blanks: no digit, whichever cell it is.
    texts[i] = emptyCellText(i);
    digits[i] = null;
    return { cells: { texts, digits }, focus: null, code: null };
  }
  if (chars.length === CELL_COUNT) {
    for (let k = 0; k < CELL_COUNT; k++) {
      texts[k] = chars[k]!;
      digits[k] = chars[k]!;
    }
  } else {
    // A second character typed into a filled cell is dropped.
    texts[i] = chars[0]!;
    digits[i] = chars[0]!;
  }
  const gap = digits.indexOf(null);
  if (gap >= 0) return { cells: { texts, digits }, focus: gap, code: null };
  return { cells: { texts, digits }, focus: 'none', code: digits.join('') };
}

/** A tap into cell `i` empties it. */
export function cellTapped(cells: CodeCells, i: number): CodeCells {
  const texts = [...cells.texts];
  const digits = [...cells.digits];
  texts[i] = emptyCellText(i);
  digits[i] = null;
  return { texts, digits };
}
