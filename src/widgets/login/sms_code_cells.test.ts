/*
 * Checks the code-cell rules as pure functions: a compact picture such as "1_34" is turned into
 * cells, one change or tap is applied, and the result is turned back into a picture to compare.
 * The cell texts are checked separately, because a picture shows digits only and cannot tell an
 * empty text from a placeholder blank.
 */
import { describe, expect, it } from 'vitest';
import { type CodeCells, cellTapped, cellTextChanged, initialCells } from './sms_code_cells';

/** Cells from a picture: digits by position, "_" for none. */
function cells(picture: string): CodeCells {
  const digits = [...picture].map((c) => (c === '_' ? null : c));
  // Texts follow from the digits, so "1_34" gives "1", " ", "3", "4"; only the first cell is ""
  // when it has no digit.
  return { digits, texts: digits.map((d, i) => d ?? (i === 0 ? '' : ' ')) };
}
const picture = (c: CodeCells) => c.digits.map((d) => d ?? '_').join('');

describe('a change of a cell text', () => {
  // Focus goes to the first gap from the left, not to the next cell: a 5 typed into cell 2 of an
  // empty row focuses cell 0. Only exactly four characters fill the row; "12345" in cell 1 keeps
  // just its 1. Null leaves the focus where it is.
  it.each([
    // [before, cell, new text, digits after, focus, code]
    ['____', 0, '7', '7___', 1, null],
    ['____', 2, ' 5', '__5_', 0, null],
    ['12__', 1, '29', '12__', 2, null],
    ['1_34', 1, ' 2', '1234', 'none', '1234'],
    ['____', 2, '1234', '1234', 'none', '1234'],
    ['9___', 3, ' 12 34', '1234', 'none', '1234'],
    ['____', 1, '12345', '_1__', 0, null],
    ['_23_', 0, '  ', '_23_', null, null],
    ['1_3_', 2, '   ', '1___', null, null],
    ['12__', 2, '', '1___', 1, null],
    ['123_', 3, '', '12__', 2, null],
    ['1234', 1, '', '__34', 0, null],
  ] as const)('%s, cell %i takes %j: %s, focus %s, code %s', (before, i, s, after, focus, code) => {
    const change = cellTextChanged(cells(before), i, s);
    expect(picture(change.cells)).toBe(after);
    expect(change.focus).toBe(focus);
    expect(change.code).toBe(code);
  });

  it('keeps the placeholder blank in every empty cell but the first', () => {
    // Cell 2 was already empty, so deleting its blank steps back and clears the 2 in cell 1 as
    // well.
    const back = cellTextChanged(cells('12__'), 2, '');
    expect(back.cells.texts).toEqual(['1', ' ', ' ', ' ']);
    const first = cellTextChanged(cells('12__'), 1, '');
    expect(first.cells.texts).toEqual(['', ' ', ' ', ' ']);
  });

  it('blanks typed into the first cell are no digit, so three digits never make a code', () => {
    let c = cellTextChanged(initialCells(), 0, '  ').cells;
    for (const [i, d] of [
      [1, '2'],
      [2, '3'],
      [3, '4'],
    ] as const) {
      const change = cellTextChanged(c, i, d);
      expect(change.code).toBeNull();
      c = change.cells;
    }
    expect(picture(c)).toBe('_234');
  });

  it('the first cell emptied by the backspace key loses its digit too', () => {
    const change = cellTextChanged(cells('1___'), 0, '');
    expect(picture(change.cells)).toBe('____');
    expect(change.cells.texts[0]).toBe('');
  });
});

describe('a tap into a cell', () => {
  it.each([
    ['1234', 0, '_234', ''],
    ['1234', 2, '12_4', ' '],
  ] as const)('%s tapped at %i: %s, its text %j', (before, i, after, text) => {
    const c = cellTapped(cells(before), i);
    expect(picture(c)).toBe(after);
    expect(c.texts[i]).toBe(text);
  });
});
