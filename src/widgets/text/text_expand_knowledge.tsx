/*
 * Renders a text that CSS clamps to five lines while useFoldingText reports whether it overflows.
 * One isExpand flag drives the clamp, the button labels and the spacer. The toggle under the text
 * appears when the hook reports overflow, and mode 1 has a second button inside the text that
 * flips the same flag. Any mode other than 1 goes through splitVrlText and gets no inner button.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { rpx } from '@/platform/rpx';
import { splitVrlText } from '@/utils/TextVrlHighlight';
import styles from './text_expand.module.css';
import { type FoldingTextProps, useFoldingText } from './text_expand_common';

const FOLDED = 5;
const TRAILING_COLOR = '#F6F9FF';

export interface TextLimitKnowledgeDisplayProps extends FoldingTextProps {
  /** 1: a plain knowledge text; 2: a memory text whose "<vrl>" parts are highlighted. */
  mode: number;
}

/**
 * A knowledge or memory text folded to 5 lines (the pages pass 5), with "展开"/"收起" over a fade;
 * unfolded there is no limit (the pages pass 1000000).
 */
export function TextLimitKnowledgeDisplay(props: TextLimitKnowledgeDisplayProps) {
  const { text, mode, shrinkBtnText, expandBtnText } = props;
  const [isExpand, setIsExpand] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);
  const { isOverflowing } = useFoldingText(text, textRef, { foldLimit: FOLDED, assumedLines: 1_000_000 });
  // The trace prints the value being switched to, taken from this render, while the updater form
  // flips the latest state.
  const toggle = () => {
    log.trace(`_isExpand=${!isExpand}`);
    setIsExpand((v) => !v);
  };
  // Spread after props.style, so the fold limit wins over a WebkitLineClamp from the caller;
  // unfolded, the empty object lets the caller's value through.
  const clamp: CSSProperties = isExpand ? {} : { WebkitLineClamp: FOLDED };
  const memory = mode !== 1;
  // Extra room below the unfolded text, where the toggle sits. Mode 1 must also check
  // isOverflowing, because its inner button can unfold a text that fits, and then no toggle is
  // drawn.
  const gap = memory ? isExpand : isExpand && isOverflowing;
  return (
    <div className={styles.box}>
      <div
        ref={textRef}
        data-testid="text-limit-knowledge"
        className={`${styles.text} ${isExpand ? '' : styles.clamped}`}
        style={{ ...props.style, ...clamp }}
      >
        {memory
          ? splitVrlText(text).map((p, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional and never reordered
                key={i}
                data-vrl={p.highlight || undefined}
                style={p.highlight ? { color: '#EF635E', fontSize: rpx(28) } : undefined}
              >
                {p.text}
              </span>
            ))
          : text}
        {memory ? null : (
          <button
            type="button"
            className={styles.trailing}
            style={{ color: TRAILING_COLOR }}
            onClick={() => setIsExpand((v) => !v)}
          >
            {isExpand ? ` ${expandBtnText}` : ` ${shrinkBtnText}`}
          </button>
        )}
      </div>
      {gap ? <div data-testid="text-knowledge-gap" style={{ height: rpx(46) }} /> : null}
      {isOverflowing ? (
        <button
          type="button"
          className={styles.knowledgeToggle}
          style={{ bottom: rpx(memory ? 2 : 3) }}
          onClick={toggle}
          data-testid="text-knowledge-toggle"
        >
          <span>{isExpand ? '收起' : '展开'}</span>
          <img
            alt=""
            src={isExpand ? 'assets/images/knowledge_up_icon.png' : 'assets/images/knowledge_down_icon.png'}
          />
        </button>
      ) : null}
    </div>
  );
}
