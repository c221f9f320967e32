/*
 * Shows a winner the prize text and one main button, whose label, hint line and card height depend
 * on whether the prize is issued automatically.
 */
import { intOf, textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './comp_reward_dialog.module.css';
import { showPopService } from './comp_service';
import type { CompRecord } from './comp_state';

const VIEW = 'CompRewardDialog';

/** The prize is issued automatically: `receive_method` 1, sent as a number or as its text. */
export function isAutoReceive(record: CompRecord): boolean {
  // A missing `receive_method` counts as 0, so such a record takes the customer-service route
  // rather than promising an automatic prize.
  return intOf(record.receive_method, 0) === 1;
}

/** The congratulation a winner sees once, with the way to receive the prize. */
export function CompRewardDialog({ recordMap }: { recordMap: CompRecord }) {
  const close = useClosePopup();
  const auto = isAutoReceive(recordMap);
  const onButton = () => {
    umengStatistics.uss('Click_to_view_the_winning_popup_window', VIEW);
    // The service sheet's opener is handed to `close` uncalled, as the popup's result; an
    // automatic prize gives null, and the × closes with no result.
    close(auto ? null : showPopService);
  };
  return (
    <div
      className={styles.card}
      style={{ height: auto ? 'calc(598 * var(--rpx))' : 'calc(540 * var(--rpx))' }}
      data-testid="comp-reward-dialog"
    >
      <img className={styles.top} src="assets/images/comp_reward_t_bg.png" alt="" />
      <p className={styles.title}>恭喜获得模考大赛的奖励</p>
      <p className={styles.reward}>{textOf(recordMap.reward)}</p>
      {auto ? <p className={styles.hint}>奖品已自动发放，请查看个人中心</p> : null}
      <button type="button" className={styles.button} onClick={onButton}>
        {auto ? '知道了' : '联系客服领取'}
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        ×
      </button>
    </div>
  );
}
