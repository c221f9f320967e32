// Asked when the learner leaves the camp map with today's level unfinished.

import { useClosePopup } from '@/widgets/basic/popup_close';
import { CampDialogClose } from './camp_parts';
import styles from './train_quit_dialog.module.css';

/**
 * `onConfirm` is handed to `close` instead of being called here, and only by the leave button; the
 * corner close and the stay button pass nothing, so neither can trigger leaving. It may be missing
 * or null, in which case this component has no action to pass on.
 */
export function TrainQuitDialog({ onConfirm }: { onConfirm?: (() => void) | null }) {
  const close = useClosePopup();
  return (
    <div className={styles.card} data-testid="train-quit-dialog">
      <CampDialogClose onClose={() => close()} />
      <img className={styles.icon} src="assets/images/train_quit_icon.png" alt="" />
      <p className={styles.text}>今日任务尚未完成，是否确认退出？</p>
      <div className={styles.row}>
        <button type="button" className={styles.leave} onClick={() => close(onConfirm)}>
          确认退出
        </button>
        <button type="button" className={styles.stay} onClick={() => close()}>
          继续闯关
        </button>
      </div>
    </div>
  );
}
