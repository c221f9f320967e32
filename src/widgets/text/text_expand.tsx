/*
 * Shows a text that folds and unfolds on a tap. It is drawn whole at first; `useFoldingText` then
 * measures it in the laid-out box and hands back one text for each state, and `isExpand` picks
 * which is drawn. The line clamp on the box bounds the text until those cuts arrive.
 */
import { useRef, useState } from 'react';
import styles from './text_expand.module.css';
import {
  calcShrinkTextKeepHead,
  cutBeforeButtons,
  type FoldingTextProps,
  useFoldingText,
} from './text_expand_common';

const FOLDED = 3;
const UNFOLDED = 30;
const TRAILING_COLOR = '#F6F9FF';

export interface TextLimitDisplayProps extends FoldingTextProps {
  /** Whether the unfold picture is offered. */
  showToggle: boolean;
}

/** A search-history text folded to 3 lines ending "...", unfolded to at most 30 (the pages pass 3 and 30). */
export function TextLimitDisplay(props: TextLimitDisplayProps) {
  const { text, shrinkBtnText, expandBtnText, showToggle } = props;
  const [isExpand, setIsExpand] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);
  // 99 lies above both limits, so a text that can't be measured counts as overflowing; it stays
  // uncut, held by the line clamp alone.
  const { isOverflowing, shrinkText, expandText } = useFoldingText(text, textRef, {
    foldLimit: FOLDED,
    assumedLines: 99,
    cut: cutBeforeButtons(calcShrinkTextKeepHead, text, props, FOLDED, UNFOLDED),
  });
  const toggle = () => setIsExpand((v) => !v);
  // The leading space matches the one `cutBeforeButtons` measures with; a longer string here would
  // outgrow the room the cut left.
  const activeText = isExpand ? ` ${expandBtnText}` : ` ${shrinkBtnText}`;
  return (
    <div className={styles.box}>
      <div
        ref={textRef}
        data-testid="text-limit-display"
        className={`${styles.text} ${styles.clamped}`}
        style={{ ...props.style, WebkitLineClamp: isExpand ? UNFOLDED : FOLDED }}
      >
        {isExpand ? expandText : shrinkText}
        {isOverflowing || showToggle ? (
          <button
            type="button"
            className={styles.trailing}
            style={{ color: TRAILING_COLOR }}
            onClick={toggle}
          >
            {activeText}
          </button>
        ) : null}
      </div>
      {isOverflowing && showToggle ? (
        <button type="button" className={styles.picture} onClick={toggle} data-testid="text-limit-toggle">
          <img
            alt={isExpand ? '收起' : '展开'}
            src={isExpand ? 'assets/images/icon_away.png' : 'assets/images/icon_open.png'}
          />
        </button>
      ) : null}
    </div>
  );
}
