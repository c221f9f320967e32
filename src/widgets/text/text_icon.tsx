import type { CSSProperties, ReactNode } from 'react';
import styles from './text_icon.module.css';

export interface IconTextProps {
  /** The text part; it takes the rest of the row. */
  text: ReactNode;
  icon: ReactNode;
  /** Space around the icon (CSS `padding`). */
  iconInsets?: CSSProperties['padding'];
  /** Run on a tap on the icon; without it the tap is left to the view around. */
  onTap?: (() => void) | null;
}

/** The row that `IconText` builds: the icon inside its insets, then the text. */
export function RowDrawbleWidget({ text, icon, iconInsets, onTap }: IconTextProps) {
  return (
    <div className={styles.row}>
      {onTap ? (
        <button type="button" className={styles.icon} style={{ padding: iconInsets }} onClick={() => onTap()}>
          {icon}
        </button>
      ) : (
        <span className={styles.icon} style={{ padding: iconInsets }}>
          {icon}
        </span>
      )}
      <div className={styles.text}>{text}</div>
    </div>
  );
}

/** A row of a tappable icon followed by a text. */
export function IconText(props: IconTextProps) {
  return <RowDrawbleWidget {...props} />;
}
