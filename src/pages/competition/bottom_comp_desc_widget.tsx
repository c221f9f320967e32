/*
 * Lays out the competition's HTML description in its own scroll area, between a title row and a
 * confirm button; the text is rendered through `SafeHtml`.
 */
import { SafeHtml } from '@/utils/safe_html';
import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './bottom_comp_desc_widget.module.css';

/** The competition's description in a bottom sheet. */
export function BottomCompDescWidget({ descHtml }: { descHtml: string }) {
  // Both buttons wrap this in an arrow function, so the click event is not passed on as an
  // argument.
  const close = useClosePopup();
  return (
    <div className={styles.sheet} data-testid="comp-desc-sheet">
      <div className={styles.head}>
        <p className={styles.title}>考试说明</p>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          ×
        </button>
      </div>
      <div className={styles.scroll}>
        <SafeHtml html={descHtml} className={styles.html} />
      </div>
      <button type="button" className={styles.button} onClick={() => close()}>
        我知道了
      </button>
    </div>
  );
}
