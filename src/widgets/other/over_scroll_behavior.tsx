import type { CSSProperties, ReactNode } from 'react';
import styles from './over_scroll_behavior.module.css';

/** Scrolling without an over-scroll effect: no glow, no bounce, no scroll handed to the page. */
export const overScrollNoGlow: CSSProperties = { overscrollBehavior: 'none' };

/** A scroll container that draws nothing when its list is pulled past an end. */
export function OverScrollBehavior({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `${styles.scroller} ${className}` : styles.scroller} style={style}>
      {children}
    </div>
  );
}
