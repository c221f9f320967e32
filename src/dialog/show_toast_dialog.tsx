/*
 * Asks a yes-or-no question and closes on either answer. Each button passes its callback to close,
 * so the action runs with the dialog already off the stack and can navigate freely. The close icon
 * passes nothing, which makes it a way out that runs neither action.
 */
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { useClosePopup } from '@/widgets/basic/popup_close';
import closeStyles from '@/widgets/basic/popup_close.module.css';
import { argb } from '@/widgets/basic/units';
import styles from './show_toast_dialog.module.css';

export interface ShowToastDialogProps {
  text: string;
  onConfirm?: (() => void) | null;
  /**
   * When left out, "取消" does the same as the close icon.
   */
  onCancel?: (() => void) | null;
}

/** Corner radius of the 88 rpx buttons, by the colour style. */
function radius88(): number {
  // The height is converted to pixels before the radius is worked out from it; React then adds px
  // to the plain number in the style. Change the 88 together with the buttons' height.
  return GlobelWidget.getRadiusDouble(rpx(88));
}

/** The two-button confirmation of the competition and camp tests. */
export function ShowToastDialog({ text, onConfirm, onCancel }: ShowToastDialogProps) {
  const close = useClosePopup();
  return (
    <div className={styles.box} data-testid="show-toast-dialog">
      <div className={styles.closeRow}>
        <button type="button" className={closeStyles.close} aria-label="关闭" onClick={() => close()}>
          <img src="assets/images/self_toast_clear.png" alt="" />
        </button>
      </div>
      <p className={styles.text}>{text}</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          style={{ borderRadius: radius88() }}
          onClick={() => close(onCancel)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ borderRadius: radius88(), background: argb(MColors.mainColor) }}
          onClick={() => close(onConfirm)}
        >
          确认
        </button>
      </div>
    </div>
  );
}
