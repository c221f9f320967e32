import { type RefObject, useEffect, useRef, useState } from 'react';
import { type LineCounter, lineCounterFor } from './text_measure';

// The measuring and cutting shared by the three folding texts.

export type Paint = (text: string) => number;

/**
 * The longest head of `text` that, followed by "..." (when the text has more than `len` lines)
 * and `trailingBtnText`, fills exactly `len` lines; the head is returned with the "...".
 */
export function calcShrinkTextKeepHead(
  text: string,
  lineCount: number,
  len: number,
  trailingBtnText: string,
  paint: Paint,
): string {
  if (lineCount < len) return text;
  const ellipsis = lineCount > len ? '...' : '';
  const tail = ellipsis + trailingBtnText;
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
}

/**
 * The longest end of `text` that, preceded by "..." (when the text has more than `len` lines)
 * and with `trailingBtnText` after it, fills exactly `len` lines: the newest words stay.
 */
export function calcShrinkTextKeepEnd(
  text: string,
  lineCount: number,
  len: number,
  trailingBtnText: string,
  paint: Paint,
): string {
  if (lineCount < len) return text;
  const ellipsis = lineCount > len ? '...' : '';
  const tail = ellipsis + trailingBtnText;
  const points = [...text.slice(1)];
  let kept = points.join('');
  let count = 0;
  while (paint(kept + tail) !== len && points.length - count > 0) {
    count += 1;
    kept = points.slice(count).join('');
  }
  return ellipsis + kept;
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
