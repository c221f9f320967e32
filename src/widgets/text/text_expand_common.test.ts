/*
 * Runs the two cutting functions against a counter of 10 characters a line, so expected lengths
 * follow from simple sums.
 */
import { describe, expect, it } from 'vitest';
import { fixedWidthLineCounter } from '@/test/line_counter';
import { calcShrinkTextKeepEnd, calcShrinkTextKeepHead } from './text_expand_common';

const paint = (s: string) => fixedWidthLineCounter(10).count(s);
const text = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

describe('calcShrinkTextKeepHead', () => {
  it.each([
    [40, 3, ' 收起'],
    [37, 3, ' 收起'],
    [31, 3, ''],
    [400, 30, ' 展开'],
  ])('cuts a %d-character text to %d lines with "..." and room for "%s"', (length, len, trailing) => {
    const t = text(length);
    // For 40 characters the coarse search tries 1, 6, 15 and 28; 28 plus 6 for "... 收起" makes 4
    // lines, and trimming stops at 24.
    const cut = calcShrinkTextKeepHead(t, paint(t), len, trailing, paint);
    expect(cut.endsWith('...')).toBe(true);
    const head = cut.slice(0, -3);
    expect(t.startsWith(head)).toBe(true);
    expect(paint(cut + trailing)).toBe(len);
    // The longest such head: one more character no longer fits.
    expect(paint(`${t.slice(0, head.length + 1)}...${trailing}`)).toBe(len + 1);
  });

  it('keeps a text that has fewer lines than the limit whole', () => {
    const t = text(250);
    expect(calcShrinkTextKeepHead(t, paint(t), 30, ' 展开', paint)).toBe(t);
  });

  it('cuts by code points, never inside a surrogate pair', () => {
    const t = '😀'.repeat(45);
    // The coarse search slices by UTF-16 units and can stop inside a pair; trimming works on code
    // points and drops the lone half first.
    const cut = calcShrinkTextKeepHead(t, paint(t), 3, ' 收起', paint);
    expect(cut.endsWith('...')).toBe(true);
    expect([...cut.slice(0, -3)].every((c) => c === '😀')).toBe(true);
  });
});

describe('calcShrinkTextKeepEnd', () => {
  it('keeps the end of a long text behind "..."', () => {
    const t = text(100);
    const cut = calcShrinkTextKeepEnd(t, paint(t), 3, ' ', paint);
    expect(cut.startsWith('...')).toBe(true);
    const kept = cut.slice(3);
    expect(t.endsWith(kept)).toBe(true);
    expect(paint(`${kept}... `)).toBe(3);
    // 26 kept characters and the 4 of "... " make 30, three full lines.
    expect(kept.length).toBe(26);
  });
});
