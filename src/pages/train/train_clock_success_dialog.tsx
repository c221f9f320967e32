// The congratulation on today's clock-in.

import { useClosePopup } from '@/widgets/basic/popup_close';
import { CampDialogClose } from './camp_parts';
import { picture } from './camp_pictures';
import styles from './train_clock_dialogs.module.css';

/**
 * The two numbers are independent: a learner on day 5 who missed day 3 reads "DAY5" above a streak
 * of 2. The corner cross and the bottom button close it the same way, with no result passed. The
 * refund text is a string expression because a line break typed as plain JSX text would collapse
 * into a space.
 */
export function TrainClockSuccessDialog({ streakDays, campDay }: { streakDays: number; campDay: number }) {
  const close = useClosePopup();
  return (
    <div className={styles.success} data-testid="train-clock-success-dialog">
      <div className={styles.successHead}>
        <img className={styles.successPicture} src={picture('train_clockin_header.png')} alt="" />
        <span className={styles.successDay} data-testid="clock-success-day">
          DAY{campDay} 今日打卡成功
        </span>
      </div>
      <div className={styles.successCard}>
        <CampDialogClose onClose={() => close()} />
        <div className={styles.successBox}>
          <p className={styles.streak}>
            已连续打卡 <em className={styles.streakDays}>{streakDays}</em> 天，坚持就是胜利~
          </p>
          <p className={styles.refund}>{'完成每日打卡,\n有机会享全额退费奖励哦~'}</p>
        </div>
        <button type="button" className={styles.ok} onClick={() => close()}>
          我知道了
        </button>
      </div>
    </div>
  );
}
