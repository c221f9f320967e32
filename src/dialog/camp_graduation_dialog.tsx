import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './camp_graduation_dialog.module.css';

export interface CampGraduationDialogProps {
  /** Run by "查看详情"; the dialog stays, the caller closes it. */
  onDetails?: (() => void) | null;
  /** 0 graduated; 2 did not finish all levels in time; any other value finished without graduating. */
  status: number;
  /** The reward; "0" for none. */
  amount: string;
  /** Shown above the reward. */
  text: string;
}

/** The training camp's end-of-camp card. */
export function CampGraduationDialog({ onDetails, status, amount, text }: CampGraduationDialogProps) {
  const close = useClosePopup();
  const details = (e: React.MouseEvent) => {
    e.stopPropagation();
    onDetails?.();
  };
  if (status === 2) {
    return (
      <div
        className={`${styles.card} ${styles.unfinished}`}
        data-testid="camp-graduation-dialog"
        data-status={status}
      >
        <img className={styles.background} src="assets/images/dialog_camp_graduation_three.png" alt="" />
        <button type="button" className={styles.closeSmall} aria-label="关闭" onClick={() => close()}>
          <img src="assets/images/dialog_camp_graduation_cancel_two.png" alt="" />
        </button>
        {/* A tap on the words closes, as the close icon does; the block is no button around
            "查看详情". */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the close button is its keyboard way */}
        <div className={styles.unfinishedBlock} onClick={() => close()}>
          <p className={styles.unfinishedText}>未能按时完成所有关卡，继续努力</p>
          <button type="button" className={styles.detailsGrey} onClick={details}>
            查看详情
            <img src="assets/images/dialog_camp_graduation_go_two.png" alt="" />
          </button>
        </div>
      </div>
    );
  }
  return (
    <div
      className={`${styles.card} ${styles.finished}`}
      data-testid="camp-graduation-dialog"
      data-status={status}
    >
      <img
        className={styles.background}
        src={
          status === 0
            ? 'assets/images/dialog_camp_graduation_one.png'
            : 'assets/images/dialog_camp_graduation_two.png'
        }
        alt=""
      />
      <button type="button" className={styles.closeLarge} aria-label="关闭" onClick={() => close()}>
        <img src="assets/images/dialog_camp_graduation_cancel.png" alt="" />
      </button>
      {status === 0 ? (
        amount !== '0' ? (
          <div className={styles.reward}>
            <p className={styles.rewardText}>{text}</p>
            <div className={styles.rewardRow}>
              <span className={styles.rewardLabel}>奖励金额</span>
              <span className={styles.rewardAmount}>¥{amount}</span>
            </div>
          </div>
        ) : null
      ) : (
        <p className={styles.keepUp}>状态不错，继续保持~</p>
      )}
      <button type="button" className={styles.detailsPink} onClick={details}>
        查看详情
        <img src="assets/images/dialog_camp_graduation_go.png" alt="" />
      </button>
    </div>
  );
}
