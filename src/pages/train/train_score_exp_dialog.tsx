// "预测分说明": the explanation of the predicted score, as the server's dictionary gives it.

import { useClosePopup } from '@/widgets/basic/popup_close';
import { CampDialogClose } from './camp_parts';
import styles from './train_level_dialogs.module.css';

/**
 * Loads nothing itself: the caller hands in the finished text, which React draws as plain
 * characters, so tags in it would not be rendered. The cross and the button close through the same
 * handle, without passing it anything.
 */
export function TrainScoreExpDialog({ scoreContent }: { scoreContent: string }) {
  const close = useClosePopup();
  return (
    <div className={`${styles.card} ${styles.score}`} data-testid="train-score-exp-dialog">
      <CampDialogClose onClose={() => close()} />
      <h2 className={`${styles.title} ${styles.centred}`}>预测分说明</h2>
      <p className={styles.text}>{scoreContent}</p>
      <button type="button" className={styles.ok} onClick={() => close()}>
        我知道了
      </button>
    </div>
  );
}
