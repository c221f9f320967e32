/*
 * Shows a poster from the app's settings with two buttons, one to take the gift and one to dismiss
 * it. Each tap accepted by the double-tap guard first reports its event, then closes the popup and
 * runs the matching callback. A tap outside goes through neither handler, so it sends no event.
 */
import { SpConfig } from '@/constant/config';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './exam_giftbag_dialog.module.css';

const VIEW = 'ExamGiftBagDialog';

/** The home page's gift-bag poster with its get button. */
export function ExamGiftBagDialog({
  onGet,
  onClose,
}: {
  onGet?: (() => void) | null;
  onClose?: (() => void) | null;
}) {
  const close = useClosePopup();
  const get = Utils.clickNoDouble(() => {
    umengStatistics.uss('fileGiftPop_click_toGet_btn', VIEW);
    close(onGet);
  });
  const dismiss = Utils.clickNoDouble(() => {
    umengStatistics.uss('fileGiftPop_click_close_icon', VIEW);
    close(onClose);
  });
  // With no poster address set, undefined makes React leave src out altogether instead of writing
  // an empty one.
  return (
    <div className={styles.poster} data-testid="exam-giftbag-dialog">
      <img className={styles.picture} src={SpConfig.newUserBigImg || undefined} alt="" />
      <button type="button" className={styles.close} aria-label="关闭" onClick={dismiss}>
        <img src="assets/images/close_write_icon.png" alt="" />
      </button>
      <button type="button" className={styles.get} aria-label="领取" onClick={get}>
        <img src="assets/images/home_exam_gift_recive.png" alt="" />
      </button>
    </div>
  );
}
