import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import { type LineCounter, lineCounterFor } from '@/utils/text_measure';

// The measuring and cutting shared by the three folding texts.

export type Paint = (text: string) => number;

/** Cuts `text` of `lineCount` lines to fill exactly `len` lines with `trailingBtnText` after it. */
export type ShrinkText = (
  text: string,
  lineCount: number,
  len: number,
  trailingBtnText: string,
  paint: Paint,
) => string;

/** A text of fewer than `len` lines stays whole; one of more than `len` lines also gets "...". */
function shrinkWith(
  cut: (text: string, len: number, ellipsis: string, tail: string, paint: Paint) => string,
): ShrinkText {
  return (text, lineCount, len, trailingBtnText, paint) => {
    if (lineCount < len) return text;
    const ellipsis = lineCount > len ? '...' : '';
    return cut(text, len, ellipsis, ellipsis + trailingBtnText, paint);
  };
}

/**
 * The longest head of `text` that, followed by "..." (when the text has more than `len` lines)
 * and `trailingBtnText`, fills exactly `len` lines; the head is returned with the "...".
 */
export const calcShrinkTextKeepHead: ShrinkText = shrinkWith((text, len, ellipsis, tail, paint) => {
  // Coarse search: grow by 1, 5, 9, … characters until one line too many; halve on overshoot.
  let prefix = '';
  let step = 1;
  let tries = 0;
  while (paint(prefix + tail) !== len + 1) {
    if (prefix.length + step <= text.length) {
      prefix = text.slice(0, prefix.length + step);
      step += 4;
    } else {
      if (tries + 1 > 10 || step < 1) break;
      tries += 1;
      step = Math.floor(step / 2);
    }
  }
  // Fine trimming: drop one code point at a time until the tail fits on the last line.
  const points = [...prefix];
  let count = 0;
  while (paint(prefix + tail) !== len && points.length - count > 0) {
    prefix = points.slice(0, points.length - count - 1).join('');
    count += 1;
  }
  return prefix + ellipsis;
});

/**
 * The longest end of `text` that, preceded by "..." (when the text has more than `len` lines)
 * and with `trailingBtnText` after it, fills exactly `len` lines: the newest words stay.
 */
export const calcShrinkTextKeepEnd: ShrinkText = shrinkWith((text, len, ellipsis, tail, paint) => {
  const points = [...text.slice(1)];
  let kept = points.join('');
  let count = 0;
  while (paint(kept + tail) !== len && points.length - count > 0) {
    count += 1;
    kept = points.slice(count).join('');
  }
  return ellipsis + kept;
});

/** What the pages hand every folding text; each view keeps its own fixed line counts and colours. */
export interface FoldingTextProps {
  text: string;
  /** Given by the pages; the view folds at its own fixed count whatever is given. */
  minLines?: number;
  /** Given by the pages; the view keeps its own unfolded limit whatever is given. */
  maxLines?: number;
  style?: CSSProperties;
  /** Given by the pages; the trailing words are drawn in the view's own colour. */
  color?: string;
  /** Word reserved at the end of the folded text ("收起" on the pages). */
  shrinkBtnText: string;
  /** Word reserved at the end of the unfolded text ("展开" on the pages). */
  expandBtnText: string;
}

/** The cut of a view whose folded and unfolded texts end in a space and its button word. */
export function cutBeforeButtons(
  shrink: ShrinkText,
  text: string,
  { shrinkBtnText, expandBtnText }: Pick<FoldingTextProps, 'shrinkBtnText' | 'expandBtnText'>,
  foldedLines: number,
  unfoldedLines: number,
): NonNullable<FoldingRules['cut']> {
  return (lines, paint) => ({
    shrinkText: shrink(text, lines, foldedLines, ` ${shrinkBtnText}`, paint),
    expandText: shrink(text, lines, unfoldedLines, ` ${expandBtnText}`, paint),
  });
}

export interface FoldingResult {
  isOverflowing: boolean;
  shrinkText: string;
  expandText: string;
}

export interface FoldingRules {
  /** Folding is needed above this many lines. */
  foldLimit: number;
  /** Line count taken when the text cannot be measured. */
  assumedLines: number;
  /** The folded and unfolded texts, when this view cuts them. */
  cut?: (lineCount: number, paint: Paint) => { shrinkText: string; expandText: string };
}

/**
 * Runs the measuring after the text has been laid out (a zero delay), and again whenever the
 * text changes; the folded or unfolded choice is kept across text changes by the caller.
 */
export function useFoldingText(
  text: string,
  textRef: RefObject<HTMLElement | null>,
  rules: FoldingRules,
): FoldingResult {
  const [result, setResult] = useState<FoldingResult>({
    isOverflowing: false,
    shrinkText: text,
    expandText: text,
  });
  const rulesRef = useRef(rules);
  rulesRef.current = rules;
  const [shown, setShown] = useState(text);
  if (shown !== text) {
    // A new text shows whole until it is measured again.
    setShown(text);
    setResult((r) => ({ ...r, shrinkText: text, expandText: text }));
  }

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      if (!alive) return;
      const { foldLimit, assumedLines, cut } = rulesRef.current;
      const el = textRef.current;
      let counter: LineCounter | null = null;
      let lines = assumedLines;
      let measured = false;
      try {
        if (!el) throw new Error('text is not laid out');
        counter = lineCounterFor(el);
        lines = counter.count(text);
        measured = true;
      } catch {
        // Counts as the assumed line count; nothing is cut.
      }
      const next: FoldingResult = { isOverflowing: lines > foldLimit, shrinkText: text, expandText: text };
      if (next.isOverflowing && measured && cut && counter) {
        const c = counter;
        const cutTexts = cut(lines, (s) => c.count(s));
        next.shrinkText = cutTexts.shrinkText;
        next.expandText = cutTexts.expandText;
      }
      counter?.dispose();
      setResult(next);
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [text, textRef]);

  return result;
}
