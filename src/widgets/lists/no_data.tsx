import type { ReactNode } from 'react';
import styles from './no_data.module.css';

/** The plain empty view of paged lists and a few pages, in its own scrolling area. */
export function NoData({ text }: { text: string }) {
  return (
    <div className={styles.scroll} data-testid="no-data">
      <div className={styles.box}>
        <img className={styles.picture} src="assets/images/exam_no_data.png" alt="" />
        <p className={styles.text}>{text}</p>
      </div>
    </div>
  );
}

export function noData(text: string): ReactNode {
  return <NoData text={text} />;
}
