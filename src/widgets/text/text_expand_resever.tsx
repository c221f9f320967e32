/*
 * Shows either shrinkText or expandText from useFoldingText, chosen by a flag that the button at
 * the end of the text flips. The cut given to the hook is calcShrinkTextKeepEnd wrapped by
 * cutBeforeButtons, and the CSS clamp stays at three lines in both states.
 */
import { useRef, useState } from 'react';
import styles from './text_expand.module.css';
import {
  calcShrinkTextKeepEnd,
  cutBeforeButtons,
  type FoldingTextProps,
  useFoldingText,
} from './text_expand_common';

const LINES = 3;
const TRAILING_COLOR = '#5396FD';

export interface TextExpandReserverProps extends FoldingTextProps {
  /** Not read. */
  showToggle?: boolean;
}

/** A recognised-speech text kept to 3 lines (the pages pass 3) by cutting its start: "..." and the newest words. */
export function TextExpandReserver(props: TextExpandReserverProps) {
  const { text, shrinkBtnText, expandBtnText } = props;
  const [isExpand, setIsExpand] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);
  // LINES serves as the fold limit, as both line arguments of the cut and as the CSS clamp; they
  // must agree, or the clamp can hide the end that the cut is meant to keep.
  const { shrinkText, expandText } = useFoldingText(text, textRef, {
    foldLimit: LINES,
    assumedLines: 99,
    cut: cutBeforeButtons(calcShrinkTextKeepEnd, text, props, LINES, LINES),
  });
  const activeText = isExpand ? ` ${expandBtnText}` : ` ${shrinkBtnText}`;
  return (
    <div
      ref={textRef}
      data-testid="text-expand-reserver"
      className={`${styles.text} ${styles.clamped}`}
      style={{ ...props.style, WebkitLineClamp: LINES }}
    >
      {isExpand ? expandText : shrinkText}
      <button
        type="button"
        className={styles.trailing}
        style={{ color: TRAILING_COLOR }}
        onClick={() => setIsExpand((v) => !v)}
      >
        {activeText}
      </button>
    </div>
  );
}
