/*
 * Renders the three folding texts with a line counter of 10 characters a line in place of real
 * layout, so every cut can be worked out by hand. Fake timers hold back the zero-delay measuring:
 * a test renders, sees the whole text, calls `measured()`, and only then looks at the cut or the
 * toggle. Cuts are checked by painting the shown text again with its reserved trailing words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedWidthLineCounter } from '@/test/line_counter';
import { setLineCounterFactory } from '@/utils/text_measure';
import { TextLimitDisplay } from './text_expand';
import { TextLimitKnowledgeDisplay } from './text_expand_knowledge';
import { TextExpandReserver } from './text_expand_resever';

/**
 * The characters repeat only after 500, more than the longest text here (400), so a wrong slice
 * can't match by chance.
 */
const chars = (n: number) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + (i % 500))).join('');
const paint = (s: string) => fixedWidthLineCounter(10).count(s);

/**
 * Undoes the latest counter swap. A test that installs its own counter must store the new undo
 * function here, or `afterEach` would run the old one and leave the failing counter in place.
 */
let restore: () => void;
beforeEach(() => {
  // Must come before the render: a zero delay started on the real clock would not be run by
  // `measured()`.
  vi.useFakeTimers();
  restore = setLineCounterFactory(() => fixedWidthLineCounter(10));
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/** The shown text without the trailing reserved span. */
function shown(el: HTMLElement): string {
  // The text is the first child and the reserved button follows it, so the first text node alone
  // is the cut text.
  return el.firstChild?.nodeType === Node.TEXT_NODE ? (el.firstChild.textContent ?? '') : '';
}

/**
 * Runs the waiting zero-delay measuring; `act` makes React apply the resulting state before the
 * next check.
 */
const measured = () => act(() => vi.runOnlyPendingTimers());

describe('TextLimitDisplay', () => {
  const props = { shrinkBtnText: '收起', expandBtnText: '展开', showToggle: true };

  it('folds a 4-line text to 3 lines ending "..." and unfolds it whole', () => {
    const text = chars(38);
    render(<TextLimitDisplay {...props} text={text} />);
    const el = screen.getByTestId('text-limit-display');
    expect(shown(el)).toBe(text);
    measured();
    const folded = shown(el);
    expect(folded.endsWith('...')).toBe(true);
    // The tail "... 收起" takes 6 of the 30 characters in 3 lines, so 24 of the 38 are kept. The
    // space belongs to the reserved room and is painted too.
    expect(paint(`${folded} 收起`)).toBe(3);
    fireEvent.click(screen.getByTestId('text-limit-toggle'));
    // 4 lines are below the unfolded limit of 30, so the unfolded text comes back without a cut.
    expect(shown(el)).toBe(text);
    expect(el.style.webkitLineClamp).toBe('30');
  });

  it('gives a 3-line text no toggle but still reserves the trailing room', () => {
    // 28 characters make exactly 3 lines, and folding starts only above 3. The trailing word still
    // shows because `showToggle` alone is enough for it.
    render(<TextLimitDisplay {...props} text={chars(28)} />);
    measured();
    expect(screen.queryByTestId('text-limit-toggle')).toBeNull();
    expect(screen.getByText(/收起/)).toBeInTheDocument();
  });

  it('cuts a text of more than 30 lines when unfolded', () => {
    const text = chars(400);
    render(<TextLimitDisplay {...props} text={text} />);
    measured();
    fireEvent.click(screen.getByTestId('text-limit-toggle'));
    const unfolded = shown(screen.getByTestId('text-limit-display'));
    expect(unfolded.endsWith('...')).toBe(true);
    // 400 characters are 40 lines; with 6 taken by "... 展开", 294 remain to fill 30 lines.
    expect(paint(`${unfolded} 展开`)).toBe(30);
  });

  it('measures a changed text again and keeps the unfolded choice', () => {
    const { rerender } = render(<TextLimitDisplay {...props} text={chars(38)} />);
    measured();
    fireEvent.click(screen.getByTestId('text-limit-toggle'));
    // 61 characters, 7 lines: a different length from the first text and still whole when
    // unfolded.
    const next = `${chars(60)}x`;
    rerender(<TextLimitDisplay {...props} text={next} />);
    measured();
    const el = screen.getByTestId('text-limit-display');
    expect(shown(el)).toBe(next);
    expect(el.style.webkitLineClamp).toBe('30');
  });

  it('shows the whole text folded when the text cannot be measured', () => {
    restore();
    // The counter is created but fails on counting, so the assumed 99 lines stand: enough for a
    // toggle, while the cut is skipped for want of a measured count.
    restore = setLineCounterFactory(() => ({
      count: () => {
        throw new Error('no layout');
      },
      dispose() {},
    }));
    const text = chars(50);
    render(<TextLimitDisplay {...props} text={text} />);
    measured();
    expect(shown(screen.getByTestId('text-limit-display'))).toBe(text);
    expect(screen.getByTestId('text-limit-toggle')).toBeInTheDocument();
  });
});

describe('TextExpandReserver', () => {
  it('keeps the end of a long recognised text behind "..."', () => {
    const text = chars(100);
    render(<TextExpandReserver text={text} shrinkBtnText="" expandBtnText="" />);
    measured();
    const el = screen.getByTestId('text-expand-reserver');
    const s = shown(el);
    expect(s.startsWith('...')).toBe(true);
    expect(text.endsWith(s.slice(3))).toBe(true);
    // The "..." is drawn in front but painted behind here, the same order in which
    // `calcShrinkTextKeepEnd` measures.
    expect(paint(`${s.slice(3)}... `)).toBe(3);
  });
});

describe('TextLimitKnowledgeDisplay', () => {
  const props = { shrinkBtnText: '', expandBtnText: '' };

  // 50 characters fill 5 lines exactly and the 51st opens a sixth, which pins the limit from both
  // sides.
  it.each([
    [50, false],
    [51, true],
  ])('a text of %d characters (10 a line) has a toggle: %s', (n, toggle) => {
    render(<TextLimitKnowledgeDisplay {...props} mode={1} text={chars(n)} />);
    measured();
    expect(screen.queryByTestId('text-knowledge-toggle') !== null).toBe(toggle);
  });

  it('unfolds on a tap: "收起", no line limit and the gap below', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<TextLimitKnowledgeDisplay {...props} mode={1} text={chars(60)} />);
    expect(screen.queryByTestId('text-knowledge-gap')).toBeNull();
    measured();
    // Both button words are passed empty, so the word found here comes from the view itself.
    expect(screen.getByText('展开')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('text-knowledge-toggle'));
    expect(screen.getByText('收起')).toBeInTheDocument();
    expect(screen.getByTestId('text-limit-knowledge').style.webkitLineClamp).toBe('');
    expect(screen.getByTestId('text-knowledge-gap')).toBeInTheDocument();
  });

  it('counts an unmeasurable text as overflowing', () => {
    restore();
    // Here creating the counter fails, not counting with it; even a one-character text must then
    // get a toggle.
    restore = setLineCounterFactory(() => {
      throw new Error('no layout');
    });
    render(<TextLimitKnowledgeDisplay {...props} mode={1} text="短" />);
    measured();
    expect(screen.getByTestId('text-knowledge-toggle')).toBeInTheDocument();
  });

  // The last case has no closing mark: the opening mark is still removed, but the text after it
  // stays plain.
  it.each([
    [
      '前<vrl>记忆</vrl>后',
      [
        ['前', false],
        ['记忆', true],
        ['后', false],
      ],
    ],
    [
      '<vrl>开头</vrl>其余',
      [
        ['开头', true],
        ['其余', false],
      ],
    ],
    [
      '前<vrl>没有结束',
      [
        ['前', false],
        ['没有结束', false],
      ],
    ],
  ])('highlights the marked parts of the memory text %s', (text, parts) => {
    render(<TextLimitKnowledgeDisplay {...props} mode={2} text={text} />);
    const spans = [...screen.getByTestId('text-limit-knowledge').querySelectorAll('span')];
    expect(spans.map((s) => [s.textContent, s.dataset.vrl === 'true'])).toEqual(parts);
  });
});
