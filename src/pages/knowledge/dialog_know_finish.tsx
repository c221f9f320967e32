// The card that invites the learner to practise a point just read. Each button closes the sheet
// first and acts only when that close happened, so a second tap runs nothing.

import { log } from '@/platform/log';
import { rpx } from '@/platform/rpx';
import { setStorage } from '@/utils/shared_storage';
import { SizeFit } from '@/utils/size_fit';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './dialog_know_finish.module.css';

export const KNOW_FINISH_KEY = 'know_finish_sp';
/** "去练习" keeps this blue in every colour style. */
const PRACTISE_FILL = '#4168e1';

export interface KnowFinishDialogProps {
  /** Runs after the sheet closed on "去练习". */
  onPractise?: (() => void) | null;
  /** Runs after the sheet closed on the close icon. */
  onClose?: (() => void) | null;
}

export function KnowFinishDialog({ onPractise, onClose }: KnowFinishDialogProps) {
  const close = useClosePopup();
  const radius = GlobelWidget.getRadiusDouble(rpx(88));
  const neverAgain = () =>
    close(() => {
      setStorage(KNOW_FINISH_KEY, '1').catch((e: unknown) => log.warn('finish card choice not kept', e));
    });
  return (
    <div className={styles.sheet} style={{ height: SizeFit.screenHeight }} data-testid="know-finish">
      <div className={styles.card}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(onClose)}>
          <img src="assets/images/self_toast_clear.png" alt="" />
        </button>
        <div className={styles.title}>
          <img src="assets/images/know_checked_icon.png" alt="" />
          <span>完成练习</span>
        </div>
        <p className={styles.message}>该知识点内容已学完，一起来练习巩固一下吧～</p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.never}
            style={{ borderRadius: radius }}
            onClick={neverAgain}
          >
            不再提醒
          </button>
          <button
            type="button"
            className={styles.practise}
            style={{ borderRadius: radius, background: PRACTISE_FILL }}
            onClick={() => close(onPractise)}
          >
            去练习
          </button>
        </div>
      </div>
    </div>
  );
}
