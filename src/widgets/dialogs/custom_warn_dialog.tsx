/*
 * Draws a warning box with a close icon, a title row, a text and a bar of one or two buttons. All
 * wording and callbacks come in through the props, and no state is kept here. Every control hands
 * its callback to the shared close function from useClosePopup instead of calling it directly, so
 * closing and acting stay in one order.
 */
import type { CustomWarnValues } from '@/navigation/page_objects';
import { useClosePopup } from '../basic/popup_close';
import closeStyles from '../basic/popup_close.module.css';
import { rpxCss } from '../basic/units';
import styles from './custom_warn_dialog.module.css';
import buttonStyles from './popup_buttons.module.css';

export type CustomWarnPageProps = CustomWarnValues;

/** The general one- or two-button warning dialog. Each control closes the dialog, then acts. */
export function CustomWarnPage(p: CustomWarnPageProps) {
  const close = useClosePopup();
  // Exactly 1 gives the single wide confirm button; any other count, a missing one included, gives
  // two.
  const two = p.buttonCount !== 1;
  // The height is in plain pixels, while the paired buttons' widths scale with --rpx. Without an
  // icon path an empty span of the same class stands in the title row. "取消" replaces a null or
  // missing first label, but an empty string stays empty.
  return (
    <div className={styles.box} style={{ height: `${p.height}px` }} data-testid="custom-warn-dialog">
      <button
        type="button"
        className={`${closeStyles.close} ${styles.close}`}
        aria-label="关闭"
        onClick={() => close(p.onClose)}
      >
        <img src="assets/images/icon_pay_dialog_diass.png" alt="" />
      </button>
      <div className={styles.titleRow}>
        {p.iconPath ? (
          <img className={styles.icon} src={p.iconPath} alt="" />
        ) : (
          <span className={styles.icon} aria-hidden />
        )}
        <h2 className={styles.title}>{p.title}</h2>
      </div>
      <p className={styles.content}>{p.content}</p>
      <div className={buttonStyles.bar}>
        {two ? (
          <>
            <button
              type="button"
              className={`${buttonStyles.button} ${styles.button} ${styles.first} ${p.btnOneStyle === 1 ? styles.grey : styles.outline}`}
              style={{ width: rpxCss(287) }}
              onClick={() => close(p.oneClick)}
            >
              {p.btnOneStr ?? '取消'}
            </button>
            <span className={styles.gap} />
            <button
              type="button"
              className={`${buttonStyles.button} ${styles.button} ${styles.confirm}`}
              style={{ width: rpxCss(287) }}
              onClick={() => close(p.onConfirm)}
            >
              {p.confirmText}
            </button>
          </>
        ) : (
          <button
            type="button"
            className={`${buttonStyles.button} ${styles.button} ${styles.confirm} ${styles.wide}`}
            onClick={() => close(p.onConfirm)}
          >
            {p.confirmText}
          </button>
        )}
      </div>
    </div>
  );
}
