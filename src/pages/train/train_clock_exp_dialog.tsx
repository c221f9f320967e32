// The clock-in rules.

import { useClosePopup } from '@/widgets/basic/popup_close';
import { CampDialogClose } from './camp_parts';
import { picture } from './camp_pictures';
import styles from './train_clock_dialogs.module.css';

/**
 * `rulesText` may hold line breaks, one after each '；' in the server's text, and it goes into the
 * paragraph as plain text, so markup in it shows literally. The arrow around `close` keeps the
 * click event from becoming its argument.
 */
export function TrainClockExpDialog({ rulesText }: { rulesText: string }) {
  const close = useClosePopup();
  return (
    <div className={styles.rulesCard} data-testid="train-clock-exp-dialog">
      <CampDialogClose onClose={() => close()} />
      <div className={styles.rulesHead}>
        <img className={styles.rulesIcon} src={picture('train_clockin_exp_1.png')} alt="" />
        <span className={styles.rulesTitle}>每日打卡说明</span>
      </div>
      <p className={styles.rulesText} data-testid="clock-rules">
        {rulesText}
      </p>
    </div>
  );
}
