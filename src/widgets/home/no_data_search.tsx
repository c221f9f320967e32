/*
 * Builds the view shown when a search finds nothing, as a plain function that returns markup and
 * keeps no state. The caller's callback goes straight to the button, so what a tap does is decided
 * outside.
 */
import styles from './no_data_search.module.css';

/** The empty result: a picture, two lines and a blue "去反馈" button. */
export function noDataSearch(onFeedback: () => void) {
  // The picture is inline SVG, so no image is fetched, and it is hidden from screen readers
  // because the two lines of text already carry the message.
  return (
    <div className={styles.box} data-testid="no-data-search">
      <svg className={styles.pic} viewBox="0 0 120 100" aria-hidden="true">
        <ellipse cx="60" cy="88" rx="44" ry="6" fill="#e6ebf5" />
        <rect x="28" y="18" width="52" height="64" rx="6" fill="#fff" stroke="#b9c6e6" strokeWidth="3" />
        <path d="M38 34h32M38 46h24M38 58h28" stroke="#d5ddf0" strokeWidth="4" strokeLinecap="round" />
        <circle cx="80" cy="58" r="16" fill="#f3f6fd" stroke="#7f9ee8" strokeWidth="4" />
        <path d="M92 70l10 10" stroke="#7f9ee8" strokeWidth="5" strokeLinecap="round" />
        <path d="M74 54q6-6 12 0" fill="none" stroke="#7f9ee8" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <p className={styles.title}>没搜到！这可真是难倒我了</p>
      <p className={styles.text}>我们马上去补充题库</p>
      <button type="button" className={styles.button} onClick={onFeedback}>
        去反馈
      </button>
    </div>
  );
}
