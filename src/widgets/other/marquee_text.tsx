import type { CSSProperties } from 'react';
import styles from './marquee_text.module.css';

export interface MarqueeTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One line of text that runs sideways without end, a blank of a quarter of the box's width
 * between two passes. Whether a text needs it (it does not fit) is the caller's decision.
 */
export function MarqueeText({ text, className, style }: MarqueeTextProps) {
  // About 3 characters a second, so long and short names move at a similar pace.
  const seconds = Math.max(4, [...text].length / 3);
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={style} data-marquee="true" title={text}>
      <span className={styles.track} style={{ animationDuration: `${seconds}s` }}>
        <span className={styles.pass}>{text}</span>
        <span className={styles.pass} aria-hidden="true">
          {text}
        </span>
      </span>
    </span>
  );
}
